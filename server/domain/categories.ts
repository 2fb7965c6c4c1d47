import type { Db } from '../sql';

// The category tree, as the listing routes show it. Pictures are paths on this host.

export interface CategoryRow {
  id: number;
  name: string;
  parent_id: number | null;
  image: string;
}

/** The top-level categories, highest id first (the app reverses the list). */
export function topCategories(db: Db): Omit<CategoryRow, 'parent_id'>[] {
  return db
    .prepare('SELECT id, name, image FROM categories WHERE parent_id IS NULL ORDER BY id DESC')
    .all() as Omit<CategoryRow, 'parent_id'>[];
}

/** Every category: the top-level ones first, each level in its own order. */
export function allCategories(db: Db): CategoryRow[] {
  return db
    .prepare(
      'SELECT id, name, parent_id, image FROM categories ORDER BY parent_id IS NOT NULL, sort, id',
    )
    .all() as CategoryRow[];
}
