import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

import type { Statement } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { type Db, tx } from './sql';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** Wrong guesses one number may take within an hour, over all its codes. */
export const OTP_NUMBER_MAX_WRONG = 10;
const OTP_NUMBER_WINDOW_MS = 60 * 60 * 1000;
export const RESET_TTL_MS = 60 * 60 * 1000;

function encodeHash(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Synchronous form for seeding; request handlers use `hashPassword`. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, SCRYPT.keyLength, SCRYPT);
  return encodeHash(salt, key);
}

function scryptAsync(
  password: string,
  salt: Buffer,
  keyLength: number,
  params: object,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, params, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encodeHash(salt, await scryptAsync(password, salt, SCRYPT.keyLength, SCRYPT));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Compares two secrets in constant time (lengths may differ). */
export function sameSecret(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb) && a.length === b.length;
}

export function issueToken(db: Db, userId: number, ttlSeconds: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?').run(userId, now);
  db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(sha256(token), userId, now, now + ttlSeconds * 1000);
  return token;
}

export function revokeTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
}

/** Ends the session of the request's bearer token, if it has one. */
export function revokePresentedToken(db: Db, request: FastifyRequest): void {
  const token = bearerOf(request);
  if (token) db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(sha256(token));
}

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in customer behind the request's bearer token, or null. */
export function userIdForRequest(db: Db, request: FastifyRequest, now = Date.now()): number | null {
  const token = bearerOf(request);
  if (!token) return null;
  const row = db
    .prepare('SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?')
    .get(sha256(token)) as { user_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return null;
  return row.user_id;
}

/** The signed-in customer's id; 401 when the token is missing, unknown or expired. */
export function requireUser(db: Db, request: FastifyRequest): number {
  const userId = userIdForRequest(db, request);
  if (userId === null) throw new HttpError(401, 'Your session has expired, please sign in again');
  return userId;
}

/** A `userId` taken from a path, query or body must name the signed-in customer. */
export function assertSameUser(claimed: unknown, userId: number): void {
  if (String(claimed).trim() !== String(userId)) {
    throw new HttpError(403, 'You can only access your own account');
  }
}

/** The sign-in call carries the app's client credential as a bearer value. */
export function hasClientCredential(request: FastifyRequest, credential: string): boolean {
  const token = bearerOf(request);
  return token !== undefined && sameSecret(token, credential);
}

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

/**
 * Counts attempts per key (a sign-in name and address, an address) in a sliding window; once
 * the limit is reached every attempt is refused until old ones age out. An attempt is counted
 * before the work it pays for, in the same transaction as the check, so requests sent at once,
 * from any host process on the database, cannot all pass the check before any is counted.
 */
export class AttemptLimiter {
  private readonly recent: Statement;
  private readonly record: Statement;
  private readonly forgetKey: Statement;
  private readonly forgetOld: Statement;
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly scope: string,
    private readonly max: number,
    private readonly windowMs: number,
  ) {
    this.recent = db.prepare(
      `SELECT COUNT(*) AS count, MIN(at) AS first FROM failed_attempts
       WHERE scope = ? AND key = ? AND at > ?`,
    );
    this.record = db.prepare('INSERT INTO failed_attempts (scope, key, at) VALUES (?, ?, ?)');
    this.forgetKey = db.prepare('DELETE FROM failed_attempts WHERE scope = ? AND key = ?');
    this.forgetOld = db.prepare('DELETE FROM failed_attempts WHERE scope = ? AND at <= ?');
  }

  /** Counts one attempt for `key`, or refuses it (429) when the window is full. */
  take(key: string, now = Date.now()): void {
    tx(this.db, () => {
      if (now - this.lastSweep > this.windowMs) {
        this.lastSweep = now;
        this.forgetOld.run(this.scope, now - this.windowMs);
      }
      const { count, first } = this.recent.get(this.scope, key, now - this.windowMs) as {
        count: number;
        first: number | null;
      };
      if (first !== null && count >= this.max) {
        const minutes = Math.max(1, Math.ceil((first + this.windowMs - now) / 60_000));
        throw new HttpError(
          429,
          `Too many attempts, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
        );
      }
      this.record.run(this.scope, key, now);
    });
  }

  /** Forgets the key's attempts (a sign-in that succeeded). */
  clear(key: string): void {
    this.forgetKey.run(this.scope, key);
  }
}
