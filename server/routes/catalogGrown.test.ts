// Listing and search on a catalogue grown tenfold, the way the load tests grow it.
import { SEARCH_BEST_MATCHES, toMatchQuery } from '../domain/catalog';
import type { SqlValue } from '../sql';
import { openTestDatabase } from '../testing/testDatabase';
import { startTestHost, type TestHost } from '../testing/testkit';

/**
 * One host serves all the tests in order. The last two change its rows and don't put them back, so
 * a test added after them must not count on the original data.
 */
let host: TestHost;
beforeAll(async () => {
  host = await startTestHost({ db: await openTestDatabase(10) });
});
afterAll(() => host.close());

/**
 * Gives back the parsed body without the status, so a refused request shows up as missing fields
 * in the test that made it.
 */
const get = async (url: string) =>
  (await host.request({ method: 'GET', url: `/platform/${url}` })).json;
/**
 * The page size of 18 is repeated in the paging loop below; the two must change together.
 */
const listing = (categoryId: number, page: number) =>
  get(`catalog/search?type=2&categoryId=${categoryId}&isParentCategory=true&page=${page}&count=18`);
const count = async (sql: string, ...params: SqlValue[]) =>
  (await host.db.value(sql, [...params])) as number;

type Row = { id: number; variantId: number; name: string; categoryId: number };

