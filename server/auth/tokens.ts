/*
 * Issues, looks up and deletes the bearer tokens that stand for sessions. The random token goes
 * back to the caller while the table keeps its SHA-256 hash, so a presented token is hashed before
 * it is looked up or deleted. Expiry times are epoch milliseconds.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from '../sql';
import { sameSecret, sha256 } from './secrets';

export async function issueToken(
  db: Db,
  userId: number,
  ttlSeconds: number,
  now = Date.now(),
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  // Clears this user's expired rows only; sessions still live elsewhere stay signed in.
  await db.run('DELETE FROM access_tokens WHERE user_id = ? AND expires_at <= ?', [userId, now]);
  await db.run(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    [sha256(token), userId, now, now + ttlSeconds * 1000],
  );
  return token;
}

export async function revokeTokens(db: Db, userId: number): Promise<void> {
  await db.run('DELETE FROM access_tokens WHERE user_id = ?', [userId]);
}

/** Ends the session of the request's bearer token, if it has one. */
export async function revokePresentedToken(db: Db, request: FastifyRequest): Promise<void> {
  const token = bearerOf(request);
  if (token) await db.run('DELETE FROM access_tokens WHERE token_hash = ?', [sha256(token)]);
}

/**
 * The scheme matches in any letter case. A missing header, another scheme or a value with a space
 * inside gives undefined, which callers treat as no token.
 */
function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in customer behind the request's bearer token, or null. */
export async function userIdForRequest(
  db: Db,
  request: FastifyRequest,
  now = Date.now(),
): Promise<number | null> {
  const token = bearerOf(request);
  if (!token) return null;
  const row = (await db.get('SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?', [
    sha256(token),
  ])) as { user_id: number; expires_at: number } | undefined;
  // A token is dead at the exact millisecond of expires_at, the same boundary issueToken uses when
  // it deletes.
  if (!row || row.expires_at <= now) return null;
  return row.user_id;
}

/** The sign-in call carries the app's client credential as a bearer value. */
export function hasClientCredential(request: FastifyRequest, credential: string): boolean {
  const token = bearerOf(request);
  return token !== undefined && sameSecret(token, credential);
}
