/*
 * Keeps each customer's bag and prices it for display. Stored lines hold ids and quantities but no
 * prices, so amounts come from the variants as they stand at each read. Sums stay in paise until
 * the cart record is built, where they become rupees. Adding finds the bag by customer and creates
 * it if needed, while setting a quantity and removing a line take a cart id and check its owner
 * first.
 */
import type { Cart, CartLine } from '@/api/types';
import { STOCK_STORE_ID } from '@/config/defaults';

import { absoluteUrl, HttpError } from '../http';
import { shippingFor, toRupees } from '../money';
import { type Db, tx } from '../sql';
import { findVariant, saleableVariant, stockMessage, type VariantInfo } from './variants';

export interface PricedLine {
  variant: VariantInfo;
  quantity: number;
}

/** Sums in paise over lines; every amount is unit × quantity. */
export function totals(lines: PricedLine[]): {
  subtotal: number;
  productDiscount: number;
  selling: number;
} {
  let subtotal = 0;
  let productDiscount = 0;
  let selling = 0;
  // Two pieces at 10000 paise, each with 1500 off and selling at 8500, add 20000, 3000 and 17000.
  // An empty list leaves all three at 0.
  for (const { variant, quantity } of lines) {
    subtotal += variant.unitPrice * quantity;
    productDiscount += variant.unitDiscount * quantity;
    selling += variant.unitSellingPrice * quantity;
  }
  return { subtotal, productDiscount, selling };
}

/**
 * Reading a bag also creates it: a customer without one gets a row here, so callers can count on
 * an id.
 */
export async function cartIdFor(db: Db, userId: number): Promise<number> {
  const existing = await db.value<number>('SELECT id FROM carts WHERE user_id = ?', [userId]);
  if (existing !== undefined) return existing;
  // Two first requests of a new customer may race here: one bag comes of them.
  await db.run(
    'INSERT INTO carts (user_id, created_at) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING',
    [userId, Date.now()],
  );
  // The id is read again because the insert may have added nothing when another request won.
  // Either way a row now exists, hence the non-null assertion.
  return (await db.value<number>('SELECT id FROM carts WHERE user_id = ?', [userId]))!;
}

/** The bag's lines whose variant still exists, in the order they were added. */
export async function cartLines(db: Db, cartId: number): Promise<PricedLine[]> {
  const rows = await db.all<{ variant_id: number; quantity: number }>(
    'SELECT variant_id, quantity FROM cart_lines WHERE cart_id = ? ORDER BY id',
    [cartId],
  );
  const lines: PricedLine[] = [];
  for (const row of rows) {
    // Looked up one after another, which keeps the lines in the order of the query.
    const variant = await findVariant(db, row.variant_id);
    // A line without a variant is only left out of the result; its row stays in the table.
    if (variant) lines.push({ variant, quantity: row.quantity });
  }
  return lines;
}

export async function cartRecord(
  db: Db,
  userId: number,
  origin: string,
): Promise<Cart & { totalPrice: number; totalDiscount: number }> {
  const cartId = await cartIdFor(db, userId);
  const lines = await cartLines(db, cartId);
  const sums = totals(lines);
  // Shipping goes by the discounted sum and the number of lines, not pieces: one line of three
  // pieces counts as 1. Lines skipped for a missing variant count in neither.
  const shipping = shippingFor(sums.selling, lines.length);
  const cartLineDTOS: CartLine[] = lines.map(({ variant, quantity }) => ({
    cartId,
    productId: variant.productId,
    variantId: variant.variantId,
    storeId: STOCK_STORE_ID,
    productName: variant.productName,
    variantName: variant.variantName,
    urls: variant.images.map((p) => absoluteUrl(origin, p)),
    // Line totals: the app adds lines up without multiplying.
    price: toRupees(variant.unitPrice * quantity),
    sellingPrice: toRupees(variant.unitSellingPrice * quantity),
    discountPrice: toRupees(variant.unitDiscount * quantity),
    discountPercentage: variant.discountPercentage,
    quantity,
    prescriptionRequired: variant.prescriptionRequired,
    status: 1,
  }));
  // Only totalSellingPrice includes shipping. With a subtotal of 20000 paise, selling 17000 and
  // shipping 4000, totalPrice comes from 20000 and totalSellingPrice from 21000.
  return {
    id: cartId,
    userId,
    cartLineDTOS,
    shippingCharges: toRupees(shipping),
    prescriptionRequired: lines.some((l) => l.variant.prescriptionRequired),
    couponDiscount: 0,
    totalPrice: toRupees(sums.subtotal),
    totalDiscount: toRupees(sums.productDiscount),
    totalSellingPrice: toRupees(sums.selling + shipping),
  };
}

