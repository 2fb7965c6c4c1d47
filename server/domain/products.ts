/*
 * Two read-only look-ups by product id: whether the row exists, and its description, which is kept
 * as JSON text and parsed on each call.
 */
import type { ProductDescription } from '@/api/types';

import type { Db } from '../sql';

export async function productExists(db: Db, productId: number): Promise<boolean> {
  return (await db.get('SELECT 1 FROM products WHERE id = ?', [productId])) !== undefined;
}

/** A product's description as stored, or undefined for an unknown product. */
export async function productContent(
  db: Db,
  productId: number,
): Promise<ProductDescription | undefined> {
  const row = (await db.get('SELECT content FROM products WHERE id = ?', [productId])) as
    { content: string } | undefined;
  // Malformed JSON throws here instead of passing for an unknown product.
  return row ? (JSON.parse(row.content) as ProductDescription) : undefined;
}
