/*
 * Serves a customer's wish list: read it, add a product, or switch a product on or off. Each route
 * takes the user id from the session, validates the input and requires the id sent by the client
 * to match before touching the database. Both writing routes go through setWishlistStatus and
 * answer with the freshly read list, so the client needs no second request.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { GET_WISHLIST_BY_USERID, UPDATE_WISHLIST } from '@/api/endpoints';
import type { WishlistAnswer } from '@/api/types';

import { setWishlistStatus, wishlistEntries } from '../domain/wishlist';
import { ok, originOf, parseOrThrow } from '../http';
import { assertSameUser, requireCustomer } from '../plugins/customer';
import { idSchema } from '../schemas';
import type { HostPlugin } from './plugin';

/**
 * createdBy and status are validated when sent, but the route does not use them: adding stores
 * status 1 even if the body says 0.
 */
const addBody = z.object({
  userId: idSchema,
  productId: idSchema,
  createdBy: z.coerce.number().int().optional(),
  status: z.coerce.number().int().optional(),
});

const statusBody = z.object({
  userId: idSchema,
  productId: idSchema,
  status: z.coerce.number().pipe(z.union([z.literal(0), z.literal(1)], 'status must be 0 or 1')),
  updatedBy: z.coerce.number().int().optional(),
  createdBy: z.coerce.number().int().optional(),
});

export const wishlistRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;
  // Reads the list after any write has been awaited; the origin is worked out per request from its
  // headers and publicUrl.
  const list = (request: FastifyRequest, userId: number) =>
    wishlistEntries(db, userId, originOf(request, opts.publicUrl));

  app.get(`/${GET_WISHLIST_BY_USERID}/:userId`, async (request): Promise<WishlistAnswer> => {
    const userId = requireCustomer(request);
    assertSameUser(parseOrThrow(z.object({ userId: idSchema }), request.params).userId, userId);
    return ok({ wishlistDTOList: await list(request, userId) });
  });

  app.post(`/${GET_WISHLIST_BY_USERID}`, async (request) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(addBody, request.body);
    assertSameUser(body.userId, userId);
    await setWishlistStatus(db, userId, body.productId, 1);
    return ok({ wishlistDTOList: await list(request, userId) }, 'Product added to wishlist');
  });

  app.put(`/${UPDATE_WISHLIST}`, async (request) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(statusBody, request.body);
    assertSameUser(body.userId, userId);
    // Status 0 takes the product off the list and 1 puts it back; statusBody lets no other value
    // through.
    await setWishlistStatus(db, userId, body.productId, body.status);
    return ok(
      { wishlistDTOList: await list(request, userId) },
      body.status === 0 ? 'Product removed from wishlist' : 'Product added to wishlist',
    );
  });
};
