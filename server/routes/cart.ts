/*
 * Serves the bag: read, add, change a quantity and remove a line. The handlers identify the
 * customer, parse the input, let the domain function do its write, and finish in answer, which
 * reads the bag from the database again. A reply to a write therefore shows the stored result and
 * not an echo of the request.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ADD_TO_CART, DELETE_CART_ITEM, GET_CART_DETAILS, UPDATE_CART } from '@/api/endpoints';
import type { CartAnswer } from '@/api/types';

import { addToBag, cartRecord, removeFromBag, setBagQuantity } from '../domain/bag';
import { originOf, parseOrThrow } from '../http';
import { assertSameUser, requireCustomer } from '../plugins/customer';
import { idSchema, quantitySchema } from '../schemas';
import type { Db } from '../sql';
import type { HostPlugin } from './plugin';

/**
 * Coercion lets store and status arrive as "2" or 2. Both may be left out here, as may the cart
 * id.
 */
const lineSchema = z.object({
  productId: idSchema,
  variantId: idSchema,
  storeId: z.coerce.number().int().optional(),
  status: z.coerce.number().int().optional(),
  cartId: idSchema.optional(),
  quantity: quantitySchema,
});

const addSchema = z.object({
  userId: idSchema,
  status: z.coerce.number().int().optional(),
  cartLineDTOS: z.array(lineSchema).min(1, 'Add at least one product').max(50),
});

/**
 * Exactly one line is required, which is what makes reading cartLineDTOS[0] in the update handler
 * sound.
 */
const updateSchema = z.object({
  id: idSchema,
  userId: idSchema,
  status: z.coerce.number().int().optional(),
  cartLineDTOS: z.array(lineSchema).length(1, 'Send exactly one line'),
});

const userParams = z.object({ userId: idSchema });
/**
 * Path values arrive as text, hence the coercion. Unlike in a line, the store id is required.
 */
const deleteParams = z.object({
  cartId: idSchema,
  productId: idSchema,
  variantId: idSchema,
  storeId: z.coerce.number().int(),
});

async function answer(
  db: Db,
  userId: number,
  origin: string,
  message?: string,
): Promise<CartAnswer> {
  const cart = await cartRecord(db, userId, origin);
  // Without a message the key is left out entirely, as happens for a plain read.
  return message ? { message, data: { cart } } : { data: { cart } };
}

export const cartRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;
  // Worked out per request, because the result can depend on the request as well as on the
  // configured public URL.
  const origin = (request: FastifyRequest) => originOf(request, opts.publicUrl);

  app.get(`/${GET_CART_DETAILS}/:userId`, async (request) => {
    const userId = requireCustomer(request);
    const params = parseOrThrow(userParams, request.params);
    assertSameUser(params.userId, userId);
    return answer(db, userId, origin(request));
  });

  app.post(`/${ADD_TO_CART}`, async (request) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(addSchema, request.body);
    assertSameUser(body.userId, userId);
    await addToBag(db, userId, body.cartLineDTOS);
    return answer(db, userId, origin(request), 'Product added to cart');
  });

  app.put(`/${UPDATE_CART}`, async (request) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(updateSchema, request.body);
    assertSameUser(body.userId, userId);
    await setBagQuantity(db, userId, body.id, body.cartLineDTOS[0]);
    return answer(db, userId, origin(request), 'Cart updated');
  });

  app.delete(`/${DELETE_CART_ITEM}/:cartId/:productId/:variantId/:storeId`, async (request) => {
    const userId = requireCustomer(request);
    const params = parseOrThrow(deleteParams, request.params);
    // This path has no user id to compare, so the signed-in id is passed with the bag id, and a
    // foreign bag has to be refused in removeFromBag.
    await removeFromBag(db, userId, params.cartId, params);
    return answer(db, userId, origin(request), 'Product removed from cart');
  });
};
