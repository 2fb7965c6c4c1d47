/*
 * Drives a running test host over HTTP through the life of an online order: fill the bag, place
 * the order, ask for a transaction, complete it at the test gateway and read the payment status.
 * The host and the shopper are created once and shared, so tests see each other's data unless a
 * helper clears it. Where HTTP cannot show or bring about a state, the tests go to the database,
 * to count payments, read stock or move an expiry.
 */
import { expireUnpaidOrders } from '../domain/orders';
import { MERCHANT_ID } from '../domain/payments';
import { type Customer, newCustomer, stockedVariant, stockOf } from '../testing/commerceFixture';
import { startTestHost, type TestHost } from '../testing/testkit';

let host: TestHost;
let shopper: Customer & { addressId: number };

// The host has to be up before the customer is created, because newCustomer works against it.
beforeAll(async () => {
  host = await startTestHost();
  shopper = await newCustomer(host);
});
afterAll(() => host.close());

/** An online order from the bag for 2 units at 600 (1240 with shipping). */
async function onlineOrder(offset: number) {
  const v = await stockedVariant(host.db, 10, 600, offset);
  // The shopper is shared, and an order that is never paid leaves its lines in the bag. Without
  // this delete those lines would join the next order and its total would no longer be 1240.
  await host.db.run('DELETE FROM cart_lines');
  const add = await host.request({
    method: 'POST',
    url: '/platform/user/cart/add',
    headers: shopper.headers,
    payload: {
      userId: shopper.userId,
      status: 1,
      cartLineDTOS: [
        { productId: v.productId, variantId: v.variantId, status: 1, storeId: 2, quantity: 2 },
      ],
    },
  });
  const cartId = add.json.data.cart.id;
  const res = await host.request({
    method: 'POST',
    url: '/platform/oms/create/order',
    headers: shopper.headers,
    payload: {
      userId: shopper.userId,
      cartId,
      deviceType: 'APP',
      userAddressId: shopper.addressId,
      paymentType: 'P',
      shippingCharges: 40,
      orderDiscount: 0,
      orderTotal: 1220,
      products: [],
    },
  });
  // The payload claims a total of 1220 and lists no products, yet the order comes to 2 x 600 + 40
  // = 1240. That shows the host prices the bag on record and not what the client sends.
  expect(res.json.data).toMatchObject({ paymentType: 'P', orderTotal: 1240 });
  return { variant: v, orderId: res.json.data.orderId as number };
}

/**
 * Sends no customer headers, since this route works without sign-in. The amount is a parameter so
 * that a test can ask for a sum that differs from the order's.
 */
const initiate = (orderId: number, amount: string) =>
  host.request({
    method: 'POST',
    url: '/payment-host/payment/initiate',
    headers: { deviceType: 'APP' },
    payload: {
      orderId,
      channelName: 'WEB',
      amount,
      currency: 'INR',
      customerFirstName: 'Neha',
      customerLastName: 'Verma',
      emailId: 'x@example.test',
      mobileNumber: '9830012345',
      clientName: 'VELMORA',
      paymentRedirectionUrl: 'velmora://shopping-bag',
      ipAddress: '1.1.1.1',
    },
  });

/**
 * Plays the gateway's answer for a transaction returned by initiate. The overrides are spread
 * last, so a test can replace one field and keep the others genuine.
 */
const complete = (
  txn: { paymentTxnId: string; payToken: string; amountString: string },
  outcome: string,
  overrides: object = {},
) =>
  host.request({
    method: 'POST',
    url: '/payment-host/gateway/complete',
    payload: {
      mid: MERCHANT_ID,
      orderId: txn.paymentTxnId,
      txnToken: txn.payToken,
      amount: txn.amountString,
      outcome,
      ...overrides,
    },
  });

/**
 * The default customer is evaluated at each call, so it picks up the shopper that beforeAll
 * assigned. Reading the status is not passive: the route settles the payment before it answers.
 */
