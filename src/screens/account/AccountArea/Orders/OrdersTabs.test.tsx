/*
 * Drives the order tabs through the whole account area, with a fake server in place of the real
 * one. Each test registers its answers on `api` before the action that asks for them, renders the
 * area on one tab, then checks both the screen and the requests that were sent. `line` and
 * `confirmed` supply the shared order data. Where timing matters, a `deferred` answer is held back
 * until the test releases it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { OrderLineItem } from '@/api/types';
import { deferred, ok } from '@/test/kit';

import { ACCOUNT_TAB } from '../accountTabs';
import { renderAccountArea, setUpAccountHost } from '../renderAccountArea';

const { api, toasts } = setUpAccountHost();

/**
 * Builds a line with working defaults, so a test spells out only what it is about. The default has
 * no `orderId`, which is how the order's own number comes to be tested.
 */
const line = (overrides: Partial<OrderLineItem>): OrderLineItem => ({
  productName: 'Calm Cream',
  quantity: 50,
  uom: 'ml',
  productQuantity: 1,
  productAmount: 499,
  orderStatus: 'CONFIRMED',
  createdAt: '2025-01-05 13:45:10',
  urls: ['https://img.test/p.png'],
  productId: 1,
  productVariantId: 10,
  ...overrides,
});

/**
 * One order with three lines that differ where the tests need it: Hair Oil has two packs and no
 * picture, Nail Paint is cancelled inside an otherwise confirmed order.
 */
const confirmed = {
  orderDetails: [
    {
      orderId: 1001,
      orderLineItems: [
        line({ productName: 'Calm Cream' }),
        line({
          productName: 'Hair Oil',
          productId: 2,
          productVariantId: 20,
          productQuantity: 2,
          urls: [],
        }),
        line({
          productName: 'Nail Paint',
          productId: 3,
          productVariantId: 30,
          orderStatus: 'CANCELLED',
        }),
      ],
    },
  ],
};

/**
 * Repeats each line asked about and marks it available, so whatever is ordered counts as in stock.
 */
const stockFor = (lines: { productId: number; variantId: number; quantity: number }[]) =>
  ok({ data: { products: lines.map((l) => ({ ...l, available: true })) } });

