import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';

import type { Id, ProductSummary, SearchAnswer, SearchFilterAnswer } from '@/api/types';
import { useApi } from '@/api/useApi';

import {
  type AppliedFilters,
  listingFirstRead,
  listingRequest,
  NO_FILTERS,
  pageCount as toPageCount,
  uniqueByName,
} from './listingRules';

/**
 * What a listing shows: the page of products of its category or brand, filtered or not, with
 * the count, the page count and the breadcrumb. The listing is fixed for the hook's life.
 */
export function useListingResults(type: string | undefined, id: Id | undefined, special: boolean) {
  // The runners hold the results: a failed or dropped filtered answer leaves the base result.
  // Its first page may have come with the web page, drawn: the first render shows it.
  const baseApi = useApi<SearchAnswer>(listingFirstRead(type, id) ?? undefined);
  const filterApi = useApi<SearchFilterAnswer>();
  const baseResult = baseApi.data;
  const filterResult = filterApi.data;
  const shownResult: SearchAnswer | SearchFilterAnswer | null = filterResult ?? baseResult;

  const [currentPage, setCurrentPage] = useState(0);
  // The grid stays empty from a page change until that page's request has ended.
  const [awaitingPage, setAwaitingPage] = useState(false);
  const [appliedFilters, setAppliedFilters] = useState<AppliedFilters>(NO_FILTERS);

  // Stable for the hook's life (the listing is fixed), so the controls that call them are
  // drawn again only when what they show changes.
  const { fetchData: fetchBase } = baseApi;
  const { fetchData: fetchFiltered, reset: resetFiltered } = filterApi;
  const load = useCallback(
    async (page: number, filters?: AppliedFilters) => {
      const request = listingRequest(type, id, page, filters);
      if (!request) return;
      if (request.kind === 'filtered') await fetchFiltered(...request.request);
      else await fetchBase(...request.request);
    },
    [type, id, fetchBase, fetchFiltered],
  );

  const loadFirstPage = useEffectEvent(() => void load(0));
  useEffect(() => loadFirstPage(), []);

  const goToPage = useCallback(
    async (page: number) => {
      setAwaitingPage(true);
      setCurrentPage(page);
      // Answers are taken as they arrive, so whichever request ends first shows its page.
      await load(page, appliedFilters);
      setAwaitingPage(false);
    },
    [load, appliedFilters],
  );

  const applyFilters = useCallback(
    (filters: AppliedFilters) => {
      setAppliedFilters(filters);
      setCurrentPage(0);
      void load(0, filters);
    },
    [load],
  );

  const clearFilters = useCallback(() => {
    setAppliedFilters(NO_FILTERS);
    resetFiltered();
    setAwaitingPage(false);
    setCurrentPage(0);
  }, [resetFiltered]);

  const products = useMemo<ProductSummary[]>(() => {
    if (!shownResult || awaitingPage) return [];
    const list = shownResult.data ?? [];
    return special ? uniqueByName(list) : list;
  }, [shownResult, awaitingPage, special]);

  const count = useMemo(() => {
    if (!shownResult) return null;
    if (special) return uniqueByName(baseResult?.data ?? []).length;
    return shownResult.totalCount ?? 0;
  }, [shownResult, baseResult, special]);

  const firstBase = baseResult?.data?.[0];
  const crumb = filterResult
    ? undefined
    : type === 'category'
      ? firstBase?.categoryName
      : type === 'brand'
        ? firstBase?.brandName
        : undefined;

  return {
    products,
    count,
    crumb,
    currentPage,
    pageCount: toPageCount(shownResult?.totalCount),
    /** The result reports no products at all. */
    isEmpty: (shownResult?.totalCount ?? 0) === 0,
    aggregations: baseResult?.aggregations,
    /** The unfiltered listing is loading or failed: there is nothing to filter. */
    baseUnavailable: baseApi.loading || baseApi.error !== null,
    /** A page is on its way and nothing is there to show yet. */
    waiting: awaitingPage || (!shownResult && baseApi.error === null && filterApi.error === null),
    goToPage,
    applyFilters,
    clearFilters,
  };
}