const status = (orderId: number, c: Customer = shopper) =>
  host.request({
    url: `/platform/oms/payment/status?orderId=${orderId}&fromGateway=true`,
    headers: c.headers,
  });

const cartLines = async () =>
  (await host.request({ url: `/platform/user/cart/${shopper.userId}`, headers: shopper.headers }))
    .json.data.cart.cartLineDTOS;

describe('online payment', () => {
  it('runs from token to confirmed order: paid at the gateway, confirmed from the host record, bag emptied', async () => {
    const { variant, orderId } = await onlineOrder(0);
    // Placing the order already takes its 2 units out of the 10 in stock, before any payment. The
    // bag, in contrast, still holds its line at this point.
    expect(await stockOf(host.db, variant.variantId)).toBe(8);
    expect(await cartLines()).toHaveLength(1);
    // Not paid yet: the app's word is not enough.
    expect((await status(orderId)).json.status).toBe('FAILURE');

    const token = await initiate(orderId, '1240.00');
    expect(token.statusCode).toBe(200);
    expect(token.json).toMatchObject({
      status: 'SUCCESS',
      mid: MERCHANT_ID,
      amountString: '1240.00',
    });
    expect(token.json.paymentTxnId).toEqual(expect.any(String));
    expect(token.json.payToken).toEqual(expect.any(String));

    const paid = await complete(token.json, 'PAID');
    expect(paid.json).toMatchObject({
      STATUS: 'TXN_SUCCESS',
      ORDERID: token.json.paymentTxnId,
      TXNAMOUNT: '1240.00',
    });
    // The first completion closed the transaction, so sending the same token again is a conflict
    // and not a second payment.
    expect((await complete(token.json, 'PAID')).statusCode).toBe(409);

    // This call goes through settlePayment, so it comes before the checks on the bag and the
    // confirmed order.
    const confirmed = await status(orderId);
    expect(confirmed.json).toMatchObject({ status: 'SUCCESS', data: { orderStatus: 'CONFIRMED' } });
    expect(await cartLines()).toEqual([]);
    const record = await host.request({
      url: `/platform/oms/getconfirmorder/${orderId}`,
      headers: shopper.headers,
    });
    expect(record.json.data).toMatchObject({ paymentMode: 'P', amount: 1240 });
  });

  it('completes at the callback address the app gives the gateway too', async () => {
    const { orderId } = await onlineOrder(6);
    const token = (await initiate(orderId, '1240.00')).json;
    // The payload leaves out orderId: the route takes it from ORDER_ID in the query and merges it
    // into the body before validating.
    const res = await host.request({
      method: 'POST',
      url: `/payment-host/theia/paytmCallback?ORDER_ID=${token.paymentTxnId}`,
      payload: {
        mid: token.mid,
        txnToken: token.payToken,
        amount: token.amountString,
        outcome: 'PAID',
      },
    });
    expect(res.json.STATUS).toBe('TXN_SUCCESS');
    expect((await status(orderId)).json.status).toBe('SUCCESS');
  });

  // The shift is added to a real order id, so 1000 points past the orders made here, while 0 keeps
  // the order and only the amount is wrong (1220.00 against 1240.00). Both cases must end in the
  // same 404, without a token.
  it.each([
    ['an amount that differs from the order', 0, '1220.00'],
    ['an unknown order', 1000, '1240.00'],
  ])('refuses a token for %s', async (_case, shift, amount) => {
    const { orderId } = await onlineOrder(1);
    const res = await initiate(orderId + shift, amount);
    expect(res.statusCode).toBe(404);
    expect(res.json.message).toEqual(expect.any(String));
    expect(res.json.payToken).toBeUndefined();
  });

  it('refuses a gateway completion with a forged token or amount', async () => {
    const { orderId } = await onlineOrder(2);
    const token = (await initiate(orderId, '1240.00')).json;
    // Each of the two calls falsifies one field and takes the rest from the real transaction, so
    // the 400 can be traced to that field. The status read afterwards shows that neither attempt
    // counted as a payment.
    expect((await complete(token, 'PAID', { txnToken: 'forged' })).statusCode).toBe(400);
    expect((await complete(token, 'PAID', { amount: '1.00' })).statusCode).toBe(400);
    expect((await status(orderId)).json.status).toBe('FAILURE');
  });

  it('reports a failed payment, keeps the order unpaid, and returns its stock when it expires', async () => {
    const { variant, orderId } = await onlineOrder(3);
    const token = (await initiate(orderId, '1240.00')).json;
    expect((await complete(token, 'FAILED')).json.STATUS).toBe('TXN_FAILURE');
    expect((await status(orderId)).json).toMatchObject({
      status: 'FAILURE',
      data: { orderStatus: 'PENDING_PAYMENT' },
    });
    // A failed payment does not release the stock: the order stays open and its 2 units remain
    // held until it expires.
    expect(await stockOf(host.db, variant.variantId)).toBe(8);

    // Moves the deadline into the past, so the expiry run picks the order up without the test
    // having to wait.
    await host.db.run('UPDATE orders SET expires_at = 1 WHERE id = ?', [orderId]);
    await expireUnpaidOrders(host.db);
    // The expiry gives back the 2 held units, 8 + 2 = 10. The order then takes no new transaction,
    // but the bag keeps its line, so the customer can order again.
    expect(await stockOf(host.db, variant.variantId)).toBe(10);
    expect((await status(orderId)).json).toMatchObject({
      status: 'FAILURE',
      data: { orderStatus: 'EXPIRED' },
    });
    expect((await initiate(orderId, '1240.00')).statusCode).toBe(404);
    expect(await cartLines()).toHaveLength(1);
  });

  it('confirms, rather than expires, an order whose payment went through', async () => {
    const { variant, orderId } = await onlineOrder(4);
    const token = (await initiate(orderId, '1240.00')).json;
    await complete(token, 'PAID');
    // No status request comes between the payment and the expiry run, so the recorded payment
    // alone has to keep the order from expiring. Stock staying at 8 instead of going back to 10
    // proves that it did.
    await host.db.run('UPDATE orders SET expires_at = 1 WHERE id = ?', [orderId]);
    await expireUnpaidOrders(host.db);
    expect(await stockOf(host.db, variant.variantId)).toBe(8);
    expect((await status(orderId)).json.status).toBe('SUCCESS');
  });

  it("answers the payment status of the customer's own orders only", async () => {
    const { orderId } = await onlineOrder(5);
    // A second signed-in customer is used so that the 404 comes from the ownership check and not
    // from a missing sign-in.
    const other = await newCustomer(host);
    expect((await status(orderId, other)).statusCode).toBe(404);
  });
});

