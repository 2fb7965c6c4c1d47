/*
 * Checks three decisions behind online payment: which gateway chooseGateway picks for a platform
 * and its native modules, where the test gateway may run, and how a raw gateway answer is read.
 * The test gateway's start function is mocked, so no page opens here. Permission to use it is
 * passed in as a function in the first group and examined separately in the second.
 */
import {
  chooseGateway,
  GATEWAY_NOT_AVAILABLE_MESSAGE,
  toGatewayResult,
  type TransactionArguments,
} from './paymentGateway';
import {
  type TestGatewayBuild,
  testGatewayAllowed,
  testGatewayMayRun,
} from './testGatewayAvailability';

const mockTestTransaction = jest.fn().mockResolvedValue({ STATUS: 'TXN_SUCCESS' });
jest.mock('./testGateway', () => ({
  // The wrapper looks up mockTestTransaction when called. Jest hoists this mock above the
  // constant, and naming the constant directly in the factory could read it before it is
  // initialised.
  startTestTransaction: (...args: unknown[]) => mockTestTransaction(...args),
}));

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
    await expect(chooseGateway('ios', { AllInOneSDKManager: native })(...ARGS)).rejects.toThrow(
      'Network gone',
    );
  });

  // Permission is fixed to true, so the rows vary only in why the native module is passed over:
  // web ignores it, the second build has none, and the third has no `startTransaction` function.
  it.each([
    ['web, even with a module', 'web', { AllInOneSDKManager: { startTransaction: jest.fn() } }],
    ['a phone build without the module (Expo Go)', 'android', {}],
    ['a module without the operation', 'ios', { AllInOneSDKManager: {} }],
  ])('on %s opens the test gateway where it may run', async (_name, os, modules) => {
    const start = chooseGateway(os, modules, async () => true);
    await expect(start(...ARGS)).resolves.toEqual({ STATUS: 'TXN_SUCCESS' });
    expect(mockTestTransaction).toHaveBeenCalledWith(...ARGS);
  });

  it('elsewhere says online payment is not available, and opens no page', async () => {
    // Drops the calls recorded by earlier tests, without which the last assertion could fail; the
    // resolved value set on the mock survives.
    mockTestTransaction.mockClear();
    const start = chooseGateway('android', {}, async () => false);
    await expect(start(...ARGS)).rejects.toThrow(GATEWAY_NOT_AVAILABLE_MESSAGE);
    expect(mockTestTransaction).not.toHaveBeenCalled();
  });
});

// The development host decides only the web rows: the release phone is refused even with one,
// while the same web build is allowed with it and refused without. On a release phone build the
// explicit setting decides.
describe('where the test gateway may run', () => {
  const devHost = async () => 'http://127.0.0.1:8080';
  const noDevHost = async () => null;

  it.each<[string, TestGatewayBuild, () => Promise<string | null>, boolean]>([
    [
      'a development phone build',
      { os: 'android', development: true, explicit: undefined },
      noDevHost,
      true,
    ],
    [
      'a release phone build',
      { os: 'ios', development: false, explicit: undefined },
      devHost,
      false,
    ],
    [
      'a release build with EXPO_PUBLIC_TEST_GATEWAY=1',
      { os: 'android', development: false, explicit: '1' },
      noDevHost,
      true,
    ],
    [
      'a release build with the setting at 0',
      { os: 'android', development: false, explicit: '0' },
      noDevHost,
      false,
    ],
    [
      'a web build on a development host',
      { os: 'web', development: false, explicit: undefined },
      devHost,
      true,
    ],
    [
      'a web build on any other host',
      { os: 'web', development: false, explicit: undefined },
      noDevHost,
      false,
    ],
  ])('%s: %#', async (_name, build, host, allowed) => {
    await expect(testGatewayAllowed(build, host)).resolves.toBe(allowed);
  });

  // This check is synchronous and asks for no host, so it is broader than testGatewayAllowed: a
  // release web build passes here even where the host lookup would later refuse it.
  it('a release phone build registers no test gateway route; web and development ones do', () => {
    expect(testGatewayMayRun({ os: 'android', development: false, explicit: undefined })).toBe(
      false,
    );
    expect(testGatewayMayRun({ os: 'ios', development: false, explicit: '1' })).toBe(true);
    expect(testGatewayMayRun({ os: 'web', development: false, explicit: undefined })).toBe(true);
    expect(testGatewayMayRun({ os: 'ios', development: true, explicit: undefined })).toBe(true);
  });
});

// Text is parsed first, then the value must be a non-array object with at least one key. So the
// JSON text yields its record, while `{}`, the array and 42 all read as null, and unparsable text
// gives null instead of throwing.
describe('reading the gateway result', () => {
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
