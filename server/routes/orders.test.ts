/*
 * Drives the order endpoints over HTTP and checks the answers against the database: prices, stock,
 * bag contents and order status. Most tests share one host and many share one shopper, so orders
 * pile up from test to test; a test that counts them compares with an earlier count or registers a
 * customer of its own. Nothing waits for time to pass: stored timestamps are moved back instead.
 */
import {
  count,
  type Customer,
  newCustomer,
  signIn,
  stockedVariant,
  stockOf,
} from '../testing/commerceFixture';
import { openSharedTestDatabases } from '../testing/testDatabase';
import { startTestHost, type TestHost } from '../testing/testkit';

let host: TestHost;
let shopper: Customer & { addressId: number };

beforeAll(async () => {
  host = await startTestHost();
  shopper = await newCustomer(host);
});
afterAll(() => host.close());

type Shopper = typeof shopper;

/**
 * Makes the bag hold exactly the given lines. Old lines are deleted straight in the database, new
 * ones go in one by one through the cart endpoint, and the id comes from the last answer. With no
 * lines it returns 0, which is no real bag's id, so callers that need the bag must pass at least
 * one.
 */
async function fillCart(c: Shopper, lines: [number, number, number][]): Promise<number> {
  await host.db.run(
    'DELETE FROM cart_lines WHERE cart_id IN (SELECT id FROM carts WHERE user_id = ?)',
    [c.userId],
  );
  let cartId = 0;
  for (const [productId, variantId, quantity] of lines) {
    const res = await host.request({
      method: 'POST',
      url: '/platform/user/cart/add',
      headers: c.headers,
      payload: {
        userId: c.userId,
        status: 1,
        cartLineDTOS: [{ productId, variantId, status: 1, storeId: 2, quantity }],
      },
    });
    cartId = res.json.data.cart.id;
  }
  return cartId;
}

/**
 * Overrides are spread last, so a test can replace any field of an otherwise valid cash order. The
 * raw response is returned because many callers expect a refusal.
 */
const cartOrder = (c: Shopper, cartId: number, overrides: object = {}) =>
  host.request({
    method: 'POST',
    url: '/platform/oms/create/order',
    headers: c.headers,
    payload: {
      userId: c.userId,
      cartId,
      deviceType: 'APP',
      userAddressId: c.addressId,
      paymentType: 'C',
      shippingCharges: 0,
      orderDiscount: 0,
      // What the app believes; the host prices the order itself.
      orderTotal: 1,
      products: [],
      ...overrides,
    },
  });

/**
 * Takes the host as a parameter so that the concurrency test can spread orders over two of them.
 * Price and total are sent as 0.01, so a correct total in the answer can only come from the host's
 * own prices.
 */
const buyNow = (
  h: TestHost,
  c: Shopper,
  productId: number,
  variantId: number,
  quantity: number,
  overrides: object = {},
) =>
  h.request({
    method: 'POST',
    url: '/platform/oms/buynow/create/order',
    headers: c.headers,
    payload: {
      userId: c.userId,
      deviceType: 'APP',
      userAddressId: c.addressId,
      paymentType: 'C',
      orderDiscount: 0,
      orderTotal: 0.01,
      products: [{ productId, variantId, storeId: 2, price: 0.01, quantity, discount: 0 }],
      ...overrides,
    },
  });

const readCart = async (c: Shopper) =>
  (await host.request({ url: `/platform/user/cart/${c.userId}`, headers: c.headers })).json.data
    .cart;

