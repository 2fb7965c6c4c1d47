import { type IdLike, sameId } from '@/lib/ids';

export interface ReviewLike {
  id?: number | string;
  userId?: number | string;
  productId?: number | string;
  rating?: number;
}

export interface ReviewSummary<T extends ReviewLike> {
  reviews: T[];
  ownReview: T | undefined;
  average: number;
  /** Percentages for ratings 1 to 5, in that order. */
  distribution: number[];
}

/**
 * Summary of a review list. Every review counts in the divisor, also one whose
 * rating lies outside 1 to 5, so a stray 0 pulls the average down.
 */
export function ratitngCaliculate<T extends ReviewLike>(
  reviews: T[],
  userId: IdLike | null | undefined,
  productId: IdLike | null | undefined,
): ReviewSummary<T> {
  const ownReview = reviews.find(
    (review) => sameId(review.userId, userId) && sameId(review.productId, productId),
  );
  const counts = [0, 0, 0, 0, 0];
  let sum = 0;
  for (const { rating } of reviews) {
    if (typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5) {
      counts[rating - 1] += 1;
      sum += rating;
    }
  }
  const total = reviews.length;
  return {
    reviews,
    ownReview,
    average: total === 0 ? 0 : sum / total,
    distribution: counts.map((count) => (total === 0 ? 0 : (count / total) * 100)),
  };
}
