/** Narrowest a product card gets before the grid drops a column. */
const MIN_CARD_WIDTH = 260;

/**
 * Columns of a product grid `width` wide: two on a phone, as many cards of a readable width as a
 * wider window holds, never more than four.
 */
export function gridColumns(width: number): number {
  if (!Number.isFinite(width)) return 2;
  return Math.min(4, Math.max(2, Math.floor(width / MIN_CARD_WIDTH)));
}
