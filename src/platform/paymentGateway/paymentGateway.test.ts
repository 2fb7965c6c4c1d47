/*
 * Checks which gateway a build gets and how its raw answer is read. The platform name and module
 * table are passed to `chooseGateway` as plain arguments, so no React Native mock is needed.
 */
import { chooseGateway, toGatewayResult, type TransactionArguments } from './paymentGateway';
import { startTestTransaction } from './testGateway';

const ARGS: TransactionArguments = [
  'VM42TX',
  'MID1',
  'tok',
  '310.00',
  'https://gw.example/theia/paytmCallback?ORDER_ID=VM42TX',
  false,
  false,
  'paytmMID1',
];

describe('choosing the gateway', () => {
  it('uses the native module on a phone whose build carries it, with the arguments unchanged', async () => {
    const native = { startTransaction: jest.fn().mockResolvedValue({ STATUS: 'TXN_SUCCESS' }) };
    const start = chooseGateway('android', { AllInOneSDKManager: native });
    await expect(start(...ARGS)).resolves.toEqual({ STATUS: 'TXN_SUCCESS' });
    expect(native.startTransaction).toHaveBeenCalledWith(...ARGS);
  });

  it('passes the native module failure on', async () => {
    const native = { startTransaction: jest.fn().mockRejectedValue(new Error('Network gone')) };
    // The wrapper awaits the module without catching, so its error reaches the caller unchanged.
    await expect(chooseGateway('ios', { AllInOneSDKManager: native })(...ARGS)).rejects.toThrow(
      'Network gone',
    );
  });

  // Web is ruled out before the module is looked at; on phones `startTransaction` must be a
  // function. The test gateway is returned unwrapped, so `toBe` can compare it.
  it.each([
    ['web, even with a module', 'web', { AllInOneSDKManager: { startTransaction: jest.fn() } }],
    ['a phone build without the module (Expo Go)', 'android', {}],
    ['a module without the operation', 'ios', { AllInOneSDKManager: {} }],
  ])('opens the test gateway on %s', (_name, os, modules) => {
    expect(chooseGateway(os, modules)).toBe(startTestTransaction);
  });
});

describe('reading the gateway result', () => {
  // Text is parsed first, and text that fails to parse reads as null. An empty record, an array or
  // a number also gives null.
  it.each<[unknown, object | null]>([
    [
      { STATUS: 'TXN_FAILURE', RESPMSG: 'x' },
      { STATUS: 'TXN_FAILURE', RESPMSG: 'x' },
    ],
    ['{"STATUS":"TXN_SUCCESS"}', { STATUS: 'TXN_SUCCESS' }],
    ['not json', null],
    [{}, null],
    [null, null],
    [undefined, null],
    [['TXN_SUCCESS'], null],
    [42, null],
  ])('%p reads as %p', (raw, expected) => {
    expect(toGatewayResult(raw)).toEqual(expected);
  });
});
