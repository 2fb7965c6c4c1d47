/*
 * Registers the HTTP routes for sign-in by password or OTP, registration, password reset, profile
 * and addresses on a Fastify app. A handler validates its input with a zod schema, works on SQLite
 * through db and reports a refusal by throwing HttpError. Profile and address routes take the
 * customer from requireUser and compare ids in the request with that one, so the id a client sends
 * is not relied on alone. A reset only stores a temporary password hash; passwordMatches turns it
 * into the real password at the first sign-in that uses it. One FailureLimiter is shared by the
 * sign-in requests.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  CREATE_ADDRESS,
  FORGOT_PASSWORD,
  GET_ALL_ADDRESS_BY_USERID,
  GET_PROFILE,
  LOGIN,
  REGISTER,
  SEND_OTP,
  UPDATE_PROFILE,
  VALIDATE_OTP,
} from '../../src/api/endpoints';
import type {
  Address,
  AddressesAnswer,
  Profile,
  ProfileAnswer,
  SignInRecord,
} from '../../src/api/types';
import {
  assertSameUser,
  consumeOtp,
  createOtp,
  FailureLimiter,
  hashPassword,
  hashPasswordSync,
  hasClientCredential,
  issueToken,
  otpPaused,
  requireUser,
  RESET_TTL_MS,
  revokeTokens,
  sendToOutbox,
  userIdForRequest,
  verifyPassword,
} from '../auth';
import { type Db, tx } from '../db';
import { HttpError, ok, parseOrThrow } from '../http';
import type { CommerceContext } from './commerce';

/**
 * The columns of a users row that this code reads. Rows come from SELECT *, so they also carry
 * columns not listed here, such as role and created_at. Email and both phone numbers may be null;
 * signInRecord and profileOf turn null into an empty string before it reaches the app.
 */
interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string | null;
  mobile_number: string | null;
  alternate_mobile_number: string | null;
  dob: string | null;
  password_hash: string;
}

/**
 * Coerced because path parameters arrive as text: "12" becomes 12. An empty string coerces to 0
 * and is then refused by positive().
 */
const id = z.coerce.number().int().positive();
/**
 * Exactly ten digits once outer blanks are trimmed, so a country prefix or a space between digits
 * is refused. The message is a parameter because the forms word it differently.
 */
const mobile = (message: string) =>
  z
    .string()
    .trim()
    .regex(/^\d{10}$/, message);
// The browsers' address rule ("+", "&" and "=" are fine before the "@"), with a dot in the domain.
const ADDRESS =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;
// Trimmed before the format check: z.email() tests the raw text first.
const email = z
  .string()
  .trim()
  .max(200)
  .pipe(z.email({ pattern: ADDRESS, error: 'Invalid email address' }));
/**
 * Letters of any script are accepted through \p{L}, which needs the u flag. The first character
 * must be a letter; blanks, dots, apostrophes and hyphens may follow, so "Anne-Marie" passes and
 * "-Anne" does not.
 */
