import { randomInt } from 'node:crypto';

import { type Db, tx } from '../sql';
import { sameSecret, sha256 } from './secrets';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** Wrong guesses one number may take within an hour, over all its codes. */
export const OTP_NUMBER_MAX_WRONG = 10;
const OTP_NUMBER_WINDOW_MS = 60 * 60 * 1000;

export async function createOtp(db: Db, mobileNumber: string, now = Date.now()): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await tx(db, async (db) => {
    // A new code replaces every earlier one for the number.
    await db.run('UPDATE otps SET used_at = ? WHERE mobile_number = ? AND used_at IS NULL', [
      now,
      mobileNumber,
    ]);
    // Spent and expired codes go, but for their wrong guesses within the pause window.
    await db.run(
      `DELETE FROM otps WHERE created_at <= ?
         OR (attempts = 0 AND (used_at IS NOT NULL OR expires_at <= ?))`,
      [now - OTP_NUMBER_WINDOW_MS, now],
    );
    await db.run(
      'INSERT INTO otps (mobile_number, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
      [mobileNumber, sha256(`${mobileNumber}:${code}`), now, now + OTP_TTL_MS],
    );
  });
  return code;
}

/** Whether the number has used up its wrong guesses of the last hour. */
export async function otpPaused(db: Db, mobileNumber: string, now = Date.now()): Promise<boolean> {
  const wrongLately = (await db.value(
    'SELECT COALESCE(SUM(attempts), 0) FROM otps WHERE mobile_number = ? AND created_at > ?',
    [mobileNumber, now - OTP_NUMBER_WINDOW_MS],
  )) as number;
  return wrongLately >= OTP_NUMBER_MAX_WRONG;
}

export type OtpOutcome = 'ok' | 'wrong' | 'expired' | 'locked' | 'paused';

/**
 * Checks a code against the number's live OTP; a wrong guess counts against it, and against
 * the number: asking for a fresh code must not buy fresh guesses.
 */
export function consumeOtp(
  db: Db,
  mobileNumber: string,
  code: string,
  now = Date.now(),
): Promise<OtpOutcome> {
  // One transaction: guesses from several host processes at once are each counted.
  return tx(db, async (db) => {
    const row = (await db.get(
      `SELECT id, code_hash, expires_at, attempts FROM otps
         WHERE mobile_number = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
      [mobileNumber],
    )) as { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row || row.expires_at <= now) return 'expired';
    if (await otpPaused(db, mobileNumber, now)) return 'paused';
    if (row.attempts >= OTP_MAX_ATTEMPTS) return 'locked';
    if (!sameSecret(row.code_hash, sha256(`${mobileNumber}:${code}`))) {
      const attempts = (await db.value(
        'UPDATE otps SET attempts = attempts + 1 WHERE id = ? RETURNING attempts',
        [row.id],
      )) as number;
      return attempts >= OTP_MAX_ATTEMPTS ? 'locked' : 'wrong';
    }
    await db.run('UPDATE otps SET used_at = ? WHERE id = ?', [now, row.id]);
    return 'ok';
  });
}
