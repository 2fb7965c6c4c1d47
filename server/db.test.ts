import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DamagedDatabaseError, FORMER_NAMES, migrate, openDatabase, resetDatabase } from './db';
import { BRANDS } from './seed/catalog';
import { type Db, tx } from './sql';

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
function dump(db: Db, tables = CATALOGUE): Record<string, unknown[]> {
  const rows = (t: string) =>
    (db.prepare(`SELECT * FROM ${t} ORDER BY 1, 2`).all() as Record<string, unknown>[]).map((r) =>
      Object.fromEntries(Object.entries(r).filter(([k]) => !k.endsWith('_hash'))),
    );
  return Object.fromEntries(tables.map((t) => [t, rows(t)]));
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('openDatabase', () => {
  it('creates, migrates and seeds a new file once, in WAL mode with full syncs and foreign keys', () => {
    const path = join(dir, 'nested', 'shop.sqlite');
    const db = openDatabase(path);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // FULL: an answered write survives a power cut, not only a crash of the host.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    const migrations = db.prepare('SELECT name FROM schema_migrations ORDER BY name').pluck().all();
    expect(migrations[0]).toBe('001_catalog.sql');
    expect([...migrations].sort()).toEqual(migrations);
    db.prepare("UPDATE brands SET name = 'Renamed' WHERE id = 101").run();
    db.close();

    // A second start keeps what is there: no migration re-runs, no second seed.
    const again = openDatabase(path);
    expect(again.prepare('SELECT name FROM schema_migrations').pluck().all()).toEqual(migrations);
    expect(again.prepare('SELECT name FROM brands WHERE id = 101').pluck().get()).toBe('Renamed');
    expect(again.prepare('SELECT COUNT(*) FROM brands').pluck().get()).toBe(BRANDS.length);
    again.close();
  });

  it('seeds the same catalogue every time', () => {
    const a = openDatabase(join(dir, 'a.sqlite'));
    const b = openDatabase(join(dir, 'b.sqlite'));
    expect(dump(a)).toEqual(dump(b));
    a.close();
    b.close();
  });

  it('seeds the catalogue the shop needs', () => {
    const db = openDatabase(':memory:');
    const one = (sql: string) => db.prepare(sql).pluck().get() as number;
    expect(one('SELECT COUNT(*) FROM variants')).toBeGreaterThanOrEqual(200);
    expect(one('SELECT COUNT(*) FROM brands')).toBeGreaterThanOrEqual(18);
    expect(one('SELECT COUNT(*) FROM products WHERE prescription_required = 1')).toBeGreaterThan(0);
    expect(one('SELECT COUNT(*) FROM variants WHERE stock = 0')).toBeGreaterThan(0);
    expect(one('SELECT COUNT(*) FROM variants WHERE selling_price = 0')).toBeGreaterThan(0);
    expect(one('SELECT COUNT(*) FROM blogs')).toBe(12);
    expect(one("SELECT COUNT(*) FROM coupons WHERE description LIKE '%<%'")).toBeGreaterThan(0);
    expect(one("SELECT COUNT(*) FROM variants WHERE images = '[]'")).toBeGreaterThan(0);
    // Every product has content sections with list markup to split.
    expect(one("SELECT COUNT(*) FROM products WHERE content NOT LIKE '%<li>%'")).toBe(0);
    db.close();
  });
});

describe('a database file in trouble', () => {
  const seeded = (): string => {
    const path = join(dir, 'shop.sqlite');
    openDatabase(path).close();
    return path;
  };

  it('refuses to start on damaged pages or a damaged header, saying what to do', () => {
    const path = seeded();
    const size = statSync(path).size;
    const fd = openSync(path, 'r+');
    // 64 KB of noise in the middle of the file, as a failing disk would leave it.
    writeSync(fd, Buffer.alloc(64 * 1024, 0x5a), 0, 64 * 1024, Math.floor(size / 2 / 4096) * 4096);
    closeSync(fd);
    expect(() => openDatabase(path)).toThrow(DamagedDatabaseError);
    expect(() => openDatabase(path)).toThrow(/damaged.*restore it from a backup/s);

    const header = join(dir, 'header.sqlite');
    openDatabase(header).close();
    const hd = openSync(header, 'r+');
    writeSync(hd, Buffer.alloc(100, 0x11), 0, 100, 0);
    closeSync(hd);
    expect(() => openDatabase(header)).toThrow(DamagedDatabaseError);
  });

  it('keeps the file and its journal files readable by the host alone', () => {
    const path = seeded();
    chmodSync(path, 0o644);
    const db = openDatabase(path);
    db.prepare("UPDATE brands SET name = 'Renamed' WHERE id = 101").run();
    for (const file of [path, `${path}-wal`, `${path}-shm`]) {
      expect([file, statSync(file).mode & 0o777]).toEqual([file, 0o600]);
    }
    db.close();
  });
});

describe('migrate', () => {
  it('applies pending files in name order and rolls back a failing one entirely', () => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    writeFileSync(join(migrations, '002_b.sql'), 'ALTER TABLE t ADD COLUMN b TEXT;');
    writeFileSync(join(migrations, '001_a.sql'), 'CREATE TABLE t (a TEXT);');
    writeFileSync(join(migrations, 'notes.txt'), 'not a migration');
    const db = new Database(':memory:');
    expect(migrate(db, migrations)).toEqual(['001_a.sql', '002_b.sql']);
    expect(migrate(db, migrations)).toEqual([]);

    writeFileSync(
      join(migrations, '003_bad.sql'),
      'CREATE TABLE u (x); INSERT INTO nowhere VALUES (1);',
    );
    expect(() => migrate(db, migrations)).toThrow(/nowhere/);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'u'").get()).toBeUndefined();
    expect(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get()).toBe(2);
    db.close();
  });

  it('takes migrations recorded under their former names as applied', () => {
    const own = join(__dirname, 'migrations');
    const before = join(dir, 'before');
    mkdirSync(before);
    // The migrations as they were named before the renumbering, without those added since.
    for (const file of readdirSync(own).filter((f) => f < '008')) {
      writeFileSync(join(before, FORMER_NAMES[file] ?? file), readFileSync(join(own, file)));
    }
    const db = new Database(':memory:');
    migrate(db, before);
    expect(migrate(db, own)).toEqual(readdirSync(own).filter((f) => f >= '008'));
    expect(migrate(db, own)).toEqual([]);
    db.close();
  });
});

