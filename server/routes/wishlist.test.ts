/*
 * Exercises the wish list over HTTP against a test host: adding, listing, removing, refusing bad
 * input and keeping customers apart. One host and one shopper are created up front and shared by
 * the tests, so rows left by one test are visible to the next. The list and addEntry helpers act
 * as that shopper unless given another customer.
 */
import {
  count,
  type Customer,
  newCustomer,
  signIn,
  stockedVariant,
} from '../testing/commerceFixture';
import { startTestHost, type TestHost } from '../testing/testkit';

let host: TestHost;
let shopper: Customer;

beforeAll(async () => {
  host = await startTestHost();
  shopper = await newCustomer(host);
});
afterAll(() => host.close());

describe('wish list', () => {
  const list = async (c: Customer = shopper) =>
    (await host.request({ url: `/platform/user/wishlist/${c.userId}`, headers: c.headers })).json
      .data.wishlistDTOList;
  // Takes the product id as unknown so that a test can send 'x'. The headers say who is signed in
  // and the payload names the user; both come from c.
  const addEntry = (productId: unknown, c: Customer = shopper) =>
    host.request({
      method: 'POST',
      url: '/platform/user/wishlist',
      headers: c.headers,
      payload: { userId: c.userId, productId, createdBy: 1, status: 1 },
    });

  it('adds once, lists the entry with its picture, and removes it through the status call', async () => {
    const { productId } = await stockedVariant(host.db, 5);
    expect((await addEntry(productId)).statusCode).toBe(200);
    // The repeated add must not create a second row: the one-element array below fails on a
    // duplicate.
    await addEntry(productId);
    const entries = await list();
    expect(entries).toEqual([
      expect.objectContaining({
        productId,
        userId: shopper.userId,
        status: 1,
        productName: expect.any(String),
        urls: expect.any(Array),
      }),
    ]);

    const removed = await host.request({
      method: 'PUT',
      url: '/platform/user/wishlist/status',
      headers: shopper.headers,
      payload: { userId: shopper.userId, productId, status: 0, updatedBy: 1 },
    });
    expect(removed.statusCode).toBe(200);
    expect(removed.json.message).toBe('Product removed from wishlist');
    expect(await list()).toEqual([]);
  });

  it('refuses an unknown product and a bad body without writing', async () => {
    const before = await count(host.db, 'wishlist');
    expect((await addEntry(999999)).statusCode).toBe(404);
    expect((await addEntry('x')).statusCode).toBe(400);
    expect(await count(host.db, 'wishlist')).toBe(before);
  });

  it("keeps other customers' lists private", async () => {
    const demo = await signIn(host);
    const read = await host.request({
      url: `/platform/user/wishlist/${demo.userId}`,
      headers: shopper.headers,
    });
    // Keeps the shopper's headers but names the other customer's id, so the session and the body
    // disagree.
    const write = await addEntry((await stockedVariant(host.db, 5)).productId, {
      ...shopper,
      userId: demo.userId,
    });
    expect([read.statusCode, write.statusCode]).toEqual([403, 403]);
  });
});
