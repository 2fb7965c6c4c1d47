/*
 * Turns passwords into self-describing scrypt strings and checks a password against one. Hashing
 * draws a new salt and stores it with the cost numbers and the key, so verification can derive the
 * key again from the stored values alone.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * New hashes use these numbers; old ones keep theirs. 128 * N * r is 16 MiB here, and Node's
 * scrypt fails above about 32 MiB unless maxmem is passed.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;

/** How long a temporary password from a reset request may be used. */
export const RESET_TTL_MS = 60 * 60 * 1000;

/**
 * Base64 has no `$`, so splitting the result always gives back six fields.
 */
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
  // timingSafeEqual throws on unequal lengths; deriving exactly expected.length bytes rules that
  // out.
  return timingSafeEqual(actual, expected);
}
