/*
 * Runs the bag and coupon endpoints over HTTP against one host and one signed-in shopper, both
 * created once for the file. Lines are wiped before each test, but the shopper and the bag itself
 * live on. The first test stores the bag's id in cartId, and later tests in both groups build
 * their URLs and bodies from it, so that test has to run first. Expected amounts follow from the
 * stock and unit price passed to stockedVariant.
 */
import { count, type Customer, newCustomer, stockedVariant } from '../testing/commerceFixture';
import { startTestHost, type TestHost } from '../testing/testkit';

let host: TestHost;
let shopper: Customer;
let cartId: number;

beforeAll(async () => {
  host = await startTestHost();
  shopper = await newCustomer(host);
});
afterAll(() => host.close());

/**
 * Fetches the bag again with a separate request, so assertions see what was stored and not just
 * what a write answered.
 */
const readCart = async (c: Customer = shopper) => {
  const res = await host.request({ url: `/platform/user/cart/${c.userId}`, headers: c.headers });
  return res.json.data.cart;
};
/**
 * Returns the whole response, since several tests expect a refusal. Headers and body user id both
 * come from the customer passed in, so a mixed customer object can make them disagree.
 */
const add = (productId: number, variantId: number, quantity: number, c: Customer = shopper) =>
  host.request({
    method: 'POST',
    url: '/platform/user/cart/add',
    headers: c.headers,
    payload: {
      userId: c.userId,
      status: 1,
      cartLineDTOS: [{ productId, variantId, status: 1, storeId: 2, quantity }],
    },
  });
/**
 * The default for id is evaluated at call time, so it picks up the cartId that the first test
 * assigned. The id is sent twice, on the bag and on its line.
 */
const setQuantity = (
  productId: number,
  variantId: number,
  quantity: number,
  c: Customer = shopper,
  id = cartId,
) =>
  host.request({
    method: 'PUT',
    url: '/platform/user/cart/update',
    headers: c.headers,
    payload: {
      id,
      userId: c.userId,
      status: 1,
      cartLineDTOS: [{ cartId: id, productId, variantId, status: 1, storeId: 2, quantity }],
    },
  });
/**
 * Removes the lines of every customer but no other rows, which is why cartId can still be used
 * afterwards and why a total line count of 0 is a valid check.
 */
const clearCart = async () => await host.db.run('DELETE FROM cart_lines');

