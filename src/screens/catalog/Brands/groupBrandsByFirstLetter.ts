import type { Brand } from '@/api/types';

export interface BrandItem {
  id: number;
  name: string;
  imageUrl: string;
}

export interface BrandGroup {
  key: string;
  brands: BrandItem[];
}

/** Key of brands without a usable name, so they stay reachable at the end of the list. */
export const UNNAMED_GROUP_KEY = '#';

export function toBrandItem(brand: Brand): BrandItem {
  return { id: brand.id, name: brand.name ?? '', imageUrl: brand.urls?.[0] ?? '' };
}

function groupKey(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : UNNAMED_GROUP_KEY;
}

const isDigit = (key: string) => /^[0-9]$/.test(key);

/**
 * Brands grouped by the upper-cased first character of their name. Digit groups come first in
 * rising order; the other groups keep the order in which their first brand arrived, and brands
 * keep answer order within a group. Unnamed brands gather under "#", after all others.
 */
export function groupBrandsByFirstLetter(
  brands: readonly Brand[] | null | undefined,
): BrandGroup[] {
  const groups = new Map<string, BrandItem[]>();
  for (const brand of brands ?? []) {
    const item = toBrandItem(brand);
    const key = groupKey(item.name);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const all = [...groups].map(([key, items]) => ({ key, brands: items }));
  const digits = all.filter((g) => isDigit(g.key)).sort((a, b) => a.key.localeCompare(b.key));
  const named = all.filter((g) => !isDigit(g.key) && g.key !== UNNAMED_GROUP_KEY);
  const unnamed = all.filter((g) => g.key === UNNAMED_GROUP_KEY);
  return [...digits, ...named, ...unnamed];
}
