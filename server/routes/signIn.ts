import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { LOGIN, LOGOUT, SEND_OTP, VALIDATE_OTP } from '@/api/endpoints';

import { email, mobile } from './accountSchemas';
import type { HostPlugin } from './plugin';
import { consumeOtp, createOtp, otpPaused } from '../auth/oneTimeCodes';
import { hashPasswordSync, verifyPassword } from '../auth/passwords';
import { hasClientCredential, revokePresentedToken } from '../auth/tokens';
import {
  findUserByEmail,
  findUserByMobile,
  passwordMatches,
  signInRecord,
  userById,
} from '../domain/accounts';
import { sendMessage } from '../domain/outbox';
import { HttpError, parseOrThrow } from '../http';
import { AttemptLimiter } from '../plugins/attemptLimiter';

const loginSchema = z.object({
  username: email,
  password: z.string().min(1, 'Password is required').max(200),
  source: z.string().max(20).optional(),
});

const otpSendSchema = z.object({ mobileNumber: mobile('Mobile number must be exactly 10 digits') });
const otpCheckQuery = z.object({
  identifier: mobile('Mobile number must be exactly 10 digits'),
  otpValue: z
    .string()
    .trim()
    .regex(/^\d{6}$/, 'OTP must be 6 digits'),
});

/** Codes one network address may ask for in an hour, for any numbers. */
const OTP_SENDS_PER_ADDRESS = 30;

const OTP_PAUSED_MESSAGE = 'Too many wrong OTPs for this number, try again in an hour';

/** Sign-ins without success allowed per name and address before sign-in pauses. */
const SIGN_IN_FAILURES = 10;
const SIGN_IN_LOCK_MS = 15 * 60 * 1000;

/** Spent on unknown sign-in names too, so a miss takes as long as a wrong password. */
const DUMMY_HASH = hashPasswordSync('not-a-password');

const bodyField = (request: FastifyRequest, key: string): string => {
  const value = (request.body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
};

/** Sign-in with e-mail and password, and with a one-time password sent to the mobile number. */
export const signInRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;
  const ttl = opts.tokenTtlSeconds;
  const signInAttempts = new AttemptLimiter(db, 'sign-in', SIGN_IN_FAILURES, SIGN_IN_LOCK_MS);
  const otpSends = new AttemptLimiter(db, 'otp-send', OTP_SENDS_PER_ADDRESS, 60 * 60 * 1000);

  app.post(
    `/${LOGIN}`,
    { config: { rateLimit: { max: 60, timeWindow: '1 minute' } } },
    async (request) => {
      // The app signs in with its client credential; an already signed-in app sends its token.
      if (!hasClientCredential(request, opts.clientCredential) && request.customerId === null) {
        throw new HttpError(401, 'This app is not allowed to sign in');
      }
      const body = parseOrThrow(loginSchema, request.body);
      const key = `${request.ip}|${body.username.toLowerCase()}`;
      // Counted before the password is checked, so guesses sent at once all count.
      await signInAttempts.take(key);
      const user = await findUserByEmail(db, body.username);
      if (!user) await verifyPassword(body.password, DUMMY_HASH);
      if (!user || !(await passwordMatches(db, user, body.password))) {
        throw new HttpError(401, 'Invalid email or password');
      }
      await signInAttempts.clear(key);
      return signInRecord(db, await userById(db, user.id), ttl);
    },
  );

  // Answered alike whatever the token: an app signing out must never be told to sign in.
  app.post(`/${LOGOUT}`, async (request) => {
    await revokePresentedToken(db, request);
    return { message: 'Signed out' };
  });

  app.post(
    `/${SEND_OTP}`,
    {
      config: {
        rateLimit: {
          max: 5,
          timeWindow: '10 minutes',
          hook: 'preHandler',
          keyGenerator: (request: FastifyRequest) =>
            `otp|${bodyField(request, 'mobileNumber') || request.ip}`,
        },
      },
    },
    async (request) => {
      const { mobileNumber } = parseOrThrow(otpSendSchema, request.body);
      // Limited per number above and per address here, or codes for made-up numbers pile up.
      await otpSends.take(request.ip);
      // A code that could not be used would only mislead.
      if (await otpPaused(db, mobileNumber)) throw new HttpError(429, OTP_PAUSED_MESSAGE);
      // A number without an account gets a code too, which is never sent: the answer and
      // what a guess at it answers are the same as for a customer's number.
      const code = await createOtp(db, mobileNumber);
      if (await findUserByMobile(db, mobileNumber)) {
        await sendMessage(
          db,
          request.log,
          opts.devMode,
          'OTP',
          mobileNumber,
          `${code} is your Velmora sign-in code. It is valid for 10 minutes. Do not share it with anyone.`,
        );
      }
      return { message: 'OTP sent to your mobile number' };
    },
  );

  app.post(
    `/${VALIDATE_OTP}`,
    { config: { rateLimit: { max: 20, timeWindow: '1 minute' } } },
    async (request) => {
      const { identifier, otpValue } = parseOrThrow(otpCheckQuery, request.query);
      const outcome = await consumeOtp(db, identifier, otpValue);
      if (outcome === 'paused') throw new HttpError(429, OTP_PAUSED_MESSAGE);
      if (outcome === 'locked')
        throw new HttpError(429, 'Too many wrong attempts, request a new OTP');
      if (outcome === 'expired')
        throw new HttpError(401, 'The OTP has expired or was already used, request a new one');
      if (outcome === 'wrong') throw new HttpError(401, 'The OTP is incorrect');
      const user = await findUserByMobile(db, identifier);
      // Only reachable by guessing an unsent code right: answered like a wrong guess.
      if (!user) throw new HttpError(401, 'The OTP is incorrect');
      return signInRecord(db, user, ttl);
    },
  );
};
