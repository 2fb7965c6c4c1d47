/*
 * Renders the buy-now page against scripted API answers and checks what the customer sees, which
 * requests leave and where navigation lands. Before each test user 7 is signed in and the reads of
 * profile, addresses, coupons and channel config get default answers; a test that needs other
 * answers registers them before it renders. Creating an order has no default, so tests that get
 * that far supply their own. The online payment step goes through the global `fetch` instead of
 * `api`, which is why it has a spy of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BuyNowParams } from '@/navigation/routes';
import { aCoupon } from '@/test/fixtures/catalog';
import {
  clearDeviceStorage,
  deferred,
  networkError,
  ok,
  rawAnswer,
  signInAs,
  testKit,
} from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BuyNow } from './BuyNow';
import { ORDER_NOT_CONFIRMED } from '../PaymentHandOff/usePaymentHandOff';

const { api, toasts } = testKit();

let fetchSpy: jest.SpyInstance;

/**
 * With the default quantity of 3 this gives 300 list price, 30 discount and 270 to pay, well under
 * the free-shipping limit, so tests that change nothing expect 40 shipping and a total of 310.
 */
const PRODUCT = {
  id: 9,
  variantId: 90,
  name: 'Barrier Repair Cream 50ml',
  imageList: ['https://img.test/cream.png'],
  price: 100,
  discountPrice: 10,
  sellingPrice: 90,
  discount: 10,
};

/**
 * `shippingCharges` is cast because the route type wants a number, while these tests need it
 * absent: `buyNowAmounts` then falls back to its base charge of 40. Overrides are spread last, so
 * they win over the defaults.
 */
function params(overrides: Partial<BuyNowParams> = {}): BuyNowParams {
  return {
    selectedProduct: PRODUCT,
    quantity: 3,
    shippingCharges: undefined as unknown as number,
    prescriptionRequired: false,
    ...overrides,
  };
}

/**
 * Overrides come last, so a test can blank one contact field, as with `mobilenumber: ''`, and keep
 * the other.
 */
const profile = (overrides: object = {}) =>
  ok({
    data: { profile: { email: 'asha@velmora.test', mobilenumber: '9876543210', ...overrides } },
  });

beforeEach(async () => {
  await signInAs({ userId: 7 });
  // The spy alone still calls through to the real `fetch`; a test that pays online has to give it
  // an answer before pressing the button.
  fetchSpy = jest.spyOn(global, 'fetch');
  api
    .on('get', 'user/profile/7', profile())
    .on('get', 'user/addresses/7', ok({ data: { addresses: [{ id: 3, line1: 'MG Road' }] } }))
    .on('get', 'catalog/coupons', ok({ data: { coupons: [aCoupon({ couponCode: 'SAVE400' })] } }))
    .on('get', 'config/channel/ADMIN', ok({ data: {} }));
});

afterEach(() => {
  fetchSpy.mockRestore();
});

/**
 * Leaving the argument out and passing `undefined` both give the default params, so this helper
 * cannot render the page without a product.
 */
function renderBuyNow(routeParams: BuyNowParams | undefined = params()) {
  return renderWithProviders(BuyNow, { routeName: 'BuyNow', params: routeParams });
}

type Landing = { name: string; params?: object };
/**
 * A route named `Drawer` carries its real target in nested params, so this unwraps one level: `{
 * name: 'Drawer', params: { screen: 'OrderConfirmed', params: { orderId: 55 } } }` becomes `{
 * name: 'OrderConfirmed', params: { orderId: 55 } }`. Other routes come back as they are.
 */
function landing(result: ReturnType<typeof renderBuyNow>): Landing | undefined {
  const route = result.navigation.getCurrentRoute() as Landing | undefined;
  if (route?.name !== 'Drawer') return route;
  const { screen: name, params: inner } = route.params as { screen: string; params?: object };
  return { name, params: inner };
}

const buyNowButton = () => screen.getByRole('button', { name: 'Buy Now' });
/**
 * The button is looked up anew on each call, so the answer reflects the latest render. A button
 * without an accessibility state counts as enabled.
 */
const disabled = () => buyNowButton().props.accessibilityState?.disabled === true;

/** Waits until the picker has chosen the only address and the profile has been read. */
async function ready() {
  await screen.findByText('MG Road,');
  await waitFor(() => expect(api.requestsTo('get', 'user/profile/7')).toHaveLength(1));
}

