/*
 * Lists, creates and edits product reviews while the rating and review count cached on the product
 * row follow the approved ones. Creating and editing each run in one transaction that checks
 * first, then writes the review, then recomputes the cache through the same transaction handle. A
 * failed check throws an HttpError before anything is written.
 */
import type { Review } from '@/api/types';

import { HttpError } from '../http';
import { type Db, tx } from '../sql';

/** Keeps the catalogue's cached rating and review count in step with the approved reviews. */
export async function refreshProductRating(db: Db, productId: number): Promise<void> {
  // An aggregate without GROUP BY yields exactly one row even when no review matches, hence the
  // non-null assertion; avg is then null and n is 0.
  const { avg, n } = (await db.get<{ avg: number | null; n: number }>(
    'SELECT AVG(rating) AS avg, COUNT(*) AS n FROM reviews WHERE product_id = ? AND approved = 1',
    [productId],
  ))!;
  // The average is kept to one decimal: ratings 5, 4 and 4 average 4.333, which becomes 43 after
  // multiplying and rounding, then 4.3. Without an approved review the rating is stored as 0.
  await db.run('UPDATE products SET rating = ?, review_count = ? WHERE id = ?', [
    avg === null ? 0 : Math.round(avg * 10) / 10,
    n,
    productId,
  ]);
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

/** Only approved reviews are public, newest first. */
export async function approvedReviews(db: Db, productId: number): Promise<Review[]> {
  const rows = await db.all<ReviewRow>(
    `SELECT r.id, r.user_id, r.product_id, r.review, r.rating, u.first_name, u.last_name
     FROM reviews r JOIN users u ON u.id = r.user_id
     WHERE r.product_id = ? AND r.approved = 1 ORDER BY r.updated_at DESC, r.id DESC`,
    [productId],
  );
  return rows.map((r) => ({
    id: r.id,
    userId: r.user_id,
    productId: r.product_id,
    review: r.review,
    rating: r.rating,
    firstName: r.first_name,
    lastName: r.last_name,
  }));
}

export interface ReviewInput {
  productId: number;
  review: string;
  rating: number;
}

/** One review per customer and product; it is published at once. Returns the new review's id. */
export function createReview(db: Db, userId: number, input: ReviewInput): Promise<number> {
  // The inner db shadows the outer one, so every statement below, the refresh included, runs
  // inside the transaction.
  return tx(db, async (db) => {
    if (!(await db.get('SELECT 1 FROM products WHERE id = ?', [input.productId]))) {
      throw new HttpError(404, 'This product is no longer available');
    }
    if (
      await db.get('SELECT 1 FROM reviews WHERE user_id = ? AND product_id = ?', [
        userId,
        input.productId,
      ])
    ) {
      throw new HttpError(409, 'You have already reviewed this product, edit your review instead');
    }
    const now = Date.now();
    const newId = Number(
      await db.value(
        `INSERT INTO reviews (user_id, product_id, review, rating, approved, created_at, updated_at)
         VALUES (?, ?, ?, ?, 1, ?, ?) RETURNING id`,
        [userId, input.productId, input.review, input.rating, now, now],
      ),
    );
    // Has to follow the insert, which stores the review as approved, or the average would miss it.
    await refreshProductRating(db, input.productId);
    return newId;
  });
}

/** Changes the customer's own review of the same product. */
export function updateReview(
  db: Db,
  userId: number,
  reviewId: number,
  input: ReviewInput,
): Promise<void> {
  return tx(db, async (db) => {
    const row = await db.get<{ user_id: number; product_id: number }>(
      'SELECT user_id, product_id FROM reviews WHERE id = ?',
      [reviewId],
    );
    if (!row) throw new HttpError(404, 'Review not found');
    if (row.user_id !== userId) throw new HttpError(403, 'You can only change your own review');
    // An edit cannot move a review to another product, so only one product's rating needs
    // refreshing afterwards.
    if (row.product_id !== input.productId)
      throw new HttpError(400, 'The review belongs to another product');
    await db.run('UPDATE reviews SET review = ?, rating = ?, updated_at = ? WHERE id = ?', [
      input.review,
      input.rating,
      Date.now(),
      reviewId,
    ]);
    await refreshProductRating(db, row.product_id);
  });
}
