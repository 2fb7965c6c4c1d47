import type Database from 'better-sqlite3';
import type { Statement } from 'better-sqlite3';

import { type Db, type RunResult, type Sql, type SqlValue, textFor } from './sql';

// Statements are prepared once per connection; texts built from filters come in a handful of
// shapes, and the cache starts over should they ever grow past this.
const MAX_STATEMENTS = 512;

type Params = readonly SqlValue[];

/** SQLite expects a list parameter as the JSON text its `json_each` walks. */
const bind = (params: Params): unknown[] =>
  params.map((p) => (Array.isArray(p) ? JSON.stringify(p) : p));

/**
 * The embedded engine: one better-sqlite3 connection. Its calls are synchronous, so a statement
 * runs whole before any other request's; a transaction, though, spans awaits. While one is open,
 * every other statement and transaction on the connection waits its turn, so nothing another
 * request does lands inside it.
 */
export class SqliteDb implements Db {
  readonly engine = 'sqlite' as const;
  private readonly statements = new Map<string, Statement>();
  private held = false;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly connection: Database.Database) {}

  private prepare(sql: Sql): Statement {
    const text = textFor(sql, 'sqlite');
    let statement = this.statements.get(text);
    if (!statement) {
      if (this.statements.size >= MAX_STATEMENTS) this.statements.clear();
      statement = this.connection.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  private async acquire(): Promise<void> {
    while (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.held = true;
  }

  private release(): void {
    this.held = false;
    this.waiting.shift()?.();
  }

  /** Runs a statement now, or after the open transaction when there is one. */
  private async inTurn<T>(work: () => T): Promise<T> {
    if (!this.held) return work();
    await this.acquire();
    try {
      return work();
    } finally {
      this.release();
    }
  }

  all<T>(sql: Sql, params: Params = []): Promise<T[]> {
    return this.inTurn(() => allRows<T>(this.prepare(sql), params));
  }

  get<T>(sql: Sql, params: Params = []): Promise<T | undefined> {
    return this.inTurn(() => this.prepare(sql).get(...bind(params)) as T | undefined);
  }

  value<T>(sql: Sql, params: Params = []): Promise<T | undefined> {
    return this.inTurn(() => firstValue<T>(this.prepare(sql), params));
  }

  column<T>(sql: Sql, params: Params = []): Promise<T[]> {
    return this.inTurn(() => firstColumn<T>(this.prepare(sql), params));
  }

  run(sql: Sql, params: Params = []): Promise<RunResult> {
    return this.inTurn(() => runStatement(this.prepare(sql), params));
  }

  exec(script: string): Promise<void> {
    return this.inTurn(() => void this.connection.exec(script));
  }

  async transaction<T>(fn: (db: Db) => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      // IMMEDIATE: the write lock is taken at the start, so other host processes on the same
      // file cannot write between this transaction's reads and its writes.
      this.connection.prepare('BEGIN IMMEDIATE').run();
      try {
        const result = await fn(new SqliteTransaction(this.connection, (sql) => this.prepare(sql)));
        this.connection.prepare('COMMIT').run();
        return result;
      } catch (err) {
        if (this.connection.inTransaction) this.connection.prepare('ROLLBACK').run();
        throw err;
      }
    } finally {
      this.release();
    }
  }

  async close(): Promise<void> {
    await this.acquire();
    this.connection.close();
  }
}

function allRows<T>(statement: Statement, params: Params): T[] {
  return statement.all(...bind(params)) as T[];
}

function firstValue<T>(statement: Statement, params: Params): T | undefined {
  const row = statement.raw(true).get(...bind(params)) as unknown[] | undefined;
  statement.raw(false);
  return row?.[0] as T | undefined;
}

function firstColumn<T>(statement: Statement, params: Params): T[] {
  const rows = statement.raw(true).all(...bind(params)) as unknown[][];
  statement.raw(false);
  return rows.map((row) => row[0] as T);
}

function runStatement(statement: Statement, params: Params): RunResult {
  if (statement.reader) {
    // INSERT ... RETURNING answers rows; every row still counts as one change.
    return { changes: statement.all(...bind(params)).length };
  }
  return { changes: statement.run(...bind(params)).changes };
}

let savepoints = 0;

/** The open transaction's view of the connection: its statements run at once, in order. */
class SqliteTransaction implements Db {
  readonly engine = 'sqlite' as const;

  constructor(
    private readonly connection: Database.Database,
    private readonly prepare: (sql: Sql) => Statement,
  ) {}

  async all<T>(sql: Sql, params: Params = []): Promise<T[]> {
    return allRows<T>(this.prepare(sql), params);
  }

  async get<T>(sql: Sql, params: Params = []): Promise<T | undefined> {
    return this.prepare(sql).get(...bind(params)) as T | undefined;
  }

  async value<T>(sql: Sql, params: Params = []): Promise<T | undefined> {
    return firstValue<T>(this.prepare(sql), params);
  }

  async column<T>(sql: Sql, params: Params = []): Promise<T[]> {
    return firstColumn<T>(this.prepare(sql), params);
  }

  async run(sql: Sql, params: Params = []): Promise<RunResult> {
    return runStatement(this.prepare(sql), params);
  }

  async exec(script: string): Promise<void> {
    this.connection.exec(script);
  }

  /** A transaction inside one is a savepoint: its failure undoes its own work alone. */
  async transaction<T>(fn: (db: Db) => Promise<T>): Promise<T> {
    const name = `inner_${++savepoints}`;
    this.connection.exec(`SAVEPOINT ${name}`);
    try {
      const result = await fn(this);
      this.connection.exec(`RELEASE ${name}`);
      return result;
    } catch (err) {
      this.connection.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
      throw err;
    }
  }

  close(): Promise<void> {
    return Promise.reject(new Error('A transaction cannot close the database'));
  }
}
