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
export function banners(db: Db, deviceType: string, coBrand?: string): BannerRow[] {
  if (coBrand === undefined) {
    return db
      .prepare(
        `SELECT * FROM banners WHERE co_brand IS NULL AND device_type = ? COLLATE NOCASE
         ORDER BY sort, id`,
      )
      .all(deviceType) as BannerRow[];
  }
  return db
    .prepare(
      `SELECT * FROM banners WHERE co_brand = ? COLLATE NOCASE AND device_type = ? COLLATE NOCASE
       ORDER BY sort, id`,
    )
    .all(coBrand, deviceType) as BannerRow[];
}

/** One page of the blog posts, newest first, and how many there are in all. */
export function blogsPage(
  db: Db,
  { limit, offset }: { limit: number; offset: number },
): { rows: BlogRow[]; totalCount: number } {
  const rows = db
    .prepare('SELECT * FROM blogs ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(limit, offset) as BlogRow[];
  const totalCount = db.prepare('SELECT COUNT(*) FROM blogs').pluck().get() as number;
  return { rows, totalCount };
}
