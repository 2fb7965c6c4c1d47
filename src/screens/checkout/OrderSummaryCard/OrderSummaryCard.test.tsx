/*
 * Tests the bag's summary card from its sums to the placed order. Backend requests are answered by
 * the test kit, while the payment host is reached through the global `fetch`, so that is spied on
 * separately. Most tests render the card, wait for the shipping amount, choose a way to pay and
 * press "Buy Now", then look at the request, the toasts and the route. The groups cover money,
 * ordering, online payment, contact details and a bag without lines.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CartLine } from '@/api/types';
import { settings } from '@/config/settings';
import { aCoupon } from '@/test/fixtures/catalog';
import { deferred, fail, networkError, ok, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrderSummaryCard, type OrderSummaryCardProps } from './OrderSummaryCard';
import { ORDER_NOT_CONFIRMED } from '../PaymentHandOff/usePaymentHandOff';

const { api, toasts } = testKit();

/**
 * Set anew before each test and restored after it, so answers for the payment host don't leak from
 * one test into the next.
 */
let fetchSpy: jest.SpyInstance;

/**
 * The first line has a quantity of 2 on purpose: the sums below are 500 + 300 = 800 and 50 + 0 =
 * 50, so the prices are taken as the line's own and not multiplied again.
 */
const LINES: CartLine[] = [
  {
    productId: 101,
    variantId: 1001,
    price: 500,
    discountPrice: 50,
    sellingPrice: 450,
    quantity: 2,
  },
  { productId: 102, variantId: 1002, price: 300, discountPrice: 0, sellingPrice: 300, quantity: 1 },
];

/**
 * Overrides replace single fields; an empty text stands for a detail the customer has not given.
 */
const profile = (overrides: object = {}) =>
  ok({
    data: { profile: { email: 'asha@velmora.test', mobilenumber: '9876543210', ...overrides } },
  });

/**
 * `paymentType` "P" is what sends the card on to the payment host, and the total of 790 is asked
 * for there as "790.00".
 */
const onlineOrder = {
  orderId: 9,
  paymentType: 'P',
  orderTotal: 790,
  userFirstName: 'Asha',
  userLastName: 'Rao',
  email: 'asha@velmora.test',
  mobileNumber: '9876543210',
};

/**
 * One Response object serves each call, and a body can be read only once, so this fits tests in
 * which the payment host is asked a single time.
 */
function paymentHostAnswers(status: number, body: unknown) {
  fetchSpy.mockResolvedValue(
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  );
}

// These defaults describe a customer with both contact details; a test that needs another profile
// puts its own answer in front.
beforeEach(async () => {
  await signInAs({ userId: 7 });
  fetchSpy = jest.spyOn(global, 'fetch');
  api
    .on('get', 'user/profile/7', profile())
    .on('get', 'catalog/coupons', ok({ data: { coupons: [aCoupon()] } }));
});

afterEach(() => {
  fetchSpy.mockRestore();
});

// The bag's answer as the bag screen hands it down.
const BAG = { data: { cart: { id: 5, shippingCharges: 40 } } } as OrderSummaryCardProps['cartData'];

/**
 * `id` is the address the order goes to, sent as `userAddressId`. The overrides are spread last,
 * so a test can also set a prop to null or undefined.
 */
function renderCard(props: Partial<OrderSummaryCardProps> = {}) {
  return renderWithProviders(
    <OrderSummaryCard products={LINES} id={3} cartId={5} cartData={BAG} {...props} />,
    { routeName: 'ShoppingBag' },
  );
}

/**
 * Looked up afresh on each call, so the state read is the one drawn last.
 */
const buyNow = () => screen.getByRole('button', { name: 'Buy Now' });
/**
 * Compared with true, so a button without an accessibility state counts as enabled.
 */
const isDisabled = () => buyNow().props.accessibilityState?.disabled === true;

/**
 * Waits for the shipping amount before choosing, so a press on "Buy Now" afterwards works with the
 * bag's figures in place.
 */
async function chooseCash() {
  await waitFor(() => expect(screen.getByText('40.00')).toBeTruthy());
  fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
}

