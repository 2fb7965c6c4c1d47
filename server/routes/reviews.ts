import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { CREATE_REVIEW, GET_REVIEWS_BY_PRODUCT } from '../../src/api/endpoints';
import type { Review, ReviewsAnswer } from '../../src/api/types';
import { assertSameUser, requireUser } from '../auth';
import { type Db, tx } from '../db';
import { HttpError, ok, parseOrThrow } from '../http';
import type { CommerceContext } from './commerce';

const id = z.coerce.number().int().positive();

const filterQuery = z.object({
  productId: id,
  status: z.coerce.number().int().min(0).max(1).optional(),
});

// `status`, `approved` and `createdBy` come from the app too; whether a review is shown is the
// shop's decision, so they are read and ignored.
const reviewBody = z.object({
  userId: id,
  productId: id,
  review: z.string().trim().min(1, 'Please write a review').max(2000, 'The review is too long'),
  rating: z.coerce
    .number()
    .int('rating must be a whole number')
    .min(1, 'rating must be 1 to 5')
    .max(5, 'rating must be 1 to 5'),
  status: z.unknown().optional(),
  approved: z.unknown().optional(),
  createdBy: z.unknown().optional(),
});

/** Keeps the catalogue's cached rating and review count in step with the approved reviews. */
export function refreshProductRating(db: Db, productId: number): void {
  const { avg, n } = db
    .prepare(
      'SELECT AVG(rating) AS avg, COUNT(*) AS n FROM reviews WHERE product_id = ? AND approved = 1',
    )
    .get(productId) as { avg: number | null; n: number };
  db.prepare('UPDATE products SET rating = ?, review_count = ? WHERE id = ?').run(
    avg === null ? 0 : Math.round(avg * 10) / 10,
    n,
    productId,
  );
}

interface ReviewRow {
  id: number;
  user_id: number;
  product_id: number;
  review: string;
  rating: number;
  first_name: string;
  last_name: string;
}

export function reviewRoutes(app: FastifyInstance, { db }: CommerceContext): void {
  app.get(`/${GET_REVIEWS_BY_PRODUCT}/filter`, async (request): Promise<ReviewsAnswer> => {
    const { productId } = parseOrThrow(filterQuery, request.query);
    // Only approved reviews are public, whatever status is asked for.
    const rows = db
      .prepare(
        `SELECT r.id, r.user_id, r.product_id, r.review, r.rating, u.first_name, u.last_name
         FROM reviews r JOIN users u ON u.id = r.user_id
         WHERE r.product_id = ? AND r.approved = 1 ORDER BY r.updated_at DESC, r.id DESC`,
      )
      .all(productId) as ReviewRow[];
    const reviews: Review[] = rows.map((r) => ({
      id: r.id,
      userId: r.user_id,
      productId: r.product_id,
      review: r.review,
      rating: r.rating,
      firstName: r.first_name,
      lastName: r.last_name,
    }));
    return ok({ reviews });
  });

  app.post(`/${CREATE_REVIEW}`, async (request, reply) => {
    const userId = requireUser(db, request);
    const body = parseOrThrow(reviewBody, request.body);
    assertSameUser(body.userId, userId);
    const reviewId = tx(db, () => {
      if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(body.productId)) {
        throw new HttpError(404, 'This product is no longer available');
      }
      if (
        db
          .prepare('SELECT 1 FROM reviews WHERE user_id = ? AND product_id = ?')
          .get(userId, body.productId)
      ) {
        throw new HttpError(
          409,
          'You have already reviewed this product, edit your review instead',
        );
      }
      const now = Date.now();
      const newId = Number(
        db
          .prepare(
            `INSERT INTO reviews (user_id, product_id, review, rating, approved, created_at, updated_at)
             VALUES (?, ?, ?, ?, 1, ?, ?)`,
          )
          .run(userId, body.productId, body.review, body.rating, now, now).lastInsertRowid,
      );
      refreshProductRating(db, body.productId);
      return newId;
    });
    void reply.code(201);
    return ok({ id: reviewId }, 'Review submitted successfully');
  });

  app.put(`/${CREATE_REVIEW}/:reviewId`, async (request) => {
    const userId = requireUser(db, request);
    const { reviewId } = parseOrThrow(z.object({ reviewId: id }), request.params);
    const body = parseOrThrow(reviewBody, request.body);
    assertSameUser(body.userId, userId);
    tx(db, () => {
      const row = db
        .prepare('SELECT user_id, product_id FROM reviews WHERE id = ?')
        .get(reviewId) as { user_id: number; product_id: number } | undefined;
      if (!row) throw new HttpError(404, 'Review not found');
      if (row.user_id !== userId) throw new HttpError(403, 'You can only change your own review');
      if (row.product_id !== body.productId)
        throw new HttpError(400, 'The review belongs to another product');
      db.prepare('UPDATE reviews SET review = ?, rating = ?, updated_at = ? WHERE id = ?').run(
        body.review,
        body.rating,
        Date.now(),
        reviewId,
      );
      refreshProductRating(db, row.product_id);
    });
    return ok({ id: reviewId }, 'Review updated successfully');
  });
}
