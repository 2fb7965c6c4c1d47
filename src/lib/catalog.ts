import { type IdLike, sameId } from './ids';

/** The category whose listing shows products without prices, bag buttons or filters. */
const SPECIAL_LISTING_ID = '9545';

export const isSpecialListing = (id: IdLike | null | undefined) => sameId(id, SPECIAL_LISTING_ID);
