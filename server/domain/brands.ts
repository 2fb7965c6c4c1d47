import type { Db } from '../sql';

export interface BrandRow {
  id: number;
  name: string;
  description: string;
  image: string;
}

/** One page of the brands in their own order, and how many there are in all. */
export function brandsPage(
  db: Db,
  { limit, offset }: { limit: number; offset: number },
): { rows: BrandRow[]; totalCount: number } {
  const rows = db
    .prepare('SELECT id, name, description, image FROM brands ORDER BY sort, id LIMIT ? OFFSET ?')
    .all(limit, offset) as BrandRow[];
  const totalCount = db.prepare('SELECT COUNT(*) FROM brands').pluck().get() as number;
  return { rows, totalCount };
}
