/*
 * Exercises opening, migrating, seeding and resetting the SQLite database against real files and
 * in-memory databases. Tests that need a file work in a temporary folder made before each test and
 * removed after it, so no state passes from one to the next. Most go through openDatabase, which
 * returns a migrated and seeded database; the migration tests start from an empty connection
 * instead, to control which files have been applied. Comparisons of whole tables read them into
 * plain objects, once before and once after a change, or from two separate databases.
 */
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import {
  DamagedDatabaseError,
  FORMER_NAMES,
  migrate,
  migrationNames,
  openDatabase,
  resetDatabase,
} from './db';
import { BRANDS } from './seed/catalog';
import { type Db, mapInTurn, tx } from './sql';
import { SqliteDb } from './sqliteDb';
import { describeSqlite } from './testing/testDatabase';

/**
 * The tables compared by default. Customer tables are absent, so the comparison of two fresh
 * databases covers the catalogue seed only.
 */
const CATALOGUE = [
  'categories',
  'brands',
  'products',
  'variants',
  'banners',
  'coupons',
  'blogs',
  'config_entries',
];

/** Every row of the tables; salted hashes differ by design and are left out. */
async function dump(db: Db, tables = CATALOGUE): Promise<Record<string, unknown[]>> {
  // Sorting by the first two columns makes the row order repeatable, and means a dumped table must
  // have at least two columns. The table name goes into the SQL unescaped, so pass only names from
  // the constant list or from the schema itself.
  const rows = async (t: string) =>
    (await db.all(`SELECT * FROM ${t} ORDER BY 1, 2`)).map((r) =>
      Object.fromEntries(Object.entries(r).filter(([k]) => !k.endsWith('_hash'))),
    );
  return Object.fromEntries(await mapInTurn(tables, async (t) => [t, await rows(t)]));
}

/**
 * Reads a setting from the underlying connection, since the settings under test belong to the
 * connection and not to a table. The cast holds only for a SQLite database.
 */
const pragma = (db: Db, name: string) => (db as SqliteDb).connection.pragma(name, { simple: true });
/**
 * No migrations and no seed, unlike openDatabase(':memory:'), so migrate can be watched from its
 * very first file.
 */
const bare = () => new SqliteDb(new Database(':memory:'));

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describeSqlite('openDatabase', () => {
  it('creates, migrates and seeds a new file once, in WAL mode with full syncs and foreign keys', async () => {
    // The folder "nested" does not exist yet, so this also covers the creation of missing parent
    // folders.
    const path = join(dir, 'nested', 'shop.sqlite');
    const db = await openDatabase(path);
    expect(pragma(db, 'journal_mode')).toBe('wal');
    expect(pragma(db, 'foreign_keys')).toBe(1);
    // FULL: an answered write survives a power cut, not only a crash of the host.
    expect(pragma(db, 'synchronous')).toBe(2);
    const migrations = await db.column('SELECT name FROM schema_migrations ORDER BY name');
    expect(migrations[0]).toBe('001_catalog.sql');
    // Sorted as a copy, because sort works in place and would otherwise compare the array with
    // itself.
    expect([...migrations].sort()).toEqual(migrations);
    // Leaves a mark that a second seeding would overwrite or collide with.
    await db.run("UPDATE brands SET name = 'Renamed' WHERE id = 101");
    await db.close();

    // A second start keeps what is there: no migration re-runs, no second seed.
    const again = await openDatabase(path);
    expect(await again.column('SELECT name FROM schema_migrations')).toEqual(migrations);
    expect(await again.value('SELECT name FROM brands WHERE id = 101')).toBe('Renamed');
    expect(await again.value('SELECT COUNT(*) FROM brands')).toBe(BRANDS.length);
    await again.close();
  });

  it('seeds the same catalogue every time', async () => {
    const a = await openDatabase(join(dir, 'a.sqlite'));
    const b = await openDatabase(join(dir, 'b.sqlite'));
    // A clock reading or random value in a catalogue column would fail here, unless the column's
    // name ends in _hash.
    expect(await dump(a)).toEqual(await dump(b));
    await a.close();
    await b.close();
  });

  it('seeds the catalogue the shop needs', async () => {
    const db = await openDatabase(':memory:');
    const one = async (sql: string) => (await db.value(sql)) as number;
    expect(await one('SELECT COUNT(*) FROM variants')).toBeGreaterThanOrEqual(200);
    expect(await one('SELECT COUNT(*) FROM brands')).toBeGreaterThanOrEqual(18);
    expect(
      await one('SELECT COUNT(*) FROM products WHERE prescription_required = 1'),
    ).toBeGreaterThan(0);
    expect(await one('SELECT COUNT(*) FROM variants WHERE stock = 0')).toBeGreaterThan(0);
    expect(await one('SELECT COUNT(*) FROM variants WHERE selling_price = 0')).toBeGreaterThan(0);
    expect(await one('SELECT COUNT(*) FROM blogs')).toBe(12);
    expect(await one("SELECT COUNT(*) FROM coupons WHERE description LIKE '%<%'")).toBeGreaterThan(
      0,
    );
    expect(await one("SELECT COUNT(*) FROM variants WHERE images = '[]'")).toBeGreaterThan(0);
    // Every product has content sections with list markup to split.
    expect(await one("SELECT COUNT(*) FROM products WHERE content NOT LIKE '%<li>%'")).toBe(0);
    await db.close();
  });
});

