/*
 * Registers two routes that need no sign-in: one creates customer accounts, the other sends a
 * temporary password. Both validate the input, call the accounts domain and, where an account with
 * an e-mail address is concerned, pass a message to sendMessage. The answer never depends on
 * whether an account exists; only the message does. Each route is limited per client address with
 * a counter of its own.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { FORGOT_PASSWORD, REGISTER } from '@/api/endpoints';

import { findUserByEmail, issueTemporaryPassword, registerUser } from '../domain/accounts';
import { sendMessage } from '../domain/outbox';
import { HttpError, parseOrThrow } from '../http';
import { email, mobile, personName } from './accountSchemas';
import type { HostPlugin } from './plugin';

/**
 * A date of birth must fit the pattern and also parse: 2023-13-01 has the right shape but is no
 * date. Today's date is accepted, and an empty text counts as not given.
 */
const registerSchema = z.object({
  // The same name rule as a profile update: reviews are published under this name.
  firstName: personName('First name', 2),
  lastName: z.union([z.literal(''), personName('Last name', 2)]).default(''),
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

const forgotQuery = z.object({ email });
const forgotBody = z.object({ username: email });

/** New accounts, and temporary passwords for customers who forgot theirs. */
export const registrationRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.post(
    `/${REGISTER}`,
    {
      config: {
        rateLimit: {
          max: opts.registrationLimit,
          timeWindow: '1 hour',
          // The prefix keeps this counter apart from the one of the password route, which uses the
          // same client address.
          keyGenerator: (request: FastifyRequest) => `register|${request.ip}`,
        },
      },
    },
    async (request, reply) => {
      const body = parseOrThrow(registerSchema, request.body);
      // registeredFrom comes after the spread, so it is always the address of the request.
      const holder = await registerUser(db, { ...body, registeredFrom: request.ip });
      if (holder.taken) {
        // Answered as a new account would be, so the form tells no one which addresses and
        // numbers have accounts; the holder of the address hears about it instead.
        const owner = holder.taken;
        // The holder may have no e-mail address on record; then no notice is sent, and the answer
        // stays the same.
        if (owner.email) {
          await sendMessage(
            db,
            request.log,
            opts.devMode,
            'ACCOUNT_NOTICE',
            owner.email,
            `Hello ${owner.first_name}, someone tried to register a new Velmora account with your ` +
              'e-mail address or mobile number. You already have an account: sign in, or use ' +
              '"Forgot Password?" if you no longer know your password. If this was not you, ignore this message.',
          );
        }
      }
      // Reached for new and taken accounts alike, so the status code gives nothing away either.
      void reply.code(201);
      return { message: 'Registration successful, please sign in' };
    },
  );

  app.post(
    `/${FORGOT_PASSWORD}`,
    {
      config: {
        rateLimit: {
          max: 5,
          timeWindow: '15 minutes',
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
      const user = await findUserByEmail(db, body.username);
      // Called for an unknown address too, with undefined in place of the id. An account without
      // an e-mail address is treated the same way, since the password could not be delivered to
      // it.
      const password = await issueTemporaryPassword(db, user?.email ? user.id : undefined);
      // The same condition as in the call above, so a password issued for an account is also sent
      // to it.
      if (user?.email) {
        await sendMessage(
          db,
          request.log,
          opts.devMode,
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
};
