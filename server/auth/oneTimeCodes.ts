import { randomInt } from 'node:crypto';

import { type Db, tx } from '../sql';
import { sameSecret, sha256 } from './secrets';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** Wrong guesses one number may take within an hour, over all its codes. */
export const OTP_NUMBER_MAX_WRONG = 10;
const OTP_NUMBER_WINDOW_MS = 60 * 60 * 1000;

export function createOtp(db: Db, mobileNumber: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  tx(db, () => {
    // A new code replaces every earlier one for the number.
    db.prepare('UPDATE otps SET used_at = ? WHERE mobile_number = ? AND used_at IS NULL').run(
      now,
      mobileNumber,
    );
    // Spent and expired codes go, but for their wrong guesses within the pause window.
    db.prepare(
      `DELETE FROM otps WHERE created_at <= ?
         OR (attempts = 0 AND (used_at IS NOT NULL OR expires_at <= ?))`,
    ).run(now - OTP_NUMBER_WINDOW_MS, now);
    db.prepare(
      'INSERT INTO otps (mobile_number, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(mobileNumber, sha256(`${mobileNumber}:${code}`), now, now + OTP_TTL_MS);
  });
  return code;
}

/** Whether the number has used up its wrong guesses of the last hour. */
export function otpPaused(db: Db, mobileNumber: string, now = Date.now()): boolean {
  const wrongLately = db
    .prepare(
      'SELECT COALESCE(SUM(attempts), 0) FROM otps WHERE mobile_number = ? AND created_at > ?',
    )
    .pluck()
    .get(mobileNumber, now - OTP_NUMBER_WINDOW_MS) as number;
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
): OtpOutcome {
  // One transaction: guesses from several host processes at once are each counted.
  return tx(db, () => {
    const row = db
      .prepare(
        `SELECT id, code_hash, expires_at, attempts FROM otps
         WHERE mobile_number = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
      )
      .get(mobileNumber) as
      { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row || row.expires_at <= now) return 'expired';
    if (otpPaused(db, mobileNumber, now)) return 'paused';
    if (row.attempts >= OTP_MAX_ATTEMPTS) return 'locked';
    if (!sameSecret(row.code_hash, sha256(`${mobileNumber}:${code}`))) {
      const attempts = db
        .prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ? RETURNING attempts')
        .pluck()
        .get(row.id) as number;
      return attempts >= OTP_MAX_ATTEMPTS ? 'locked' : 'wrong';
    }
    db.prepare('UPDATE otps SET used_at = ? WHERE id = ?').run(now, row.id);
    return 'ok';
  });
}