describe('OrderSummaryCard money', () => {
  it('sums the lines as they come and adds the bag\'s shipping; the shipping shows without "₹"', async () => {
    renderCard();
    await waitFor(() => expect(screen.getByText('40.00')).toBeTruthy());
    expect(screen.getByText('₹800.00')).toBeTruthy();
    expect(screen.getByText('₹50.00')).toBeTruthy();
    // 800 less 50 plus 40 shipping.
    expect(screen.getByText('₹790.00')).toBeTruthy();
    expect(screen.queryByText('Coupon Discount')).toBeNull();
  });

  it("a coupon shows its discount and the backend's total; without its own shipping the bag's stays", async () => {
    // The answer leaves out the shipping on purpose. Its total can't be reached from the other
    // figures either, since 800 - 50 - 75 + 40 is 715, so seeing 673.50 shows that the backend's
    // total is taken over as it is.
    api.on(
      'get',
      'user/cart/5/GLOW10',
      ok({
        data: { cart: { couponDiscount: 75, totalSellingPrice: 673.5, couponCode: 'GLOW10' } },
      }),
    );
    renderCard();
    await waitFor(() => expect(screen.getByText('40.00')).toBeTruthy());
    // Matched by its beginning only, because the rest of the button's name is not the subject
    // here.
    fireEvent.press(screen.getByRole('button', { name: /^Coupon: / }));
    fireEvent.press(await screen.findByText('GLOW10 - 10%'));
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('₹673.50')).toBeTruthy();
    expect(screen.getByText('Coupon Discount')).toBeTruthy();
    expect(screen.getByText('₹75.00')).toBeTruthy();
    expect(screen.getByText('40.00')).toBeTruthy();
  });
});

describe('OrderSummaryCard ordering', () => {
  it('without an address says "Address is required" and sends nothing', async () => {
    renderCard({ id: null });
    await chooseCash();
    fireEvent.press(buyNow());
    await waitFor(() => expect(toasts.shown()).toContainEqual(['error', 'Address is required']));
    // Checked after the toast has appeared, when the press has had its effect, so an empty list is
    // not just a request that is still to come.
    expect(api.requestsTo('post', 'oms/create/order')).toHaveLength(0);
  });

  it('cash on delivery: the note shows, the order goes out and opens its confirmation; no payment host', async () => {
    // The way on is decided by the `paymentType` in the answer: "C" opens the confirmation.
    api.on('post', 'oms/create/order', ok({ data: { orderId: 31, paymentType: 'C' } }));
    const { navigation } = renderCard();
    await chooseCash();
    expect(
      screen.getByText('Unlock 5% OFF with Online Payment - Just use Code: Discount 5%'),
    ).toBeTruthy();
    fireEvent.press(buyNow());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Drawer'));
    // The confirmation sits inside the drawer, so the outer route carries the inner screen's name
    // and its params.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      screen: 'OrderConfirmed',
      params: { orderId: 31 },
    });
    // The total is sent before discount and shipping, which go in fields of their own: 800, 50 and
    // 40 rather than the 790 shown on the card.
    expect(api.last('post', 'oms/create/order')?.body).toMatchObject({
      userId: 7,
      cartId: 5,
      userAddressId: 3,
      paymentType: 'C',
      shippingCharges: 40,
      orderTotal: 800,
      orderDiscount: 50,
    });
    // Backend requests don't pass through this spy, so a call here could only mean that the
    // payment host was asked.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('"Buy Now" stays disabled until its own answer: a second press makes no second order', async () => {
    // Holding the answer back keeps the order under way for as long as the test needs.
    const held = deferred();
    api.on('post', 'oms/create/order', () => held.promise);
    renderCard();
    await chooseCash();
    expect(isDisabled()).toBe(false);
    // A double tap: the second lands before the button is drawn disabled.
    fireEvent.press(buyNow());
    // The disabled state can't stop this press, because it is not drawn yet; the card needs a
    // guard that takes effect at once.
    fireEvent.press(buyNow());
    await waitFor(() => expect(api.requestsTo('post', 'oms/create/order')).toHaveLength(1));
    expect(isDisabled()).toBe(true);
    fireEvent.press(buyNow());
    // A refusal has to free the button again, or the customer could not retry after changing the
    // bag.
    await act(async () => held.resolve(fail(409, { message: 'Only 1 left in stock' })));
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(api.requestsTo('post', 'oms/create/order')).toHaveLength(1);
    expect(toasts.shown()).toContainEqual(['error', 'Only 1 left in stock']);
  });

  it('a retry after no answer carries the same Idempotency-Key; a changed order a new one', async () => {
    // A lost connection leaves it unknown whether the order was placed, which is why the retry
    // must be recognisable as the same one.
    api.on('post', 'oms/create/order', networkError());
    renderCard();
    await chooseCash();
    const orders = () => api.requestsTo('post', 'oms/create/order');
    const pressAndWait = async () => {
      // The count before the press is also the index of the request it causes: with 1 sent so far,
      // the new one is at [1].
      const sent = orders().length;
      await waitFor(() => expect(isDisabled()).toBe(false));
      fireEvent.press(buyNow());
      await waitFor(() => expect(orders()).toHaveLength(sent + 1));
      return orders()[sent].headers['idempotency-key'];
    };
    const first = await pressAndWait();
    // From 8 to 200 visible ASCII characters, without spaces.
    expect(first).toMatch(/^[\x21-\x7e]{8,200}$/);
    expect(await pressAndWait()).toBe(first);
    // Another way to pay makes it another order, so the old key must not be used again.
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    expect(await pressAndWait()).not.toBe(first);
  });

  it('a card built afresh (the bag visited again) retries an unanswered order under its key', async () => {
    api.on('post', 'oms/create/order', networkError());
    const orders = () => api.requestsTo('post', 'oms/create/order');
    const first = renderCard();
    await chooseCash();
    fireEvent.press(buyNow());
    await waitFor(() => expect(orders()).toHaveLength(1));
    await waitFor(() => expect(isDisabled()).toBe(false));
    // Unmounting drops the card's own state, so the key has to be kept outside the component for
    // the second card to find it.
    first.unmount();
    renderCard();
    await chooseCash();
    fireEvent.press(buyNow());
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(orders()[1].headers['idempotency-key']).toBe(orders()[0].headers['idempotency-key']);
  });

  it('an answer neither "C" nor "P" keeps the customer on the bag and says the order is not confirmed', async () => {
    // An order id alone is not enough: without a known `paymentType` the card must not open the
    // confirmation.
    api.on('post', 'oms/create/order', ok({ data: { orderId: 31 } }));
    const { navigation } = renderCard();
    await chooseCash();
    fireEvent.press(buyNow());
    // The whole list is compared, so this has to be the only toast.
    await waitFor(() => expect(toasts.shown()).toEqual([['error', ORDER_NOT_CONFIRMED]]));
    expect(navigation.getCurrentRoute()?.name).toBe('ShoppingBag');
    expect(isDisabled()).toBe(false);
  });
});

