/*
 * Drives the test gateway page through a real navigator: startTestTransaction opens the page, a
 * button press or a back action ends it, and the promise it returned shows how the transaction
 * settled. The payment host is a mocked fetch, so each test decides its answer and can inspect
 * what was sent. A host answer with status 200 resolves the promise, while refusals, network
 * failures and leaving the page reject it with a message.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { TransactionArguments } from './paymentGateway';
import { startTestTransaction } from './testGateway';
import { TestGatewayScreen } from './TestGatewayScreen';

/**
 * The order id travels in this address's query; the body posted on "Pay" does not repeat it.
 */
const CALLBACK = 'http://host.test/payment-host/theia/paytmCallback?ORDER_ID=VM42T1';
const ARGS: TransactionArguments = [
  'VM42T1',
  'HARVAN1',
  'secret-token',
  '1240.00',
  CALLBACK,
  false,
  false,
  'paytmHARVAN1',
];

const Stack = createNativeStackNavigator();

/**
 * Drawer comes first and is therefore the initial route, so the gateway page opens above it and
 * has a screen to go back to.
 */
function renderGateway() {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Drawer" component={RoutePlaceholder} />
      <Stack.Screen name="TestGateway" component={TestGatewayScreen} />
    </Stack.Navigator>,
    { asNavigator: true },
  );
}

/**
 * A minimal Response with just `ok`, `status` and `json`. `ok` follows the status as in a real
 * one: 200 gives true, 409 and 502 give false.
 */
function answer(status: number, body: unknown) {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

/** Starts a transaction once the page below is drawn, and waits for the gateway page. */
async function open() {
  // The navigator must be on screen before the transaction starts; with nothing drawn,
  // startTestTransaction rejects at once, as the last test shows.
  renderGateway();
  await screen.findByText('Drawer');
  let outcome!: Promise<unknown>;
  act(() => {
    outcome = startTestTransaction(...ARGS);
  });
  await screen.findByText('Test payment gateway');
  // Caught here, read by the test: a rejection must not go unhandled in between. Wrapped, so
  // that awaiting the page does not wait for the outcome too.
  return {
    outcome: outcome.then(
      (result) => ({ result }),
      (error: Error) => ({ error: error.message }),
    ),
  };
}

/**
 * `getByRole` throws when no button has that name, so each press also asserts that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('test gateway page', () => {
  it('shows merchant, order and amount; "Pay" completes at the callback and answers its record', async () => {
    const hostResult = { STATUS: 'TXN_SUCCESS', ORDERID: 'VM42T1', TXNID: 'BANK1' };
    fetchMock.mockResolvedValue(answer(200, hostResult));
    const { outcome } = await open();
    expect(screen.getByText('HARVAN1')).toBeTruthy();
    expect(screen.getByText('VM42T1')).toBeTruthy();
    // The amount is shown exactly as it was passed, with only the rupee sign put before it:
    // '1240.00' becomes '₹1240.00'.
    expect(screen.getByText('₹1240.00')).toBeTruthy();

    press('Pay');
    // Awaiting inside `act` lets the screen updates that come with settling run before the
    // assertions.
    expect(await act(() => outcome)).toEqual({ result: hostResult });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(CALLBACK);
    expect(JSON.parse(init.body)).toEqual({
      mid: 'HARVAN1',
      txnToken: 'secret-token',
      amount: '1240.00',
      outcome: 'PAID',
    });
    // Settling the promise and leaving the page are separate effects, so the route is polled until
    // Drawer is current again.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Drawer'));
  });

  it('"Fail" sends the failed outcome and answers the host record, not an error', async () => {
    fetchMock.mockResolvedValue(answer(200, { STATUS: 'TXN_FAILURE' }));
    const { outcome } = await open();
    press('Fail');
    expect(await act(() => outcome)).toEqual({ result: { STATUS: 'TXN_FAILURE' } });
    expect(JSON.parse(fetchMock.mock.calls[0][1].body).outcome).toBe('FAILED');
  });

  // Neither body holds a usable record: one has no keys, the other is a bare string. The
  // transaction still resolves, with null, because the host accepted it.
  it.each([
    ['an empty record', {}],
    ['no JSON record', 'done'],
  ])('a 200 with %s is no result, as from the gateway itself', async (_name, body) => {
    fetchMock.mockResolvedValue(answer(200, body));
    const { outcome } = await open();
    press('Pay');
    expect(await act(() => outcome)).toEqual({ result: null });
  });

  it('a second press while the host answers sends nothing more', async () => {
    let reply!: (r: Response) => void;
    // Keeping the reply pending holds the page in its waiting state, so the second "Pay" and the
    // "Fail" land while the first request is in flight.
    fetchMock.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const { outcome } = await open();
    press('Pay');
    press('Pay');
    press('Fail');
    expect(await screen.findByText('Completing the payment...')).toBeTruthy();
    await act(async () => reply(answer(200, { STATUS: 'TXN_SUCCESS' })));
    await act(() => outcome);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The host's own message wins when the body has one. With a null body the text is built from the
  // status, so 502 ends up in the message.
  it.each([
    [
      'a refusal with its message',
      answer(409, { message: 'This transaction is already complete' }),
      'This transaction is already complete',
    ],
    ['a refusal without one', answer(502, null), 'The payment host refused the transaction (502)'],
  ])('the host answering %s rejects with it', async (_name, reply, message) => {
    fetchMock.mockResolvedValue(reply);
    const { outcome } = await open();
    press('Pay');
    expect(await act(() => outcome)).toEqual({ error: message });
  });

  it('rejects when the host cannot be reached', async () => {
    // The TypeError's text does not reach the caller; a fixed message takes its place.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { outcome } = await open();
    press('Pay');
    expect(await act(() => outcome)).toEqual({ error: 'The payment host could not be reached' });
  });

  // Each way of leaving is wrapped in a function because the table is built before any page is
  // drawn.
  it.each([
    ['"Cancel"', () => press('Cancel')],
    ['the back action', () => act(() => navigationRef.goBack())],
  ])('%s rejects as cancelled and sends nothing', async (_name, leave) => {
    const { outcome } = await open();
    leave();
    expect(await act(() => outcome)).toEqual({ error: 'Transaction cancelled' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a page opened with no transaction waiting says so and leads back', async () => {
    renderGateway();
    await screen.findByText('Drawer');
    // Navigating directly skips startTestTransaction, so the page finds no transaction to work on.
    act(() => navigationRef.navigate('TestGateway'));
    expect(await screen.findByText(/No payment is waiting here/)).toBeTruthy();
    press('Back to the shop');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Drawer'));
  });

  // Both calls use the same arguments, so it is the newer start itself, not a different order id,
  // that cancels the first.
  it('a newer transaction closes the one still open', async () => {
    const { outcome: first } = await open();
    let second!: Promise<unknown>;
    act(() => {
      second = startTestTransaction(...ARGS);
    });
    expect(await act(() => first)).toEqual({ error: 'Transaction cancelled' });
    // The second transaction is left unsettled; this handler keeps a later rejection from being
    // reported as unhandled.
    second.catch(() => undefined);
  });
});

describe('test gateway without the app drawn', () => {
  it('rejects at once instead of waiting for a page that cannot open', async () => {
    await expect(startTestTransaction(...ARGS)).rejects.toThrow(
      'The payment gateway could not be opened',
    );
  });
});
