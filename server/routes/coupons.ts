import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  APPLY_COUPON_BUYNOW,
  APPLY_COUPON_CREATEORDER,
  GET_ALL_COUPONS,
} from '../../src/api/endpoints';
import type { Coupon, CouponsAnswer, CouponValidationAnswer } from '../../src/api/types';
import { assertSameUser, requireUser } from '../auth';
import type { Db } from '../db';
import { HttpError, ok, originOf, parseOrThrow } from '../http';
import { shippingFor, toRupees } from '../money';
import { cartLines, cartRecord, ownCart, saleableVariant, totals } from './cart';
import type { CommerceContext } from './commerce';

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
export function applyCoupon(
  db: Db,
  code: string,
  selling: number,
  now = Date.now(),
): AppliedCoupon {
  const row = db
    .prepare('SELECT * FROM coupons WHERE coupon_code = ? COLLATE NOCASE')
    .get(code.trim()) as CouponRow | undefined;
  if (!row || row.active !== 1) throw new HttpError(404, `Coupon ${code} is not valid`);
  if (row.valid_until && Date.parse(row.valid_until) <= now) {
    throw new HttpError(400, `Coupon ${row.coupon_code} has expired`);
  }
  const minimum = Math.round(row.min_order_amount * 100);
  if (selling < minimum) {
    throw new HttpError(
      400,
      `Coupon ${row.coupon_code} needs an order of at least ₹${toRupees(minimum).toFixed(2)}`,
    );
  }
  let discount = Math.round((selling * row.discount) / 100);
  if (row.max_discount !== null) discount = Math.min(discount, Math.round(row.max_discount * 100));
  return { code: row.coupon_code, discount: Math.min(discount, selling) };
}

const pageQuery = z.object({
  page: z.coerce.number().int().min(0).default(0),
  count: z.coerce.number().int().min(1).max(1000).default(1000),
});

const cartCouponParams = z.object({
  cartId: z.coerce.number().int().positive(),
  couponCode: z.string().trim().min(1).max(40),
});

const buyNowCouponParams = z.object({
  productId: z.coerce.number().int().positive(),
  variantId: z.coerce.number().int().positive(),
  quantity: z.coerce.number().int().min(1).max(1000),
  couponCode: z.string().trim().min(1).max(40),
  userId: z.coerce.number().int().positive(),
});

export function couponRoutes(app: FastifyInstance, { db, opts }: CommerceContext): void {
  app.get(`/${GET_ALL_COUPONS}`, async (request): Promise<CouponsAnswer> => {
    const { page, count } = parseOrThrow(pageQuery, request.query);
    const rows = db
      .prepare(
        `SELECT * FROM coupons WHERE active = 1 AND (valid_until IS NULL OR valid_until > ?)
         ORDER BY sort, id LIMIT ? OFFSET ?`,
      )
      .all(new Date().toISOString(), count, page * count) as CouponRow[];
    const coupons: Coupon[] = rows.map((r) => ({
      id: r.id,
      couponCode: r.coupon_code,
      discount: r.discount,
      discountType: r.discount_type,
      description: r.description,
    }));
    return ok({ coupons });
  });

  // Applied to the bag: the cart as it would be with the coupon. Nothing is stored; the order
  // names the coupon again and is priced afresh.
  app.get(`/${APPLY_COUPON_CREATEORDER}/:cartId/:couponCode`, async (request) => {
    const userId = requireUser(db, request);
    const { cartId, couponCode } = parseOrThrow(cartCouponParams, request.params);
    ownCart(db, cartId, userId);
    const lines = cartLines(db, cartId);
    if (lines.length === 0) throw new HttpError(400, 'Your cart is empty');
    const { selling } = totals(lines);
    const coupon = applyCoupon(db, couponCode, selling);
    const afterCoupon = selling - coupon.discount;
    const shipping = shippingFor(afterCoupon, lines.length);
    const cart = {
      ...cartRecord(db, userId, originOf(request, opts.publicUrl)),
      couponCode: coupon.code,
      couponDiscount: toRupees(coupon.discount),
      shippingCharges: toRupees(shipping),
      totalSellingPrice: toRupees(afterCoupon + shipping),
    };
    return ok({ cart }, 'Coupon applied');
  });

  app.get(
    `/${APPLY_COUPON_BUYNOW}/:productId/:variantId/:quantity/:couponCode/:userId`,
    async (request): Promise<CouponValidationAnswer> => {
      const userId = requireUser(db, request);
      const p = parseOrThrow(buyNowCouponParams, request.params);
      assertSameUser(p.userId, userId);
      const variant = saleableVariant(db, p.productId, p.variantId);
      const { selling } = totals([{ variant, quantity: p.quantity }]);
      const coupon = applyCoupon(db, p.couponCode, selling);
      return ok(
        {
          couponCode: coupon.code,
          couponDiscount: toRupees(coupon.discount),
          sellingPrice: toRupees(selling - coupon.discount),
        },
        'Coupon applied',
      );
    },
  );
}
