import type { Id, ProductSummary } from '@/api/types';
import { sameId } from '@/lib/ids';

// The product a card opened last, as the card showed it: its page draws this at once, until the
// page's own answer for the product is in.
let opened: ProductSummary | null = null;

export function noteProductOpened(product: ProductSummary): void {
  opened = product;
}

/** The card's record of this product and variant, when a card opened it. */
export function openedFromCard(
  id: Id | undefined,
  variantId: Id | null | undefined,
): ProductSummary | null {
  if (!opened || !sameId(opened.id, id) || !sameId(opened.variantId, variantId)) return null;
  return opened;
}
