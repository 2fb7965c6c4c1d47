/*
 * Decides which search request a product listing needs, if any, and holds the page size that both
 * the requests and the page count rest on. Applied filters win over the listing's own category or
 * brand; without them the type and id pick the request. The results hook reads the kind of the
 * answer to choose the runner that sends it, and thins a special listing's products by name.
 */
import type { ApiRequest } from '@/api/request';
import { requests } from '@/api/requests';
import type { Id, SearchAnswer, SearchFilterAnswer, SearchFilterBody } from '@/api/types';
import { isSpecialListing } from '@/lib/catalog';
import { present } from '@/lib/ids';
import { pageCountOf } from '@/lib/pageWindow';

const PAGE_SIZE = 18;

export type ListingType = 'category' | 'brand';

export interface AppliedFilters {
  categories: number[];
  brands: number[];
  minPrice?: number;
  maxPrice?: number;
}

export const NO_FILTERS: AppliedFilters = { categories: [], brands: [] };

/**
 * A price bound counts once it is defined, so a minimum of 0 with nothing ticked is still a
 * filter.
 */
function hasFilters(filters: AppliedFilters | undefined): filters is AppliedFilters {
  return (
    !!filters &&
    (filters.categories.length > 0 ||
      filters.brands.length > 0 ||
      filters.minPrice !== undefined ||
      filters.maxPrice !== undefined)
  );
}

export type ListingRequest =
  | { kind: 'filtered'; request: ApiRequest<SearchFilterAnswer> }
  | { kind: 'base'; request: ApiRequest<SearchAnswer> }
  | null;

/** The listing's one loading rule: which request page `page` with `filters` needs, if any. */
export function listingRequest(
  type: string | undefined,
  id: Id | undefined | null,
  page: number,
  filters?: AppliedFilters,
): ListingRequest {
  if (hasFilters(filters)) {
    const body: SearchFilterBody = { categories: filters.categories, brands: filters.brands };
    // An unset bound leaves its key out of the body. The test is for undefined, so a bound of 0 is
    // still sent.
    if (filters.minPrice !== undefined) body.minPrice = filters.minPrice;
    if (filters.maxPrice !== undefined) body.maxPrice = filters.maxPrice;
    return { kind: 'filtered', request: requests.searchFiltered(page, PAGE_SIZE, body) };
  }
  if (type === 'category' && present(id)) {
    // The special listing comes whole, in one unpaged answer.
    const paging = isSpecialListing(id) ? {} : { page, count: PAGE_SIZE };
    return {
      kind: 'base',
      request: requests.search({
        type: 2,
        categoryId: id,
        isParentCategory: true,
        ...paging,
        filters: true,
      }),
    };
  }
  if (type === 'brand' && present(id)) {
    return {
      kind: 'base',
      request: requests.search({ type: 2, brandId: id, page, count: PAGE_SIZE, filters: true }),
    };
  }
  // With no filters and no usable type and id there is nothing to ask for; the hook's load then
  // ends without sending.
  return null;
}

/** The path of the GET a listing sends as it is first drawn (its first page), if it sends one. */
export function listingFirstRead(type: string | undefined, id: Id | undefined): string | null {
  // Without filters the result is a base request or null, so the check narrows the type before the
  // path, the first entry of the request, is read.
  const first = listingRequest(type, id, 0);
  return first?.kind === 'base' ? first.request[0] : null;
}

export const pageCount = (totalCount: number | undefined) => pageCountOf(totalCount, PAGE_SIZE);

/** Keeps the first product of each name, in answer order. */
export function uniqueByName<T extends { name?: string }>(products: T[]): T[] {
  // Products without a name share the key undefined, so only the first of them stays: names A,
  // none, A, none leave A and one unnamed.
  const seen = new Set<string | undefined>();
  return products.filter((product) => {
    if (seen.has(product.name)) return false;
    seen.add(product.name);
    return true;
  });
}
