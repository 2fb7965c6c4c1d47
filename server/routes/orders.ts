/*
 * Registers three POST handlers: one orders a stored cart, one orders a single product, and one
 * cancels an order. The handlers first take the customer from the request, then parse the body and
 * compare its userId with that customer before any domain call. The two ordering handlers share
 * the settings object built at registration and run their work through withIdempotencyKey, which
 * hands them the db to use. Cancelling calls the domain directly, without a key.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { BUY_NOW, CANCEL_ORDER, CREATE_ORDER } from '@/api/endpoints';

import type { HostPlugin } from './plugin';
import { sha256 } from '../auth/secrets';
import { ownCart } from '../domain/bag';
import { onceForKey } from '../domain/idempotency';
import { cancelOrder, placeOrder } from '../domain/orders';
import { saleableVariant } from '../domain/variants';
import { ok, parseOrThrow } from '../http';
import { assertSameUser, requireCustomer } from '../plugins/customer';
import { idSchema, quantitySchema } from '../schemas';
import type { Db } from '../sql';

const paymentType = z.enum(
  ['C', 'P'],
  'paymentType must be "C" (cash on delivery) or "P" (online)',
);
/**
 * The trim runs before the transform, so a text of blanks counts as no coupon, just as null, 0 and
 * "0" do. A number such as 25 becomes the text "25", so later code sees either a non-empty string
 * or undefined.
 */
const couponCode = z
  .union([z.string().trim().max(40), z.number(), z.null()])
  .optional()
  .transform((c) =>
    c === null || c === undefined || c === 0 || c === '' || c === '0' ? undefined : String(c),
  );
const productLine = z.object({
  productId: idSchema,
  variantId: idSchema,
  storeId: z.coerce.number().int().optional(),
  quantity: quantitySchema,
  // Amounts sent by the app are ignored: the order is priced from the catalogue.
  price: z.unknown().optional(),
  discount: z.unknown().optional(),
});

const cartOrderBody = z.object({
  userId: idSchema,
  cartId: idSchema,
  deviceType: z.string().max(20).optional(),
  userAddressId: idSchema,
  paymentType,
  couponCode,
  products: z.array(productLine).max(100).optional(),
});

const buyNowBody = z.object({
  userId: idSchema,
  deviceType: z.string().max(20).optional(),
  userAddressId: idSchema,
  paymentType,
  couponCode,
  products: z.array(productLine).length(1, 'A buy-now order holds exactly one product'),
});

const cancelBody = z.object({
  orderId: idSchema,
  userId: idSchema,
  status: z.string().optional(),
});

/**
 * The range runs from "!" to "~", so spaces, control characters and non-ASCII text are refused. A
 * request without the header passes as undefined.
 */
const idempotencyKey = z
  .string()
  .regex(/^[\x21-\x7e]{1,200}$/, 'Idempotency-Key must be 1 to 200 visible characters')
  .optional();

/** Runs `place` once per Idempotency-Key when the client sends one. */
function withIdempotencyKey<T>(
  db: Db,
  request: FastifyRequest,
  userId: number,
  place: (db: Db) => Promise<T>,
): Promise<T> {
  const key = parseOrThrow(idempotencyKey, request.headers['idempotency-key']);
  if (key === undefined) return place(db);
  // The hash covers the route and the body as received, so a key reused on another route or with
  // another body yields a different hash. Fields the schemas drop count too, and so does the order
  // of the properties.
  const hash = sha256(`${request.routeOptions.url}\n${JSON.stringify(request.body)}`);
  return onceForKey(db, userId, key, hash, place);
}

const placedMessage = (paymentType: 'C' | 'P'): string =>
  paymentType === 'C' ? 'Order placed successfully' : 'Order created, waiting for payment';

/** Placing orders from the bag or for one product, and cancelling them. */
export const orderRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;
  const settings = {
    paymentWindowMs: opts.paymentWindowMs,
    unpaidLimits: {
      orders: opts.unpaidOrderLimit,
      units: opts.unpaidUnitLimit,
      newAccountUnits: opts.newAccountUnitLimit,
    },
  };

  app.post(`/${CREATE_ORDER}`, async (request) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(cartOrderBody, request.body);
    assertSameUser(body.userId, userId);
    // Runs outside the keyed callback, so a repeated request has its cart checked again even when
    // its key is already known.
    await ownCart(db, body.cartId, userId);
    // The callback's db hides the outer one on purpose: placeOrder has to work on the handle that
    // onceForKey passes in.
    return withIdempotencyKey(db, request, userId, async (db) => {
      // The bag on record is what gets ordered, not the lines the app sent along.
      const created = await placeOrder(db, settings, {
        userId,
        origin: 'CART',
        cartId: body.cartId,
        addressId: body.userAddressId,
        paymentType: body.paymentType,
        couponCode: body.couponCode,
        deviceType: body.deviceType,
      });
      return ok(created, placedMessage(body.paymentType));
    });
  });

  app.post(`/${BUY_NOW}`, async (request) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(buyNowBody, request.body);
    assertSameUser(body.userId, userId);
    // The schema demands exactly one product, so line is always defined here.
    const [line] = body.products;
    return withIdempotencyKey(db, request, userId, async (db) => {
      // The variant is looked up inside the keyed callback, with the same handle that places the
      // order.
      const variant = await saleableVariant(db, line.productId, line.variantId);
      const created = await placeOrder(db, settings, {
        userId,
        origin: 'BUY_NOW',
        lines: [{ variant, quantity: line.quantity }],
        addressId: body.userAddressId,
        paymentType: body.paymentType,
        couponCode: body.couponCode,
        deviceType: body.deviceType,
      });
      return ok(created, placedMessage(body.paymentType));
    });
  });

  app.post(`/${CANCEL_ORDER}`, async (request) => {
    const userId = requireCustomer(request);
    const body = parseOrThrow(cancelBody, request.body);
    assertSameUser(body.userId, userId);
    const { orderId, refund } = await cancelOrder(db, body.orderId, userId);
    return ok(
      { orderId, orderStatus: 'CANCELLED' },
      refund ? 'Order cancelled, the payment will be refunded' : 'Order cancelled',
    );
  });
};
