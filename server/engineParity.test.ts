// The two engines side by side: a fresh database of each has the same tables and columns, the
// same seeded catalogue, and answers every search alike.
import { openDatabase } from './db';
import type { Db } from './sql';
import { describePostgres, openTestDatabase } from './testing/testDatabase';
import { startTestHost, type TestHost } from './testing/testkit';

// The search index is each engine's own (an FTS5 table, a table with a tsvector); the
// migration records are read by their name only.
const OWN_TABLES = /^(search_fts|schema_migrations)/;

async function schemaOf(db: Db): Promise<Record<string, string[]>> {
  const rows = await db.all<{ table_name: string; column_name: string }>({
    sqlite: `SELECT m.name AS table_name, c.name AS column_name
               FROM sqlite_master m, pragma_table_info(m.name) c
              WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%'`,
    postgres: `SELECT table_name, column_name FROM information_schema.columns
                WHERE table_schema = current_schema()`,
  });
  const tables: Record<string, string[]> = {};
  for (const { table_name: table, column_name: column } of rows) {
    if (OWN_TABLES.test(table)) continue;
    (tables[table] ??= []).push(column);
  }
  // Neither query orders its rows and toEqual compares arrays by position, so without sorting a
  // mere difference in column order would fail the test.
  for (const columns of Object.values(tables)) columns.sort();
  return tables;
}

const CATALOGUE = ['categories', 'brands', 'products', 'variants', 'banners', 'coupons', 'blogs'];

async function catalogueOf(db: Db): Promise<Record<string, unknown[]>> {
  const dump: Record<string, unknown[]> = {};
  // Rows are ordered by id because the two dumps are compared position by position.
  for (const table of CATALOGUE) dump[table] = await db.all(`SELECT * FROM ${table} ORDER BY id`);
  dump.config_entries = await db.all('SELECT * FROM config_entries ORDER BY channel, key');
  dump.ratings = await db.all('SELECT id, rating, review_count FROM products ORDER BY id');
  return dump;
}

describePostgres('SQLite and PostgreSQL', () => {
  let sqlite: TestHost;
  let postgres: TestHost;
  // One host per engine serves all the tests below, which only send GET requests and read tables,
  // so their order does not matter.
  beforeAll(async () => {
    sqlite = await startTestHost({ db: await openDatabase(':memory:') });
    postgres = await startTestHost({ db: await openTestDatabase() });
  });
  afterAll(async () => {
    await sqlite.close();
    await postgres.close();
  });

  it('reach the same tables and columns through the one list of migrations', async () => {
    const [a, b] = [await schemaOf(sqlite.db), await schemaOf(postgres.db)];
    // Guards against a schema query that finds next to nothing: two empty maps would be equal too.
    expect(Object.keys(a).length).toBeGreaterThan(20);
    expect(b).toEqual(a);
    expect(await postgres.db.column('SELECT name FROM schema_migrations ORDER BY name')).toEqual(
      await sqlite.db.column('SELECT name FROM schema_migrations ORDER BY name'),
    );
  });

  it('seed the same catalogue', async () => {
    expect(await catalogueOf(postgres.db)).toEqual(await catalogueOf(sqlite.db));
  });

  // Sends the same GET to both hosts at once and keeps only status and body. Promise.all preserves
  // order, so the first answer is SQLite's and the second PostgreSQL's.
  const both = async (url: string) => {
    const [a, b] = await Promise.all(
      [sqlite, postgres].map((h) => h.request({ method: 'GET', url: `/platform/${url}` })),
    );
    return [a, b].map((r) => ({ status: r.statusCode, body: r.json }));
  };

  it.each([
    'ser',
    'nia ser',
    'NIACINAMIDE',
    'derma',
    'cream',
    'crème',
    '10',
    'sun spf',
    'zzzz',
    // Query syntax of the index is plain text here, on both engines.
    '"',
    'der" OR "x',
    'NEAR(a b)',
    "'; DROP TABLE products; --",
    'ser*',
    '-ser',
  ])('answer a search for %j alike: best matches, counts, facets and suggestions', async (q) => {
    // Encoding lets quotes, spaces and semicolons arrive as part of q: a lone double quote travels
    // as %22.
    const text = encodeURIComponent(q);
    for (const url of [
      `catalog/search?q=${text}&type=2`,
      `catalog/search?q=${text}`,
      `catalog/search?q=${text}&type=2&page=1&count=5`,
    ]) {
      const [a, b] = await both(url);
      // Equality alone would also hold for two identical error answers, so one side must be a 200.
      expect(a.status).toBe(200);
      expect(b).toEqual(a);
    }
  });

  it('find what a search names, ranked alike', async () => {
    // Looks at SQLite's answer only. The same words are compared across engines above, where two
    // empty results would pass; here the search must really return something.
    const [a] = await both('catalog/search?q=nia%20ser&type=2');
    expect(a.body.data.length).toBeGreaterThan(0);
  });

  it('answer listings alike: pages, counts and facets of a category and a brand', async () => {
    // The first listing asks for a second page of 18, so both engines must also agree on which
    // rows the first page took.
    for (const url of [
      'catalog/search?type=2&categoryId=1&isParentCategory=true&page=2&count=18',
      'catalog/search?type=2&brandId=101&page=1&count=50',
    ]) {
      const [a, b] = await both(url);
      expect(a.status).toBe(200);
      expect(b).toEqual(a);
    }
  });
});
