import { HttpError } from '../http';
import { type Db, tx } from '../sql';

/** How long a key's answer is kept for retries. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;

/**
 * Runs `place` once per customer and key: the same key with the same request answers what the
 * first run answered; the same key with another request is refused. A run that fails stores
 * nothing, so the client may retry it.
 */
export function onceForKey<T>(
  db: Db,
  userId: number,
  key: string,
  requestHash: string,
  place: (db: Db) => Promise<T>,
  now = Date.now(),
): Promise<T> {
  return tx(db, async (db) => {
    await db.run('DELETE FROM idempotency_keys WHERE created_at <= ?', [
      now - IDEMPOTENCY_KEY_TTL_MS,
    ]);
    const seen = (await db.get(
      'SELECT request_hash, answer FROM idempotency_keys WHERE user_id = ? AND idempotency_key = ?',
      [userId, key],
    )) as { request_hash: string; answer: string } | undefined;
    if (seen) {
      if (seen.request_hash !== requestHash) {
        throw new HttpError(409, 'This Idempotency-Key was already used for another request');
      }
      return JSON.parse(seen.answer) as T;
    }
    const answer = await place(db);
    await db.run(
      'INSERT INTO idempotency_keys (user_id, idempotency_key, request_hash, answer, created_at) VALUES (?, ?, ?, ?, ?)',
      [userId, key, requestHash, JSON.stringify(answer), now],
    );
    return answer;
  });
}
