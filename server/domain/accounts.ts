import { randomInt } from 'node:crypto';

import type { Profile, SignInRecord } from '@/api/types';

import { hashPassword, RESET_TTL_MS, verifyPassword } from '../auth/passwords';
import { issueToken, revokeTokens } from '../auth/tokens';
import { HttpError } from '../http';
import { type Db, tx } from '../sql';

export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string | null;
  mobile_number: string | null;
  alternate_mobile_number: string | null;
  dob: string | null;
  password_hash: string;
}

export async function findUserByEmail(db: Db, address: string): Promise<UserRow | undefined> {
  return (await db.get(
    {
      sqlite: 'SELECT * FROM users WHERE email = ? COLLATE NOCASE',
      postgres: 'SELECT * FROM users WHERE lower(email) = lower(?)',
    },
    [address.trim()],
  )) as UserRow | undefined;
}

export async function findUserByMobile(db: Db, mobileNumber: string): Promise<UserRow | undefined> {
  return (await db.get('SELECT * FROM users WHERE mobile_number = ?', [mobileNumber])) as
    UserRow | undefined;
}

export async function userById(db: Db, userId: number): Promise<UserRow> {
  const row = (await db.get('SELECT * FROM users WHERE id = ?', [userId])) as UserRow | undefined;
  if (!row) throw new HttpError(401, 'Your session has expired, please sign in again');
  return row;
}

/**
 * The number the customer is reached on: the mobile number, else the alternative one. A
 * customer whose alternative number could not become the mobile number (another account
 * holds it) sees it here all the same, so the answer tells nothing about other accounts.
 */
export const contactNumber = (user: UserRow): string =>
  user.mobile_number ?? user.alternate_mobile_number ?? '';

/** Issues a fresh access token and answers what the app keeps of a sign-in. */
export async function signInRecord(
  db: Db,
  user: UserRow,
  ttlSeconds: number,
): Promise<SignInRecord> {
  const accessToken = await issueToken(db, user.id, ttlSeconds);
  return {
    userId: user.id,
    accessToken,
    tokenType: 'Bearer',
    expiresIn: ttlSeconds,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email ?? '',
    mobileNumber: contactNumber(user),
  };
}

/** A password a person can type that meets the password-change rules. */
function temporaryPassword(): string {
  const sets = ['ABCDEFGHJKLMNPQRSTUVWXYZ', 'abcdefghijkmnopqrstuvwxyz', '23456789', '@#$%&*'];
  const chars = [0, 0, 0, 1, 1, 1, 1, 2, 2, 3].map((s) => sets[s][randomInt(sets[s].length)]);
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

/**
 * A temporary password for the reset message, stored for the customer when there is one. It
 * is made and hashed either way, so an address without an account takes as long to answer.
 */
export async function issueTemporaryPassword(db: Db, userId: number | undefined): Promise<string> {
  const password = temporaryPassword();
  const hash = await hashPassword(password);
  if (userId === undefined) return password;
  const now = Date.now();
  await db.run(
    'INSERT INTO password_resets (user_id, password_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    [userId, hash, now, now + RESET_TTL_MS],
  );
  return password;
}

export async function passwordMatches(db: Db, user: UserRow, password: string): Promise<boolean> {
  if (await verifyPassword(password, user.password_hash)) return true;
  // A temporary password from a reset request becomes the password when first used.
  const now = Date.now();
  const resets = (await db.all(
    'SELECT id, password_hash FROM password_resets WHERE user_id = ? AND used_at IS NULL AND expires_at > ?',
    [user.id, now],
  )) as { id: number; password_hash: string }[];
  for (const reset of resets) {
    if (await verifyPassword(password, reset.password_hash)) {
      await tx(db, async (db) => {
        await db.run('UPDATE users SET password_hash = ? WHERE id = ?', [
          reset.password_hash,
          user.id,
        ]);
        await db.run(
          'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
          [now, user.id],
        );
        // Whoever held a session from before the reset is signed out with the old password.
        await revokeTokens(db, user.id);
      });
      return true;
    }
  }
  return false;
}

/** A new password ends every open reset and every session. */
export async function changePassword(
  db: Db,
  userId: number,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  if (!(await verifyPassword(currentPassword, (await userById(db, userId)).password_hash))) {
    // 400, not 401: a mistyped old password must not sign the customer out.
    throw new HttpError(400, 'The old password is not correct');
  }
  const hash = await hashPassword(newPassword);
  await tx(db, async (db) => {
    await db.run('UPDATE users SET password_hash = ? WHERE id = ?', [hash, userId]);
    await db.run('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL', [
      Date.now(),
      userId,
    ]);
    await revokeTokens(db, userId);
  });
}

/** One point per 100 rupees of confirmed orders. */
export async function rewardPoints(db: Db, userId: number): Promise<number> {
  const paid = (await db.value(
    "SELECT COALESCE(SUM(amount), 0) FROM orders WHERE user_id = ? AND status = 'CONFIRMED'",
    [userId],
  )) as number;
  return Math.floor(paid / 10000);
}

export async function profileOf(
  db: Db,
  userId: number,
): Promise<Profile & { userId: number; dob: string }> {
  const user = await userById(db, userId);
  return {
    userId: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email ?? '',
    mobilenumber: contactNumber(user),
    alternateMobileNumber: user.alternate_mobile_number ?? '',
    dob: user.dob ?? '',
    rewardPoints: await rewardPoints(db, user.id),
  };
}

export interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  password: string;
  dob?: string;
  source?: string;
  /** The network address the registration came from. */
  registeredFrom?: string;
}

