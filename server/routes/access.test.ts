/*
 * Replays a table of API calls that concern one customer, the owner, first with another customer's
 * token and then with the owner's own token after it has expired. Each test takes a snapshot of
 * the database before and after its call, so a refusal that still wrote something shows up. The
 * order of the suites matters: the second expires the owner's tokens for good, and the first needs
 * the intruder's token alone. Both share one host and its data.
 */
import type { InjectOptions } from 'fastify';

import { mapInTurn } from '../sql';
import { count, type Customer, newCustomer, signIn } from '../testing/commerceFixture';
import { startTestHost, type TestHost } from '../testing/testkit';

/**
 * Filled in by beforeAll, which runs after the test tables below have been built. The tables
 * therefore hold functions that read these variables when a test runs; reading owner.userId while
 * the module loads would throw.
 */
let host: TestHost;
let owner: Customer;
let intruder: Customer;
let ownerCart: number;

beforeAll(async () => {
  host = await startTestHost();
  owner = await signIn(host);
  intruder = await newCustomer(host);
  // Two calls, the bag coupon and the order from the bag, name the cart and not the user, or as
  // well as the user, so its id is looked up here.
  ownerCart = (await host.db.value('SELECT id FROM carts WHERE user_id = ?', [
    owner.userId,
  ])) as number;
});
afterAll(() => host.close());

const address = () => ({
  userId: owner.userId,
  line1: '1 Lake View Road',
  city: 'Pune',
  country: 'Maharashtra / India',
  pincode: '411001',
  mobileNumber: '9876500000',
  type: 'HOME',
  isPrimaryAddress: 1,
});
const line = { productId: 10001, variantId: 50001, status: 1, storeId: 2, quantity: 1 };
/**
 * A function, unlike the line above, because it reads the owner's id.
 */
const order = () => ({
  userId: owner.userId,
  deviceType: 'APP',
  userAddressId: 1,
  paymentType: 'C',
  orderDiscount: 0,
  orderTotal: 0,
});

/** Every call that names the owner (path, query or body); none may act for anybody else. */
const calls: [string, () => InjectOptions][] = [
  ['profile', () => ({ url: `/platform/user/profile/${owner.userId}` })],
  [
    'profile update',
    () => ({
      method: 'PUT',
      url: `/platform/user/update/profile/${owner.userId}`,
      payload: { userId: owner.userId, firstName: 'Evil', lastName: 'Doer' },
    }),
  ],
  ['address list', () => ({ url: `/platform/user/addresses/${owner.userId}` })],
  ['address create', () => ({ method: 'POST', url: '/platform/user/address', payload: address() })],
  ['address delete', () => ({ method: 'DELETE', url: '/platform/user/address/1' })],
  ['bag', () => ({ url: `/platform/user/cart/${owner.userId}` })],
  [
    'bag add',
    () => ({
      method: 'POST',
      url: '/platform/user/cart/add',
      payload: { userId: owner.userId, status: 1, cartLineDTOS: [line] },
    }),
  ],
  ['bag coupon', () => ({ url: `/platform/user/cart/${ownerCart}/WELCOME10` })],
  ['wish list', () => ({ url: `/platform/user/wishlist/${owner.userId}` })],
  [
    'wish list add',
    () => ({
      method: 'POST',
      url: '/platform/user/wishlist',
      payload: { userId: owner.userId, productId: 10001, createdBy: 1, status: 1 },
    }),
  ],
  [
    'wish list status',
    () => ({
      method: 'PUT',
      url: '/platform/user/wishlist/status',
      payload: { userId: owner.userId, productId: 10001, status: 0, updatedBy: 1 },
    }),
  ],
  [
    'review',
    () => ({
      method: 'POST',
      url: '/platform/catalog/review',
      payload: { userId: owner.userId, productId: 10005, review: 'x', rating: 1 },
    }),
  ],
  [
    'coupon check',
    () => ({ url: `/platform/catalog/coupon-validation/10001/50001/1/WELCOME10/${owner.userId}` }),
  ],
  [
    'order from bag',
    () => ({
      method: 'POST',
      url: '/platform/oms/create/order',
      payload: { ...order(), cartId: ownerCart },
    }),
  ],
  [
    'buy now',
    () => ({
      method: 'POST',
      url: '/platform/oms/buynow/create/order',
      payload: { ...order(), products: [{ ...line, price: 1, discount: 0 }] },
    }),
  ],
  [
    'cancel',
    () => ({
      method: 'POST',
      url: '/platform/oms/cancel/order',
      payload: { orderId: 1001, userId: owner.userId, status: 'CANCELED' },
    }),
  ],
  ['order list', () => ({ url: `/platform/oms/orders/${owner.userId}?status=CONFIRMED` })],
  ['tracking', () => ({ url: `/platform/oms/track/order?orderId=1001&userId=${owner.userId}` })],
];

