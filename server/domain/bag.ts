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
  for (const { variant, quantity } of lines) {
    subtotal += variant.unitPrice * quantity;
    productDiscount += variant.unitDiscount * quantity;
    selling += variant.unitSellingPrice * quantity;
  }
  return { subtotal, productDiscount, selling };
}

export function cartIdFor(db: Db, userId: number): number {
  const existing = db.prepare('SELECT id FROM carts WHERE user_id = ?').pluck().get(userId) as
    number | undefined;
  if (existing !== undefined) return existing;
  return Number(
    db.prepare('INSERT INTO carts (user_id, created_at) VALUES (?, ?)').run(userId, Date.now())
      .lastInsertRowid,
  );
}

/** The bag's lines whose variant still exists, in the order they were added. */
export function cartLines(db: Db, cartId: number): PricedLine[] {
  const rows = db
    .prepare('SELECT variant_id, quantity FROM cart_lines WHERE cart_id = ? ORDER BY id')
    .all(cartId) as { variant_id: number; quantity: number }[];
  const lines: PricedLine[] = [];
  for (const row of rows) {
    const variant = findVariant(db, row.variant_id);
    if (variant) lines.push({ variant, quantity: row.quantity });
  }
  return lines;
}

export function cartRecord(
  db: Db,
  userId: number,
  origin: string,
): Cart & { totalPrice: number; totalDiscount: number } {
  const cartId = cartIdFor(db, userId);
  const lines = cartLines(db, cartId);
  const sums = totals(lines);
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
export function ownCart(db: Db, cartId: number, userId: number): void {
  const owner = db.prepare('SELECT user_id FROM carts WHERE id = ?').pluck().get(cartId) as
    number | undefined;
  if (owner === undefined) throw new HttpError(404, 'Cart not found');
  if (owner !== userId) throw new HttpError(403, 'This cart belongs to another account');
}

export interface BagLineInput {
  productId: number;
  variantId: number;
  quantity: number;
}

/** Adds the lines to the customer's bag; a line already there grows. Refused past the stock. */
export function addToBag(db: Db, userId: number, lines: BagLineInput[]): void {
  tx(db, () => {
    const cartId = cartIdFor(db, userId);
    for (const line of lines) {
      const variant = saleableVariant(db, line.productId, line.variantId);
      const held = (db
        .prepare('SELECT quantity FROM cart_lines WHERE cart_id = ? AND variant_id = ?')
        .pluck()
        .get(cartId, variant.variantId) ?? 0) as number;
      if (held + line.quantity > variant.stock) throw new HttpError(409, stockMessage(variant));
      db.prepare(
        `INSERT INTO cart_lines (cart_id, product_id, variant_id, store_id, quantity, created_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (cart_id, variant_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
      ).run(
        cartId,
        variant.productId,
        variant.variantId,
        STOCK_STORE_ID,
        line.quantity,
        Date.now(),
      );
    }
  });
}

/** Sets the quantity of a line already in the customer's own bag. */
export function setBagQuantity(db: Db, userId: number, cartId: number, line: BagLineInput): void {
  tx(db, () => {
    ownCart(db, cartId, userId);
    const variant = findVariant(db, line.variantId);
    const exists = db
      .prepare('SELECT 1 FROM cart_lines WHERE cart_id = ? AND variant_id = ? AND product_id = ?')
      .get(cartId, line.variantId, line.productId);
    if (!variant || !exists) throw new HttpError(404, 'This product is not in your cart');
    if (line.quantity > variant.stock) throw new HttpError(409, stockMessage(variant));
    db.prepare('UPDATE cart_lines SET quantity = ? WHERE cart_id = ? AND variant_id = ?').run(
      line.quantity,
      cartId,
      line.variantId,
    );
  });
}

export function removeFromBag(
  db: Db,
  userId: number,
  cartId: number,
  line: Omit<BagLineInput, 'quantity'>,
): void {
  ownCart(db, cartId, userId);
  const removed = db
    .prepare('DELETE FROM cart_lines WHERE cart_id = ? AND product_id = ? AND variant_id = ?')
    .run(cartId, line.productId, line.variantId);
  if (removed.changes === 0) throw new HttpError(404, 'This product is not in your cart');
}