describeSqlite('a database file in trouble', () => {
  // Closing matters: when the last connection closes, SQLite moves the write-ahead log into the
  // main file, so the bytes the tests overwrite afterwards are the ones the next open reads.
  const seeded = async (): Promise<string> => {
    const path = join(dir, 'shop.sqlite');
    await (await openDatabase(path)).close();
    return path;
  };

  it('refuses to start on damaged pages or a damaged header, saying what to do', async () => {
    const path = await seeded();
    // Half the size is rounded down to a multiple of 4096 to start on a page boundary: for
    // 1,000,000 bytes, 500,000 / 4096 gives 122 whole pages, so writing starts at 499,712.
    const size = statSync(path).size;
    const fd = openSync(path, 'r+');
    // 64 KB of noise in the middle of the file, as a failing disk would leave it.
    writeSync(fd, Buffer.alloc(64 * 1024, 0x5a), 0, 64 * 1024, Math.floor(size / 2 / 4096) * 4096);
    closeSync(fd);
    await expect(openDatabase(path)).rejects.toThrow(DamagedDatabaseError);
    // The s flag lets the pattern run across line breaks, which the reported detail in the middle
    // of the message may contain.
    await expect(openDatabase(path)).rejects.toThrow(/damaged.*restore it from a backup/s);

    const header = join(dir, 'header.sqlite');
    await (await openDatabase(header)).close();
    const hd = openSync(header, 'r+');
    // A SQLite file starts with a 100-byte header. With it gone the library throws before
    // quick_check can report anything, so this covers the catch branch, while the noise above aims
    // at the pages.
    writeSync(hd, Buffer.alloc(100, 0x11), 0, 100, 0);
    closeSync(hd);
    await expect(openDatabase(header)).rejects.toThrow(DamagedDatabaseError);
  });

  it('keeps the file and its journal files readable by the host alone', async () => {
    const path = await seeded();
    // Loosened on purpose: opening must tighten an existing file, not only create new ones
    // privately.
    chmodSync(path, 0o644);
    const db = await openDatabase(path);
    await db.run("UPDATE brands SET name = 'Renamed' WHERE id = 101");
    for (const file of [path, `${path}-wal`, `${path}-shm`]) {
      // The file name is compared along with the mode so a failure shows which file was wrong. The
      // mask drops the file-type bits from the mode.
      expect([file, statSync(file).mode & 0o777]).toEqual([file, 0o600]);
    }
    await db.close();
  });
});

describeSqlite('migrate', () => {
  it('applies pending files in name order and rolls back a failing one entirely', async () => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    // Written before 001 and altering the table 001 creates, so applying the files in any order
    // but by name fails.
    writeFileSync(join(migrations, '002_b.sql'), 'ALTER TABLE t ADD COLUMN b TEXT;');
    writeFileSync(join(migrations, '001_a.sql'), 'CREATE TABLE t (a TEXT);');
    writeFileSync(join(migrations, 'notes.txt'), 'not a migration');
    const db = bare();
    expect(await migrate(db, migrations)).toEqual(['001_a.sql', '002_b.sql']);
    expect(await migrate(db, migrations)).toEqual([]);

    writeFileSync(
      join(migrations, '003_bad.sql'),
      'CREATE TABLE u (x); INSERT INTO nowhere VALUES (1);',
    );
    await expect(migrate(db, migrations)).rejects.toMatchObject({ message: /nowhere/ });
    // The CREATE TABLE in the bad file succeeds before the INSERT fails; its absence shows that
    // schema changes are rolled back too.
    expect(await db.get("SELECT name FROM sqlite_master WHERE name = 'u'")).toBeUndefined();
    // The failed file is not recorded, so a later run would try it again.
    expect(await db.value('SELECT COUNT(*) FROM schema_migrations')).toBe(2);
    await db.close();
  });

  it('takes migrations recorded under their former names as applied', async () => {
    const own = join(__dirname, 'migrations');
    const before = join(dir, 'before');
    mkdirSync(before);
    // The migrations as they were named before the renumbering, without those added since.
    for (const file of migrationNames(own).filter((f) => f < '008')) {
      // For example, 004_listing_order.sql is written as 003_listing_order.sql; a file without a
      // former name keeps its own.
      writeFileSync(join(before, FORMER_NAMES[file] ?? file), readFileSync(join(own, file)));
    }
    const db = bare();
    await migrate(db, before);
    // Names compare as text: 007_registration_address.sql sorts before '008', while a name that
    // begins with 008 sorts after it. Only those later files may run, as re-running an earlier one
    // would mean its former name was not recognised.
    expect(await migrate(db, own)).toEqual(migrationNames(own).filter((f) => f >= '008'));
    expect(await migrate(db, own)).toEqual([]);
    await db.close();
  });
});

