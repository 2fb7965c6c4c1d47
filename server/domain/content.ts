import type { Db } from '../sql';

// Banners and blog posts, as the content routes show them. Pictures are paths on this host.

export interface BannerRow {
  id: number;
  banner_name: string;
  name: string;
  description: string;
  image: string;
  catalog_id: number | null;
  type: string;
}

export interface BlogRow {
  id: number;
  title: string;
  description: string;
  image: string;
  redirect_url: string;
  created_at: string;
}

/** The banners for a kind of device: the shop's own, or with `coBrand` a co-brand page's. */
export async function banners(db: Db, deviceType: string, coBrand?: string): Promise<BannerRow[]> {
  if (coBrand === undefined) {
    return (await db.all(
      {
        sqlite: `SELECT * FROM banners WHERE co_brand IS NULL AND device_type = ? COLLATE NOCASE
           ORDER BY sort, id`,
        postgres: `SELECT * FROM banners WHERE co_brand IS NULL AND lower(device_type) = lower(?)
           ORDER BY sort, id`,
      },
      [deviceType],
    )) as BannerRow[];
  }
  return (await db.all(
    {
      sqlite: `SELECT * FROM banners WHERE co_brand = ? COLLATE NOCASE AND device_type = ? COLLATE NOCASE
         ORDER BY sort, id`,
      postgres: `SELECT * FROM banners WHERE lower(co_brand) = lower(?) AND lower(device_type) = lower(?)
         ORDER BY sort, id`,
    },
    [coBrand, deviceType],
  )) as BannerRow[];
}

/** One page of the blog posts, newest first, and how many there are in all. */
export async function blogsPage(
  db: Db,
  { limit, offset }: { limit: number; offset: number },
): Promise<{ rows: BlogRow[]; totalCount: number }> {
  const rows = (await db.all(
    'SELECT * FROM blogs ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    [limit, offset],
  )) as BlogRow[];
  const totalCount = (await db.value('SELECT COUNT(*) FROM blogs')) as number;
  return { rows, totalCount };
}
