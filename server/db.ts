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

import { PostgresDb } from './postgresDb';
import { seedCatalog } from './seed/catalog';
import { seedCustomers } from './seed/customers';
import { type Db, tx } from './sql';
import { SqliteDb } from './sqliteDb';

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
 * order, each in its own transaction. Each engine has its own text of every migration under the
 * same name: SQLite's in `dir`, PostgreSQL's in its `postgres` folder.
 */
export async function migrate(db: Db, dir = MIGRATIONS_DIR): Promise<string[]> {
  await db.exec(
    db.engine === 'sqlite'
      ? `CREATE TABLE IF NOT EXISTS schema_migrations (
           name TEXT PRIMARY KEY,
           applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
         )`
      : `CREATE TABLE IF NOT EXISTS schema_migrations (
           name TEXT PRIMARY KEY,
           applied_at TEXT NOT NULL
             DEFAULT (to_char(now() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))
         )`,
  );
  const done = new Set(
    (await db.column('SELECT name FROM schema_migrations')).map((n) => String(n)),
  );
  const pending = migrationNames(dir).filter((f) => !done.has(f) && !done.has(FORMER_NAMES[f]));
  const engineDir = db.engine === 'sqlite' ? dir : join(dir, 'postgres');
  for (const name of pending) {
    const sql = readFileSync(join(engineDir, name), 'utf8');
    await tx(db, async (db) => {
      await db.exec(sql);
      await db.run('INSERT INTO schema_migrations (name) VALUES (?)', [name]);
    });
  }
  return pending;
}

/** The one list of migrations both engines follow, in the order they apply. */
export function migrationNames(dir = MIGRATIONS_DIR): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
}

async function isEmpty(db: Db): Promise<boolean> {
  return Number(await db.value('SELECT COUNT(*) FROM categories')) === 0;
}

/** Seeds an empty database: the catalogue first, then the customers who shop in it. */
export function seedAll(db: Db, seedScale = 1): Promise<void> {
  return tx(db, async (db) => {
    await seedCatalog(db, seedScale);
    await seedCustomers(db);
    await afterExplicitIds(db);
  });
}

/** Empties every table (keeping the schema) and seeds again, as on a first start. */
export async function resetDatabase(db: Db): Promise<void> {
  if (db.engine === 'postgres') {
    await tx(db, async (db) => {
      const tables = await db.column<string>(
        `SELECT tablename FROM pg_tables
         WHERE schemaname = current_schema() AND tablename != 'schema_migrations'`,
      );
      await db.exec(
        `TRUNCATE ${tables.map((t) => `"${t.replace(/"/g, '""')}"`).join(', ')} RESTART IDENTITY`,
      );
      await seedCatalog(db);
      await seedCustomers(db);
      await afterExplicitIds(db);
    });
    return;
  }
  const sqlite = (db as SqliteDb).connection;
  const tables = await db.all<{ name: string; sql: string }>(
    `SELECT name, sql FROM sqlite_master
     WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'schema_migrations'`,
  );
  const virtual = tables.filter((t) => /^CREATE VIRTUAL TABLE/i.test(t.sql)).map((t) => t.name);
  // A virtual table's shadow tables are emptied through the virtual table itself.
  const own = tables.filter((t) => !virtual.some((v) => t.name.startsWith(`${v}_`)));
  sqlite.pragma('foreign_keys = OFF');
  try {
    await tx(db, async (db) => {
      for (const t of own) await db.run(`DELETE FROM "${t.name.replace(/"/g, '""')}"`);
      const hasSequence = await db.get(
        "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'",
      );
      if (hasSequence) await db.run('DELETE FROM sqlite_sequence');
      await seedCatalog(db);
      await seedCustomers(db);
    });
  } finally {
    sqlite.pragma('foreign_keys = ON');
  }
}

/**
 * The seed names some rows' ids itself. SQLite numbers the next row past the highest id anyway;
 * PostgreSQL's id sequences are moved past them here.
 */
async function afterExplicitIds(db: Db): Promise<void> {
  if (db.engine !== 'postgres') return;
  const sequences = await db.all<{ table_name: string; column_name: string }>(
    `SELECT table_name, column_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND is_identity = 'YES'`,
  );
  for (const { table_name: table, column_name: column } of sequences) {
    const quoted = `"${table.replace(/"/g, '""')}"`;
    await db.value(
      `SELECT setval(pg_get_serial_sequence(?, ?), GREATEST(COALESCE(MAX(${column}), 0), 1),
                     MAX(${column}) IS NOT NULL) FROM ${quoted}`,
      [quoted, column],
    );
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
export async function openSqliteDatabase(
  path: string,
  { seedScale = 1 }: OpenOptions = {},
): Promise<Db> {
  const onDisk = path !== ':memory:';
  if (onDisk) {
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    // Created with its final mode, so no other account can open it even for a moment.
    closeSync(openSync(path, 'a', 0o600));
    keepPrivate(path);
  }
  let connection: Database.Database;
  try {
    connection = new Database(path);
    const problems = connection.pragma('quick_check', { simple: false }) as {
      quick_check: string;
    }[];
    const detail = problems.map((p) => p.quick_check).filter((p) => p !== 'ok');
    if (detail.length > 0) {
      connection.close();
      throw new DamagedDatabaseError(path, detail.slice(0, 3).join('; '));
    }
  } catch (err) {
    if (err instanceof DamagedDatabaseError) throw err;
    // SQLite refuses a file whose header is gone before any check can run.
    throw new DamagedDatabaseError(path, err instanceof Error ? err.message : String(err));
  }
  connection.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is answered: an order, a payment or a password
  // answered as saved survives a power cut.
  connection.pragma('synchronous = FULL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  if (onDisk) keepPrivate(path);
  const db = new SqliteDb(connection);
  await migrate(db);
  if (await isEmpty(db)) await seedAll(db, seedScale);
  return db;
}

/**
 * Opens the host's database: a PostgreSQL server when `url` names one (postgres://...), the
 * SQLite file at `path` otherwise.
 */
export function openDatabase(
  path: string,
  options: OpenOptions & { url?: string } = {},
): Promise<Db> {
  if (options.url) return openPostgresDatabase(options.url, options);
  return openSqliteDatabase(path, options);
}

/** Whether a database setting names a PostgreSQL server. */
export const isPostgresUrl = (url: string): boolean => /^postgres(ql)?:\/\//i.test(url);

// Held while one host migrates and seeds, so hosts started together do it once between them.
const SETUP_LOCK = 7_262_001;

/** Opens a PostgreSQL database: migrated and seeded once, whichever host gets there first. */
export async function openPostgresDatabase(
  url: string,
  { seedScale = 1, poolSize }: OpenOptions & { poolSize?: number } = {},
): Promise<Db> {
  if (!isPostgresUrl(url)) {
    throw new Error('VELMORA_DATABASE_URL must start with postgres:// or postgresql://');
  }
  const db = new PostgresDb(url, poolSize);
  try {
    const lock = await db.pool.connect();
    try {
      await lock.query('SELECT pg_advisory_lock($1)', [SETUP_LOCK]);
      await migrate(db);
      if (await isEmpty(db)) await seedAll(db, seedScale);
    } finally {
      await lock.query('SELECT pg_advisory_unlock($1)', [SETUP_LOCK]).catch(() => undefined);
      lock.release();
    }
  } catch (err) {
    await db.close();
    throw err;
  }
  return db;
}
