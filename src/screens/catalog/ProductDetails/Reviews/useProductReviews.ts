/*
 * Fetches the reviews at mount and again for each new product id, and hands the same fetch out as
 * `reload` so a caller can repeat it.
 */
import { useCallback, useEffect, useState } from 'react';

import { requests } from '@/api/requests';
import type { Id, Review, ReviewsAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { present } from '@/lib/ids';

/** The product's approved reviews; only a non-empty list replaces what is held. */
export function useProductReviews(productId: Id | undefined) {
  const listApi = useApi<ReviewsAnswer>();
  const { fetchData } = listApi;
  const [reviews, setReviews] = useState<Review[]>([]);

  useRunnerOutcome(listApi, {
    onData: (answer) => {
      const incoming = answer.data?.reviews;
      if (incoming && incoming.length > 0) setReviews(incoming);
    },
  });

  const reload = useCallback(() => {
    if (present(productId)) void fetchData(...requests.reviews(productId));
  }, [productId, fetchData]);

  // `reload` changes identity with the product id or `fetchData`, and that change is what starts
  // the next fetch.
  useEffect(() => reload(), [reload]);

  return { reviews, reload };
}
