/*
 * Runs the review routes against a started test host and its database: listing, creating, editing
 * and refusing. One host, one customer and one product are set up once and shared, so the tests
 * depend on their order: the test about changing a review looks up the one the creating test left
 * behind and expects its edited text. Writes go through the routes, and their effect is read back
 * through the list route or straight from the tables.
 */
import { count, type Customer, newCustomer } from '../testing/commerceFixture';
import { startTestHost, type TestHost } from '../testing/testkit';

let host: TestHost;
let author: Customer;
let productId: number;

beforeAll(async () => {
  host = await startTestHost();
  author = await newCustomer(host);
  productId = (await host.db.value('SELECT id FROM products ORDER BY id DESC LIMIT 1')) as number;
});
afterAll(() => host.close());

/**
 * The defaults make a valid request, and `overrides` is spread last so a test can spoil one field.
 * The customer here fills only `userId`; the headers are passed separately, so a test can pair one
 * customer's body with another's sign-in.
 */
const body = (c: Customer, overrides: object = {}) => ({
  userId: c.userId,
  review: 'Soothing and light.',
  rating: 4,
  productId,
  status: 1,
  approved: 1,
  createdBy: 1,
  ...overrides,
});
const list = async () =>
  (await host.request({ url: `/platform/catalog/reviews/filter?productId=${productId}&status=1` }))
    .json.data.reviews;
/**
 * Reads the figures stored on the product row, not a fresh count. The alias is quoted because
 * PostgreSQL folds unquoted names to lower case.
 */
const cached = async () =>
  await host.db.get('SELECT rating, review_count AS "reviewCount" FROM products WHERE id = ?', [
    productId,
  ]);

describe('reviews', () => {
  it('seeds reviews whose cached rating matches them', async () => {
    const seeded = (await host.db
      .all(`SELECT p.review_count AS "cachedCount", (SELECT COUNT(*) FROM reviews r WHERE r.product_id = p.id) AS n
         FROM products p`)) as { cachedCount: number; n: number }[];
    // Without this, a seed with no reviews and all counts at 0 would pass the next check.
    expect(seeded.some((p) => p.n > 0)).toBe(true);
    expect(seeded.every((p) => p.cachedCount === p.n)).toBe(true);
  });

  it('creates one review per customer, edits it, and keeps the cached rating in step', async () => {
    const before = (await list()).length;
    const created = await host.request({
      method: 'POST',
      url: '/platform/catalog/review',
      headers: author.headers,
      payload: body(author),
    });
    expect(created.statusCode).toBe(201);
    const mine = (await list()).find((r: { userId: number }) => r.userId === author.userId);
    expect(mine).toMatchObject({
      review: 'Soothing and light.',
      rating: 4,
      firstName: 'Neha',
      lastName: 'Verma',
      productId,
    });
    expect((await list()).length).toBe(before + 1);

    const twice = await host.request({
      method: 'POST',
      url: '/platform/catalog/review',
      headers: author.headers,
      payload: body(author),
    });
    expect(twice.statusCode).toBe(409);

    const edited = await host.request({
      method: 'PUT',
      url: `/platform/catalog/review/${mine.id}`,
      headers: author.headers,
      payload: body(author, { rating: 2, review: 'Changed my mind.' }),
    });
    expect(edited.statusCode).toBe(200);
    // The expected average is worked out from every listed review, rounded to one decimal: ratings
    // 5, 4 and 2 give 11 / 3 = 3.67, so 3.7.
    const ratings = (await list()).map((r: { rating: number }) => r.rating);
    const avg =
      Math.round((ratings.reduce((a: number, b: number) => a + b, 0) / ratings.length) * 10) / 10;
    expect(await cached()).toEqual({ rating: avg, reviewCount: ratings.length });
  });

  it('lets only the author change a review', async () => {
    const intruder = await newCustomer(host);
    const mine = (await list()).find((r: { userId: number }) => r.userId === author.userId);
    // Body and headers both name the intruder, so the user check passes and the 403 has to come
    // from who owns the review.
    const res = await host.request({
      method: 'PUT',
      url: `/platform/catalog/review/${mine.id}`,
      headers: intruder.headers,
      payload: body(intruder, { review: 'Hijacked' }),
    });
    expect(res.statusCode).toBe(403);
    const forged = await host.request({
      method: 'POST',
      url: '/platform/catalog/review',
      headers: intruder.headers,
      payload: body(author),
    });
    expect(forged.statusCode).toBe(403);
    expect((await list()).find((r: { id: number }) => r.id === mine.id).review).toBe(
      'Changed my mind.',
    );
  });

  it.each([
    ['a rating of 0', { rating: 0 }],
    ['a rating of 6', { rating: 6 }],
    ['blank text', { review: '   ' }],
  ])('refuses %s with 400 and writes nothing', async (_case, change) => {
    // A fresh customer has no review yet, so a 409 for a second one cannot get in the way of the
    // 400.
    const other = await newCustomer(host);
    const before = await count(host.db, 'reviews');
    const res = await host.request({
      method: 'POST',
      url: '/platform/catalog/review',
      headers: other.headers,
      payload: body(other, change),
    });
    expect(res.statusCode).toBe(400);
    expect(await count(host.db, 'reviews')).toBe(before);
  });
});