const personName = (label: string, min: number) =>
  z
    .string()
    .trim()
    .min(min, min > 1 ? `${label} must be at least ${min} characters` : `${label} is required`)
    .max(50, `${label} is too long`)
    .regex(/^[\p{L}][\p{L} .'-]*$/u, `${label} must contain only letters`);

/**
 * Shared by the sending and the checking route, so a paused number gets the same answer from both.
 */
const OTP_PAUSED_MESSAGE = 'Too many wrong OTPs for this number, try again in an hour';

/** Wrong passwords allowed per name and address before sign-in pauses. */
const SIGN_IN_FAILURES = 10;
/**
 * 15 minutes in milliseconds: 900000.
 */
const SIGN_IN_LOCK_MS = 15 * 60 * 1000;

/** Spent on unknown sign-in names too, so a miss takes as long as a wrong password. */
const DUMMY_HASH = hashPasswordSync('not-a-password');

function findUserByEmail(db: Db, address: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(address.trim()) as
    UserRow | undefined;
}

/**
 * For ids that come from a valid token or an earlier lookup. A missing row then means the account
 * has gone, which is why the answer is 401 and not 404. Also used to read a row again after an
 * update, so that the answer shows the stored values.
 */
function userById(db: Db, userId: number): UserRow {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!row) throw new HttpError(401, 'Your session has expired, please sign in again');
  return row;
}

/**
 * The common last step of password and OTP sign-in. Each call issues a new token, so call it only
 * after the customer has been verified. The ttlSeconds given to issueToken is also reported as
 * expiresIn, which keeps the app's idea of the lifetime in step with the server's.
 */
function signInRecord(db: Db, user: UserRow, ttlSeconds: number): SignInRecord {
  const accessToken = issueToken(db, user.id, ttlSeconds);
  return {
    userId: user.id,
    accessToken,
    tokenType: 'Bearer',
    expiresIn: ttlSeconds,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email ?? '',
    mobileNumber: user.mobile_number ?? '',
  };
}

/** A password a person can type that meets the password-change rules. */
function temporaryPassword(): string {
  const sets = ['ABCDEFGHJKLMNPQRSTUVWXYZ', 'abcdefghijkmnopqrstuvwxyz', '23456789', '@#$%&*'];
  // Each number picks a set, giving 3 capitals, 4 small letters, 2 digits and 1 symbol. These 10
  // characters satisfy each rule passwordBody puts on a new password, whatever the draw.
  const chars = [0, 0, 0, 1, 1, 1, 1, 2, 2, 3].map((s) => sets[s][randomInt(sets[s].length)]);
  // A Fisher-Yates shuffle; without it the capitals would always come first and the symbol last.
  // randomInt excludes its upper bound, so i + 1 lets a character also stay where it is.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

/**
 * Tries the current password first, then the customer's open resets. It can write to the database:
 * a match on a reset replaces the stored password, so the UserRow the caller holds may be out of
 * date afterwards.
 */
async function passwordMatches(db: Db, user: UserRow, password: string): Promise<boolean> {
  if (await verifyPassword(password, user.password_hash)) return true;
  // A temporary password from a reset request becomes the password when first used.
  const now = Date.now();
  // Several resets may be open at once, since each request adds a row. Used and expired ones are
  // filtered out here, and a reset expiring exactly now is already too old.
  const resets = db
    .prepare(
      'SELECT id, password_hash FROM password_resets WHERE user_id = ? AND used_at IS NULL AND expires_at > ?',
    )
    .all(user.id, now) as { id: number; password_hash: string }[];
  // Hashes can't be looked up by the typed password, so the open resets are verified one after
  // another.
  for (const reset of resets) {
    if (await verifyPassword(password, reset.password_hash)) {
      // The reset's hash is copied as it is, with no need to hash again. Marking all open resets
      // as used, not just the matching one, stops other temporary passwords sent earlier from
      // replacing the password later.
      tx(db, () => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
          reset.password_hash,
          user.id,
        );
        db.prepare(
          'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
        ).run(now, user.id);
      });
      return true;
    }
  }
  return false;
}

/** One point per 100 rupees of confirmed orders. */
export function rewardPoints(db: Db, userId: number): number {
  // SUM over no rows is NULL, so COALESCE gives a customer without confirmed orders 0. pluck()
  // returns the bare number instead of a row object.
  const paid = db
    .prepare(
      "SELECT COALESCE(SUM(amount), 0) FROM orders WHERE user_id = ? AND status = 'CONFIRMED'",
    )
    .pluck()
    .get(userId) as number;
  // Amounts are held in hundredths of a rupee, so 10000 is 100 rupees. Rounding down happens after
  // summing: 259900 gives 25 points, and two orders of 5000 together give 1.
  return Math.floor(paid / 10000);
}

/**
 * The profile as the app expects it, including the all-lowercase key mobilenumber, unlike the
 * mobileNumber of signInRecord. Reward points are not stored on the user but summed from the
 * orders at each call.
 */