describe('one payment per order', () => {
  it('keeps one open transaction per order, whose token the last request holds, and issues none once paid', async () => {
    const { orderId } = await onlineOrder(6);
    const first = (await initiate(orderId, '1240.00')).json;
    // A second request reuses the open transaction but replaces its token. The first token is
    // therefore refused with 400, the second one pays, and once the order is paid a further
    // request gets 404.
    const second = (await initiate(orderId, '1240.00')).json;
    expect(second.paymentTxnId).toBe(first.paymentTxnId);
    expect((await complete(first, 'PAID')).statusCode).toBe(400);
    expect((await complete(second, 'PAID')).json.STATUS).toBe('TXN_SUCCESS');
    expect((await initiate(orderId, '1240.00')).statusCode).toBe(404);
    // Counts rows of every status, so it would also catch an extra unpaid transaction; the next
    // query counts the paid ones alone.
    expect(await host.db.value('SELECT COUNT(*) FROM payments WHERE order_id = ?', [orderId])).toBe(
      1,
    );
    const paid = await host.db.value(
      "SELECT COUNT(*) FROM payments WHERE order_id = ? AND status = 'PAID'",
      [orderId],
    );
    expect(paid).toBe(1);
    expect((await status(orderId)).json).toMatchObject({
      status: 'SUCCESS',
      data: { orderStatus: 'CONFIRMED' },
    });
  });
});

