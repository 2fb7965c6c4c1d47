/*
 * Reads variants joined with their product and category and turns each row into one shape with
 * prices in paise, a pack text and usable picture addresses. The plain look-up gives undefined for
 * an unknown id; the check before a purchase builds on it and throws an HttpError instead. A
 * lighter stock look-up returns the columns as stored. Reading stock here reserves nothing.
 */
import { HttpError } from '../http';
import { toPaise } from '../money';
import type { Db } from '../sql';

// Catalogue look-ups and money shared by bag, coupons and orders.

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
  /**
   * Copied from the stored discount column, not worked out from the two prices, so it can disagree
   * with unitDiscount.
   */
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

/**
 * The LEFT JOIN keeps variants whose product has no matching category; their null name later
 * becomes an empty string. Callers append their own WHERE.
 */
const VARIANT_SQL = `
  SELECT p.id AS product_id, v.id AS variant_id, p.name AS product_name, c.name AS category_name,
         v.quantity, v.uom, v.price, v.selling_price, v.discount, v.stock, v.images,
         p.prescription_required
  FROM variants v JOIN products p ON p.id = v.product_id
  LEFT JOIN categories c ON c.id = p.category_id`;

/** "50" rather than "50.0" for whole pack sizes. */
function packText(quantity: number): string {
  // A fraction is cut to two decimals and loses trailing zeros: 2.5 gives "2.50", then 2.5, then
  // "2.5".
  return Number.isInteger(quantity) ? String(quantity) : String(Number(quantity.toFixed(2)));
}

/**
 * Broken JSON or a value that is not an array gives an empty list, and entries that are not
 * strings or are empty are dropped. "a.png" becomes "/static/a.png"; "/static/a.png" and http(s)
 * addresses stay as they are.
 */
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
  // Both prices are converted before they are subtracted: 10000 and 8000 paise give a unitDiscount
  // of 2000, and a selling price above the price gives 0, not a negative discount.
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

/** A variant's stock and prices, as the availability and inventory checks read them. */
export interface VariantStock {
  product_id: number;
  stock: number;
  selling_price: number;
  price: number;
  discount: number;
  prescription_required: number;
}

/** A variant's stock and prices by id. */
export function variantStock(db: Db, variantId: number): Promise<VariantStock | undefined> {
  return db.get<VariantStock>(
    `SELECT v.product_id, v.stock, v.selling_price, v.price, v.discount, p.prescription_required
     FROM variants v JOIN products p ON p.id = v.product_id WHERE v.id = ?`,
    [variantId],
  );
}

export async function findVariant(db: Db, variantId: number): Promise<VariantInfo | undefined> {
  const row = await db.get<VariantRow>(`${VARIANT_SQL} WHERE v.id = ?`, [variantId]);
  return row ? toVariantInfo(row) : undefined;
}

/** A variant the customer may buy: it exists, belongs to the product and has a price. */
export async function saleableVariant(
  db: Db,
  productId: number,
  variantId: number,
): Promise<VariantInfo> {
  const variant = await findVariant(db, variantId);
  // A variant of another product is answered just like an unknown one.
  if (!variant || variant.productId !== productId)
    throw new HttpError(404, 'This product is no longer available');
  // Stock is not looked at here, so a sold-out variant still passes.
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
