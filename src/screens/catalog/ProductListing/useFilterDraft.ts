import { useCallback, useMemo, useState } from 'react';

import type { AppliedFilters } from './listingRules';

const toggled = (ids: number[], id: number) =>
  ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];

/**
 * The filter panel's choices until they are applied. The changers are stable, so a tick redraws
 * only the boxes whose state it changes.
 */
export function useFilterDraft() {
  const [categories, setCategories] = useState<number[]>([]);
  const [brands, setBrands] = useState<number[]>([]);
  const [minPrice, setMinPrice] = useState<number | undefined>();
  const [maxPrice, setMaxPrice] = useState<number | undefined>();

  const filters = useMemo<AppliedFilters>(
    () => ({ categories, brands, minPrice, maxPrice }),
    [categories, brands, minPrice, maxPrice],
  );
  const toggleCategory = useCallback((id: number) => setCategories((ids) => toggled(ids, id)), []);
  const toggleBrand = useCallback((id: number) => setBrands((ids) => toggled(ids, id)), []);
  const reset = useCallback(() => {
    setCategories([]);
    setBrands([]);
    setMinPrice(undefined);
    setMaxPrice(undefined);
  }, []);

  return { filters, toggleCategory, toggleBrand, setMinPrice, setMaxPrice, reset };
}
