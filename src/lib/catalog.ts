import { type IdLike, sameId } from './ids';

/** The store whose stock every bag, stock and availability request asks about. */
export const STOCK_STORE_ID = 2 as const;

/** The category whose listing shows products without prices, bag buttons or filters. */
const SPECIAL_LISTING_ID = '9545';

export const isSpecialListing = (id: IdLike | null | undefined) => sameId(id, SPECIAL_LISTING_ID);
