import { HttpError } from '../http';
import type { Db } from '../sql';
import type { PricedLine } from './bag';
import { stockMessage } from './variants';

/**
 * Takes the lines' units off the shelf. Call inside an IMMEDIATE transaction: a line that is
 * short throws, and the transaction then rolls back what earlier lines took.
 */
export async function takeStock(db: Db, lines: PricedLine[]): Promise<void> {
  // Each UPDATE locks its row until the transaction ends, so two orders never take the same unit.
  for (const { variant, quantity } of lines) {
    const taken = await db.run(
      'UPDATE variants SET stock = stock - ? WHERE id = ? AND stock >= ?',
      [quantity, variant.variantId, quantity],
    );
    if (taken.changes === 0) {
      const stock = (await db.value<number>('SELECT stock FROM variants WHERE id = ?', [
        variant.variantId,
      ]))!;
      throw new HttpError(409, stockMessage({ ...variant, stock }));
    }
  }
}

/** Puts units back on the shelf, as when an order is cancelled or expires. */
export async function returnStock(
  db: Db,
  lines: { variant_id: number; quantity: number }[],
): Promise<void> {
  for (const line of lines) {
    await db.run('UPDATE variants SET stock = stock + ? WHERE id = ?', [
      line.quantity,
      line.variant_id,
    ]);
  }
}
