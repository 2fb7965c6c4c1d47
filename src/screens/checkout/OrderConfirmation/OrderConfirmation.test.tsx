/*
 * Renders the confirmation page with a mocked API and a bag that already holds a line, then checks
 * what the customer sees and what reaches the store, the analytics recorder and the navigator.
 * Each test registers its order answer before rendering, because the page asks for the order as
 * soon as it mounts. The bag and profile answers shared by the tests are set up beforehand, and
 * the API and toast recorders are restored after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ConfirmedOrder } from '@/api/types';
import { analyticsRecorder } from '@/platform/analytics';
import { recordToasts } from '@/test/fixtures/product';
import {
  clearDeviceStorage,
  fail,
  installMockApi,
  ok,
  signInAs,
  type MockApi,
} from '@/test/mockApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrderConfirmation } from './OrderConfirmation';

let api: MockApi;
let toasts: ReturnType<typeof recordToasts>;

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

// Storage is cleared before signing in, so that the user put there for the page to read survives.
// The bag and profile paths end in 7 to match that user.
beforeEach(async () => {
  await clearDeviceStorage();
  await signInAs({ userId: 7 });
  analyticsRecorder.clear();
  api = installMockApi();
  toasts = recordToasts();
  api
    .on('get', 'user/cart/7', ok({ data: { cart: { id: 5, cartLineDTOS: [] } } }))
    .on('get', 'user/profile/7', ok({ data: { profile: { rewardPoints: 120 } } }));
});

afterEach(() => {
  toasts.restore();
  api.restore();
});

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
  it('without an order id shows only "Loading...."', async () => {
    renderPage();
    expect(await screen.findByText('Loading....')).toBeTruthy();
    // Without an id the order effect returns early, so no read may go out under any id.
    expect(api.requestsTo('get', 'oms/getconfirmorder/**')).toHaveLength(0);
  });

  it('empties the bag at once and shows "Loading..." until the order comes; a failed read stays so', async () => {
    // The bag is emptied in the same effect that starts the read, not in its answer, which is why
    // a 500 still leaves a count of 0.
    api.on('get', 'oms/getconfirmorder/31', fail(500));
    const { store } = renderPage({ orderId: 31 });
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(store.getState().cart.totalProducts).toBe(0));
    await waitFor(() => expect(api.requestsTo('get', 'oms/getconfirmorder/31')).toHaveLength(1));
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('shows the order, reports the purchase in rupees and refreshes the reward points', async () => {
    // The answer names USD on purpose: the event expected below still says INR, because the
    // currency is fixed in purchaseEvent and not taken from the order.
    api.on('get', 'oms/getconfirmorder/31', ok({ data: { ...ORDER, currency: 'USD' } }));
    const { store } = renderPage({ orderId: 31 });
    expect(await screen.findByText('Thank you, \n Your order is confirmed!')).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByText('2026-12-24 10:15:00')).toBeTruthy();
    expect(screen.getByText('Cash on Delivery')).toBeTruthy();
    expect(screen.getByText('₹790.00', { exact: true })).toBeTruthy();
    expect(screen.getByText('Asha Rao, 42, 5th Cross, Bengaluru')).toBeTruthy();
    // Comparing the whole list also proves that the purchase is reported once; a second event
    // would fail here.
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
    // The 120 points come from the profile answer and reach the store through a separate request,
    // so they are waited for.
    await waitFor(() => expect(store.getState().rewards.points).toBe(120));
    expect(store.getState().cart.totalProducts).toBe(0);
  });

  // Just "C" reads as cash; the made-up mode "X" covers the fallback for anything else.
  it.each([
    ['P', 'Online Payment'],
    ['X', 'Online Payment'],
  ])('payment mode %s shows "%s"', async (paymentMode, text) => {
    api.on('get', 'oms/getconfirmorder/31', ok({ data: { ...ORDER, paymentMode } }));
    renderPage({ orderId: 31 });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Each row holds a case name, the backend's answer and the expected toast as a pair of kind and
  // text. In the refused row the backend's own message is shown instead of the page's fallback
  // text.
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
      // Both rows end on the same tab, since the page navigates after the cancel request whether
      // it succeeded or not.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Guest'));
      expect(navigation.getCurrentRoute()?.params).toEqual({ activeTab: 2 });
      expect(api.last('post', 'oms/cancel/order')?.body).toEqual({
        orderId: 31,
        userId: 7,
        status: 'CANCELED',
      });
      await waitFor(() => expect(toasts.shown()).toContainEqual(toast));
    },
  );
});
