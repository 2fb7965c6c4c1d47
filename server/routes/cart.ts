import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  ADD_TO_CART,
  DELETE_CART_ITEM,
  GET_CART_DETAILS,
  UPDATE_CART,
} from '../../src/api/endpoints';
import type { Cart, CartAnswer, CartLine } from '../../src/api/types';
import { assertSameUser, requireUser } from '../auth';
import { type Db, tx } from '../db';
import { absoluteUrl, HttpError, originOf, parseOrThrow } from '../http';
import { shippingFor, toPaise, toRupees } from '../money';
import type { CommerceContext } from './commerce';

// ---- Catalogue look-ups and money shared by bag, coupons and orders -----------------------

export const STORE_ID = 2;
export interface VariantInfo {
  productId: number;
  variantId: number;
  productName: string;
  variantName: string;
  categoryName: string;
  packQuantity: string;
  uom: string;
  /** Paise per unit. */
  unitPrice: number;
  unitSellingPrice: number;
  unitDiscount: number;
  discountPercentage: number;
  stock: number;
  prescriptionRequired: boolean;
  images: string[];
}

interface VariantRow {
  product_id: number;
  variant_id: number;
  product_name: string;
  category_name: string | null;
  quantity: number;
  uom: string;
  price: number;
  selling_price: number;
  discount: number;
  stock: number;
  images: string;
  prescription_required: number;
}

const VARIANT_SQL = `
  SELECT p.id AS product_id, v.id AS variant_id, p.name AS product_name, c.name AS category_name,
         v.quantity, v.uom, v.price, v.selling_price, v.discount, v.stock, v.images,
         p.prescription_required
  FROM variants v JOIN products p ON p.id = v.product_id
  LEFT JOIN categories c ON c.id = p.category_id`;

/** "50" rather than "50.0" for whole pack sizes. */
function packText(quantity: number): string {
  return Number.isInteger(quantity) ? String(quantity) : String(Number(quantity.toFixed(2)));
}

