import type Database from 'better-sqlite3';

export type Db = Database.Database;

/** Runs `fn` inside BEGIN IMMEDIATE, so reads that lead to writes see no interleaved writer. */
export function tx<T>(db: Db, fn: (db: Db) => T): T {
  return db.transaction(() => fn(db)).immediate();
}