function profileOf(db: Db, user: UserRow): Profile & { userId: number; dob: string } {
  return {
    userId: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email ?? '',
    mobilenumber: user.mobile_number ?? '',
    alternateMobileNumber: user.alternate_mobile_number ?? '',
    dob: user.dob ?? '',
    rewardPoints: rewardPoints(db, user.id),
  };
}

// ---- Schemas -------------------------------------------------------------------------------

const loginSchema = z.object({
  username: email,
  password: z.string().min(1, 'Password is required').max(200),
  source: z.string().max(20).optional(),
});

/**
 * An empty dob fails the date pattern and falls through to the second branch, which turns it into
 * undefined, so a blank form field counts as not given. Date.parse reads yyyy-mm-dd as midnight
 * UTC, and a month such as 13 gives NaN and is refused.
 */
const registerSchema = z.object({
  firstName: z.string().trim().min(2, 'First name must be at least 2 characters').max(50),
  lastName: z.string().trim().max(50).optional().default(''),
  email,
  mobileNumber: mobile('Mobile number must be exactly 10 digits'),
  password: z.string().min(6, 'Password must be at least 6 characters').max(128),
  dob: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'Date of birth must be a date (yyyy-mm-dd)')
    .refine(
      (d) => !Number.isNaN(Date.parse(d)) && Date.parse(d) <= Date.now(),
      'Date of birth must be a past date',
    )
    .optional()
    .or(z.literal('').transform(() => undefined)),
  role: z.literal('USER', 'Only customer accounts can be registered').optional(),
  source: z.string().max(20).optional(),
});

/**
 * The field name must stay mobileNumber: the rate limit of the OTP route reads the same key from
 * the raw body.
 */
const otpSendSchema = z.object({ mobileNumber: mobile('Mobile number must be exactly 10 digits') });
/**
 * Parsed from the query string, not the body. The identifier is the mobile number the code was
 * sent to. The OTP stays text, so leading zeros survive: "004217" is a valid code.
 */
const otpCheckQuery = z.object({
  identifier: mobile('Mobile number must be exactly 10 digits'),
  otpValue: z
    .string()
    .trim()
    .regex(/^\d{6}$/, 'OTP must be 6 digits'),
});
/**
 * The app sends the address twice, as email in the query and as username in the body; the route
 * compares the two.
 */
const forgotQuery = z.object({ email });
const forgotBody = z.object({ username: email });

/**
 * First and last name are saved together. An omitted last name defaults to an empty string, which
 * is then stored, and a body with only a last name fails because the first name is required.
 */
const nameBody = z.object({
  userId: id.optional(),
  firstName: personName('First name', 2),
  lastName: z.union([z.literal(''), personName('Last name', 2)]).default(''),
});
/**
 * The optional userId in the profile bodies is compared with the signed-in customer when present.
 */
const numberBody = z.object({
  userId: id.optional(),
  alternateMobileNumber: mobile('Phone number must be exactly 10 digits'),
});
/**
 * Used only to add an address to an account without one; the route refuses to replace an existing
 * address.
 */
const emailBody = z.object({ userId: id.optional(), email });
/**
 * currentPassword is checked only for presence and length, because registration accepts passwords
 * that the stricter rules for a new one would refuse. The underscore is named beside \W since a
 * regex counts it as a word character. The path of each refine ties its message to the form field
 * concerned.
 */
const passwordBody = z
  .object({
    currentPassword: z.string().min(1, 'Old password is required').max(200),
    newPassword: z
      .string()
      .min(8, 'Must be at least 8 characters')
      .max(128)
      .regex(/[A-Z]/, 'Must contain at least one uppercase letter')
      .regex(/[a-z]/, 'Must contain at least one lowercase letter')
      .regex(/[0-9]/, 'Must contain at least one number')
      .regex(/[\W_]/, 'Must contain at least one special character'),
    confirmPassword: z.string(),
  })
  .refine((b) => b.confirmPassword === b.newPassword, {
    message: 'Passwords must match',
    path: ['confirmPassword'],
  })
  .refine((b) => b.currentPassword !== b.newPassword, {
    message: 'New password cannot be the same as the old password',
    path: ['newPassword'],
  });

