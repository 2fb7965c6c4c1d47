/*
 * Serves a product's approved reviews to anyone and lets a signed-in customer submit or edit a
 * review. Each handler parses its input with a schema before calling the domain functions, which
 * do the database work. The two writing routes first establish the customer from the request, then
 * require the body's `userId` to match.
 */
import { z } from 'zod';

import { CREATE_REVIEW, GET_REVIEWS_BY_PRODUCT } from '@/api/endpoints';
import type { ReviewsAnswer } from '@/api/types';

import { approvedReviews, createReview, updateReview } from '../domain/reviews';
import { ok, parseOrThrow } from '../http';
import { assertSameUser, requireCustomer } from '../plugins/customer';
import { idSchema, wholeNumber } from '../schemas';
import type { HostPlugin } from './plugin';

/**
 * Query values arrive as text, so `status` is coerced: "1" becomes 1, while "2" is refused even
 * though the value is not used afterwards.
 */
const filterQuery = z.object({
  productId: idSchema,
  status: z.coerce.number().int().min(0).max(1).optional(),
});

// `status`, `approved` and `createdBy` come from the app too; whether a review is shown is the
// shop's decision, so they are read and ignored.
const reviewBody = z.object({
  userId: idSchema,
  productId: idSchema,
  review: z.string().trim().min(1, 'Please write a review').max(2000, 'The review is too long'),
  rating: wholeNumber(1, 5, { min: 'rating must be 1 to 5', max: 'rating must be 1 to 5' }),
  status: z.unknown().optional(),
  approved: z.unknown().optional(),
  createdBy: z.unknown().optional(),
});

export const reviewRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.get(`/${GET_REVIEWS_BY_PRODUCT}/filter`, async (request): Promise<ReviewsAnswer> => {
    const { productId } = parseOrThrow(filterQuery, request.query);
    // Whatever status is asked for, only approved reviews are answered.
    return ok({ reviews: await approvedReviews(db, productId) });
  });

  app.post(`/${CREATE_REVIEW}`, async (request, reply) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(reviewBody, request.body);
    // The body's `userId` is only compared; the id taken from the sign-in is what gets stored.
    // Dropping this check would let a body naming someone else through unnoticed.
    assertSameUser(body.userId, userId);
    const reviewId = await createReview(db, userId, body);
    void reply.code(201);
    return ok({ id: reviewId }, 'Review submitted successfully');
  });

  app.put(`/${CREATE_REVIEW}/:reviewId`, async (request) => {
    const userId = requireCustomer(request);
    const { reviewId } = parseOrThrow(z.object({ reviewId: idSchema }), request.params);
    const body = parseOrThrow(reviewBody, request.body);
    assertSameUser(body.userId, userId);
    // Both ids are handed over because the check above proves only who is asking, not that the
    // review is theirs.
    await updateReview(db, userId, reviewId, body);
    return ok({ id: reviewId }, 'Review updated successfully');
  });
};
