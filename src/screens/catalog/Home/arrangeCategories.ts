import type { Category } from '@/api/types';

/** What a tile of the horizontal strips shows; a blank tile has no id. */
export interface TileItem {
  id?: number;
  name: string;
  imageUrl: string;
  /** What a screen reader says for a tile that shows no name (brand tiles). */
  label?: string;
}

export const BLANK_TILE: TileItem = { id: undefined, name: '', imageUrl: '' };

// The house brand and Tavelin always sit fourth and fifth in the strip, the drawer's order.
const FIXED_PLACES: ReadonlyMap<number, number> = new Map([
  [1012, 3],
  [9545, 4],
]);
const MIN_TILES = 5;

export function toCategoryTile(category: Category): TileItem {
  return { id: category.id, name: category.name ?? '', imageUrl: category.urls?.[0] ?? '' };
}

/**
 * The category strip: the answer reversed, 1012 and 9545 pinned to indexes 3 and 4, and blank
 * tiles in every place left free among the first five.
 */
export function arrangeCategories(categories: readonly Category[] | null | undefined): TileItem[] {
  const arranged: (TileItem | undefined)[] = [];
  for (const category of [...(categories ?? [])].reverse()) {
    const tile = toCategoryTile(category);
    const place = FIXED_PLACES.get(category.id);
    if (place === undefined) {
      arranged[arranged.length] = tile;
    } else if (arranged[place] !== undefined) {
      arranged.splice(place, 0, tile);
    } else {
      arranged[place] = tile;
    }
  }
  const length = Math.max(arranged.length, MIN_TILES);
  return Array.from({ length }, (_, index) => arranged[index] ?? { ...BLANK_TILE });
}
