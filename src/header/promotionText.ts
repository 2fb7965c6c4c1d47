import type { Coupon } from '@/api/types';
import { stripHtmlTags } from '@/lib/stripHtmlTags';

export const NO_PROMOTIONS = 'No promotions available.';
export const PROMOTION_SEPARATOR = '   •   ';

/** The ticker line: every coupon's description as plain text, in list order. */
export function promotionText(coupons: readonly Coupon[] | null | undefined): string {
  const texts = (coupons ?? [])
    .map((coupon) => stripHtmlTags(coupon?.description ?? '').trim())
    // A coupon without a description would only leave a doubled bullet behind.
    .filter((text) => text !== '');
  return texts.length ? texts.join(PROMOTION_SEPARATOR) : NO_PROMOTIONS;
}