/**
 * Missing, null and blank all become an empty string, so the optional address columns are written
 * as text and not as null. The limit applies after trimming.
 */
const optionalText = (max: number) =>
  z
    .string()
    .trim()
    .max(max)
    .nullish()
    .transform((v) => v ?? '');

/**
 * The whole address is sent for an update as well as for a creation. The country field holds the
 * state, as its message shows. isPrimaryAddress accepts 0, 1 or a boolean and is reduced to the 0
 * or 1 that is stored; leaving it out means 0, also when an address that was primary is updated.
 */
const addressBody = z.object({
  userId: id,
  receiverName: optionalText(100),
  line1: z.string().trim().min(5, 'Address Line 1 is too short').max(200),
  line2: optionalText(200),
  city: z
    .string()
    .trim()
    .min(2, 'Town/City name must be at least 2 characters')
    .max(100)
    .regex(/^[A-Za-z\s]+$/, 'Town/City must contain only alphabets'),
  landmark: optionalText(200),
  // Stored as the app sends it: some states carry two blanks before the slash.
  country: z.string().min(1, 'State is required').max(100),
  pincode: z
    .string()
    .trim()
    .regex(
      /^[A-Za-z0-9]{6}$/,
      'Pin code must be exactly 6 characters and can contain alphabets and numbers',
    ),
  mobileNumber: mobile('Phone number must be exactly 10 digits'),
  type: z.enum(['HOME', 'OFFICE', 'OTHERS'], 'Type must be HOME, OFFICE or OTHERS'),
  isPrimaryAddress: z
    .union([z.literal(0), z.literal(1), z.boolean()])
    .optional()
    .transform((v) => (v === 1 || v === true ? 1 : 0)),
});

/**
 * The addresses columns in database spelling; addressRecord maps them to the names the app uses.
 * is_primary holds 0 or 1 because SQLite has no boolean type.
 */
interface AddressRow {
  id: number;
  user_id: number;
  type: string;
  receiver_name: string;
  line1: string;
  line2: string;
  city: string;
  country: string;
  pincode: string;
  landmark: string;
  mobile_number: string;
  is_primary: number;
}

/**
 * createdBy and updatedBy are fixed at 1 and don't come from the row. isPrimaryAddress stays a
 * number.
 */
export function addressRecord(row: AddressRow): Address {
  return {
    id: row.id,
    userId: row.user_id,
    type: row.type,
    receiverName: row.receiver_name,
    line1: row.line1,
    line2: row.line2,
    city: row.city,
    country: row.country,
    pincode: row.pincode,
    landmark: row.landmark,
    mobileNumber: row.mobile_number,
    isPrimaryAddress: row.is_primary,
    createdBy: 1,
    updatedBy: 1,
  };
}

/**
 * Looks up by id alone and does not check the owner; ownAddress adds that check. Returns undefined
 * when there is no such row.
 */
export function findAddress(db: Db, addressId: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM addresses WHERE id = ?').get(addressId) as
    AddressRow | undefined;
}

/**
 * Tells a missing address (404) from one of another customer (403). It runs before an address is
 * updated or deleted, as those statements select by id only.
 */
function ownAddress(db: Db, addressId: number, userId: number): AddressRow {
  const row = findAddress(db, addressId);
  if (!row) throw new HttpError(404, 'Address not found');
  if (row.user_id !== userId) throw new HttpError(403, 'This address belongs to another account');
  return row;
}

/**
 * The optional chaining copes with a thrown null or undefined, so the caller can pass on whatever
 * it caught.
 */
function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Reads a field for a rate-limit key before the schema has checked the body, so the body may be
 * missing or of the wrong shape. Anything but a string yields an empty string. Trimming keeps
 * added blanks from producing a different key for the same number.
 */
