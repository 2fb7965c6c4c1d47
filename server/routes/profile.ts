/*
 * Serves a customer's profile and updates one part of it per request. Both routes compare the
 * userId in the path with the signed-in customer and then work with the signed-in id. The update
 * route looks at which fields the raw body contains, picks one branch, validates the body with
 * that branch's schema and passes the values to the accounts domain. The branches are tried in a
 * fixed order, password, e-mail, name, phone number, and the first match ends the request.
 */
import { z } from 'zod';

import { GET_PROFILE, UPDATE_PROFILE } from '@/api/endpoints';
import type { ProfileAnswer } from '@/api/types';

import {
  changePassword,
  profileOf,
  setAlternateNumber,
  setEmail,
  setName,
  userById,
} from '../domain/accounts';
import { HttpError, ok, parseOrThrow } from '../http';
import { assertSameUser, requireCustomer } from '../plugins/customer';
import { idSchema } from '../schemas';
import { email, mobile, personName } from './accountSchemas';
import type { HostPlugin } from './plugin';

const userParams = z.object({ userId: idSchema });

/**
 * A missing last name becomes an empty text, so a request with firstName alone passes an empty
 * last name to setName.
 */
const nameBody = z.object({
  userId: idSchema.optional(),
  firstName: personName('First name', 2),
  lastName: z.union([z.literal(''), personName('Last name', 2)]).default(''),
});
const numberBody = z.object({
  userId: idSchema.optional(),
  alternateMobileNumber: mobile('Phone number must be exactly 10 digits'),
});
const emailBody = z.object({ userId: idSchema.optional(), email });
/**
 * The underscore is named separately because \W does not match it. Each refinement sets a path, so
 * its error belongs to one field and not to the whole form.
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

/** The profile, and its one-field updates: password, e-mail address, name, phone number. */
export const profileRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.get(`/${GET_PROFILE}/:userId`, async (request): Promise<ProfileAnswer> => {
    const userId = requireCustomer(request);
    assertSameUser(parseOrThrow(userParams, request.params).userId, userId);
    return ok({ profile: await profileOf(db, userId) });
  });

  app.put(`/${UPDATE_PROFILE}/:userId`, async (request) => {
    const userId = requireCustomer(request);
    assertSameUser(parseOrThrow(userParams, request.params).userId, userId);
    // A request without a body is treated as an empty record and ends in the 400 at the bottom.
    const raw = (request.body ?? {}) as Record<string, unknown>;
    // Arrays need their own test because typeof reports them as objects too.
    if (typeof raw !== 'object' || Array.isArray(raw))
      throw new HttpError(400, 'The body must be a JSON record');
    await userById(db, userId);

    // The test is for presence, not value, so one password field, even a null one, is enough to
    // enter this branch and be judged by passwordBody. A body with both a password and an email
    // changes the password only.
    if ('currentPassword' in raw || 'newPassword' in raw || 'confirmPassword' in raw) {
      const body = parseOrThrow(passwordBody, raw);
      await changePassword(db, userId, body.currentPassword, body.newPassword);
      return { message: 'Password updated successfully' };
    }

    if ('email' in raw) {
      const body = parseOrThrow(emailBody, raw);
      // The userId in the body is optional, but when it is sent it must name the signed-in
      // customer, as the one in the path does.
      if (body.userId !== undefined) assertSameUser(body.userId, userId);
      await setEmail(db, userId, body.email);
      // The profile is read again after the write, so the answer shows what is now stored.
      return ok({ profile: await profileOf(db, userId) }, 'Email updated successfully');
    }

    if ('firstName' in raw || 'lastName' in raw) {
      const body = parseOrThrow(nameBody, raw);
      if (body.userId !== undefined) assertSameUser(body.userId, userId);
      await setName(db, userId, body.firstName, body.lastName);
      return ok({ profile: await profileOf(db, userId) }, 'Name updated successfully');
    }

    if ('alternateMobileNumber' in raw) {
      const body = parseOrThrow(numberBody, raw);
      if (body.userId !== undefined) assertSameUser(body.userId, userId);
      await setAlternateNumber(db, userId, body.alternateMobileNumber);
      return ok({ profile: await profileOf(db, userId) }, 'Mobile number updated successfully');
    }

    throw new HttpError(400, 'Send a name, a phone number, an e-mail address or a password change');
  });
};