describe('buy-now page', () => {
  it('shows the product and the phone-side amounts, and orders cash on delivery without shipping', async () => {
    api.on('post', 'oms/buynow/create/order', ok({ data: { orderId: 55, paymentType: 'C' } }));
    const rendered = renderBuyNow();
    await ready();

    expect(screen.getByText('Barrier Repair Cream 50ml')).toBeTruthy();
    expect(screen.getByText('₹90.00')).toBeTruthy();
    expect(screen.getByText('10% Off')).toBeTruthy();
    expect(screen.getByText('Quantity: 3')).toBeTruthy();
    // 100 × 3 = 300 and 10 × 3 = 30; the remaining 270 is not above 3000, so 40 shipping is added
    // and the total is 310.
    expect(screen.getByText('₹300.00')).toBeTruthy();
    expect(screen.getByText('₹30.00')).toBeTruthy();
    expect(screen.getByText('₹40.00')).toBeTruthy();
    expect(screen.getByText('₹310.00')).toBeTruthy();
    expect(screen.queryByText('Coupon Discount')).toBeNull();

    // Address and contact details are in place by now, so the payment type not yet chosen is what
    // keeps the button disabled.
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Cash On Delivery' }));
    expect(screen.getByText(/Unlock 5% OFF with Online Payment/)).toBeTruthy();
    fireEvent.press(buyNowButton());

    await waitFor(() =>
      expect(landing(rendered)).toEqual({ name: 'OrderConfirmed', params: { orderId: 55 } }),
    );
    const body = api.last('post', 'oms/buynow/create/order')?.body;
    // `orderTotal` is the list price times the quantity, before the discount and without shipping,
    // so it is 300 and not the 310 on screen. `toEqual` also fails if a coupon code slips into an
    // order placed without one.
    expect(body).toEqual({
      userId: 7,
      deviceType: 'APP',
      userAddressId: 3,
      paymentType: 'C',
      orderDiscount: 30,
      orderTotal: 300,
      products: [
        { productId: 9, variantId: 90, storeId: 2, price: 300, quantity: 3, discount: 30 },
      ],
    });
    // Cash on delivery must finish without touching the payment step, which is the part that uses
    // `fetch`.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a coupon for this product lowers the total and brings shipping back below the threshold', async () => {
    // The path ties the check to product 9, variant 90, quantity 3, the code and user 7; a page
    // that passed a wrong value would not reach this answer.
    api.on(
      'get',
      'catalog/coupon-validation/9/90/3/SAVE400/7',
      ok({ data: { couponDiscount: 400, sellingPrice: 2750, couponCode: 'SAVE400' } }),
    );
    api.on('post', 'oms/buynow/create/order', ok({ data: { orderId: 56, paymentType: 'C' } }));
    renderBuyNow(params({ selectedProduct: { ...PRODUCT, price: 1100, discountPrice: 50 } }));
    await ready();
    // 3300 − 150 = 3150 ships free.
    expect(screen.getByText('₹0.00')).toBeTruthy();
    expect(screen.getByText('₹3150.00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Coupon: / }));
    fireEvent.press(await screen.findByText('SAVE400 - 10%'));
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('Coupon Discount')).toBeTruthy();
    expect(screen.getByText('₹400.00')).toBeTruthy();
    // 3150 − 400 = 2750 pays the base shipping again.
    expect(screen.getByText('₹40.00')).toBeTruthy();
    expect(screen.getByText('₹2790.00')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Cash On Delivery' }));
    fireEvent.press(buyNowButton());
    await waitFor(() => expect(api.requestsTo('post', 'oms/buynow/create/order')).toHaveLength(1));
    // The discount stays at 50 × 3 = 150 and the total at 1100 × 3 = 3300: the coupon's 400 is
    // left out of both and travels as its code.
    expect(api.last('post', 'oms/buynow/create/order')?.body).toMatchObject({
      couponCode: 'SAVE400',
      orderDiscount: 150,
      orderTotal: 3300,
    });
  });

  it('pays online the amount the host charges, not the one the phone shows', async () => {
    // The host's 352.5 differs on purpose from the 310 the page shows for this product, so the
    // assertions can tell which of the two is paid.
    api.on(
      'post',
      'oms/buynow/create/order',
      ok({ data: { orderId: 57, paymentType: 'P', orderTotal: 352.5, userFirstName: 'Asha' } }),
    );
    fetchSpy.mockResolvedValue(
      new Response(
        JSON.stringify({
          status: 'SUCCESS',
          payToken: 'tok',
          paymentTxnId: 'VM57T1',
          mid: 'MID',
          amountString: '352.50',
        }),
        { status: 200, headers: { 'Content-Type': 'application/json' } },
      ),
    );
    const rendered = renderBuyNow();
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    fireEvent.press(buyNowButton());

    await waitFor(() => expect(landing(rendered)?.name).toBe('PaymentScreen'));
    // The number 352.5 has to leave as a string with two decimals.
    expect(JSON.parse(fetchSpy.mock.calls[0][1].body).amount).toBe('352.50');
    expect(landing(rendered)?.params).toMatchObject({
      payToken: 'tok',
      paymentTxnId: 'VM57T1',
      amountString: '352.50',
      orderId: 57,
    });
  });

  it('"Buy Now" places one order while its request is on its way', async () => {
    // The answer is held back so that the later presses fall while the first request is still
    // open.
    const held = deferred();
    api.on('post', 'oms/buynow/create/order', () => held.promise);
    renderBuyNow();
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Cash On Delivery' }));
    fireEvent.press(buyNowButton());
    fireEvent.press(buyNowButton());
    await waitFor(() => expect(disabled()).toBe(true));
    fireEvent.press(buyNowButton());
    // Resolving inside `act` lets the resulting state updates finish before the count, which would
    // also reveal an order sent only after the first one ended.
    await act(async () => held.resolve(ok({ data: { orderId: 58, paymentType: 'C' } })));
    expect(api.requestsTo('post', 'oms/buynow/create/order')).toHaveLength(1);
  });

  it('a retry after no answer carries the same Idempotency-Key; one after an answer a new one', async () => {
    // The `once` answers are used up in order before the `on` answer applies: the first press gets
    // no answer, the second gets one, and the third gets none again.
    api
      .once('post', 'oms/buynow/create/order', networkError())
      .once('post', 'oms/buynow/create/order', ok({ data: { orderId: 58 } }))
      .on('post', 'oms/buynow/create/order', networkError());
    renderBuyNow();
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Cash On Delivery' }));
    const orders = () => api.requestsTo('post', 'oms/buynow/create/order');
    // Waits for the button to be enabled again, since a press during an open order is ignored. The
    // count taken before the press is also the index of the new request, whose key is returned.
    const pressAndWait = async () => {
      const sent = orders().length;
      await waitFor(() => expect(disabled()).toBe(false));
      fireEvent.press(buyNowButton());
      await waitFor(() => expect(orders()).toHaveLength(sent + 1));
      return orders()[sent].headers['idempotency-key'];
    };
    const first = await pressAndWait();
    expect(await pressAndWait()).toBe(first);
    expect(await pressAndWait()).not.toBe(first);
  });

  // Every case has status 200, so the failure has to be recognised from the body and not from the
  // status.
  it.each([
    ['an empty record', () => ok({})],
    ['"success: 0"', () => ok({ success: 0 })],
    ['bad JSON', () => rawAnswer(200, '{"data":', 'application/json')],
    ['an empty body', () => rawAnswer(200, '', 'application/json')],
    ['an order without its id', () => ok({ data: { paymentType: 'C' } })],
  ])(
    'a 200 with %s says the order is not confirmed and lets the customer try again',
    async (_, reply) => {
      api.once('post', 'oms/buynow/create/order', reply);
      const rendered = renderBuyNow();
      await ready();
      fireEvent.press(screen.getByRole('radio', { name: 'Cash On Delivery' }));
      fireEvent.press(buyNowButton());
      await waitFor(() => expect(toasts.shown()).toContainEqual(['error', ORDER_NOT_CONFIRMED]));
      expect(landing(rendered)?.name).toBe('BuyNow');
      // The payment choice survives the failure and the order flags are cleared, so the customer
      // can press again without choosing anew.
      expect(disabled()).toBe(false);
    },
  );

  it('without an address says so and sends nothing', async () => {
    api.once('get', 'user/addresses/7', ok({ data: { addresses: [] } }));
    renderBuyNow();
    await screen.findByText('You have no address yet!');
    await waitFor(() => expect(api.requestsTo('get', 'user/profile/7')).toHaveLength(1));
    // A missing address does not disable the button: the press has to go through for the page to
    // explain what is wrong.
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    fireEvent.press(buyNowButton());
    await waitFor(() => expect(toasts.texts()).toContain('Address is required'));
    expect(api.requestsTo('post', 'oms/buynow/create/order')).toHaveLength(0);
  });

  it('a profile without a mobile number holds "Buy Now" back and offers only "Update Mobile"', async () => {
    api.once('get', 'user/profile/7', profile({ mobilenumber: '' }));
    renderBuyNow();
    expect(await screen.findByRole('button', { name: 'Update Mobile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update Email' })).toBeNull();
    // Choosing a payment type first leaves the missing number as the only thing that can hold the
    // button back.
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    expect(disabled()).toBe(true);
  });

  it('signed out: says so, keeps itself with its product as the way back, and opens sign-in', async () => {
    // Undoes the sign-in from `beforeEach`; it must happen before rendering, because the page
    // reads the session as soon as it gains focus.
    await clearDeviceStorage();
    const rendered = renderBuyNow();
    await waitFor(() => expect(landing(rendered)?.name).toBe('Auth'));
    expect(toasts.shown()).toContainEqual(['error', 'please Login to buy product']);
    // The absent `shippingCharges` does not appear in the kept params. If nothing was stored, the
    // fallback parses to `null` and the comparison fails.
    expect(JSON.parse((await AsyncStorage.getItem('path')) ?? 'null')).toEqual({
      routeName: 'BuyNow',
      params: { selectedProduct: PRODUCT, quantity: 3, prescriptionRequired: false },
    });
    expect(api.requestsTo('get', 'user/profile/7')).toHaveLength(0);
  });
});
