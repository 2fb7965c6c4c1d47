import { HttpError } from '../http';
import type { Db } from '../sql';
import type { PricedLine } from './bag';
import { stockMessage } from './variants';

/**
 * Takes the lines' units off the shelf. Call inside an IMMEDIATE transaction: a line that is
 * short throws, and the transaction then rolls back what earlier lines took.
 */
export function takeStock(db: Db, lines: PricedLine[]): void {
  const take = db.prepare('UPDATE variants SET stock = stock - ? WHERE id = ? AND stock >= ?');
  for (const { variant, quantity } of lines) {
    if (take.run(quantity, variant.variantId, quantity).changes === 0) {
      const stock = db
        .prepare('SELECT stock FROM variants WHERE id = ?')
        .pluck()
        .get(variant.variantId) as number;
      throw new HttpError(409, stockMessage({ ...variant, stock }));
    }
  }
}

/** Puts units back on the shelf, as when an order is cancelled or expires. */
export function returnStock(db: Db, lines: { variant_id: number; quantity: number }[]): void {
  const give = db.prepare('UPDATE variants SET stock = stock + ? WHERE id = ?');
  for (const line of lines) give.run(line.quantity, line.variant_id);
}
