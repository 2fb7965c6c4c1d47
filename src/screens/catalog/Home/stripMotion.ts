/** Extra room beside each tile of a strip. */
export const TILE_GAP = 10;
export const BRAND_STEP_MS = 400;

/** Scroll indicator thumb for track width T, content width C and scroll offset X. */
export function thumbMetrics(track: number, content: number, offset: number) {
  const c = content > 0 ? content : 1;
  return { width: (track * track) / c + 20, left: (offset * track) / c };
}

/** Where the brand strip goes next: one tile on, or back to the start at the end. */
export function nextBrandOffset(offset: number, tileWidth: number, content: number): number {
  const next = offset + tileWidth + TILE_GAP;
  return next >= content ? 0 : next;
}

/** The slide after `current`, wrapping; an index left beyond a shorter list goes to the first. */
export function nextSlideIndex(current: number, count: number): number {
  if (count <= 0) return current;
  return current + 1 >= count ? 0 : current + 1;
}
