import type { Db } from '../sql';

export interface BrandRow {
  id: number;
  name: string;
  description: string;
  image: string;
}

/** One page of the brands in their own order, and how many there are in all. */
export async function brandsPage(
  db: Db,
  { limit, offset }: { limit: number; offset: number },
): Promise<{ rows: BrandRow[]; totalCount: number }> {
  const rows = (await db.all(
    'SELECT id, name, description, image FROM brands ORDER BY sort, id LIMIT ? OFFSET ?',
    [limit, offset],
  )) as BrandRow[];
  const totalCount = (await db.value('SELECT COUNT(*) FROM brands')) as number;
  return { rows, totalCount };
}
