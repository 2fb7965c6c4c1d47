import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3';

import { seedCatalog } from './seed/catalog';
import { seedCustomers } from './seed/customers';

export type Db = Database.Database;

const MIGRATIONS_DIR = join(__dirname, 'migrations');

/** Runs `fn` inside BEGIN IMMEDIATE, so reads that lead to writes see no interleaved writer. */
export function tx<T>(db: Db, fn: (db: Db) => T): T {
  return db.transaction(() => fn(db)).immediate();
}

/** Applies every migration not yet recorded, in file-name order, each in its own transaction. */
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
    .filter((f) => f.endsWith('.sql') && !done.has(f))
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

/** Opens (creating when missing) the host's database: WAL, foreign keys, migrated, seeded once. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  if (isEmpty(db)) {
    tx(db, () => {
      seedCatalog(db);
      seedCustomers(db);
    });
  }
  return db;
}
