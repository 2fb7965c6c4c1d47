import type { FastifyRateLimitStore } from '@fastify/rate-limit';

import { type Db, tx } from '../sql';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** What the plugin really hands a store: its merged limit settings and the route they are for. */
interface StoreParams {
  continueExceeding?: boolean;
  exponentialBackoff?: boolean;
  groupId?: string;
  routeInfo?: { method?: string | string[]; url?: string };
}

interface Counter {
  hits: number;
  start: number;
  ttl: number;
}

// Counters idle this long are gone for good: no window here lasts more than minutes.
const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 1000;

/**
 * A store for @fastify/rate-limit that keeps its counters in the database, so the host's
 * processes count one customer's attempts together instead of each granting the full allowance.
 * Counts exactly as the plugin's own in-memory store does.
 */
export function databaseRateLimitStore(db: Db) {
  const readCounter = (db: Db, key: string) =>
    db.get<Counter>('SELECT hits, window_start AS start, ttl FROM rate_limits WHERE key = ?', [
      key,
    ]);
  const writeCounter = (db: Db, key: string, counter: Counter) =>
    db.run(
      `INSERT INTO rate_limits (key, hits, window_start, ttl) VALUES (?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET
         hits = excluded.hits, window_start = excluded.window_start, ttl = excluded.ttl`,
      [key, counter.hits, counter.start, counter.ttl],
    );
  let lastSweep = 0;

  const answer = (cb: Callback, work: (db: Db) => Promise<{ current: number; ttl: number }>) => {
    tx(db, work).then(
      (result) => cb(null, result),
      (error: unknown) => cb(error as Error),
    );
  };

  return class DatabaseRateLimitStore implements FastifyRateLimitStore {
    private readonly params: StoreParams;

    constructor(
      params: object = {},
      private readonly scope = '',
    ) {
      this.params = params as StoreParams;
    }

    private counter(db: Db, key: string): Promise<Counter | undefined> {
      return readCounter(db, this.scope + key);
    }

    incr(key: string, cb: Callback, timeWindow: number, max: number): void {
      answer(cb, async (db) => {
        const now = Date.now();
        if (now - lastSweep > SWEEP_EVERY_MS) {
          lastSweep = now;
          await db.run('DELETE FROM rate_limits WHERE window_start < ?', [now - FORGET_AFTER_MS]);
        }
        const found = await this.counter(db, key);
        let next: Counter;
        if (!found || found.start + timeWindow <= now) {
          next = { hits: 1, start: now, ttl: timeWindow };
        } else {
          const hits = found.hits + 1;
          if (this.params.continueExceeding && hits > max) {
            next = { hits, start: now, ttl: timeWindow };
          } else if (this.params.exponentialBackoff && hits > max) {
            const ttl = timeWindow * 2 ** (hits - max - 1);
            next = {
              hits,
              start: now,
              ttl: Number.isSafeInteger(ttl) ? ttl : Number.MAX_SAFE_INTEGER,
            };
          } else {
            next = { hits, start: found.start, ttl: timeWindow - (now - found.start) };
          }
        }
        await writeCounter(db, this.scope + key, next);
        return { current: next.hits, ttl: next.ttl };
      });
    }

    read(key: string, cb: Callback, timeWindow: number): void {
      answer(cb, async (db) => {
        const now = Date.now();
        const found = await this.counter(db, key);
        if (!found || found.start + timeWindow <= now) return { current: 0, ttl: 0 };
        return { current: found.hits, ttl: timeWindow - (now - found.start) };
      });
    }

    decr(key: string, cb: Callback, timeWindow: number): void {
      answer(cb, async (db) => {
        const now = Date.now();
        const found = await this.counter(db, key);
        if (!found || found.start + timeWindow <= now) return { current: 0, ttl: 0 };
        const hits = Math.max(0, found.hits - 1);
        await writeCounter(db, this.scope + key, { hits, start: found.start, ttl: found.ttl });
        return { current: hits, ttl: timeWindow - (now - found.start) };
      });
    }

    /** Each limited route counts on its own, as it would with a store of its own. */
    child(options: Parameters<FastifyRateLimitStore['child']>[0]): DatabaseRateLimitStore {
      const params = options as unknown as StoreParams;
      const route =
        params.groupId ?? `${String(params.routeInfo?.method)} ${params.routeInfo?.url}`;
      return new DatabaseRateLimitStore(params, `${route}|`);
    }
  };
}