function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Creates a customer account; the address and the mobile number each belong to one account.
 * When either is taken nothing is written and the account holding it is answered instead.
 */
export async function registerUser(
  db: Db,
  input: Registration,
): Promise<{ userId?: number; taken?: UserRow }> {
  // Hashed first, so a taken address takes as long to answer as a new one.
  const passwordHash = await hashPassword(input.password);
  const holder =
    (await findUserByEmail(db, input.email)) ?? (await findUserByMobile(db, input.mobileNumber));
  if (holder) return { taken: holder };
  try {
    const userId = Number(
      (await db.get<{ id: number }>(
        `INSERT INTO users (first_name, last_name, email, mobile_number, dob, password_hash, role, source,
             registered_from, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'USER', ?, ?, ?) RETURNING id`,
        [
          input.firstName,
          input.lastName,
          input.email,
          input.mobileNumber,
          input.dob ?? null,
          passwordHash,
          input.source ?? null,
          input.registeredFrom ?? null,
          Date.now(),
        ],
      ))!.id,
    );
    return { userId };
  } catch (err) {
    // Two registrations racing for the same address or number.
    const raced =
      (await findUserByEmail(db, input.email)) ?? (await findUserByMobile(db, input.mobileNumber));
    if (isUniqueViolation(err) && raced) return { taken: raced };
    throw err;
  }
}

/** The primary e-mail address can be set once, by a customer who has none. */
export async function setEmail(db: Db, userId: number, email: string): Promise<void> {
  if ((await userById(db, userId)).email)
    throw new HttpError(409, "The primary e-mail address can't be changed");
  const holder = await findUserByEmail(db, email);
  if (holder && holder.id !== userId)
    throw new HttpError(409, 'This e-mail address is already registered');
  await db.run('UPDATE users SET email = ? WHERE id = ?', [email, userId]);
}

export async function setName(
  db: Db,
  userId: number,
  firstName: string,
  lastName: string,
): Promise<void> {
  await db.run('UPDATE users SET first_name = ?, last_name = ? WHERE id = ?', [
    firstName,
    lastName,
    userId,
  ]);
}

export async function setAlternateNumber(
  db: Db,
  userId: number,
  mobileNumber: string,
): Promise<void> {
  await tx(db, async (db) => {
    const user = await userById(db, userId);
    await db.run('UPDATE users SET alternate_mobile_number = ? WHERE id = ?', [
      mobileNumber,
      userId,
    ]);
    // The checkout's "Update Mobile" sends this field for a customer who has no mobile
    // number at all; without filling the main number, checkout would stay locked.
    const taken = await db.get('SELECT 1 FROM users WHERE mobile_number = ? AND id <> ?', [
      mobileNumber,
      userId,
    ]);
    if (!user.mobile_number && !taken) {
      await db.run('UPDATE users SET mobile_number = ? WHERE id = ?', [mobileNumber, userId]);
    }
  });
}
