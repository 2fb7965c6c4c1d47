/*
 * Prices coupons for both the bag preview and the real order. The preview checks the bag, totals
 * its lines and passes the selling total to the same coupon check that order placement calls, so
 * both apply one set of rules. Sums are worked out in paise, while coupon rows and the answers to
 * the app hold rupees. Nothing here writes to the database.
 */
import type { Coupon } from '@/api/types';

import { HttpError } from '../http';
import { shippingFor, toPaise, toRupees } from '../money';
import type { Db } from '../sql';
import { cartLines, cartRecord, ownCart, totals } from './bag';

interface CouponRow {
  id: number;
  coupon_code: string;
  discount: number;
  discount_type: string;
  description: string;
  min_order_amount: number;
  max_discount: number | null;
  active: number;
  valid_until: string | null;
}

export interface AppliedCoupon {
  code: string;
  /** Paise. */
  discount: number;
}

/**
 * What a coupon takes off a selling total (paise). Refusals carry a message the customer can
 * act on; the app shows it as is.
 */
export async function applyCoupon(
  db: Db,
  code: string,
  selling: number,
  now = Date.now(),
): Promise<AppliedCoupon> {
  const row = (await db.get(
    {
      sqlite: 'SELECT * FROM coupons WHERE coupon_code = ? COLLATE NOCASE',
      postgres: 'SELECT * FROM coupons WHERE lower(coupon_code) = lower(?)',
    },
    [code.trim()],
  )) as CouponRow | undefined;
  if (!row || row.active !== 1) throw new HttpError(404, `Coupon ${code} is not valid`);
  // A coupon ends at the exact instant of `valid_until`; the list of active coupons draws the same
  // line with its strict `>`.
  if (row.valid_until && Date.parse(row.valid_until) <= now) {
    throw new HttpError(400, `Coupon ${row.coupon_code} has expired`);
  }
  const minimum = toPaise(row.min_order_amount);
  if (selling < minimum) {
    throw new HttpError(
      400,
      `Coupon ${row.coupon_code} needs an order of at least ₹${toRupees(minimum).toFixed(2)}`,
    );
  }
  // With 10 percent off 99900 paise this gives 9990; a `max_discount` of 50 rupees then cuts it to
  // 5000.
  let discount = Math.round((selling * row.discount) / 100);
  if (row.max_discount !== null) discount = Math.min(discount, toPaise(row.max_discount));
  // Capped at the selling total, so the amount left to pay can't fall below zero.
  return { code: row.coupon_code, discount: Math.min(discount, selling) };
}

/** Coupons on offer now, in the shop's order. */
export async function activeCoupons(
  db: Db,
  limit: number,
  offset: number,
  now = Date.now(),
): Promise<Coupon[]> {
  const rows = (await db.all(
    `SELECT * FROM coupons WHERE active = 1 AND (valid_until IS NULL OR valid_until > ?)
       ORDER BY sort, id LIMIT ? OFFSET ?`,
    [new Date(now).toISOString(), limit, offset],
  )) as CouponRow[];
  return rows.map((r) => ({
    id: r.id,
    couponCode: r.coupon_code,
    discount: r.discount,
    discountType: r.discount_type,
    description: r.description,
  }));
}

/**
 * The customer's bag as it would be with the coupon. Nothing is stored; the order names the
 * coupon again and is priced afresh.
 */
export async function bagWithCoupon(
  db: Db,
  userId: number,
  cartId: number,
  code: string,
  origin: string,
): Promise<ReturnType<typeof cartRecord> & { couponCode: string }> {
  // Must come first: `cartLines` gets only the cart id, not the user.
  await ownCart(db, cartId, userId);
  const lines = await cartLines(db, cartId);
  if (lines.length === 0) throw new HttpError(400, 'Your cart is empty');
  const { selling } = totals(lines);
  const coupon = await applyCoupon(db, code, selling);
  const afterCoupon = selling - coupon.discount;
  // Shipping is judged on the total after the coupon, as `placeOrder` does, so a coupon can change
  // the charge.
  const shipping = shippingFor(afterCoupon, lines.length);
  // The coupon fields follow the spread so that they replace any of the same name from the plain
  // cart record.
  return {
    ...(await cartRecord(db, userId, origin)),
    couponCode: coupon.code,
    couponDiscount: toRupees(coupon.discount),
    shippingCharges: toRupees(shipping),
    totalSellingPrice: toRupees(afterCoupon + shipping),
  };
}
