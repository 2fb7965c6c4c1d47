/*
 * Drives the payment page through a rendered navigator, with the gateway call mocked and the
 * backend's answers scripted, and checks where each outcome leads. A test renders the page with a
 * record as its route params, moves fake time past the start delay, then reads toasts, requests
 * and the current route. The first group covers a single run; the second covers a later focus with
 * a record already started. The ledger behind the page is module state shared by the tests, so
 * records must differ in their transaction ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GatewayResult } from '@/api/types';
import { settings } from '@/config/settings';
import type { PaymentScreenParams } from '@/navigation/routes';
import { startTransaction } from '@/platform/paymentGateway/paymentGateway';
import { fail, ok, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { GATEWAY_START_DELAY_MS, PaymentScreen } from './PaymentScreen';

const { api, toasts } = testKit();

// Jest lifts this call above the imports, so the page and this test receive the same mock function
// and the real gateway module is not loaded.
jest.mock('@/platform/paymentGateway/paymentGateway', () => ({ startTransaction: jest.fn() }));
const gateway = jest.mocked(startTransaction);

/**
 * Counts on across tests and is not reset: a repeated id would find the ledger's earlier entry,
 * and the page would then skip the gateway.
 */
let serial = 0;

beforeEach(async () => {
  jest.useFakeTimers();
  await signInAs();
  gateway.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A fresh record each time: the page runs each record once for the life of the app. */
function aRecord(overrides: Partial<PaymentScreenParams> = {}): PaymentScreenParams {
  serial += 1;
  return {
    payToken: `tok-${serial}`,
    paymentTxnId: `VM42T${serial}`,
    mid: 'HARVAN00000000000001',
    amountString: '1240.00',
    orderId: 42,
    data: { orderId: 42, orderTotal: 1240 },
    ...overrides,
  };
}

function renderPayment(record: PaymentScreenParams) {
  return renderWithProviders(PaymentScreen, { routeName: 'PaymentScreen', params: record });
}

/**
 * Fires the start timer and lets the promises behind it settle, while act applies the state
 * updates they cause.
 */
const passDelay = () => act(() => jest.advanceTimersByTimeAsync(GATEWAY_START_DELAY_MS));
type Landing = { name: string; params?: object };

/** Where the page led; a drawer screen opened through `Drawer` counts as that screen. */
function current(result: ReturnType<typeof renderPayment>): Landing | undefined {
  const route = result.navigation.getCurrentRoute() as Landing | undefined;
  // The success path navigates to Drawer with the target nested in its params, so { screen:
  // 'OrderConfirmed', params } is unpacked here; PaymentFailed is reached directly and returned as
  // it stands.
  if (route?.name !== 'Drawer') return route;
  const { screen: name, params } = route.params as { screen: string; params?: object };
  return { name, params };
}

describe('payment page', () => {
  it('waits half a second, then hands the gateway the payment host transaction', async () => {
    gateway.mockResolvedValue({ STATUS: 'TXN_SUCCESS' });
    api.on('get', 'oms/payment/status', ok({ status: 'SUCCESS' }));
    // The slash and the ampersand show the encoding: the id goes to the gateway raw as the first
    // argument, but as VM42T%2Fx%26y inside the callback address, where a bare & would end the
    // query value.
    const record = aRecord({ paymentTxnId: 'VM42T/x&y', amountString: '310.00' });
    renderPayment(record);
    expect(screen.getByText('Processing Payments...')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(GATEWAY_START_DELAY_MS - 1));
    expect(gateway).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(gateway).toHaveBeenCalledTimes(1);
    expect(gateway).toHaveBeenCalledWith(
      'VM42T/x&y',
      'HARVAN00000000000001',
      record.payToken,
      '310.00',
      `${settings.gatewaySecureHost}theia/paytmCallback?ORDER_ID=VM42T%2Fx%26y`,
      false,
      false,
      `paytm${settings.merchantId}`,
    );
    // The confirmation asks about the platform's order, not the gateway's transaction.
    await waitFor(() => expect(api.requestsTo('get', 'oms/payment/status')).toHaveLength(1));
    expect(api.last('get', 'oms/payment/status')?.url).toBe(
      'oms/payment/status?orderId=42&fromGateway=true',
    );
  });

  it('does not open the gateway when the page is left within the wait', async () => {
    const result = renderPayment(aRecord());
    // Leaving takes the focus away, and the effect's cleanup clears the timer before run is
    // reached, so the ledger holds no entry for this record either.
    act(() => result.navigation.navigate('Home'));
    await passDelay();
    expect(gateway).not.toHaveBeenCalled();
  });

  // Each row gives the gateway's result, the backend's answer, the one expected toast as kind:text
  // and the final page. A null answer means the backend must not be asked. TXN_FAILURE and an
  // empty result end the run at the gateway; PENDING goes on to the backend, whose SUCCESS leads
  // to OrderConfirmed.
  it.each<[string, GatewayResult | null, ReturnType<typeof ok> | null, string, string]>([
    [
      'success confirmed',
      { STATUS: 'TXN_SUCCESS' },
      ok({ status: 'SUCCESS' }),
      'success:Payment successful',
      'OrderConfirmed',
    ],
    [
      'success the backend refuses',
      { STATUS: 'TXN_SUCCESS' },
      ok({ status: 'FAILURE' }),
      'error:Your payment did not go through. You can try again from your bag.',
      'PaymentFailed',
    ],
    [
      'success with an unknown confirmation',
      { STATUS: 'TXN_SUCCESS' },
      ok({ status: 'PENDING' }),
      'error:Transaction Confirmation Failed. Try again later',
      'PaymentFailed',
    ],
    [
      'success confirmed by an answer of no record',
      { STATUS: 'TXN_SUCCESS' },
      ok(null),
      'error:Transaction Confirmation Failed. Try again later',
      'PaymentFailed',
    ],
    [
      'confirmation refused with a message',
      { STATUS: 'TXN_SUCCESS' },
      fail(409, { message: 'Order 42 was cancelled' }),
      'error:Order 42 was cancelled',
      'PaymentFailed',
    ],
    [
      'confirmation failing without one',
      { STATUS: 'TXN_SUCCESS' },
      fail(500, {}, ''),
      'error:Transaction Confirmation Failed. Try again later',
      'PaymentFailed',
    ],
    [
      'confirmation failing with the bare status text',
      { STATUS: 'TXN_SUCCESS' },
      fail(500, {}, 'Internal Server Error'),
      'error:Transaction Confirmation Failed. Try again later',
      'PaymentFailed',
    ],
    [
      'gateway failure',
      { STATUS: 'TXN_FAILURE', RESPMSG: 'declined' },
      null,
      'error:Your payment did not go through. You can try again from your bag.',
      'PaymentFailed',
    ],
    [
      'empty gateway result',
      null,
      null,
      'error:Something went wrong, please try after sometime!',
      'PaymentFailed',
    ],
    [
      'unknown gateway status left to the backend',
      { STATUS: 'PENDING' },
      ok({ status: 'SUCCESS' }),
      'success:Payment successful',
      'OrderConfirmed',
    ],
  ])('%s', async (_name, result, confirmation, toast, destination) => {
    gateway.mockResolvedValue(result);
    if (confirmation) api.on('get', 'oms/payment/status', confirmation);
    const record = aRecord();
    const rendered = renderPayment(record);
    await passDelay();

    // The page shows its toast before it navigates, so once the route has changed the toast list
    // is ready to compare.
    await waitFor(() => expect(current(rendered)?.name).toBe(destination));
    expect(toasts.shown().map(([kind, text]) => `${kind}:${text}`)).toEqual([toast]);
    expect(api.requestsTo('get', 'oms/payment/status')).toHaveLength(confirmation ? 1 : 0);
    if (destination === 'OrderConfirmed') {
      expect(current(rendered)?.params).toEqual({ orderId: 42, txnId: record.paymentTxnId });
    }
  });

  // An Error's message is shown if it is fit for a customer; an empty one, a bare code such as
  // TXN_FAILURE and a rejection that is no Error fall back to the page's own sentence.
  it.each([
    [new Error('Transaction cancelled'), 'Transaction cancelled'],
    [new Error(''), 'Payment Failed !, try again later'],
    [new Error('TXN_FAILURE'), 'Payment Failed !, try again later'],
    ['not an error', 'Payment Failed !, try again later'],
  ])('a gateway that fails with %p ends on the failure page', async (failure, message) => {
    gateway.mockRejectedValue(failure);
    const rendered = renderPayment(aRecord());
    await passDelay();
    await waitFor(() => expect(current(rendered)?.name).toBe('PaymentFailed'));
    expect(toasts.shown()).toEqual([['error', message]]);
    // A rejected call returns before the confirmation, so the backend hears nothing.
    expect(api.requests).toHaveLength(0);
  });
});

describe('one transaction per record', () => {
  it('coming back after a success asks the backend instead of paying again', async () => {
    gateway.mockResolvedValue({ STATUS: 'TXN_SUCCESS' });
    api.on('get', 'oms/payment/status', ok({ status: 'SUCCESS' }));
    const record = aRecord();
    const rendered = renderPayment(record);
    await passDelay();
    await waitFor(() => expect(current(rendered)?.name).toBe('OrderConfirmed'));

    // Going back focuses the page again with the same record. After the delay the ledger refuses a
    // second start and reports the stage as finished, which sends the page to the backend.
    act(() => rendered.navigation.goBack());
    await passDelay();
    await waitFor(() => expect(api.requestsTo('get', 'oms/payment/status')).toHaveLength(2));
    await waitFor(() => expect(current(rendered)?.name).toBe('OrderConfirmed'));
    expect(gateway).toHaveBeenCalledTimes(1);
  });

  it('coming back after a failure goes where the backend status leads, without the gateway', async () => {
    gateway.mockResolvedValue({ STATUS: 'TXN_FAILURE' });
    api.on('get', 'oms/payment/status', ok({ status: 'FAILURE', message: 'The payment failed' }));
    const rendered = renderPayment(aRecord());
    await passDelay();
    await waitFor(() => expect(current(rendered)?.name).toBe('PaymentFailed'));

    act(() => rendered.navigation.goBack());
    await passDelay();
    // The first run ended on TXN_FAILURE without asking the backend, so this single request comes
    // from the return.
    await waitFor(() => expect(api.requestsTo('get', 'oms/payment/status')).toHaveLength(1));
    await waitFor(() => expect(current(rendered)?.name).toBe('PaymentFailed'));
    expect(gateway).toHaveBeenCalledTimes(1);
  });

  it('a focus while the gateway is still open starts nothing; a new record starts its own', async () => {
    let finish!: (result: GatewayResult) => void;
    gateway.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    api.on('get', 'oms/payment/status', ok({ status: 'SUCCESS' }));
    const first = aRecord();
    const rendered = renderPayment(first);
    await passDelay();

    act(() => rendered.navigation.navigate('Home'));
    // The second focus finds the record at stage running: it neither calls the gateway nor
    // confirms, because the first call's result is still to come.
    act(() => rendered.navigation.navigate('PaymentScreen', first));
    await passDelay();
    expect(gateway).toHaveBeenCalledTimes(1);
    expect(api.requests).toHaveLength(0);

    // The run that began before the page was left is still waiting on this promise; it marks the
    // record finished and confirms it.
    await act(async () => finish({ STATUS: 'TXN_SUCCESS' }));
    await waitFor(() => expect(current(rendered)?.name).toBe('OrderConfirmed'));

    gateway.mockResolvedValue({ STATUS: 'TXN_SUCCESS' });
    // A new serial gives a new transaction id, which the ledger has not seen, so this one may
    // start.
    const second = aRecord({ orderId: 43 });
    act(() => rendered.navigation.navigate('PaymentScreen', second));
    await passDelay();
    expect(gateway).toHaveBeenCalledTimes(2);
    expect(gateway.mock.calls[1][0]).toBe(second.paymentTxnId);
  });

  it('without a record (a reloaded page) nothing is started and the ways on are offered', async () => {
    // Without params readRecord gives null, so the focus effect sets no timer and the page shows
    // its two buttons.
    const rendered = renderWithProviders(PaymentScreen, { routeName: 'PaymentScreen' });
    await passDelay();
    expect(gateway).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Continue Shopping' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'My Orders' }));
    expect(current(rendered)).toMatchObject({ name: 'Guest', params: { activeTab: 2 } });
  });
});