describe('OrderSummaryCard online payment', () => {
  // Runs after the outer `beforeEach`, so orders in this group are answered as online ones.
  beforeEach(() => {
    api.on('post', 'oms/create/order', ok({ data: onlineOrder }));
  });

  // Ends with the press; the caller waits for the route it expects.
  async function orderOnline() {
    await waitFor(() => expect(screen.getByText('40.00')).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    fireEvent.press(buyNow());
  }

  it('asks the payment host straight, then opens the payment page with the transaction data', async () => {
    paymentHostAnswers(200, {
      status: 'SUCCESS',
      payToken: 'tok',
      paymentTxnId: 'VM9TX',
      mid: 'MID1',
      amountString: '790.00',
    });
    const { navigation } = renderCard();
    await orderOnline();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PaymentScreen'));
    // The payment page gets the host's four values together with the order id and the full order
    // answer.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      payToken: 'tok',
      paymentTxnId: 'VM9TX',
      mid: 'MID1',
      amountString: '790.00',
      orderId: 9,
      data: onlineOrder,
    });
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${settings.paymentHost}payment/initiate`);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', deviceType: 'APP' });
    // The amount goes out as text with two decimals, and the names and contact details come from
    // the order's answer.
    expect(JSON.parse(String(init.body))).toEqual({
      orderId: 9,
      channelName: 'WEB',
      amount: '790.00',
      currency: 'INR',
      customerFirstName: 'Asha',
      customerLastName: 'Rao',
      emailId: 'asha@velmora.test',
      mobileNumber: '9876543210',
      clientName: 'VELMORA',
      paymentRedirectionUrl: 'velmora://shopping-bag',
      ipAddress: '1.1.1.1',
    });
  });

  // A 200 is not enough for success: the status must be "SUCCESS" and the transaction's keys must
  // be there, so a lone `payToken` fails. A helpful message from the host is shown as it is, while
  // a bare status text gives way to the card's own wording.
  it.each([
    [
      'a refusal with its message',
      () => paymentHostAnswers(409, { message: 'Order 9 is already paid' }),
      'Order 9 is already paid',
    ],
    [
      'a success status without "SUCCESS"',
      () => paymentHostAnswers(200, { status: 'PENDING' }),
      'Failed to fetch txnToken',
    ],
    [
      'an answer that is not JSON',
      () => fetchSpy.mockResolvedValue(new Response('<html>', { status: 502 })),
      'Failed to fetch txnToken',
    ],
    [
      'no connection',
      () => fetchSpy.mockRejectedValue(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      '"SUCCESS" without the transaction\'s keys',
      () => paymentHostAnswers(200, { status: 'SUCCESS', payToken: 'tok' }),
      'Failed to fetch txnToken',
    ],
    [
      'a bare status text for its message',
      () => paymentHostAnswers(500, { message: 'Internal Server Error' }),
      'Payment Failed !, try again later',
    ],
  ])('%s ends on "Payment Failed"', async (_case, answer, message) => {
    // Must run before the order is placed, because it sets what the payment host will answer.
    answer();
    const { navigation } = renderCard();
    await orderOnline();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PaymentFailed'));
    expect(toasts.shown()).toContainEqual(['error', message]);
  });

  it('a payment host that never answers ends on "Payment Failed" after the time limit', async () => {
    const limit = jest.replaceProperty(settings, 'requestTimeoutMs', 50);
    // This promise settles only through the abort signal, so the test can pass only if the card
    // really cancels the request. The toast then speaks of the time limit and not of the "aborted"
    // error.
    fetchSpy.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    try {
      const { navigation } = renderCard();
      await orderOnline();
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PaymentFailed'));
      expect(toasts.shown()).toContainEqual(['error', 'The request timed out, please try again']);
    } finally {
      // In `finally`, so a failing check can't leave the 50 ms limit in place for later tests.
      limit.restore();
    }
  });
});

describe('OrderSummaryCard contact details', () => {
  it('a profile without a mobile number holds "Buy Now" back and offers only "Update Mobile"', async () => {
    // Answers the first profile read only; later reads get the complete profile set before each
    // test.
    api.once('get', 'user/profile/7', profile({ mobilenumber: '' }));
    renderCard();
    expect(await screen.findByText('Update Mobile')).toBeTruthy();
    expect(screen.queryByText('Update Email')).toBeNull();
    // With a way to pay chosen, the missing number is what still holds the button back.
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    expect(isDisabled()).toBe(true);
  });

  it('the dialog checks its own rules, saves the number and reads the profile again', async () => {
    api
      .once('get', 'user/profile/7', profile({ mobilenumber: '' }))
      .on('put', 'user/update/profile/7', ok({ message: 'Mobile number updated successfully' }));
    renderCard();
    fireEvent.press(await screen.findByText('Update Mobile'));
    const dialog = screen.getByLabelText('Update Mobile Number');
    const input = within(dialog).getByLabelText('New Mobile Number');
    // Ten digits, but beginning with 5, which the dialog refuses once the field loses focus; the
    // same length beginning with 9 passes.
    fireEvent.changeText(input, '5123456789');
    fireEvent(input, 'blur');
    expect(await within(dialog).findByText('Please enter valid mobile number')).toBeTruthy();
    fireEvent.changeText(input, '9123456789');
    fireEvent.press(within(dialog).getByText('Update'));
    await waitFor(() =>
      expect(toasts.shown()).toContainEqual(['success', 'Mobile number updated successfully!']),
    );
    // The new number is sent as `alternateMobileNumber`, not under the `mobilenumber` name that
    // the profile is read with.
    expect(api.last('put', 'user/update/profile/7')?.body).toEqual({
      userId: 7,
      alternateMobileNumber: '9123456789',
    });
    await waitFor(() => expect(screen.queryByText('Update Mobile')).toBeNull());
    // One read when the card opens and one after the update.
    expect(api.requestsTo('get', 'user/profile/7')).toHaveLength(2);
  });

  it('a refused update keeps the dialog open with "Failed to update"', async () => {
    api
      .once('get', 'user/profile/7', profile({ email: '' }))
      .on('put', 'user/update/profile/7', fail(409, { message: 'Taken' }));
    renderCard();
    fireEvent.press(await screen.findByText('Update Email'));
    const dialog = screen.getByLabelText('Update Email Address');
    fireEvent.changeText(within(dialog).getByLabelText('New Email Address'), 'new@velmora.test');
    fireEvent.press(within(dialog).getByText('Update'));
    // The backend's "Taken" is not shown here; the dialog uses its own fixed text.
    await waitFor(() => expect(toasts.shown()).toContainEqual(['error', 'Failed to update']));
    // Still open, so the customer can correct the address and try again.
    expect(screen.getByLabelText('Update Email Address')).toBeTruthy();
  });
});

describe('OrderSummaryCard without lines', () => {
  it.each([
    ['the bag not read yet', undefined],
    ['an empty bag', []],
  ])('%s: "Buy Now" stays disabled and the card says the bag is empty', async (_, products) => {
    // An explicit undefined overrides the default lines as well, because the props are spread
    // after them.
    renderCard({ products });
    // A way to pay is chosen and the profile is complete, so the missing lines are what keeps the
    // button disabled.
    await chooseCash();
    expect(isDisabled()).toBe(true);
    expect(screen.getByText('You dont have Product in Cart')).toBeTruthy();
  });
});
