/*
 * Drives the page of a placed order through a stubbed backend and the real store and navigation
 * state. Each test sets the answer to the order read, renders the page with or without an order
 * id, and then checks the text, the bag and points in the store, the analytics events, the toasts
 * or the route. The bag and profile reads that the page also makes are answered before each test,
 * so a test adds only the answers it is about.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ConfirmedOrder } from '@/api/types';
import { TIMED_OUT_MESSAGE } from '@/api/useApi';
import { analyticsRecorder } from '@/platform/analytics';
import { withShortTimeout } from '@/test/fixtures/failedReads';
import { deferred, fail, type MockReply, ok, rawAnswer, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrderConfirmation } from './OrderConfirmation';

const { api, toasts } = testKit();

/**
 * The amounts agree with each other: 800 less 50 discount plus 40 shipping is 790, the figure the
 * page shows and the purchase event reports.
 */
const ORDER: ConfirmedOrder = {
  orderId: 31,
  creationDate: '2026-12-24 10:15:00',
  paymentMode: 'C',
  totalAmount: 800,
  discount: 50,
  shippingCharges: 40,
  amount: 790,
  totalPrice: 790,
  address: 'Asha Rao, 42, 5th Cross, Bengaluru',
  cartLineDTOS: [
    {
      productId: 101,
      name: 'Ceramide Moisturiser 50 ml',
      category: 'Skin',
      price: 225,
      quantity: 2,
    },
  ],
};

// The profile's 120 points are what the store should hold after the page has read them.
beforeEach(async () => {
  await signInAs({ userId: 7 });
  api
    .on('get', 'user/cart/7', ok({ data: { cart: { id: 5, cartLineDTOS: [] } } }))
    .on('get', 'user/profile/7', ok({ data: { profile: { rewardPoints: 120 } } }));
});

/**
 * Starts with a count of 1, so a later 0 shows that the page itself emptied the bag.
 */
const bagOfTwo = {
  cart: {
    cartItems: [{ productId: 1, variantId: 2, quantity: 1, storeId: 2 as const }],
    totalProducts: 1,
  },
};

function renderPage(params?: object) {
  return renderWithProviders(OrderConfirmation, {
    routeName: 'OrderConfirmed',
    params,
    preloadedState: bagOfTwo,
  });
}