describe('the bag', () => {
  beforeEach(clearCart);

  it('lists line totals (unit × quantity), shipping and the prescription flag', async () => {
    // Stock 50, unit price 250. Three units sell for 3 × 250 = 750; the list price comes to 780,
    // or 260 each, and the difference is the discount of 30. With shipping of 40 the bag totals
    // 790.
    const a = await stockedVariant(host.db, 50, 250);
    const res = await add(a.productId, a.variantId, 3);
    expect(res.statusCode).toBe(200);
    const cart = res.json.data.cart;
    // Kept for the later tests, which need a real bag id for updates, deletes and coupons.
    cartId = cart.id;
    expect(cart.cartLineDTOS).toEqual([
      expect.objectContaining({
        productId: a.productId,
        variantId: a.variantId,
        storeId: 2,
        quantity: 3,
        sellingPrice: 750,
        price: 780,
        discountPrice: 30,
        urls: expect.any(Array),
        productName: expect.any(String),
        variantName: expect.any(String),
      }),
    ]);
    expect(cart).toMatchObject({
      shippingCharges: 40,
      totalSellingPrice: 790,
      prescriptionRequired: false,
    });
    for (const url of cart.cartLineDTOS[0].urls) expect(url).toMatch(/^http:\/\/.+\/static\//);

    // Adding the same variant again adds to its quantity.
    await add(a.productId, a.variantId, 1);
    expect((await readCart()).cartLineDTOS[0]).toMatchObject({ quantity: 4, sellingPrice: 1000 });
  });

  // The limit itself still pays: 2 × 1500 = 3000 costs 40, while 2 × 1500.5 = 3001 ships free.
  it.each([
    ['3000 exactly pays shipping', 1500, 2, 40],
    ['above 3000 ships free', 1500.5, 2, 0],
  ])('%s', async (_case, unit, quantity, shipping) => {
    const v = await stockedVariant(host.db, 10, unit);
    await add(v.productId, v.variantId, quantity);
    expect((await readCart()).shippingCharges).toBe(shipping);
  });

  it('marks the bag when a line needs a prescription', async () => {
    // Looks for an existing product that needs a prescription, with a price and at least one unit
    // in stock, so that adding one can succeed. The quoted aliases keep their capitals on
    // databases that fold unquoted names.
    const rx = (await host.db
      .get(`SELECT v.product_id AS "productId", v.id AS "variantId" FROM variants v JOIN products p ON p.id = v.product_id
         WHERE p.prescription_required = 1 AND v.selling_price > 0 AND v.stock > 0 LIMIT 1`)) as {
      productId: number;
      variantId: number;
    };
    await add(rx.productId, rx.variantId, 1);
    expect(await readCart()).toMatchObject({ prescriptionRequired: true });
  });

  it('refuses more than the stock, with a message, and keeps the bag as it was', async () => {
    const v = await stockedVariant(host.db, 2);
    const res = await add(v.productId, v.variantId, 3);
    expect(res.statusCode).toBe(409);
    expect(res.json.message).toMatch(/Only 2 left in stock/);
    expect((await readCart()).cartLineDTOS).toEqual([]);

    // Taking exactly the stock of 2 is allowed. The update route must then refuse 3 as well, and
    // leave the stored 2 alone.
    await add(v.productId, v.variantId, 2);
    const more = await setQuantity(v.productId, v.variantId, 3);
    expect(more.statusCode).toBe(409);
    expect((await readCart()).cartLineDTOS[0].quantity).toBe(2);
  });

  it('changes a quantity and removes a line', async () => {
    const v = await stockedVariant(host.db, 20, 100);
    await add(v.productId, v.variantId, 1);
    const updated = await setQuantity(v.productId, v.variantId, 5);
    expect(updated.json.data.cart.cartLineDTOS[0]).toMatchObject({
      quantity: 5,
      sellingPrice: 500,
    });

    // The last path segment is the store id, the same 2 that the line was added with.
    const removed = await host.request({
      method: 'DELETE',
      url: `/platform/user/cart/${cartId}/${v.productId}/${v.variantId}/2`,
      headers: shopper.headers,
    });
    expect(removed.statusCode).toBe(200);
    expect(removed.json.data.cart.cartLineDTOS).toEqual([]);
    // An empty bag pays no shipping, although a total of 0 is below the free-shipping limit.
    expect(removed.json.data.cart.shippingCharges).toBe(0);
  });

  // Plain number conversion would turn true into 1, '0x10' into 16 and '1e1' into 10, so these
  // rows prove that the accepted forms are narrower than that.
  it.each([
    ['a quantity of 0', { quantity: 0 }],
    ['a quantity of true', { quantity: true }],
    ['a hexadecimal quantity', { quantity: '0x10' }],
    ['a quantity in exponent form', { quantity: '1e1' }],
    ['a fractional quantity', { quantity: 2.5 }],
    ['no lines', { lines: [] }],
    ['a text product id', { productId: 'abc' }],
    ['a product id in exponent form', { productId: '1e3' }],
  ])('refuses %s with 400 and writes nothing', async (_case, change: Record<string, unknown>) => {
    const v = await stockedVariant(host.db, 20);
    // With ?? only a missing change falls back to the valid value. The quantity 0 is therefore
    // really sent; || would replace it with 1 and the test would lose its point.
    const line = {
      productId: change.productId ?? v.productId,
      variantId: v.variantId,
      status: 1,
      storeId: 2,
      quantity: change.quantity ?? 1,
    };
    const res = await host.request({
      method: 'POST',
      url: '/platform/user/cart/add',
      headers: shopper.headers,
      payload: { userId: shopper.userId, status: 1, cartLineDTOS: change.lines ?? [line] },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json.message).toEqual(expect.any(String));
    expect(await count(host.db, 'cart_lines')).toBe(0);
  });

  it('answers a body that is not JSON with 400 and a message', async () => {
    // The payload is a cut-off string with the content type set by hand, so the failure happens
    // while JSON is parsed, before any schema sees the body.
    const res = await host.request({
      method: 'POST',
      url: '/platform/user/cart/add',
      headers: { ...shopper.headers, 'content-type': 'application/json' },
      payload: '{"userId": 1,',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json.message).toEqual(expect.any(String));
    // A stack trace would contain text such as "at ... .js", and the reply must not expose one.
    expect(res.body).not.toMatch(/at .*\.js/);
  });

  it('keeps another customer out of the bag', async () => {
    const other = await newCustomer(host);
    const v = await stockedVariant(host.db, 20);
    await add(v.productId, v.variantId, 1);
    const read = await host.request({
      url: `/platform/user/cart/${shopper.userId}`,
      headers: other.headers,
    });
    // The other customer's headers travel with the shopper's user id, so the sign-in and the body
    // disagree.
    const write = await add(v.productId, v.variantId, 1, { ...other, userId: shopper.userId });
    // Here the body carries the other customer's own id and only the bag id is foreign. The user
    // comparison passes, so the 403 has to come from checking who owns the bag. The delete below
    // relies on the same check, as its path names no user.
    const change = await setQuantity(v.productId, v.variantId, 2, other, cartId);
    const remove = await host.request({
      method: 'DELETE',
      url: `/platform/user/cart/${cartId}/${v.productId}/${v.variantId}/2`,
      headers: other.headers,
    });
    expect([read.statusCode, write.statusCode, change.statusCode, remove.statusCode]).toEqual([
      403, 403, 403, 403,
    ]);
    expect((await readCart()).cartLineDTOS[0].quantity).toBe(1);
  });

  it('answers 401 without a sign-in', async () => {
    const res = await host.request({ url: `/platform/user/cart/${shopper.userId}` });
    expect(res.statusCode).toBe(401);
  });
});

describe('coupons', () => {
  beforeEach(clearCart);

  it('lists active coupons only', async () => {
    // A count of 1000 is meant to fetch the whole list in one page, so a missing code was left out
    // and not just paged away.
    const res = await host.request({ url: '/platform/catalog/coupons?page=0&count=1000' });
    expect(res.statusCode).toBe(200);
    const codes = res.json.data.coupons.map((c: { couponCode: string }) => c.couponCode);
    expect(codes).toContain('WELCOME10');
    expect(codes).not.toContain('SUMMER30');
    expect(codes).not.toContain('STAFF50');
    expect(res.json.data.coupons[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        couponCode: expect.any(String),
        discount: expect.any(Number),
      }),
    );
  });

  it('applies a coupon to the bag without storing it, recomputing shipping after the discount', async () => {
    // 2 × 1600 = 3200 ships free; 10 % off (capped at 500) leaves 2880, which pays shipping again.
    const v = await stockedVariant(host.db, 10, 1600);
    await add(v.productId, v.variantId, 2);
    const res = await host.request({
      url: `/platform/user/cart/${cartId}/WELCOME10`,
      headers: shopper.headers,
    });
    expect(res.statusCode).toBe(200);
    // The discount is 10 % of 3200 = 320, under the cap. 2880 plus 40 shipping gives 2920.
    expect(res.json.data.cart).toMatchObject({
      couponCode: 'WELCOME10',
      couponDiscount: 320,
      shippingCharges: 40,
      totalSellingPrice: 2920,
    });
    // Reading the bag without a code shows no discount, so the coupon lasted for that one answer.
    expect((await readCart()).couponDiscount).toBe(0);
  });

  // The bag holds one unit at 100, far below the 1499 that HAIR20 asks for. An unknown code
  // answers 404, while a known one that can't be used answers 400.
  it.each([
    ['an unknown code', 'NOPE', 404, /not valid/],
    ['an expired code', 'SUMMER30', 400, /expired/],
    ['a code below its minimum order', 'HAIR20', 400, /at least ₹1499.00/],
  ])('refuses %s', async (_case, code, status, message) => {
    const v = await stockedVariant(host.db, 10, 100);
    await add(v.productId, v.variantId, 1);
    const res = await host.request({
      url: `/platform/user/cart/${cartId}/${code}`,
      headers: shopper.headers,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json.message).toMatch(message);
  });

  it('validates a coupon for one product and quantity, for the signed-in customer only', async () => {
    const v = await stockedVariant(host.db, 10, 200);
    const url = (userId: number) =>
      `/platform/catalog/coupon-validation/${v.productId}/${v.variantId}/3/WELCOME10/${userId}`;
    const res = await host.request({ url: url(shopper.userId), headers: shopper.headers });
    // 3 × 200 = 600, less 10 % = 60, leaves 540. Shipping plays no part in this answer.
    expect(res.json.data).toEqual({
      couponCode: 'WELCOME10',
      couponDiscount: 60,
      sellingPrice: 540,
    });
    const other = await newCustomer(host);
    // The path still names the shopper while the headers belong to someone else.
    expect(
      (await host.request({ url: url(shopper.userId), headers: other.headers })).statusCode,
    ).toBe(403);
  });
});
