import { HttpError } from '../http';
import { type Db, tx } from '../sql';

/**
 * Counts attempts per key (a sign-in name and address, an address) in a sliding window; once
 * the limit is reached every attempt is refused until old ones age out. An attempt is counted
 * before the work it pays for, in the same transaction as the check, so requests sent at once,
 * from any host process on the database, cannot all pass the check before any is counted.
 */
export class AttemptLimiter {
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly scope: string,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt for `key`, or refuses it (429) when the window is full. */
  async take(key: string, now = Date.now()): Promise<void> {
    await tx(this.db, async (db) => {
      if (now - this.lastSweep > this.windowMs) {
        this.lastSweep = now;
        await db.run('DELETE FROM failed_attempts WHERE scope = ? AND at <= ?', [
          this.scope,
          now - this.windowMs,
        ]);
      }
      const { count, first } = (await db.get<{ count: number; first: number | null }>(
        `SELECT COUNT(*) AS count, MIN(at) AS first FROM failed_attempts
         WHERE scope = ? AND key = ? AND at > ?`,
        [this.scope, key, now - this.windowMs],
      ))!;
      if (first !== null && count >= this.max) {
        const minutes = Math.max(1, Math.ceil((first + this.windowMs - now) / 60_000));
        throw new HttpError(
          429,
          `Too many attempts, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
        );
      }
      await db.run('INSERT INTO failed_attempts (scope, key, at) VALUES (?, ?, ?)', [
        this.scope,
        key,
        now,
      ]);
    });
  }

  /** Forgets the key's attempts (a sign-in that succeeded). */
  async clear(key: string): Promise<void> {
    await this.db.run('DELETE FROM failed_attempts WHERE scope = ? AND key = ?', [this.scope, key]);
  }
}