describe('OrderConfirmation', () => {
  // Four dots mark the page without an order id, three dots a read under way; the two texts are
  // matched exactly and must stay different.
  it('without an order id shows only "Loading...."', async () => {
    renderPage();
    expect(await screen.findByText('Loading....')).toBeTruthy();
    expect(api.requestsTo('get', 'oms/getconfirmorder/**')).toHaveLength(0);
  });

  it('empties the bag at once and shows "Loading..." until the order comes', async () => {
    // The answer is held back by hand, so the state before it can be checked: the bag is already
    // empty while the order is still being read.
    const held = deferred();
    api.on('get', 'oms/getconfirmorder/31', () => held.promise);
    const { store } = renderPage({ orderId: 31 });
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(store.getState().cart.totalProducts).toBe(0));
    await waitFor(() => expect(api.requestsTo('get', 'oms/getconfirmorder/31')).toHaveLength(1));
    expect(screen.getByText('Loading...')).toBeTruthy();
    held.resolve(ok({ data: ORDER }));
    expect(await screen.findByText('Cash on Delivery')).toBeTruthy();
  });

  // The same words as the page's own constant, written out here so that a change to the text fails
  // the test.
  const NOT_SHOWN = 'Your order may still have been placed: My Orders lists every order.';
  it.each([
    ['500 without a message', () => fail(500), NOT_SHOWN],
    [
      'a refusal with its message',
      () => fail(409, { message: 'Order 31 is waiting for its payment' }),
      'Order 31 is waiting for its payment',
    ],
    ['an HTML 404', () => rawAnswer(404, '<html>Not Found</html>'), NOT_SHOWN],
    [
      'bad JSON',
      () => rawAnswer(200, '{"data":', 'application/json'),
      'The answer we got could not be read.',
    ],
    [
      'an empty body',
      () => rawAnswer(200, '', 'application/json'),
      'The answer we got could not be read.',
    ],
    ['no order in the answer', () => ok({}), NOT_SHOWN],
    ['"success: 0"', () => ok({ success: 0 }), NOT_SHOWN],
    ['an order that is not a record', () => ok({ data: 'confirmed' }), NOT_SHOWN],
    ['a time-out', () => new Promise<MockReply>(() => {}), TIMED_OUT_MESSAGE],
  ])('%s: says the order could not be shown, with ways on', async (_, reply, detail) => {
    // The bad answer serves the first read only; the press on "Try again" then gets the order.
    // This shows that the failure page can be left without opening the screen anew.
    api.once('get', 'oms/getconfirmorder/31', reply);
    api.on('get', 'oms/getconfirmorder/31', ok({ data: ORDER }));
    // The shortened limit matters for the last row, whose promise never settles; the other rows
    // answer by themselves.
    await withShortTimeout(async () => {
      renderPage({ orderId: 31 });
      expect(await screen.findByText('We could not show this order.')).toBeTruthy();
    });
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Cash on Delivery')).toBeTruthy();
  });

  it.each([
    ['My Orders', 'Guest', { activeTab: 2 }],
    ['Back to bag', 'ShoppingBag', undefined],
  ])('a failed read offers "%s"', async (button, routeName, params) => {
    // A text id that is not empty counts as an order id, so the page does ask the backend and
    // shows the refusal.
    api.on('get', 'oms/getconfirmorder/2001abc', fail(400, { message: 'Use digits only' }));
    const { navigation } = renderPage({ orderId: '2001abc' });
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(navigation.getCurrentRoute()?.name).toBe(routeName);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });

  it('shows the order, reports the purchase in rupees and refreshes the reward points', async () => {
    // The answer names another currency on purpose: the event below must still say INR.
    api.on('get', 'oms/getconfirmorder/31', ok({ data: { ...ORDER, currency: 'USD' } }));
    const { store } = renderPage({ orderId: 31 });
    expect(await screen.findByText('Thank you, \n Your order is confirmed!')).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByText('2026-12-24 10:15:00')).toBeTruthy();
    expect(screen.getByText('Cash on Delivery')).toBeTruthy();
    expect(screen.getByText('₹790.00', { exact: true })).toBeTruthy();
    expect(screen.getByText('Asha Rao, 42, 5th Cross, Bengaluru')).toBeTruthy();
    // Compares the whole list of events, so a second purchase report for the same order would fail
    // here.
    expect(analyticsRecorder.events).toEqual([
      {
        name: 'purchase',
        params: {
          transaction_id: 31,
          value: 790,
          currency: 'INR',
          items: [
            {
              item_id: 101,
              item_name: 'Ceramide Moisturiser 50 ml',
              item_category: 'Skin',
              price: 225,
              quantity: 2,
            },
          ],
        },
      },
    ]);
    // Waited for, because the points arrive from the profile read and not with the order.
    await waitFor(() => expect(store.getState().rewards.points).toBe(120));
    expect(store.getState().cart.totalProducts).toBe(0);
  });

  // Only "C" means cash; an unknown mode such as "X" gets the same text as "P".
  it.each([
    ['P', 'Online Payment'],
    ['X', 'Online Payment'],
  ])('payment mode %s shows "%s"', async (paymentMode, text) => {
    api.on('get', 'oms/getconfirmorder/31', ok({ data: { ...ORDER, paymentMode } }));
    renderPage({ orderId: 31 });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // On success the toast is the page's own text, not the backend's "Order cancelled"; on a refusal
  // it is the backend's message.
  it.each([
    [
      'cancelled',
      ok({ message: 'Order cancelled' }),
      ['success', 'Return Request completed Sucessfully'],
    ],
    [
      'refused',
      fail(409, { message: 'Order 31 has already been shipped' }),
      ['error', 'Order 31 has already been shipped'],
    ],
  ])(
    '"Cancel Order" %s: the toast, then the confirmed orders tab',
    async (_case, answer, toast) => {
      api
        .on('get', 'oms/getconfirmorder/31', ok({ data: ORDER }))
        .on('post', 'oms/cancel/order', answer);
      const { navigation } = renderPage({ orderId: 31 });
      fireEvent.press(await screen.findByText('Cancel Order'));
      // Both rows end on this route, because the page leaves whether or not the cancelling worked.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Guest'));
      expect(navigation.getCurrentRoute()?.params).toEqual({ activeTab: 2 });
      // The user id comes from the signed-in session, while the order id is taken from the order
      // shown.
      expect(api.last('post', 'oms/cancel/order')?.body).toEqual({
        orderId: 31,
        userId: 7,
        status: 'CANCELED',
      });
      await waitFor(() => expect(toasts.shown()).toContainEqual(toast));
    },
  );
});