const bodyField = (request: FastifyRequest, key: string): string => {
  const value = (request.body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
};

// ---- Routes -----------------------------------------------------------------------------

export function accountRoutes(app: FastifyInstance, { db, opts }: CommerceContext): void {
  const ttl = opts.tokenTtlSeconds;
  // Created once when the routes are registered, outside the handler; one created per request
  // would start counting from zero each time.
  const signInFailures = new FailureLimiter(SIGN_IN_FAILURES, SIGN_IN_LOCK_MS);

  app.post(
    `/${LOGIN}`,
    { config: { rateLimit: { max: 60, timeWindow: '1 minute' } } },
    async (request) => {
      // The app signs in with its client credential; an already signed-in app sends its token.
      if (
        !hasClientCredential(request, opts.clientCredential) &&
        userIdForRequest(db, request) === null
      ) {
        throw new HttpError(401, 'This app is not allowed to sign in');
      }
      const body = parseOrThrow(loginSchema, request.body);
      // Lowercased to match the case-insensitive lookup, so changing the case of a name does not
      // open a new count. The client address is part of the key, so failures from one address
      // don't pause the same name from another.
      const key = `${request.ip}|${body.username.toLowerCase()}`;
      // Checked before the lookup and the hashing, so a paused key costs no password verification.
      signInFailures.assertAllowed(key);
      const user = findUserByEmail(db, body.username);
      if (!user) await verifyPassword(body.password, DUMMY_HASH);
      // An unknown name and a wrong password take the same path: both count as a failure and get
      // the same message.
      if (!user || !(await passwordMatches(db, user, body.password))) {
        signInFailures.recordFailure(key);
        throw new HttpError(401, 'Invalid email or password');
      }
      // A success forgets earlier failures: after 9 wrong passwords and a right one, counting
      // starts again at zero.
      signInFailures.clear(key);
      // The row is read again because other requests can run while the password is being verified.
      // If the account was removed meanwhile, userById answers 401 and no token is issued.
      return signInRecord(db, userById(db, user.id), ttl);
    },
  );

  app.post(
    `/${SEND_OTP}`,
    {
      config: {
        rateLimit: {
          max: 5,
          timeWindow: '10 minutes',
          hook: 'preHandler',
          // The limit counts per mobile number, so the key needs the parsed body; that is why it
          // runs in the preHandler hook, after body parsing. Without a usable number the client's
          // address takes its place.
          keyGenerator: (request: FastifyRequest) =>
            `otp|${bodyField(request, 'mobileNumber') || request.ip}`,
        },
      },
    },
    async (request) => {
      const { mobileNumber } = parseOrThrow(otpSendSchema, request.body);
      // Checked before a code is created, so numbers without an account get neither an OTP nor a
      // message.
      const user = db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobileNumber);
      if (!user) throw new HttpError(404, 'No account is registered with this mobile number');
      // A code that could not be used would only mislead.
      if (otpPaused(db, mobileNumber)) throw new HttpError(429, OTP_PAUSED_MESSAGE);
      // The code is created first because the message has to contain it.
      const code = createOtp(db, mobileNumber);
      sendToOutbox(
        db,
        request.log,
        'OTP',
        mobileNumber,
        `${code} is your Velmora sign-in code. It is valid for 10 minutes. Do not share it with anyone.`,
      );
      return { message: 'OTP sent to your mobile number' };
    },
  );

  app.post(
    `/${VALIDATE_OTP}`,
    { config: { rateLimit: { max: 20, timeWindow: '1 minute' } } },
    async (request) => {
      const { identifier, otpValue } = parseOrThrow(otpCheckQuery, request.query);
      // The four outcomes below are refusals; any other outcome falls through to the sign-in.
      // 'paused' concerns the number as a whole, while after 'locked' or 'expired' the customer
      // can ask for a new code.
      const outcome = consumeOtp(db, identifier, otpValue);
      if (outcome === 'paused') throw new HttpError(429, OTP_PAUSED_MESSAGE);
      if (outcome === 'locked')
        throw new HttpError(429, 'Too many wrong attempts, request a new OTP');
      if (outcome === 'expired')
        throw new HttpError(401, 'The OTP has expired or was already used, request a new one');
      if (outcome === 'wrong') throw new HttpError(401, 'The OTP is incorrect');
      // The account is looked up again by number, since it may have changed between sending and
      // checking the code.
      const user = db.prepare('SELECT * FROM users WHERE mobile_number = ?').get(identifier) as
        UserRow | undefined;
      if (!user) throw new HttpError(401, 'No account is registered with this mobile number');
      return signInRecord(db, user, ttl);
    },
  );

  app.post(`/${REGISTER}`, async (request, reply) => {
    const body = parseOrThrow(registerSchema, request.body);
    // These two lookups serve the precise messages. They can't guarantee uniqueness, because
    // another registration may be stored while the password is being hashed; the database
    // constraint decides.
    if (findUserByEmail(db, body.email))
      throw new HttpError(409, 'An account with this email address already exists');
    if (db.prepare('SELECT 1 FROM users WHERE mobile_number = ?').get(body.mobileNumber)) {
      throw new HttpError(409, 'An account with this mobile number already exists');
    }
    const passwordHash = await hashPassword(body.password);
    let userId: number;
    try {
      userId = Number(
        db
          .prepare(
            `INSERT INTO users (first_name, last_name, email, mobile_number, dob, password_hash, role, source, created_at)
             VALUES (?, ?, ?, ?, ?, ?, 'USER', ?, ?)`,
          )
          .run(
            body.firstName,
            body.lastName,
            body.email,
            body.mobileNumber,
            body.dob ?? null,
            passwordHash,
            body.source ?? null,
            Date.now(),
          ).lastInsertRowid,
      );
    } catch (err) {
      // Two registrations racing for the same address or number.
      if (isUniqueViolation(err))
        throw new HttpError(
          409,
          'An account with this email address or mobile number already exists',
        );
      // Other database errors are passed on unchanged instead of being reported as a duplicate.
      throw err;
    }
    // The returned value is still sent as the body, now with 201. A Fastify reply is thenable, and
    // void marks it as deliberately not awaited.
    void reply.code(201);
    return ok({ userId }, 'Registration successful, please sign in');
  });

  app.post(
    `/${FORGOT_PASSWORD}`,
    {
      config: {
        rateLimit: {
          max: 5,
          timeWindow: '15 minutes',
          // Counted per client address and not per e-mail address, so requests for different
          // accounts from one place share the limit of 5. The key needs no body, hence no later
          // hook as in the OTP route.
          keyGenerator: (request: FastifyRequest) => `reset|${request.ip}`,
        },
      },
    },
    async (request) => {
      const query = parseOrThrow(forgotQuery, request.query);
      const body = parseOrThrow(forgotBody, request.body);
      if (query.email.toLowerCase() !== body.username.toLowerCase()) {
        throw new HttpError(400, 'The e-mail address of the query and of the body differ');
      }
      const user = findUserByEmail(db, body.username);
      // An account found by its e-mail address always has one; the check also narrows the nullable
      // type for sendToOutbox.
      if (user?.email) {
        const password = temporaryPassword();
        const now = Date.now();
        // Only the hash is stored, so the readable password exists in the message alone. The users
        // row is left untouched, which is what keeps the old password valid if someone else asked
        // for the reset.
        db.prepare(
          'INSERT INTO password_resets (user_id, password_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
        ).run(user.id, await hashPassword(password), now, now + RESET_TTL_MS);
        sendToOutbox(
          db,
          request.log,
          'PASSWORD_RESET',
          user.email,
          `Hello ${user.first_name}, your temporary Velmora password is ${password} . Sign in with it within ` +
            '60 minutes, then choose a new password under Account > Update Password. ' +
            'Your old password keeps working until then. If you did not ask for this, ignore this message.',
        );
      }
      // The same answer whether or not the address has an account.
      return {
        message: `If an account exists for ${body.username}, we have sent a temporary password to it`,
      };
    },
  );

  app.get(`/${GET_PROFILE}/:userId`, async (request): Promise<ProfileAnswer> => {
    const userId = requireUser(db, request);
    // The id in the path must be the signed-in customer's; the queries that follow use the id from
    // the token.
    assertSameUser(parseOrThrow(z.object({ userId: id }), request.params).userId, userId);
    return ok({ profile: profileOf(db, userById(db, userId)) });
  });

  // One route for four kinds of change, told apart by the fields present. The order of the
  // branches matters: the first that matches returns, so a body with both email and firstName
  // changes only the e-mail address.
  app.put(`/${UPDATE_PROFILE}/:userId`, async (request) => {
    const userId = requireUser(db, request);
    assertSameUser(parseOrThrow(z.object({ userId: id }), request.params).userId, userId);
    const raw = (request.body ?? {}) as Record<string, unknown>;
    // Needed before the tests below, because the in operator throws a TypeError on a string or
    // number, which would not be a 400. A missing body counts as an empty record and ends at the
    // last error.
    if (typeof raw !== 'object' || Array.isArray(raw))
      throw new HttpError(400, 'The body must be a JSON record');
    const user = userById(db, userId);

    // A single password field is enough to enter this branch, so an incomplete change gets the
    // schema's messages instead of being taken for another kind of update.
    if ('currentPassword' in raw || 'newPassword' in raw || 'confirmPassword' in raw) {
      const body = parseOrThrow(passwordBody, raw);
      if (!(await verifyPassword(body.currentPassword, user.password_hash))) {
        // 400, not 401: a mistyped old password must not sign the customer out.
        throw new HttpError(400, 'The old password is not correct');
      }
      const hash = await hashPassword(body.newPassword);
      // Hashing is done beforehand because the callback is synchronous. Open resets are closed
      // along with the change; otherwise a temporary password still in the mailbox could replace
      // the new one at the next sign-in.
      tx(db, () => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
        db.prepare(
          'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
        ).run(Date.now(), userId);
        revokeTokens(db, userId);
      });
      return { message: 'Password updated successfully' };
    }

    if ('email' in raw) {
      const body = parseOrThrow(emailBody, raw);
      if (body.userId !== undefined) assertSameUser(body.userId, userId);
      // Null and an empty string both count as having no address yet, so it can be set once and
      // not replaced here.
      if (user.email) throw new HttpError(409, "The primary e-mail address can't be changed");
      const holder = findUserByEmail(db, body.email);
      if (holder && holder.id !== userId)
        throw new HttpError(409, 'This e-mail address is already registered');
      db.prepare('UPDATE users SET email = ? WHERE id = ?').run(body.email, userId);
      return ok({ profile: profileOf(db, userById(db, userId)) }, 'Email updated successfully');
    }

    if ('firstName' in raw || 'lastName' in raw) {
      const body = parseOrThrow(nameBody, raw);
      if (body.userId !== undefined) assertSameUser(body.userId, userId);
      db.prepare('UPDATE users SET first_name = ?, last_name = ? WHERE id = ?').run(
        body.firstName,
        body.lastName,
        userId,
      );
      return ok({ profile: profileOf(db, userById(db, userId)) }, 'Name updated successfully');
    }

    if ('alternateMobileNumber' in raw) {
      const body = parseOrThrow(numberBody, raw);
      if (body.userId !== undefined) assertSameUser(body.userId, userId);
      tx(db, () => {
        db.prepare('UPDATE users SET alternate_mobile_number = ? WHERE id = ?').run(
          body.alternateMobileNumber,
          userId,
        );
        // The checkout's "Update Mobile" sends this field for a customer who has no mobile
        // number at all; without filling the main number, checkout would stay locked.
        const taken = db
          .prepare('SELECT 1 FROM users WHERE mobile_number = ? AND id <> ?')
          .get(body.alternateMobileNumber, userId);
        // Fills the main number only when it is empty and no other account holds it. If it is
        // taken, the alternate number is still saved and the request succeeds. Because
        // mobile_number identifies the account at OTP sign-in, a number filled in here can be used
        // for that too.
        if (!user.mobile_number && !taken) {
          db.prepare('UPDATE users SET mobile_number = ? WHERE id = ?').run(
            body.alternateMobileNumber,
            userId,
          );
        }
      });
      return ok(
        { profile: profileOf(db, userById(db, userId)) },
        'Mobile number updated successfully',
      );
    }

    throw new HttpError(400, 'Send a name, a phone number, an e-mail address or a password change');
  });

  // ---- Addresses ----

  app.get(`/${GET_ALL_ADDRESS_BY_USERID}/:userId`, async (request): Promise<AddressesAnswer> => {
    const userId = requireUser(db, request);
    assertSameUser(parseOrThrow(z.object({ userId: id }), request.params).userId, userId);
    const rows = db
      .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id')
      .all(userId) as AddressRow[];
    return ok({ addresses: rows.map(addressRecord) });
  });

  // Creates an address without addressId and replaces one with it. Callers must already have
  // checked that body.userId is the signed-in customer, as only userId is used here.
  const saveAddress = (
    userId: number,
    body: z.output<typeof addressBody>,
    addressId?: number,
  ): Address => {
    const now = Date.now();
    return tx(db, () => {
      // Comes before any write, so an unknown id or another customer's address changes nothing,
      // not even the primary mark.
      if (addressId !== undefined) ownAddress(db, addressId, userId);
      // Clears the mark on all of the customer's addresses before the new one is written, so at
      // most one ends up primary. With 0 the others are left alone, and the customer may have no
      // primary address.
      if (body.isPrimaryAddress === 1) {
        db.prepare('UPDATE addresses SET is_primary = 0 WHERE user_id = ?').run(userId);
      }
      // The order must match the column lists of both statements below. Each adds its own values
      // at the end: the INSERT user_id and created_at, the UPDATE the id. An update therefore
      // keeps the owner and the creation time.
      const values = [
        body.type,
        body.receiverName,
        body.line1,
        body.line2,
        body.city,
        body.country,
        body.pincode,
        body.landmark,
        body.mobileNumber,
        body.isPrimaryAddress,
        now,
      ];
      let savedId = addressId;
      if (savedId === undefined) {
        savedId = Number(
          db
            .prepare(
              `INSERT INTO addresses (type, receiver_name, line1, line2, city, country, pincode, landmark,
                 mobile_number, is_primary, updated_at, user_id, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(...values, userId, now).lastInsertRowid,
        );
      } else {
        db.prepare(
          `UPDATE addresses SET type = ?, receiver_name = ?, line1 = ?, line2 = ?, city = ?, country = ?,
             pincode = ?, landmark = ?, mobile_number = ?, is_primary = ?, updated_at = ?
           WHERE id = ?`,
        ).run(...values, savedId);
      }
      // Read back so that a created address carries its new id. The row was just written in the
      // same callback, hence the non-null assertion.
      return addressRecord(findAddress(db, savedId)!);
    });
  };

  app.post(`/${CREATE_ADDRESS}`, async (request) => {
    const userId = requireUser(db, request);
    const body = parseOrThrow(addressBody, request.body);
    // userId is required in an address body, so the comparison is unconditional, unlike in the
    // profile update.
    assertSameUser(body.userId, userId);
    return ok({ address: saveAddress(userId, body) }, 'Address Created Successfully');
  });

  app.put(`/${CREATE_ADDRESS}/:addressId`, async (request) => {
    const userId = requireUser(db, request);
    const { addressId } = parseOrThrow(z.object({ addressId: id }), request.params);
    const body = parseOrThrow(addressBody, request.body);
    assertSameUser(body.userId, userId);
    return ok({ address: saveAddress(userId, body, addressId) }, 'Address Updated Successfully');
  });

  app.delete(`/${CREATE_ADDRESS}/:addressId`, async (request) => {
    const userId = requireUser(db, request);
    const { addressId } = parseOrThrow(z.object({ addressId: id }), request.params);
    // Throws before the DELETE, which itself selects by id only.
    ownAddress(db, addressId, userId);
    db.prepare('DELETE FROM addresses WHERE id = ?').run(addressId);
    return ok({ id: addressId }, 'Address Deleted Successfully');
  });
}