/** The cart named in a request must be the signed-in customer's own. */
export async function ownCart(db: Db, cartId: number, userId: number): Promise<void> {
  // No row gives undefined and so 404; the owner is compared only once the cart is known to exist.
  const owner = await db.value<number>('SELECT user_id FROM carts WHERE id = ?', [cartId]);
  if (owner === undefined) throw new HttpError(404, 'Cart not found');
  if (owner !== userId) throw new HttpError(403, 'This cart belongs to another account');
}

/**
 * The quantity is an amount to add in addToBag, but the new total of the line in setBagQuantity.
 */
export interface BagLineInput {
  productId: number;
  variantId: number;
  quantity: number;
}

/** Adds the lines to the customer's bag; a line already there grows. Refused past the stock. */
export function addToBag(db: Db, userId: number, lines: BagLineInput[]): Promise<void> {
  // All lines share one transaction, and the first one refused ends the whole call.
  return tx(db, async (db) => {
    const cartId = await cartIdFor(db, userId);
    for (const line of lines) {
      const variant = await saleableVariant(db, line.productId, line.variantId);
      // Read afresh for each line, so a variant named twice in one request is checked against what
      // its first mention already added.
      const held =
        (await db.value<number>(
          'SELECT quantity FROM cart_lines WHERE cart_id = ? AND variant_id = ?',
          [cartId, variant.variantId],
        )) ?? 0;
      // With 3 held and 2 more asked, a stock of 4 refuses and a stock of 5 still passes.
      if (held + line.quantity > variant.stock) throw new HttpError(409, stockMessage(variant));
      // Relies on a unique (cart_id, variant_id). On conflict only the quantity changes, so a line
      // that grows keeps its id and with it its place in the bag.
      await db.run(
        `INSERT INTO cart_lines (cart_id, product_id, variant_id, store_id, quantity, created_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (cart_id, variant_id)
         DO UPDATE SET quantity = cart_lines.quantity + excluded.quantity`,
        [cartId, variant.productId, variant.variantId, STOCK_STORE_ID, line.quantity, Date.now()],
      );
    }
  });
}

/** Sets the quantity of a line already in the customer's own bag. */
export function setBagQuantity(
  db: Db,
  userId: number,
  cartId: number,
  line: BagLineInput,
): Promise<void> {
  return tx(db, async (db) => {
    await ownCart(db, cartId, userId);
    const variant = await findVariant(db, line.variantId);
    const exists = await db.get(
      'SELECT 1 FROM cart_lines WHERE cart_id = ? AND variant_id = ? AND product_id = ?',
      [cartId, line.variantId, line.productId],
    );
    // The line must match on product as well as variant, and its variant must still exist, since
    // the stock check below reads it.
    if (!variant || !exists) throw new HttpError(404, 'This product is not in your cart');
    // The new quantity replaces the old one, so it is compared with the stock alone, without
    // adding what is held.
    if (line.quantity > variant.stock) throw new HttpError(409, stockMessage(variant));
    await db.run('UPDATE cart_lines SET quantity = ? WHERE cart_id = ? AND variant_id = ?', [
      line.quantity,
      cartId,
      line.variantId,
    ]);
  });
}

export async function removeFromBag(
  db: Db,
  userId: number,
  cartId: number,
  line: Omit<BagLineInput, 'quantity'>,
): Promise<void> {
  await ownCart(db, cartId, userId);
  // No variant is looked up here, so a line whose variant is gone can still be removed. The count
  // of deleted rows tells whether the line was there.
  const removed = await db.run(
    'DELETE FROM cart_lines WHERE cart_id = ? AND product_id = ? AND variant_id = ?',
    [cartId, line.productId, line.variantId],
  );
  if (removed.changes === 0) throw new HttpError(404, 'This product is not in your cart');
}
