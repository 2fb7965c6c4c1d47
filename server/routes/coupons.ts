/*
 * Lists the active coupons and tries a coupon code on a purchase, either a stored bag or a single
 * product bought directly. Both ways of applying need a signed-in customer, and the direct one
 * also compares the user id in its path with that customer. Its amounts stay in the host's own
 * money unit until toRupees converts them for the answer.
 */
import { z } from 'zod';

import { APPLY_COUPON_BUYNOW, APPLY_COUPON_CREATEORDER, GET_ALL_COUPONS } from '@/api/endpoints';
import type { CouponsAnswer, CouponValidationAnswer } from '@/api/types';

import type { HostPlugin } from './plugin';
import { totals } from '../domain/bag';
import { activeCoupons, applyCoupon, bagWithCoupon } from '../domain/coupons';
import { saleableVariant } from '../domain/variants';
import { ok, originOf, parseOrThrow } from '../http';
import { toRupees } from '../money';
import { assertSameUser, requireCustomer } from '../plugins/customer';
import { idSchema, quantitySchema, queryInt } from '../schemas';

const pageQuery = z.object({
  page: queryInt(0, 100_000).default(0),
  count: queryInt(1, 1000).default(1000),
});

/**
 * The code is trimmed before its length is checked, so one made only of spaces is refused.
 */
const cartCouponParams = z.object({
  cartId: idSchema,
  couponCode: z.string().trim().min(1).max(40),
});

const buyNowCouponParams = z.object({
  productId: idSchema,
  variantId: idSchema,
  quantity: quantitySchema,
  couponCode: z.string().trim().min(1).max(40),
  userId: idSchema,
});

export const couponRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.get(`/${GET_ALL_COUPONS}`, async (request): Promise<CouponsAnswer> => {
    const { page, count } = parseOrThrow(pageQuery, request.query);
    // Pages count from 0: page 2 with a count of 50 passes 50 and 100, and the defaults pass 1000
    // and 0.
    return ok({ coupons: await activeCoupons(db, count, page * count) });
  });

  app.get(`/${APPLY_COUPON_CREATEORDER}/:cartId/:couponCode`, async (request) => {
    const userId = requireCustomer(request);
    const { cartId, couponCode } = parseOrThrow(cartCouponParams, request.params);
    const cart = await bagWithCoupon(
      db,
      userId,
      cartId,
      couponCode,
      originOf(request, opts.publicUrl),
    );
    return ok({ cart }, 'Coupon applied');
  });

  app.get(
    `/${APPLY_COUPON_BUYNOW}/:productId/:variantId/:quantity/:couponCode/:userId`,
    async (request): Promise<CouponValidationAnswer> => {
      const userId = requireCustomer(request);
      const p = parseOrThrow(buyNowCouponParams, request.params);
      assertSameUser(p.userId, userId);
      const variant = await saleableVariant(db, p.productId, p.variantId);
      // The coupon is judged against the selling total of this single line. Its discount comes off
      // before conversion, so 3100 rupees less 310 is answered as 2790.
      const { selling } = totals([{ variant, quantity: p.quantity }]);
      const coupon = await applyCoupon(db, p.couponCode, selling);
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
};