export function pictureUrls(imagesJson: string): string[] {
  let list: unknown;
  try {
    list = JSON.parse(imagesJson);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is string => typeof p === 'string' && p.length > 0)
    .map((p) => (/^https?:\/\//.test(p) || p.startsWith('/') ? p : `/static/${p}`));
}

function toVariantInfo(row: VariantRow): VariantInfo {
  const unitPrice = toPaise(row.price);
  const unitSellingPrice = toPaise(row.selling_price);
  const pack = packText(row.quantity);
  return {
    productId: row.product_id,
    variantId: row.variant_id,
    productName: row.product_name,
    variantName: `${pack} ${row.uom}`.trim(),
    categoryName: row.category_name ?? '',
    packQuantity: pack,
    uom: row.uom,
    unitPrice,
    unitSellingPrice,
    unitDiscount: Math.max(0, unitPrice - unitSellingPrice),
    discountPercentage: row.discount,
    stock: row.stock,
    prescriptionRequired: row.prescription_required === 1,
    images: pictureUrls(row.images),
  };
}

export function findVariant(db: Db, variantId: number): VariantInfo | undefined {
  const row = db.prepare(`${VARIANT_SQL} WHERE v.id = ?`).get(variantId) as VariantRow | undefined;
  return row ? toVariantInfo(row) : undefined;
}

/** A variant the customer may buy: it exists, belongs to the product and has a price. */
export function saleableVariant(db: Db, productId: number, variantId: number): VariantInfo {
  const variant = findVariant(db, variantId);
  if (!variant || variant.productId !== productId)
    throw new HttpError(404, 'This product is no longer available');
  if (variant.unitSellingPrice <= 0)
    throw new HttpError(409, `${variant.productName} is not for sale`);
  return variant;
}

export function stockMessage(variant: VariantInfo): string {
  const name = `${variant.productName} ${variant.variantName}`.trim();
  return variant.stock <= 0
    ? `${name} is out of stock`
    : `Only ${variant.stock} left in stock for ${name}`;
}

// ---- The bag -------------------------------------------------------------------------------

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
    storeId: STORE_ID,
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

// ---- Routes -----------------------------------------------------------------------------

const id = z.coerce.number().int().positive();
const quantity = z.coerce
  .number()
  .int()
  .min(1, 'Quantity must be at least 1')
  .max(1000, 'Quantity is too large');

const lineSchema = z.object({
  productId: id,
  variantId: id,
  storeId: z.coerce.number().int().optional(),
  status: z.coerce.number().int().optional(),
  cartId: id.optional(),
  quantity,
});

const addSchema = z.object({
  userId: id,
  status: z.coerce.number().int().optional(),
  cartLineDTOS: z.array(lineSchema).min(1, 'Add at least one product').max(50),
});

const updateSchema = z.object({
  id,
  userId: id,
  status: z.coerce.number().int().optional(),
  cartLineDTOS: z.array(lineSchema).length(1, 'Send exactly one line'),
});

const userParams = z.object({ userId: id });
const deleteParams = z.object({
  cartId: id,
  productId: id,
  variantId: id,
  storeId: z.coerce.number().int(),
});

function answer(db: Db, userId: number, origin: string, message?: string): CartAnswer {
  const cart = cartRecord(db, userId, origin);
  return message ? { message, data: { cart } } : { data: { cart } };
}

export function cartRoutes(app: FastifyInstance, { db, opts }: CommerceContext): void {
  const signedIn = (request: FastifyRequest) => requireUser(db, request);
  const origin = (request: FastifyRequest) => originOf(request, opts.publicUrl);

  app.get(`/${GET_CART_DETAILS}/:userId`, async (request) => {
    const userId = signedIn(request);
    const params = parseOrThrow(userParams, request.params);
    assertSameUser(params.userId, userId);
    return answer(db, userId, origin(request));
  });

  app.post(`/${ADD_TO_CART}`, async (request) => {
    const userId = signedIn(request);
    const body = parseOrThrow(addSchema, request.body);
    assertSameUser(body.userId, userId);
    tx(db, () => {
      const cartId = cartIdFor(db, userId);
      for (const line of body.cartLineDTOS) {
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
        ).run(cartId, variant.productId, variant.variantId, STORE_ID, line.quantity, Date.now());
      }
    });
    return answer(db, userId, origin(request), 'Product added to cart');
  });

  app.put(`/${UPDATE_CART}`, async (request) => {
    const userId = signedIn(request);
    const body = parseOrThrow(updateSchema, request.body);
    assertSameUser(body.userId, userId);
    const [line] = body.cartLineDTOS;
    tx(db, () => {
      ownCart(db, body.id, userId);
      const variant = findVariant(db, line.variantId);
      const exists = db
        .prepare('SELECT 1 FROM cart_lines WHERE cart_id = ? AND variant_id = ? AND product_id = ?')
        .get(body.id, line.variantId, line.productId);
      if (!variant || !exists) throw new HttpError(404, 'This product is not in your cart');
      if (line.quantity > variant.stock) throw new HttpError(409, stockMessage(variant));
      db.prepare('UPDATE cart_lines SET quantity = ? WHERE cart_id = ? AND variant_id = ?').run(
        line.quantity,
        body.id,
        line.variantId,
      );
    });
    return answer(db, userId, origin(request), 'Cart updated');
  });

  app.delete(`/${DELETE_CART_ITEM}/:cartId/:productId/:variantId/:storeId`, async (request) => {
    const userId = signedIn(request);
    const params = parseOrThrow(deleteParams, request.params);
    ownCart(db, params.cartId, userId);
    const removed = db
      .prepare('DELETE FROM cart_lines WHERE cart_id = ? AND product_id = ? AND variant_id = ?')
      .run(params.cartId, params.productId, params.variantId);
    if (removed.changes === 0) throw new HttpError(404, 'This product is not in your cart');
    return answer(db, userId, origin(request), 'Product removed from cart');
  });
}