/** Calls that name only an order: another customer's reads as no order at all. */
const orderCalls: [string, (orderId: number) => InjectOptions][] = [
  ['confirmed order', (id) => ({ url: `/platform/oms/getconfirmorder/${id}` })],
  [
    'payment status',
    (id) => ({ url: `/platform/oms/payment/status?orderId=${id}&fromGateway=true` }),
  ],
];

/**
 * Row counts of these tables show rows added or removed. Cancelling an order alters no count, so
 * the snapshot also strings together every order's status; ordering by id keeps two snapshots of
 * unchanged data equal.
 */
const tables = ['users', 'addresses', 'cart_lines', 'wishlist', 'reviews', 'orders', 'payments'];
const snapshot = async () =>
  (await mapInTurn(tables, (t) => count(host.db, t))).join(',') +
  (await host.db.value({
    sqlite: 'SELECT group_concat(status) FROM (SELECT status FROM orders ORDER BY id)',
    postgres: "SELECT string_agg(status, ',' ORDER BY id) FROM orders",
  }));

describe("another customer's token", () => {
  // The paths and bodies name the owner while the headers carry the intruder's token, so the
  // mismatch is what has to be refused.
  it.each(calls)('is refused on %s with 403 and changes nothing', async (_name, call) => {
    const before = await snapshot();
    const res = await host.request({ ...call(), headers: intruder.headers });
    expect(res.statusCode).toBe(403);
    expect(res.json.message).toEqual(expect.any(String));
    expect(await snapshot()).toBe(before);
  });

  it.each(orderCalls)("answers %s of another's order as of an unknown one", async (_name, call) => {
    const before = await snapshot();
    const theirs = await host.request({ ...call(1001), headers: intruder.headers });
    // Stands for an order that does not exist, to give the answer the real order must be
    // indistinguishable from.
    const unknown = await host.request({ ...call(999_999), headers: intruder.headers });
    expect(theirs.statusCode).toBe(404);
    // The two messages may differ in the order id alone. If the unknown one mentions 999999, that
    // is swapped for 1001 before comparing; if it mentions no id, the texts must be identical as
    // they stand.
    expect(theirs.json.message).toBe(unknown.json.message.replace('999999', '1001'));
    expect(await snapshot()).toBe(before);
  });
});

describe('an expired token', () => {
  // Runs when this suite begins, after the tests above. The expiry is set one millisecond in the
  // past on every token of the owner, so none is left valid.
  beforeAll(async () => {
    await host.db.run('UPDATE access_tokens SET expires_at = ? WHERE user_id = ?', [
      Date.now() - 1,
      owner.userId,
    ]);
  });

  // The order calls take an id, so they are wrapped with 1001 to fit the calls that take no
  // argument.
  const everyCall = [...calls, ...orderCalls.map(([name, call]) => [name, () => call(1001)])];
  it.each(everyCall)('is refused on %s with 401 and changes nothing', async (_name, call) => {
    const before = await snapshot();
    // The owner is asking for their own data here, so the 401 comes from the expired token and not
    // from a mismatch of customers. The cast is needed because the merged table's entries are
    // typed as either a string or a function.
    const res = await host.request({ ...(call as () => InjectOptions)(), headers: owner.headers });
    expect(res.statusCode).toBe(401);
    expect(await snapshot()).toBe(before);
  });
});
