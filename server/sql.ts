// The host's one way to its database. Domain modules speak to a `Db`; which engine answers
// (the embedded SQLite file or a PostgreSQL server) is chosen once, when the database opens.

export type Engine = 'sqlite' | 'postgres';

export type SqlValue =
  string | number | bigint | null | Buffer | readonly number[] | readonly string[];

/**
 * A statement with `?` placeholders: one text where both engines accept it, or each engine's own
 * text side by side where they differ.
 */
export type Sql = string | { readonly sqlite: string; readonly postgres: string };

export interface RunResult {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
}

export interface Db {
  readonly engine: Engine;
  /** Every row the statement answers. */
  all<T = Record<string, unknown>>(sql: Sql, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row, or undefined when there is none. */
  get<T = Record<string, unknown>>(sql: Sql, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** The first column of the first row, or undefined when there is no row. */
  value<T = unknown>(sql: Sql, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** The first column of every row. */
  column<T = unknown>(sql: Sql, params?: readonly SqlValue[]): Promise<T[]>;
  run(sql: Sql, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
  /**
   * Runs `fn` in one transaction on a connection of its own: commits what it did when it
   * returns, rolls it all back when it throws. Inside, use the `Db` that `fn` is given. Another
   * transaction's writes never interleave with it; on PostgreSQL `fn` may be run again when the
   * server finds that two transactions crossed, so it must do nothing but database work.
   */
  transaction<T>(fn: (db: Db) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Runs `fn` in one transaction; reads that lead to writes see no interleaved writer. */
export function tx<T>(db: Db, fn: (db: Db) => Promise<T>): Promise<T> {
  return db.transaction(fn);
}

/** The statement's text for an engine. */
export function textFor(sql: Sql, engine: Engine): string {
  return typeof sql === 'string' ? sql : sql[engine];
}

// Both engines take many rows in one INSERT; a batch stays well below either one's limit on
// the number of parameters.
const MAX_PARAMS = 30000;

/** Inserts rows (values in the columns' order) a batch at a time. */
export async function insertRows(
  db: Db,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const perBatch = Math.max(1, Math.floor(MAX_PARAMS / columns.length));
  const row = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += perBatch) {
    const batch = rows.slice(start, start + perBatch);
    await db.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${batch.map(() => row).join(', ')}`,
      batch.flat(),
    );
  }
}

/**
 * Maps items to database work one after another, in order: on a server, one request takes one
 * connection at a time, so a long list cannot take the whole pool.
 */
export async function mapInTurn<T, U>(
  items: readonly T[],
  work: (item: T, index: number) => Promise<U>,
): Promise<U[]> {
  const results: U[] = [];
  for (const [index, item] of items.entries()) results.push(await work(item, index));
  return results;
}