describe('the catalogue version', () => {
  const version = (db: Db) =>
    db.prepare('SELECT version FROM catalog_version WHERE id = 1').pluck().get() as number;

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
  ])('moves on once with %s', (_change, sql) => {
    const db = openDatabase(':memory:');
    const before = version(db);
    // Rows the catalogue still refers to may go: only the triggers are under test.
    db.pragma('foreign_keys = OFF');
    expect(db.prepare(sql).run().changes).toBe(1);
    expect(version(db)).toBe(before + 1);
    db.close();
  });

  it('stays with a change of stock', () => {
    const db = openDatabase(':memory:');
    const before = version(db);
    db.prepare('UPDATE variants SET stock = stock + 1 WHERE id = 50001').run();
    expect(version(db)).toBe(before);
    db.close();
  });
});

describe('tx', () => {
  it('commits or rolls back as a whole', () => {
    const db = openDatabase(':memory:');
    const before = db.prepare('SELECT stock FROM variants WHERE id = 50001').pluck().get();
    expect(() =>
      tx(db, () => {
        db.prepare('UPDATE variants SET stock = 0 WHERE id = 50001').run();
        db.prepare('UPDATE variants SET stock = -1 WHERE id = 50002').run();
      }),
    ).toThrow(/CHECK/);
    expect(db.prepare('SELECT stock FROM variants WHERE id = 50001').pluck().get()).toBe(before);
    db.close();
  });
});

describe('resetDatabase', () => {
  it('brings every table back to the first-start state', () => {
    const db = openDatabase(':memory:');
    const tables = db
      .prepare(
        `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
         AND name NOT LIKE 'search_fts%' AND name != 'schema_migrations'`,
      )
      .pluck()
      .all() as string[];
    const fresh = dump(db, tables);
    const search = db
      .prepare("SELECT COUNT(*) FROM search_fts WHERE search_fts MATCH 'niacinamide*'")
      .pluck();
    const hits = search.get();

    db.prepare('UPDATE variants SET stock = 0').run();
    db.prepare("INSERT INTO outbox (kind, recipient, body) VALUES ('OTP', '1', 'x')").run();
    db.prepare(
      "INSERT INTO search_fts (name, extra, kind, ref_id) VALUES ('niacinamide', '', 2, 1)",
    ).run();
    resetDatabase(db);

    expect(dump(db, tables)).toEqual(fresh);
    expect(search.get()).toBe(hits);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // Ids start over, as on a new database.
    const id = db
      .prepare("INSERT INTO outbox (kind, recipient, body) VALUES ('OTP', '1', 'x')")
      .run().lastInsertRowid;
    expect(id).toBe(1);
    db.close();
  });
});
