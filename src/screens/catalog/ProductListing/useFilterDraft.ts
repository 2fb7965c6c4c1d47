import { useState } from 'react';

import type { AppliedFilters } from './listingRules';

/** The filter panel's choices until they are applied. */
export function useFilterDraft() {
  const [categories, setCategories] = useState<number[]>([]);
  const [brands, setBrands] = useState<number[]>([]);
  const [minPrice, setMinPrice] = useState<number | undefined>();
  const [maxPrice, setMaxPrice] = useState<number | undefined>();

  const filters: AppliedFilters = { categories, brands, minPrice, maxPrice };
  const reset = () => {
    setCategories([]);
    setBrands([]);
    setMinPrice(undefined);
    setMaxPrice(undefined);
  };

  return {
    filters,
    setCategories,
    setBrands,
    setMinPrice,
    setMaxPrice,
    reset,
  };
}
