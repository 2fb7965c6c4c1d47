/*
 * Lets a signed-in customer list, create, update and delete saved addresses. The handlers take the
 * customer id from requireCustomer before they parse anything, and that id, not one from the
 * request, is what reaches the domain functions. Where the path or body also names a user,
 * assertSameUser compares the two before the database is touched. Create and update share one body
 * schema and one save function.
 */
import { z } from 'zod';

import { CREATE_ADDRESS, GET_ALL_ADDRESS_BY_USERID } from '@/api/endpoints';
import type { AddressesAnswer } from '@/api/types';

import { addressesOf, deleteAddress, saveAddress } from '../domain/addresses';
import { ok, parseOrThrow } from '../http';
import { assertSameUser, requireCustomer } from '../plugins/customer';
import { idSchema } from '../schemas';
import { mobile } from './accountSchemas';
import type { HostPlugin } from './plugin';

/**
 * Missing, null and blank input all end as '', so later code handles one empty form. The length
 * limit counts the text after trimming.
 */
const optionalText = (max: number) =>
  z
    .string()
    .trim()
    .max(max)
    .nullish()
    .transform((v) => v ?? '');

/**
 * An update is checked like a create: it must repeat the required fields, and an optional text it
 * omits is passed on as '' rather than left out. A missing isPrimaryAddress becomes 0.
 */
const addressBody = z.object({
  userId: idSchema,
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
    .transform((v): 0 | 1 => (v === 1 || v === true ? 1 : 0)),
});

const addressParams = z.object({ addressId: idSchema });

export const addressRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.get(`/${GET_ALL_ADDRESS_BY_USERID}/:userId`, async (request): Promise<AddressesAnswer> => {
    const userId = requireCustomer(request);
    assertSameUser(parseOrThrow(z.object({ userId: idSchema }), request.params).userId, userId);
    return ok({ addresses: await addressesOf(db, userId) });
  });

  app.post(`/${CREATE_ADDRESS}`, async (request) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(addressBody, request.body);
    assertSameUser(body.userId, userId);
    return ok({ address: await saveAddress(db, userId, body) }, 'Address Created Successfully');
  });

  app.put(`/${CREATE_ADDRESS}/:addressId`, async (request) => {
    const userId = requireCustomer(request);
    const { addressId } = parseOrThrow(addressParams, request.params);
    const body = parseOrThrow(addressBody, request.body);
    assertSameUser(body.userId, userId);
    // The fourth argument is what tells saveAddress to change an existing address instead of
    // adding one.
    return ok(
      { address: await saveAddress(db, userId, body, addressId) },
      'Address Updated Successfully',
    );
  });

  app.delete(`/${CREATE_ADDRESS}/:addressId`, async (request) => {
    const userId = requireCustomer(request);
    const { addressId } = parseOrThrow(addressParams, request.params);
    // No user id is sent with a delete, so the signed-in id goes along with the address id.
    await deleteAddress(db, userId, addressId);
    return ok({ id: addressId }, 'Address Deleted Successfully');
  });
};