describe('what a stranger can learn or do at the payment host', () => {
  it('asks for at most thirty transactions a minute from one address', async () => {
    const { orderId } = await onlineOrder(8);
    // Uses addresses of its own, so the requests that other tests send from the default address do
    // not use up this limit.
    const from = (address: string) =>
      host.request({
        method: 'POST',
        url: '/payment-host/payment/initiate',
        remoteAddress: address,
        payload: { orderId, amount: '1240.00', currency: 'INR' },
      });
    const statuses = [];
    // Sent one after another, so the position in the list is the order of arrival: entries 0 to 29
    // pass and entry 30, the 31st request, gets 429.
    for (let i = 0; i < 31; i++) statuses.push((await from('198.51.100.40')).statusCode);
    expect(statuses.slice(0, 30).every((s) => s === 200)).toBe(true);
    expect(statuses[30]).toBe(429);
    // Another address has its own count and still gets through. All 31 accepted requests share one
    // payment row, as the count below shows.
    expect((await from('198.51.100.41')).statusCode).toBe(200);
    expect(await host.db.value('SELECT COUNT(*) FROM payments WHERE order_id = ?', [orderId])).toBe(
      1,
    );
  });

  it('answers unknown, paid and cash orders alike', async () => {
    const { orderId: paidOrder } = await onlineOrder(10);
    await complete((await initiate(paidOrder, '1240.00')).json, 'PAID');
    const v = await stockedVariant(host.db, 10, 600, 11);
    const cash = await host.request({
      method: 'POST',
      url: '/platform/oms/buynow/create/order',
      headers: shopper.headers,
      payload: {
        userId: shopper.userId,
        userAddressId: shopper.addressId,
        paymentType: 'C',
        products: [{ productId: v.productId, variantId: v.variantId, quantity: 2 }],
      },
    });
    // Asks for a paid, a cash and a non-existent order with the same amount. The order id is
    // replaced by N because a message may quote it, and that would be the one permitted
    // difference.
    const answers = await Promise.all(
      [paidOrder, cash.json.data.orderId, 987654].map(async (id) => {
        const res = await initiate(id, '1240.00');
        return [res.statusCode, res.json.message.replace(String(id), 'N')];
      }),
    );
    expect(answers[0]).toEqual(answers[1]);
    expect(answers[1]).toEqual(answers[2]);
  });

  it('has no test gateway outside development mode unless a setting turns it on', async () => {
    // Both extra hosts share the database of the main host, so they know the transaction created
    // there and differ only in their settings.
    const production = await startTestHost({ devMode: false, db: host.db });
    const on = await startTestHost({ devMode: false, testGateway: true, db: host.db });
    try {
      const { orderId } = await onlineOrder(12);
      const token = (await initiate(orderId, '1240.00')).json;
      const body = {
        mid: MERCHANT_ID,
        orderId: token.paymentTxnId,
        txnToken: token.payToken,
        amount: token.amountString,
        outcome: 'PAID',
      };
      for (const url of [
        '/payment-host/gateway/complete',
        `/payment-host/theia/paytmCallback?ORDER_ID=${token.paymentTxnId}`,
      ]) {
        const res = await production.request({ method: 'POST', url, payload: body });
        // Comparing the address together with the status makes a failure show which of the two
        // routes answered.
        expect([url, res.statusCode]).toEqual([url, 404]);
      }
      expect((await status(orderId)).json.status).toBe('FAILURE');
      // The very same body succeeds here, which proves that the 404 answers came from absent
      // routes and not from a bad request.
      const paid = await on.request({
        method: 'POST',
        url: '/payment-host/gateway/complete',
        payload: body,
      });
      expect(paid.json.STATUS).toBe('TXN_SUCCESS');
    } finally {
      // Closed even when an assertion fails; the main host stays open until afterAll.
      await production.app.close();
      await on.app.close();
    }
  });
});
