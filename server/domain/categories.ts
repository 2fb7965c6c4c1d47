import type { Db } from '../sql';

// The category tree, as the listing routes show it. Pictures are paths on this host.

export interface CategoryRow {
  id: number;
  name: string;
  parent_id: number | null;
  image: string;
}

/** The top-level categories, highest id first (the app reverses the list). */
export async function topCategories(db: Db): Promise<Omit<CategoryRow, 'parent_id'>[]> {
  return (await db.all(
    'SELECT id, name, image FROM categories WHERE parent_id IS NULL ORDER BY id DESC',
  )) as Omit<CategoryRow, 'parent_id'>[];
}

/** Every category: the top-level ones first, each level in its own order. */
export async function allCategories(db: Db): Promise<CategoryRow[]> {
  return (await db.all(
    'SELECT id, name, parent_id, image FROM categories ORDER BY parent_id IS NOT NULL, sort, id',
  )) as CategoryRow[];
}