describe('creating an order from the bag', () => {
  it('prices it on the host, takes the stock, confirms cash orders and empties the bag', async () => {
    // The arguments after the database start with the stock and the selling price in rupees: here
    // 10 units at 1200.
    const a = await stockedVariant(host.db, 10, 1200, 0);
    const b = await stockedVariant(host.db, 10, 700, 1);
    const cartId = await fillCart(shopper, [
      [a.productId, a.variantId, 2],
      [b.productId, b.variantId, 1],
    ]);
    // Before the coupon the bag is worth 3100, above the 3000 where shipping becomes free. That 40
    // is still charged shows that the limit is compared with the total after the coupon.
    const res = await cartOrder(shopper, cartId, { couponCode: 'WELCOME10' });
    expect(res.statusCode).toBe(200);
    // 2 × 1200 + 700 = 3100; 10 % coupon = 310 leaves 2790, which pays 40 shipping.
    expect(res.json.data).toMatchObject({
      orderId: expect.any(Number),
      paymentType: 'C',
      orderTotal: 2830,
      currency: 'INR',
      userFirstName: 'Neha',
      email: expect.stringContaining('@'),
      mobileNumber: expect.stringMatching(/^\d{10}$/),
      addressLine1: '12 Park Street',
      city: 'Kolkata',
    });
    expect([await stockOf(host.db, a.variantId), await stockOf(host.db, b.variantId)]).toEqual([
      8, 9,
    ]);
    expect((await readCart(shopper)).cartLineDTOS).toEqual([]);

    const confirmed = await host.request({
      url: `/platform/oms/getconfirmorder/${res.json.data.orderId}`,
      headers: shopper.headers,
    });
    // The total of 3130 is the value before any discount: 30 of product discount and 310 of coupon
    // make the 340, and 3130 − 340 + 40 gives 2830.
    expect(confirmed.json.data).toMatchObject({
      orderId: res.json.data.orderId,
      paymentMode: 'C',
      totalAmount: 3130,
      discount: 340,
      shippingCharges: 40,
      amount: 2830,
      totalPrice: 2830,
      address: expect.stringContaining('Kolkata'),
      creationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(confirmed.json.data.cartLineDTOS).toHaveLength(2);
  });

  it('refuses an order the stock cannot cover, names the product, and writes nothing', async () => {
    const a = await stockedVariant(host.db, 10, 100, 2);
    const b = await stockedVariant(host.db, 10, 100, 3);
    const cartId = await fillCart(shopper, [
      [a.productId, a.variantId, 1],
      [b.productId, b.variantId, 3],
    ]);
    // The stock drops only after the bag is filled, because the order and not the cart endpoint
    // has to be the one that finds 3 wanted and 2 left.
    await host.db.run('UPDATE variants SET stock = 2 WHERE id = ?', [b.variantId]);
    // Earlier tests leave their orders behind, so the count is compared with this one and not with
    // zero.
    const orders = await count(host.db, 'orders');
    const res = await cartOrder(shopper, cartId);
    expect(res.statusCode).toBe(409);
    expect(res.json.message).toMatch(/Only 2 left in stock for/);
    expect(await count(host.db, 'orders')).toBe(orders);
    // The first product could have been delivered. Its full stock shows that a refusal on one line
    // also leaves the other lines untouched.
    expect(await stockOf(host.db, a.variantId)).toBe(10);
    expect((await readCart(shopper)).cartLineDTOS).toHaveLength(2);
  });

  // Each case supplies a function that may change the database and returns the fields to override,
  // followed by the expected status. The empty bag case clears the line the test has just added
  // and sends the cart id 0 that fillCart returns for no lines.
  it.each([
    ['an empty bag', async () => ({ cartId: await fillCart(shopper, []) }), 400],
    ['no payment type', async () => ({ paymentType: 'X' }), 400],
    ["another customer's address", async () => ({ userAddressId: 1 }), 403],
    ['a coupon that does not apply', async () => ({ couponCode: 'SUMMER30' }), 400],
    [
      'a line whose price dropped to 0 after it went into the bag',
      async (variantId: number) => {
        await host.db.run('UPDATE variants SET selling_price = 0 WHERE id = ?', [variantId]);
        return {};
      },
      409,
    ],
  ])('refuses %s', async (_case, change: (variantId: number) => Promise<object>, status) => {
    const v = await stockedVariant(host.db, 10, 100, 4);
    const cartId = await fillCart(shopper, [[v.productId, v.variantId, 1]]);
    const orders = await count(host.db, 'orders');
    // The change has to run after fillCart: the price that drops to 0 must do so while the line is
    // already in the bag.
    const res = await cartOrder(shopper, cartId, await change(v.variantId));
    expect(res.statusCode).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
    expect(await count(host.db, 'orders')).toBe(orders);
    expect(await stockOf(host.db, v.variantId)).toBe(10);
  });

  it("refuses another customer's bag", async () => {
    const other = await newCustomer(host);
    const v = await stockedVariant(host.db, 10, 100, 5);
    const cartId = await fillCart(shopper, [[v.productId, v.variantId, 1]]);
    // The other customer sends matching headers, user id and address, so the bag is the only thing
    // that is not theirs and must be what causes the 403.
    const res = await cartOrder({ ...other, addressId: other.addressId }, cartId);
    expect(res.statusCode).toBe(403);
  });
});

describe('buy now', () => {
  // The rows sit on both sides of the limit. Exactly 3000 still pays 40 and comes to 3040, while 2
  // × 1500.5 = 3001 ships free; the half rupee also has to survive the multiplication.
  it.each([
    // quantity, unit selling price, amount charged
    [1, 3000, 3040],
    [2, 1500.5, 3001],
  ])('%i × %d is charged %d (free shipping only above 3000)', async (quantity, unit, amount) => {
    const v = await stockedVariant(host.db, 10, unit, 6);
    const res = await buyNow(host, shopper, v.productId, v.variantId, quantity);
    expect(res.json.data.orderTotal).toBe(amount);
  });

  it('leaves the bag alone', async () => {
    const inBag = await stockedVariant(host.db, 10, 100, 7);
    await fillCart(shopper, [[inBag.productId, inBag.variantId, 1]]);
    const v = await stockedVariant(host.db, 10, 100, 8);
    expect((await buyNow(host, shopper, v.productId, v.variantId, 1)).statusCode).toBe(200);
    expect((await readCart(shopper)).cartLineDTOS).toHaveLength(1);
  });

  it('sells the last five units exactly once under twenty concurrent orders', async () => {
    // Both hosts work on the same data through database handles of their own, so a lock held
    // inside one host would not be enough to pass. What is created through the first host is later
    // read through the second.
    const hosts: TestHost[] = [];
    for (const db of await openSharedTestDatabases(2)) hosts.push(await startTestHost({ db }));
    try {
      const buyer = await newCustomer(hosts[0]);
      const v = await stockedVariant(hosts[0].db, 5, 100, 9);
      const results = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          buyNow(hosts[i % 2], buyer, v.productId, v.variantId, 1),
        ),
      );
      const statuses = results.map((r) => r.statusCode).sort();
      expect(statuses.filter((s) => s === 200)).toHaveLength(5);
      expect(statuses.filter((s) => s === 409)).toHaveLength(15);
      expect(await stockOf(hosts[1].db, v.variantId)).toBe(0);
      // Counting the sold lines as well catches an order that was written without taking stock,
      // which the stock figure alone would not show.
      expect(
        await hosts[1].db.value('SELECT COUNT(*) FROM order_lines WHERE variant_id = ?', [
          v.variantId,
        ]),
      ).toBe(5);
    } finally {
      for (const h of hosts) await h.close();
    }
  });
});

