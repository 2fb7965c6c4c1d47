import type { ProductDescription } from '@/api/types';

import type { Db } from '../sql';

export function productExists(db: Db, productId: number): boolean {
  return db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId) !== undefined;
}

/** A product's description as stored, or undefined for an unknown product. */
export function productContent(db: Db, productId: number): ProductDescription | undefined {
  const row = db.prepare('SELECT content FROM products WHERE id = ?').get(productId) as
    { content: string } | undefined;
  return row ? (JSON.parse(row.content) as ProductDescription) : undefined;
}
