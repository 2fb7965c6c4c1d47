import pg from 'pg';

import { type Db, type RunResult, type Sql, type SqlValue, textFor } from './sql';

type Params = readonly SqlValue[];

// Counts and ids come back as int8, sums and averages as numeric: both read as numbers here,
// as SQLite answers them (every amount the host keeps fits a double exactly).
const INT8 = 20;
const NUMERIC = 1700;
const types = {
  getTypeParser: ((oid: number, format?: string) => {
    if (oid === INT8 || oid === NUMERIC) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format as 'text');
  }) as typeof pg.types.getTypeParser,
};

const numbered = new Map<string, string>();

/** `?` placeholders as PostgreSQL's `$1, $2, ...`; quoted text and comments are left alone. */
export function numberPlaceholders(sql: string): string {
  const known = numbered.get(sql);
  if (known !== undefined) return known;
  let out = '';
  let n = 0;
  for (let i = 0; i < sql.length; i++) {
    const c = sql[i];
    if (c === "'" || c === '"') {
      const end = sql.indexOf(c, i + 1);
      const stop = end < 0 ? sql.length : end;
      out += sql.slice(i, stop + 1);
      i = stop;
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      const stop = end < 0 ? sql.length : end;
      out += sql.slice(i, stop);
      i = stop - 1;
    } else if (c === '?') {
      out += `$${++n}`;
    } else {
      out += c;
    }
  }
  if (numbered.size < 2048) numbered.set(sql, out);
  return out;
}

// Transactions that crossed another (a serialization failure or a deadlock) are run again,
// after a random pause that grows with each attempt, so a burst on one row (the last units of a
// pack) drains one transaction at a time instead of failing.
const RETRY_CODES = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 60;
const MAX_PAUSE_MS = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Queryable = pg.Pool | pg.PoolClient;

async function query(on: Queryable, sql: Sql, params: Params): Promise<pg.QueryResult> {
  return on.query({
    text: numberPlaceholders(textFor(sql, 'postgres')),
    values: params as unknown[],
  });
}

async function queryRows(on: Queryable, sql: Sql, params: Params): Promise<pg.QueryResult> {
  return on.query({
    text: numberPlaceholders(textFor(sql, 'postgres')),
    values: params as unknown[],
    rowMode: 'array',
  });
}

/** Statements over one connection (the pool's, or a transaction's own). */
abstract class PostgresStatements implements Db {
  readonly engine = 'postgres' as const;
  protected abstract get on(): Queryable;

  async all<T>(sql: Sql, params: Params = []): Promise<T[]> {
    return (await query(this.on, sql, params)).rows as T[];
  }

  async get<T>(sql: Sql, params: Params = []): Promise<T | undefined> {
    return (await query(this.on, sql, params)).rows[0] as T | undefined;
  }

  async value<T>(sql: Sql, params: Params = []): Promise<T | undefined> {
    const rows = (await queryRows(this.on, sql, params)).rows as unknown[][];
    return rows[0]?.[0] as T | undefined;
  }

  async column<T>(sql: Sql, params: Params = []): Promise<T[]> {
    const rows = (await queryRows(this.on, sql, params)).rows as unknown[][];
    return rows.map((row) => row[0] as T);
  }

  async run(sql: Sql, params: Params = []): Promise<RunResult> {
    return { changes: (await query(this.on, sql, params)).rowCount ?? 0 };
  }

  async exec(script: string): Promise<void> {
    await this.on.query(script);
  }

  abstract transaction<T>(fn: (db: Db) => Promise<T>): Promise<T>;
  abstract close(): Promise<void>;
}

/**
 * The server engine: a pool of connections to one PostgreSQL database, which any number of host
 * processes and machines share. A transaction runs SERIALIZABLE on a connection of its own, so
 * the rules that SQLite's single writer kept (counting then writing, caps, limits) hold across
 * hosts; stock is taken by row-locking UPDATEs. When the server finds two transactions crossed,
 * one of them is rolled back and run again, after a short random pause.
 */
export class PostgresDb extends PostgresStatements {
  readonly pool: pg.Pool;

  constructor(url: string, max = 10) {
    super();
    this.pool = new pg.Pool({ connectionString: url, max, types });
    // An idle connection the server drops is replaced; the error is not the host's to throw.
    this.pool.on('error', () => undefined);
  }

  protected get on(): Queryable {
    return this.pool;
  }

  async transaction<T>(fn: (db: Db) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    // A connection that failed to roll back is closed rather than handed to the next request.
    let broken: Error | undefined;
    try {
      for (let attempt = 1; ; attempt++) {
        await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
        try {
          const result = await fn(new PostgresTransaction(client));
          await client.query('COMMIT');
          return result;
        } catch (err) {
          await client.query('ROLLBACK').catch((rollbackError: Error) => {
            broken = rollbackError;
          });
          const code = (err as { code?: string }).code;
          if (broken || !code || !RETRY_CODES.has(code) || attempt >= MAX_ATTEMPTS) throw err;
          await pause(Math.random() * Math.min(MAX_PAUSE_MS, 2 ** attempt));
        }
      }
    } finally {
      client.release(broken);
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

let savepoints = 0;

class PostgresTransaction extends PostgresStatements {
  constructor(private readonly client: pg.PoolClient) {
    super();
  }

  protected get on(): Queryable {
    return this.client;
  }

  /** A transaction inside one is a savepoint: its failure undoes its own work alone. */
  async transaction<T>(fn: (db: Db) => Promise<T>): Promise<T> {
    const name = `inner_${++savepoints}`;
    await this.client.query(`SAVEPOINT ${name}`);
    try {
      const result = await fn(this);
      await this.client.query(`RELEASE SAVEPOINT ${name}`);
      return result;
    } catch (err) {
      await this.client.query(`ROLLBACK TO SAVEPOINT ${name}`);
      throw err;
    }
  }

  close(): Promise<void> {
    return Promise.reject(new Error('A transaction cannot close the database'));
  }
}
