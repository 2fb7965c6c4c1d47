/*
 * Keeps a customer's wishlist as rows that are switched between status 1 and 0 instead of being
 * deleted, and lists those at 1, latest change first, with the product's name and pictures.
 */
import type { WishlistEntry } from '@/api/types';

import { absoluteUrl, HttpError } from '../http';
import type { Db } from '../sql';
import { pictureUrls } from './variants';

interface EntryRow {
  id: number;
  user_id: number;
  product_id: number;
  status: number;
  product_name: string;
  variant_id: number | null;
  images: string | null;
}

export async function wishlistEntries(
  db: Db,
  userId: number,
  origin: string,
): Promise<WishlistEntry[]> {
  // Both subqueries need the same ordering, so that the id and the images come from the same
  // variant: lowest sort, then lowest id. A product without variants is still listed, with no
  // pictures and no variantId.
  const rows = (await db.all(
    `SELECT w.id, w.user_id, w.product_id, w.status, p.name AS product_name,
              (SELECT v.id FROM variants v WHERE v.product_id = p.id ORDER BY v.sort, v.id LIMIT 1) AS variant_id,
              (SELECT v.images FROM variants v WHERE v.product_id = p.id ORDER BY v.sort, v.id LIMIT 1) AS images
       FROM wishlist w JOIN products p ON p.id = w.product_id
       WHERE w.user_id = ? AND w.status = 1
       ORDER BY w.updated_at DESC, w.id DESC`,
    [userId],
  )) as EntryRow[];
  return rows.map((r) => ({
    id: r.id,
    userId: r.user_id,
    productId: r.product_id,
    productName: r.product_name,
    status: r.status,
    urls: r.images ? pictureUrls(r.images).map((p) => absoluteUrl(origin, p)) : [],
    variantId: r.variant_id ?? undefined,
  }));
}

/** Marks a product wished for (1) or not any more (0); a product must exist to be added. */
export async function setWishlistStatus(
  db: Db,
  userId: number,
  productId: number,
  status: 0 | 1,
): Promise<void> {
  // Removal skips the product check; if the customer has no such row, nothing changes and no error
  // is raised.
  if (status === 0) {
    await db.run(
      'UPDATE wishlist SET status = 0, updated_at = ? WHERE user_id = ? AND product_id = ?',
      [Date.now(), userId, productId],
    );
    return;
  }
  if (!(await db.get('SELECT 1 FROM products WHERE id = ?', [productId]))) {
    throw new HttpError(404, 'This product is no longer available');
  }
  // The upsert needs a unique key on user_id and product_id. An existing row keeps its created_at
  // but gets a new updated_at, so wishing again moves the product to the top.
  const now = Date.now();
  await db.run(
    `INSERT INTO wishlist (user_id, product_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, product_id) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at`,
    [userId, productId, status, now, now],
  );
}