describeSqlite('the catalogue version', () => {
  const version = async (db: Db) =>
    (await db.value('SELECT version FROM catalog_version WHERE id = 1')) as number;

  it.each([
    [
      'a product added',
      "INSERT INTO products (name, brand_id, category_id, created_at) SELECT 'New', brand_id, category_id, created_at FROM products LIMIT 1",
    ],
    [
      'a product renamed',
      "UPDATE products SET name = name || ' II' WHERE id = (SELECT MIN(id) FROM products)",
    ],
    ['a product removed', 'DELETE FROM products WHERE id = (SELECT MIN(id) FROM products)'],
    [
      'a variant added',
      "INSERT INTO variants (product_id, quantity, uom, product_code, price, selling_price, stock) VALUES ((SELECT MIN(id) FROM products), 1, 'ml', 'NEW-1', 10, 10, 1)",
    ],
    [
      'a variant repriced',
      'UPDATE variants SET selling_price = selling_price + 1 WHERE id = 50001',
    ],
    ['a variant removed', 'DELETE FROM variants WHERE id = 50001'],
    ['a category added', "INSERT INTO categories (name, image) VALUES ('New', '')"],
    [
      'a category renamed',
      "UPDATE categories SET name = name || ' II' WHERE id = (SELECT MIN(id) FROM categories)",
    ],
    ['a category removed', 'DELETE FROM categories WHERE id = (SELECT MAX(id) FROM categories)'],
    ['a brand added', "INSERT INTO brands (name, description, image) VALUES ('New', '', '')"],
    [
      'a brand renamed',
      "UPDATE brands SET name = name || ' II' WHERE id = (SELECT MIN(id) FROM brands)",
    ],
    ['a brand removed', 'DELETE FROM brands WHERE id = (SELECT MAX(id) FROM brands)'],
  ])('moves on once with %s', async (_change, sql) => {
    const db = await openDatabase(':memory:');
    const before = await version(db);
    // Rows the catalogue still refers to may go: only the triggers are under test.
    (db as SqliteDb).connection.pragma('foreign_keys = OFF');
    // Exactly one row must change, so the single step in the version below belongs to one row's
    // change.
    expect((await db.run(sql)).changes).toBe(1);
    expect(await version(db)).toBe(before + 1);
    await db.close();
  });

  it('stays with a change of stock', async () => {
    const db = await openDatabase(':memory:');
    const before = await version(db);
    // Same table and row as the repricing case above, so the difference lies in the column alone.
    await db.run('UPDATE variants SET stock = stock + 1 WHERE id = 50001');
    expect(await version(db)).toBe(before);
    await db.close();
  });
});

describeSqlite('tx', () => {
  it('commits or rolls back as a whole', async () => {
    const db = await openDatabase(':memory:');
    const before = await db.value('SELECT stock FROM variants WHERE id = 50001');
    await expect(
      tx(db, async (db) => {
        await db.run('UPDATE variants SET stock = 0 WHERE id = 50001');
        // The negative stock breaks a CHECK constraint after the first update has already
        // succeeded, leaving something to undo.
        await db.run('UPDATE variants SET stock = -1 WHERE id = 50002');
      }),
    ).rejects.toMatchObject({ message: /CHECK/ });
    expect(await db.value('SELECT stock FROM variants WHERE id = 50001')).toBe(before);
    await db.close();
  });
});

describeSqlite('resetDatabase', () => {
  it('brings every table back to the first-start state', async () => {
    const db = await openDatabase(':memory:');
    // The full-text table and its shadow tables are left out and checked through a search count
    // instead; schema_migrations is left out because a reset keeps it.
    const tables =
      (await db.column(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
         AND name NOT LIKE 'search_fts%' AND name != 'schema_migrations'`)) as string[];
    const fresh = await dump(db, tables);
    const search = () =>
      db.value("SELECT COUNT(*) FROM search_fts WHERE search_fts MATCH 'niacinamide*'");
    const hits = await search();

    // Three kinds of change for the reset to undo: altered seed rows, a new row, and an extra
    // search entry that would raise the hit count by one.
    await db.run('UPDATE variants SET stock = 0');
    await db.run("INSERT INTO outbox (kind, recipient, body) VALUES ('OTP', '1', 'x')");
    await db.run(
      "INSERT INTO search_fts (name, extra, kind, ref_id) VALUES ('niacinamide', '', 2, 1)",
    );
    await resetDatabase(db);

    expect(await dump(db, tables)).toEqual(fresh);
    expect(await search()).toBe(hits);
    // The reset turns foreign keys off while it empties the tables; left off, later writes on this
    // connection would go unchecked.
    expect(pragma(db, 'foreign_keys')).toBe(1);
    // Ids start over, as on a new database.
    const id = await db.value(
      "INSERT INTO outbox (kind, recipient, body) VALUES ('OTP', '1', 'x') RETURNING id",
    );
    // An outbox row was inserted before the reset, so an id of 1 needs both the row and any
    // remembered id counter to be gone.
    expect(id).toBe(1);
    await db.close();
  });
});