describe('after the order', () => {
  it('cancels a confirmed order once, gives the stock back and lists it under cancelled orders', async () => {
    const v = await stockedVariant(host.db, 10, 100, 10);
    const { orderId } = (await buyNow(host, shopper, v.productId, v.variantId, 3)).json.data;
    expect(await stockOf(host.db, v.variantId)).toBe(7);

    const cancel = (c: Customer) =>
      host.request({
        method: 'POST',
        url: '/platform/oms/cancel/order',
        headers: c.headers,
        payload: { orderId, userId: c.userId, status: 'CANCELED' },
      });
    const intruder = await newCustomer(host);
    // The intruder sends their own user id with their own headers, so the request is consistent in
    // itself and fails only because the order belongs to someone else.
    expect((await cancel(intruder)).statusCode).toBe(404);
    expect((await cancel(shopper)).statusCode).toBe(200);
    expect(await stockOf(host.db, v.variantId)).toBe(10);
    // The stock is read again after the refused second attempt: if it gave the 3 units back once
    // more, there would be 13.
    expect((await cancel(shopper)).statusCode).toBe(409);
    expect(await stockOf(host.db, v.variantId)).toBe(10);

    // Returns the whole body, since the order list is answered without the data wrapper used
    // elsewhere.
    const list = async (status: string) =>
      (
        await host.request({
          url: `/platform/oms/orders/${shopper.userId}?status=${status}`,
          headers: shopper.headers,
        })
      ).json;
    const cancelled = await list('CANCELED');
    // No earlier test cancels an order of this shopper, so the first entry has to be this one. The
    // query spells the status with one L and the answer with two.
    expect(cancelled.orderDetails[0]).toMatchObject({ orderId });
    expect(cancelled.orderDetails[0].orderLineItems[0]).toMatchObject({
      orderId,
      orderStatus: 'CANCELLED',
      productQuantity: 3,
      productAmount: 300,
      productId: v.productId,
      productVariantId: v.variantId,
      uom: expect.any(String),
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(
      (await list('CONFIRMED')).orderDetails.map((o: { orderId: number }) => o.orderId),
    ).not.toContain(orderId);
  });

  it('refuses to cancel an order that has shipped', async () => {
    const v = await stockedVariant(host.db, 10, 100, 11);
    const { orderId } = (await buyNow(host, shopper, v.productId, v.variantId, 1)).json.data;
    // Whether an order has shipped follows from confirmed_at, so moving that back 25 hours turns a
    // fresh order into a shipped one.
    await host.db.run('UPDATE orders SET confirmed_at = ? WHERE id = ?', [
      Date.now() - 25 * 3600_000,
      orderId,
    ]);
    const res = await host.request({
      method: 'POST',
      url: '/platform/oms/cancel/order',
      headers: shopper.headers,
      payload: { orderId, userId: shopper.userId, status: 'CANCELED' },
    });
    expect(res.statusCode).toBe(409);
    expect(res.json.message).toMatch(/shipped/);
  });

  it('lists the demo customer seeded orders and refuses a bad status or another customer', async () => {
    const demo = await signIn(host);
    const url = (status: string) => `/platform/oms/orders/${demo.userId}?status=${status}`;
    const confirmed = await host.request({ url: url('CONFIRMED'), headers: demo.headers });
    expect(confirmed.json.orderDetails.length).toBeGreaterThanOrEqual(2);
    // SHIPPED is a state of the shipment, not a status the list can be asked for, hence the 400.
    expect((await host.request({ url: url('SHIPPED'), headers: demo.headers })).statusCode).toBe(
      400,
    );
    expect(
      (await host.request({ url: url('CONFIRMED'), headers: shopper.headers })).statusCode,
    ).toBe(403);
  });

  it('tracks a shipment whose status moves on with time', async () => {
    const v = await stockedVariant(host.db, 10, 100, 12);
    const { orderId } = (await buyNow(host, shopper, v.productId, v.variantId, 1)).json.data;
    // Encoding matters for the number with an ampersand further down: sent raw, the & would end
    // the orderId parameter and the host would see only a part of it.
    const track = async (number: string, c: Customer = shopper) =>
      host.request({
        url: `/platform/oms/track/order?orderId=${encodeURIComponent(number)}&userId=${c.userId}`,
        headers: c.headers,
      });
    // Sets the confirmation time anew from the present on each call, so the hours do not add up:
    // 3, 30 and 80 are each measured from now.
    const statusAfter = async (hours: number) => {
      await host.db.run('UPDATE orders SET confirmed_at = ? WHERE id = ?', [
        Date.now() - hours * 3600_000,
        orderId,
      ]);
      return (await track(String(orderId))).json.message[0].status;
    };
    expect((await track(String(orderId))).json).toEqual({
      success: 1,
      message: [expect.objectContaining({ order_id: String(orderId), status: 'Order Confirmed' })],
    });
    expect(await statusAfter(3)).toBe('Packed');
    expect(await statusAfter(30)).toBe('Shipped');
    expect(await statusAfter(80)).toBe('Delivered');

    // Text that is no order number is still answered with 200 and success 0, and the message
    // repeats it as typed.
    const unknown = await track('12 & 3');
    expect([unknown.statusCode, unknown.json]).toEqual([
      200,
      { success: 0, message: 'No order found with number 12 & 3' },
    ]);
    // The other customer passes the check on the user id, so it is the order's owner that decides
    // here. The answer matches that for an unknown number and does not give away that the order
    // exists.
    const other = await newCustomer(host);
    expect((await track(String(orderId), other)).json).toEqual({
      success: 0,
      message: `No order found with number ${orderId}`,
    });
  });
});

describe('placing an online order is idempotent while it waits for payment', () => {
  // Reads the table directly, because replaced orders matter here too. Sorting by id gives the
  // order of creation, and since each test registers its own buyer the list starts out empty.
  const ordersOf = async (c: Shopper) =>
    (await host.db.all('SELECT id, status FROM orders WHERE user_id = ? ORDER BY id', [
      c.userId,
    ])) as { id: number; status: string }[];

  it('answers five concurrent orders for one bag with one order, reserving the stock once', async () => {
    const buyer = await newCustomer(host);
    const v = await stockedVariant(host.db, 10, 100, 30);
    const cartId = await fillCart(buyer, [[v.productId, v.variantId, 2]]);
    const results = await Promise.all(
      Array.from({ length: 5 }, () => cartOrder(buyer, cartId, { paymentType: 'P' })),
    );
    expect(results.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(new Set(results.map((r) => r.json.data.orderId)).size).toBe(1);
    // 2 × 100 plus 40 shipping makes 240. One reservation leaves 8 of the 10 units; five separate
    // ones would have used up all of them.
    expect(results[4].json.data).toMatchObject({ orderStatus: 'PENDING_PAYMENT', orderTotal: 240 });
    expect(await ordersOf(buyer)).toHaveLength(1);
    expect(await stockOf(host.db, v.variantId)).toBe(8);
  });

  it('replaces the open order when the bag, payment or address changes, giving its stock back', async () => {
    const buyer = await newCustomer(host);
    const v = await stockedVariant(host.db, 10, 100, 31);
    const cartId = await fillCart(buyer, [[v.productId, v.variantId, 2]]);
    const first = (await cartOrder(buyer, cartId, { paymentType: 'P' })).json.data.orderId;
    // The returned id is not needed: fillCart deletes lines and not the cart, so cartId still
    // names the same bag.
    await fillCart(buyer, [[v.productId, v.variantId, 3]]);
    const second = (await cartOrder(buyer, cartId, { paymentType: 'P' })).json.data.orderId;
    expect(second).not.toBe(first);
    // The first order's 2 units come back before 3 are taken, which leaves 7. Without the return
    // it would be 5.
    expect(await stockOf(host.db, v.variantId)).toBe(7);
    // Switching to cash on delivery places the cash order and frees the unpaid one.
    const cash = await cartOrder(buyer, cartId, { paymentType: 'C' });
    expect(cash.json.data.orderStatus).toBe('CONFIRMED');
    expect((await ordersOf(buyer)).map((o) => o.status)).toEqual([
      'EXPIRED',
      'EXPIRED',
      'CONFIRMED',
    ]);
    // The cash order takes 3 units while the unpaid one gives 3 back, so the stock stays at 7.
    expect(await stockOf(host.db, v.variantId)).toBe(7);
    // Sends the replaced order's true amount, 240, so a wrong sum cannot be what makes the payment
    // fail.
    const stale = await host.request({
      method: 'POST',
      url: '/payment-host/payment/initiate',
      payload: { orderId: first, amount: '240.00', currency: 'INR' },
    });
    expect(stale.statusCode).toBeGreaterThanOrEqual(400);
  });

  it('answers one buy-now order per product, variant and quantity', async () => {
    const buyer = await newCustomer(host);
    const v = await stockedVariant(host.db, 10, 100, 32);
    const same = await Promise.all(
      [1, 2, 3].map(() => buyNow(host, buyer, v.productId, v.variantId, 2, { paymentType: 'P' })),
    );
    expect(new Set(same.map((r) => r.json.data.orderId)).size).toBe(1);
    const other = await buyNow(host, buyer, v.productId, v.variantId, 1, { paymentType: 'P' });
    expect(other.json.data.orderId).not.toBe(same[0].json.data.orderId);
    // A different quantity opens a second order beside the first and does not replace it, as a
    // changed bag would: 10 − 2 − 1 = 7.
    expect(await stockOf(host.db, v.variantId)).toBe(7);
  });

  it('honours an Idempotency-Key: same request, same answer; another request, 409', async () => {
    const buyer = await newCustomer(host);
    const v = await stockedVariant(host.db, 10, 100, 33);
    // The key travels as a header while the quantity changes the body, so the same key can be sent
    // with an equal or a different request.
    const withKey = (key: string, quantity: number) =>
      buyNow(
        host,
        { ...buyer, headers: { ...buyer.headers, 'idempotency-key': key } as never },
        v.productId,
        v.variantId,
        quantity,
      );
    // These are cash orders, and repeated cash orders are otherwise separate sales, so it is the
    // key alone that keeps the second call from buying again.
    const first = await withKey('order-7f3a', 1);
    const again = await withKey('order-7f3a', 1);
    expect(first.statusCode).toBe(200);
    expect(again.json).toEqual(first.json);
    expect(await ordersOf(buyer)).toHaveLength(1);
    expect(await stockOf(host.db, v.variantId)).toBe(9);
    const clash = await withKey('order-7f3a', 2);
    expect(clash.statusCode).toBe(409);
    expect(clash.json.message).toMatch(/Idempotency-Key/);
    // An empty key is refused, not treated as if none had been sent.
    expect((await withKey('', 1)).statusCode).toBe(400);
    expect(await ordersOf(buyer)).toHaveLength(1);
  });
});

describe('a body nested past reason', () => {
  it('is refused with 400 before anything is written, with or without an Idempotency-Key', async () => {
    const buyer = await newCustomer(host);
    const v = await stockedVariant(host.db, 10, 100, 37);
    const deep = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
    // The nested value is put into the finished JSON text in place of the price, so the test never
    // has to build 50,000 nested arrays as a real object.
    const body = JSON.stringify({
      userId: buyer.userId,
      userAddressId: buyer.addressId,
      paymentType: 'C',
      products: [{ productId: v.productId, variantId: v.variantId, quantity: 1, price: 0 }],
    }).replace('"price":0', `"price":${deep}`);
    for (const key of [{ 'idempotency-key': 'deep-1' }, {}]) {
      const res = await host.request({
        method: 'POST',
        url: '/platform/oms/buynow/create/order',
        headers: { ...buyer.headers, ...key, 'content-type': 'application/json' },
        payload: body,
      });
      expect([res.statusCode, res.json.message]).toEqual([400, 'The body is nested too deeply']);
    }
    expect(await stockOf(host.db, v.variantId)).toBe(10);
  });
});

describe('what one customer may hold unpaid or unshipped', () => {
  it('caps the units of unpaid online and unshipped cash orders together, with a clear 409', async () => {
    const buyer = await newCustomer(host);
    // With 5000 units in stock, a 409 in this test cannot come from running out.
    const v = await stockedVariant(host.db, 5000, 10, 34);
    const order = (quantity: number, paymentType: 'C' | 'P') =>
      buyNow(host, buyer, v.productId, v.variantId, quantity, { paymentType });
    expect((await order(60, 'C')).statusCode).toBe(200);
    expect((await order(40, 'P')).statusCode).toBe(200);
    // 60 cash and 40 online units reach the cap of 100 exactly, so a single further unit has to
    // fail for either way of paying.
    for (const paymentType of ['C', 'P'] as const) {
      const over = await order(1, paymentType);
      expect(over.statusCode).toBe(409);
      expect(over.json.message).toMatch(/at most 100 units/);
    }
    expect(await stockOf(host.db, v.variantId)).toBe(4900);
    // Shipped orders hold nothing any more.
    await host.db.run(
      "UPDATE orders SET confirmed_at = confirmed_at - 86400000 WHERE user_id = ? AND payment_type = 'C'",
      [buyer.userId],
    );
    // Going back 86,400,000 ms, one day, ships the 60 cash units. Only the 40 unpaid ones still
    // count, and 60 more reach 100 again.
    expect((await order(60, 'C')).statusCode).toBe(200);
  });

  it('caps the units all accounts registered from one address within a day hold together', async () => {
    const v = await stockedVariant(host.db, 5000, 10, 36);
    const buyers = [];
    for (let i = 0; i < 4; i++) buyers.push(await newCustomer(host, '203.0.113.60'));
    const order = (buyer: Shopper, quantity: number) =>
      buyNow(host, buyer, v.productId, v.variantId, quantity, { paymentType: 'C' });
    // 90 units each stay below the cap of 100 for one customer, so only the shared cap can stop
    // the fourth buyer: 270 + 40 = 310 is refused, while 270 + 30 = 300 is accepted.
    for (const buyer of buyers.slice(0, 3)) expect((await order(buyer, 90)).statusCode).toBe(200);
    const over = await order(buyers[3], 40);
    expect(over.statusCode).toBe(409);
    expect(over.json.message).toMatch(/New accounts/);
    expect((await order(buyers[3], 30)).statusCode).toBe(200);
    // A day later they are customers like any other.
    await host.db.run(
      'UPDATE users SET created_at = created_at - 86400000 WHERE registered_from = ?',
      ['203.0.113.60'],
    );
    // The same 40 units that were refused now pass. Only the age of the accounts has changed, and
    // the buyer's own 30 + 40 = 70 stays under 100.
    expect((await order(buyers[3], 40)).statusCode).toBe(200);
  });

  it('caps the number of unpaid online orders', async () => {
    const buyer = await newCustomer(host);
    const v = await stockedVariant(host.db, 100, 10, 35);
    // The quantities must differ, because a repeated one would be answered with the order already
    // open and the number of orders would not grow.
    for (const quantity of [1, 2, 3, 4, 5]) {
      const res = await buyNow(host, buyer, v.productId, v.variantId, quantity, {
        paymentType: 'P',
      });
      expect(res.statusCode).toBe(200);
    }
    const sixth = await buyNow(host, buyer, v.productId, v.variantId, 6, { paymentType: 'P' });
    expect(sixth.statusCode).toBe(409);
    expect(sixth.json.message).toMatch(/5 orders waiting for payment/);
    // The five accepted orders hold 1 + 2 + 3 + 4 + 5 = 15 units, which leaves 85; the refused
    // sixth took nothing.
    expect(await stockOf(host.db, v.variantId)).toBe(85);
  });
});
