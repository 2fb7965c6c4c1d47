import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { FORGOT_PASSWORD, REGISTER } from '../../src/api/endpoints';
import { sendToOutbox } from '../auth';
import { findUserByEmail, issueTemporaryPassword, registerUser } from '../domain/accounts';
import { HttpError, ok, parseOrThrow } from '../http';
import { email, mobile } from './accountSchemas';
import type { HostPlugin } from './plugin';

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

const forgotQuery = z.object({ email });
const forgotBody = z.object({ username: email });

/** New accounts, and temporary passwords for customers who forgot theirs. */
export const registrationRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.post(`/${REGISTER}`, async (request, reply) => {
    const body = parseOrThrow(registerSchema, request.body);
    const userId = await registerUser(db, body);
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
      if (user?.email) {
        const password = await issueTemporaryPassword(db, user.id);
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
};
