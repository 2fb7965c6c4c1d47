import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3';

import { seedCatalog } from './seed/catalog';
import { seedCustomers } from './seed/customers';
import { type Db, tx } from './sql';

// __filename, not __dirname: tsx sets only the former when an ES module script imports this file.
const MIGRATIONS_DIR = join(dirname(__filename), 'migrations');

/**
 * Migrations renumbered after they shipped (two were numbered 003), by their former names: a
 * database migrated before the renumbering records them under those, and has applied them.
 */
export const FORMER_NAMES: Readonly<Record<string, string>> = {
  '004_listing_order.sql': '003_listing_order.sql',
  '005_rate_limits.sql': '004_rate_limits.sql',
  '006_failed_attempts.sql': '005_failed_attempts.sql',
  '007_registration_address.sql': '006_registration_address.sql',
};

/**
 * Applies every migration not yet recorded (under its name or its former name), in file-name
 * order, each in its own transaction.
 */
export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.exec(
    `CREATE TABLE IF NOT EXISTS schema_migrations (
       name TEXT PRIMARY KEY,
       applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
     )`,
  );
  const done = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .pluck()
      .all()
      .map((n) => String(n)),
  );
  const pending = readdirSync(dir)
    .filter((f) => f.endsWith('.sql') && !done.has(f) && !done.has(FORMER_NAMES[f]))
    .sort();
  for (const name of pending) {
    const sql = readFileSync(join(dir, name), 'utf8');
    tx(db, () => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name) VALUES (?)').run(name);
    });
  }
  return pending;
}

function isEmpty(db: Db): boolean {
  return db.prepare('SELECT COUNT(*) FROM categories').pluck().get() === 0;
}

/** Seeds an empty database: the catalogue first, then the customers who shop in it. */
export function seedAll(db: Db, seedScale = 1): void {
  tx(db, () => {
    seedCatalog(db, seedScale);
    seedCustomers(db);
  });
}

/** Empties every table (keeping the schema) and seeds again, as on a first start. */
export function resetDatabase(db: Db): void {
  const tables = db
    .prepare(
      `SELECT name, sql FROM sqlite_master
       WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'schema_migrations'`,
    )
    .all() as { name: string; sql: string }[];
  const virtual = tables.filter((t) => /^CREATE VIRTUAL TABLE/i.test(t.sql)).map((t) => t.name);
  // A virtual table's shadow tables are emptied through the virtual table itself.
  const own = tables.filter((t) => !virtual.some((v) => t.name.startsWith(`${v}_`)));
  db.pragma('foreign_keys = OFF');
  try {
    tx(db, () => {
      for (const t of own) db.prepare(`DELETE FROM "${t.name.replace(/"/g, '""')}"`).run();
      const hasSequence = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
        .get();
      if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run();
      seedCatalog(db);
      seedCustomers(db);
    });
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Raised when the database file is damaged; the host refuses to start on it. */
export class DamagedDatabaseError extends Error {
  constructor(path: string, detail: string) {
    super(
      `The database ${path} is damaged (${detail}). The host will not start on it: restore it ` +
        'from a backup, or move it away to start with a fresh database.',
    );
    this.name = 'DamagedDatabaseError';
  }
}

/** The shop's data is for the host alone: the file and its journal files get mode 600. */
function keepPrivate(path: string): void {
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, 0o600);
  }
}

export interface OpenOptions {
  /** A new database's catalogue grown this many times over (for load tests). */
  seedScale?: number;
}

/** Opens (creating when missing) the host's database: checked, WAL, foreign keys, migrated, seeded once. */
export function openDatabase(path: string, { seedScale = 1 }: OpenOptions = {}): Db {
  const onDisk = path !== ':memory:';
  if (onDisk) {
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    // Created with its final mode, so no other account can open it even for a moment.
    closeSync(openSync(path, 'a', 0o600));
    keepPrivate(path);
  }
  let db: Db;
  try {
    db = new Database(path);
    const problems = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
    const detail = problems.map((p) => p.quick_check).filter((p) => p !== 'ok');
    if (detail.length > 0) {
      db.close();
      throw new DamagedDatabaseError(path, detail.slice(0, 3).join('; '));
    }
  } catch (err) {
    if (err instanceof DamagedDatabaseError) throw err;
    // SQLite refuses a file whose header is gone before any check can run.
    throw new DamagedDatabaseError(path, err instanceof Error ? err.message : String(err));
  }
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is answered: an order, a payment or a password
  // answered as saved survives a power cut.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (onDisk) keepPrivate(path);
  migrate(db);
  if (isEmpty(db)) seedAll(db, seedScale);
  return db;
}