describe('Confirmed Orders', () => {
  // The 7 in the path is the test customer's id, the same one found in the cancel body and the
  // tracking query.
  const listConfirmed = () => api.on('get', 'oms/orders/7', ok(confirmed));

  it('shows one card per line with the count, the date, the price and the status colours', async () => {
    listConfirmed();
    await renderAccountArea({ activeTab: ACCOUNT_TAB.confirmedOrders });
    expect(await screen.findByText('3 Purchases')).toBeTruthy();
    expect(api.last('get', 'oms/orders/7')?.query).toEqual({ status: 'CONFIRMED' });
    // The three lines share these defaults, hence three matches each: the date is cut at the blank
    // before 13:45:10, and 499 is shown as ₹499.00.
    expect(screen.getAllByText('Date: 2025-01-05')).toHaveLength(3);
    expect(screen.getAllByText('50 ml')).toHaveLength(3);
    expect(screen.getAllByText('₹499.00')).toHaveLength(3);
    // Matches come in the order of the cards, so the first is Calm Cream and the third Nail Paint;
    // the gap skips Hair Oil.
    const [green, , red] = screen.getAllByText(/^(CONFIRMED|CANCELLED)$/);
    expect(green).toHaveStyle({ color: '#2E7D32' });
    expect(red).toHaveStyle({ color: '#C81E1E' });
  });

  it('says so when there are no orders', async () => {
    api.on('get', 'oms/orders/7', ok({ orderDetails: [] }));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.confirmedOrders });
    expect(await screen.findByText('You have no orders yet!')).toBeTruthy();
    expect(screen.getByText('0 Purchases')).toBeTruthy();
  });

  it('buys again only the rows left in the order dialog, each with its quantity', async () => {
    listConfirmed();
    api.on('post', 'oms/inventory/check', (req) => stockFor(req.body as never));
    api.on('post', 'user/cart/add', ok({ data: { cart: { cartLineDTOS: [{}, {}] } } }));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.confirmedOrders });
    // Opened from Hair Oil, yet Calm Cream can be removed next: any card opens all the lines of
    // its order.
    fireEvent.press(await screen.findByRole('button', { name: 'Order 1001: Hair Oil' }));
    // The cards behind the dialog carry the same product names, so the queries are limited to the
    // dialog.
    const dialog = within(screen.getByLabelText('Order 1001'));
    fireEvent.press(dialog.getByRole('button', { name: 'Remove Calm Cream' }));
    expect(dialog.queryByText('Calm Cream')).toBeNull();
    fireEvent.press(dialog.getByRole('button', { name: 'Buy Again' }));

    await waitFor(() => expect(api.requestsTo('post', 'user/cart/add')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Order 1001')).toBeNull());
    // The quantities are packs ordered, not the pack size of 50: two for Hair Oil and the default
    // one for Nail Paint.
    expect(api.last('post', 'user/cart/add')?.body).toMatchObject({
      cartLineDTOS: [
        { productId: 2, variantId: 20, quantity: 2 },
        { productId: 3, variantId: 30, quantity: 1 },
      ],
    });
  });

  it('closes the dialog when its last row is removed, sending nothing', async () => {
    api.on(
      'get',
      'oms/orders/7',
      ok({ orderDetails: [{ orderId: 5, orderLineItems: [line({})] }] }),
    );
    await renderAccountArea({ activeTab: ACCOUNT_TAB.confirmedOrders });
    fireEvent.press(await screen.findByRole('button', { name: 'Order 5: Calm Cream' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Calm Cream' }));
    expect(screen.queryByLabelText('Order 5')).toBeNull();
    expect(api.requestsTo('post', '**')).toEqual([]);
  });

  it('cancels the whole order once, however often it is pressed, then shows Canceled Orders', async () => {
    // Held open so that all three presses fall while the first request is still under way; with an
    // immediate answer the test would not prove that the later ones are blocked.
    const held = deferred();
    api.on('post', 'oms/cancel/order', () => held.promise);
    // The first read gets the three lines and later reads get none, which is why the returns tab
    // ends with a count of 0.
    api.once('get', 'oms/orders/7', ok(confirmed));
    api.on('get', 'oms/orders/7', ok({ orderDetails: [] }));
    const { navigation } = await renderAccountArea({ activeTab: ACCOUNT_TAB.confirmedOrders });
    await screen.findByText('3 Purchases');

    const cancel = screen.getAllByRole('button', { name: 'Cancel order 1001' });
    // Presses on two different cards, both of order 1001, so the block has to hold across cards
    // and not just for one button.
    fireEvent.press(cancel[1]);
    fireEvent.press(cancel[2]);
    fireEvent.press(cancel[1]);
    await act(async () => held.resolve(ok({ message: 'Order cancelled' })));

    expect(await screen.findByText('Order cancellation completed sucessfully')).toBeTruthy();
    // Three presses, one body. The request spells the status with one L, while the lines carry
    // 'CANCELLED' with two, the spelling the red colour depends on.
    expect(api.requestsTo('post', 'oms/cancel/order').map((r) => r.body)).toEqual([
      { orderId: 1001, userId: 7, status: 'CANCELED' },
    ]);
    // The tab number is written out, so a change to `ACCOUNT_TAB.canceledOrders` shows up here.
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ activeTab: 3 }));
    expect(await screen.findByText('0 Returns')).toBeTruthy();
  });

  it('keeps the list when a cancellation is refused', async () => {
    listConfirmed();
    // The empty body offers no message of its own, so the tab's fallback text has to appear.
    api.on('post', 'oms/cancel/order', { status: 409, body: {} });
    await renderAccountArea({ activeTab: ACCOUNT_TAB.confirmedOrders });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Cancel order 1001' }))[0]);
    expect(await screen.findByText('something went wrong, Try again later')).toBeTruthy();
    expect(screen.getByText('3 Purchases')).toBeTruthy();
  });
});

