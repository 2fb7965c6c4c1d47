import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { requests } from '@/api/requests';
import type { AvailabilityAnswer, Id, ProductSummary } from '@/api/types';
import { useApi } from '@/api/useApi';
import { useRunnerOutcome } from '@/api/useRunnerOutcome';
import { present, sameId } from '@/lib/ids';

/**
 * Stock of the variant on show: asked at each focus for the route's variant, or, without one,
 * for the first variant once the variants are in. A later answer replaces an earlier one; a
 * failure counts as no stock. `stock` is undefined until an answer is in.
 */
export function useVariantStock(
  id: Id | undefined,
  variantId: Id | null | undefined,
  answered: { variants: ProductSummary[] } | null,
) {
  const availabilityApi = useApi<AvailabilityAnswer>();
  const { fetchData } = availabilityApi;
  useRunnerOutcome(availabilityApi, { fallback: 'Out Of Stock' });

  const request = useCallback(
    (productId: Id, variant: Id) => void fetchData(...requests.availability(productId, variant)),
    [fetchData],
  );

  // Also when the route drops its variant: the stock shown must be the first variant's.
  useEffect(() => {
    if (present(variantId)) return;
    const first = answered?.variants[0];
    if (first && present(first.id) && sameId(first.id, id) && present(first.variantId)) {
      request(first.id, first.variantId);
    }
  }, [answered, variantId, id, request]);

  useFocusEffect(
    useCallback(() => {
      if (present(id) && present(variantId)) request(id, variantId);
    }, [id, variantId, request]),
  );

  const { data, error } = availabilityApi;
  const stock: number | undefined = error
    ? 0
    : data
      ? (data.productAvailability?.[0]?.quantity ?? 0)
      : undefined;
  return { stock, availability: data?.productAvailability?.[0] };
}