describe('a grown catalogue', () => {
  it('holds ten editions of each range under names of their own', async () => {
    const tenth = await count("SELECT COUNT(*) FROM products WHERE name LIKE '% Edition 10'");
    // Each tenth edition has its first edition beside it, in the same category and brand.
    const paired = await count(
      `SELECT COUNT(*) FROM products p JOIN products first
         ON p.name = first.name || ' Edition 10'
        AND first.category_id = p.category_id AND first.brand_id = p.brand_id`,
    );
    // Guards the next check: with no tenth editions at all, both counts would be 0 and still
    // agree.
    expect(tenth).toBeGreaterThan(100);
    expect(paired).toBe(tenth);
    expect(await count('SELECT COUNT(*) FROM products')).toBeGreaterThan(10 * tenth);
  });

  it('pages a top-level listing in product order with no row twice or left out', async () => {
    // The total counts variants, not products, which is why the SQL beside it starts from
    // `variants`.
    const total = (await listing(943, 0)).totalCount as number;
    expect(total).toBe(
      await count(
        `SELECT COUNT(*) FROM variants v JOIN products p ON p.id = v.product_id
         JOIN categories c ON c.id = p.category_id WHERE c.parent_id = 943 OR c.id = 943`,
      ),
    );
    const seen: Row[] = [];
    // Stops at the first page that would start at or past the total: 40 rows are read as pages 0,
    // 1 and 2, starting at 0, 18 and 36.
    for (let page = 0; page * 18 < total; page++) seen.push(...(await listing(943, page)).data);
    expect(seen).toHaveLength(total);
    // Uniqueness is judged by variant, since a product with several packs repeats its `id` across
    // rows.
    expect(new Set(seen.map((r) => r.variantId)).size).toBe(total);
    const ids = seen.map((r) => r.id);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // Products filed under a child category are listed too, yet each row must report the top-level
    // category.
    expect(seen.every((r) => r.categoryId === 943)).toBe(true);
  });

  it('answers a broad text search with its best matches only', async () => {
    const answer = await get('catalog/search?q=serum&type=2');
    const rows = answer.data as Row[];
    // No `count` is sent, so the length comes from the best-match cap, not from a page size.
    expect(rows).toHaveLength(SEARCH_BEST_MATCHES);
    expect(answer.totalCount).toBe(SEARCH_BEST_MATCHES);
    expect(rows.every((r) => /serum/i.test(r.name))).toBe(true);
    // Paged, the same best matches are cut into pages.
    const second = (await get('catalog/search?q=serum&type=2&page=1&count=20')).data as Row[];
    expect(second.map((r) => r.variantId)).toEqual(rows.slice(20, 40).map((r) => r.variantId));
  });

  it('ranks the best matches as the index does: by rank, ties by id, each product with its packs', async () => {
    // Covers the start of a word, a whole word and two partial words together.
    for (const q of ['ser', 'cream', 'nia ser']) {
      // The inner limit picks products. Joining their packs can multiply the rows, so the outer
      // query has to limit again.
      const ranked = {
        sqlite: `SELECT ref_id, rank FROM search_fts WHERE search_fts MATCH ? AND kind = 2
                 ORDER BY rank LIMIT ${SEARCH_BEST_MATCHES}`,
        postgres: `SELECT ref_id, rank FROM search_ranked(?::text[], ARRAY[2])
                   ORDER BY rank, ref_id LIMIT ${SEARCH_BEST_MATCHES}`,
      };
      // The expected order is read straight from the index and tables, bypassing the route, with
      // the match text put in the form the running engine takes.
      const expected = await host.db.all(
        {
          sqlite: `SELECT p.id, v.id AS "variantId" FROM (${ranked.sqlite}) fts
             JOIN products p ON p.id = fts.ref_id JOIN variants v ON v.product_id = p.id
            ORDER BY fts.rank, p.id, v.sort, v.id LIMIT ${SEARCH_BEST_MATCHES}`,
          postgres: `SELECT p.id, v.id AS "variantId" FROM (${ranked.postgres}) fts
             JOIN products p ON p.id = fts.ref_id JOIN variants v ON v.product_id = p.id
            ORDER BY fts.rank, p.id, v.sort, v.id LIMIT ${SEARCH_BEST_MATCHES}`,
        },
        [toMatchQuery(q)!.forEngine(host.db.engine)],
      );
      const rows = (await get(`catalog/search?q=${encodeURIComponent(q)}&type=2`)).data as Row[];
      expect(rows.map((r) => ({ id: r.id, variantId: r.variantId }))).toEqual(expected);
    }
  });

  it('answers a repeated search with what the catalogue holds now', async () => {
    const search = async () =>
      ((await get('catalog/search?q=cleanser&type=2')).data as Row[])[0] as Row & {
        availability: boolean;
        rating: number;
      };
    const first = await search();
    // Repeats the same search before anything changes, so the later checks run against a query
    // already answered twice.
    expect((await search()).variantId).toBe(first.variantId);
    // Stock and ratings are not part of the catalogue's version, yet the answer follows them.
    await host.db.run('UPDATE variants SET stock = 0 WHERE id = ?', [first.variantId]);
    await host.db.run('UPDATE products SET rating = 1.5 WHERE id = ?', [first.id]);
    const sold = await search();
    expect(sold).toMatchObject({ variantId: first.variantId, availability: false, rating: 1.5 });
    // A product renamed so that it no longer matches leaves the answer.
    await host.db.run("UPDATE products SET name = 'Plain Balm' WHERE id = ?", [first.id]);
    // The index row is updated by its own statement, and `extra` is emptied so that no leftover
    // word there still matches.
    await host.db.run(
      "UPDATE search_fts SET name = 'Plain Balm', extra = '' WHERE kind = 2 AND ref_id = ?",
      [first.id],
    );
    expect((await search()).id).not.toBe(first.id);
  });

  it('counts a listing afresh once the catalogue changes, and keeps the top category in step', async () => {
    const before = (await listing(943, 0)).totalCount as number;
    const leaf = await count('SELECT id FROM categories WHERE parent_id = 943 ORDER BY id LIMIT 1');
    await host.db.run(
      `INSERT INTO products (id, name, brand_id, category_id, created_at)
         VALUES (99001, 'Test Balm', 101, ?, '2026-01-01')`,
      [leaf],
    );
    await host.db
      .run(`INSERT INTO variants (id, product_id, quantity, uom, product_code, price, selling_price, stock)
         VALUES (99901, 99001, 50, 'ml', 'HV-TB-1', 100, 90, 5)`);
    // The insert names no `top_category_id`, so the database has to derive it from the leaf's
    // parent.
    expect(await count('SELECT top_category_id FROM products WHERE id = 99001')).toBe(943);
    // The new product has a single pack, so the total rises by exactly one; a total remembered
    // from the first listing would fail here.
    expect((await listing(943, 0)).totalCount).toBe(before + 1);

    const other = await count(
      'SELECT id FROM categories WHERE parent_id IS NULL AND id != 943 LIMIT 1',
    );
    await host.db.run('UPDATE categories SET parent_id = ? WHERE id = ?', [other, leaf]);
    expect(await count('SELECT top_category_id FROM products WHERE id = 99001')).toBe(other);
    // Moving the leaf takes all its products along, not just the new one. If 200 packs were listed
    // and 30 of them sat in the leaf, the total goes from 200 to 201 and then to 170.
    expect((await listing(943, 0)).totalCount).toBeLessThan(before);
  });
});