describe('Canceled Orders', () => {
  it('lists returns with the joined pack size, no price and no cancel', async () => {
    api.on(
      'get',
      'oms/orders/7',
      ok({
        orderDetails: [
          { orderId: 1, orderLineItems: [line({ orderId: 1002, orderStatus: 'CANCELLED' })] },
        ],
      }),
    );
    await renderAccountArea({ activeTab: ACCOUNT_TAB.canceledOrders });
    expect(await screen.findByText('1 Returns')).toBeTruthy();
    expect(screen.getByText('50ml')).toBeTruthy();
    expect(screen.getByText('OrderId: 1002')).toBeTruthy();
    expect(screen.queryByText('₹499.00')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Cancel/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Re-Order' })).toBeTruthy();
  });
});

describe('Track Order', () => {
  // On success `message` is a list of shipments; on a miss `success` is 0 and `message` is plain
  // text.
  const shipment = (status: string) => ok({ success: 1, message: [{ order_id: '1001', status }] });

  // Does not wait for the answer, so each caller has to wait for its own sign that it came.
  async function track(number: string) {
    fireEvent.changeText(screen.getByLabelText('Order number'), number);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  }

  it('sends the number whole and shows the shipment, keeping it on a miss and dropping it on a failure', async () => {
    await renderAccountArea({ activeTab: ACCOUNT_TAB.trackOrder });
    api.once('get', 'oms/track/order', shipment('Packed'));
    await track('10 & 01');
    expect(await screen.findByText('Packed')).toBeTruthy();
    expect(screen.getByText('#1001')).toBeTruthy();
    // The blanks become %20 and the ampersand %26; left as it is, the ampersand would end
    // `orderId` after '10 ' and start another parameter.
    expect(api.last('get', 'oms/track/order')?.url).toBe(
      'oms/track/order?orderId=10%20%26%2001&userId=7',
    );

    api.once('get', 'oms/track/order', ok({ success: 0, message: 'No order found with number 9' }));
    await track('9');
    // A miss leaves nothing new on screen to wait for, so the requests are counted instead.
    await waitFor(() => expect(api.requestsTo('get', 'oms/track/order')).toHaveLength(2));

    api.once('get', 'oms/track/order', { status: 503, body: { message: 'Tracking is down' } });
    await track('1001');
    await waitFor(() => expect(api.requestsTo('get', 'oms/track/order')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Shipment Details')).toBeNull());
    // The miss before changed nothing and said nothing; only the failure is told.
    expect(toasts.shown()).toEqual([['error', 'Tracking is down']]);
  });

  it('a miss keeps the shipment shown', async () => {
    await renderAccountArea({ activeTab: ACCOUNT_TAB.trackOrder });
    api.once('get', 'oms/track/order', shipment('Packed'));
    await track('1001');
    expect(await screen.findByText('Packed')).toBeTruthy();
    const held = deferred();
    api.once('get', 'oms/track/order', () => held.promise);
    await track('9');
    // Releasing the answer inside `act` lets its updates finish before the checks. Without that,
    // "still shown" could pass merely because the miss had not been handled yet.
    await act(async () =>
      held.resolve(ok({ success: 0, message: 'No order found with number 9' })),
    );
    expect(screen.getByText('Packed')).toBeTruthy();
    expect(toasts.shown()).toEqual([]);
  });

  it('handles an answer equal to the last one again', async () => {
    api.on('get', 'oms/track/order', shipment('Shipped'));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.trackOrder });
    await track('1001');
    await screen.findByText('Shipped');
    // Replaces the standing answer for one request only, so the third one gets 'Shipped' again.
    // That answer equals the first, and the shipment must still come back after the failure
    // removed it.
    api.once('get', 'oms/track/order', { status: 500, body: { message: 'down' } });
    await track('1001');
    await waitFor(() => expect(api.requestsTo('get', 'oms/track/order')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Shipped')).toBeNull());
    await track('1001');
    expect(await screen.findByText('Shipped')).toBeTruthy();
  });
});
