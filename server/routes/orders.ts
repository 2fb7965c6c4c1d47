import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  BUY_NOW,
  CANCEL_ORDER,
  CREATE_ORDER,
  GET_CONFIRM_ORDER,
  GET_PURCHASE_DETAILS,
  TRACK_ORDER,
} from '../../src/api/endpoints';
import type {
  ConfirmedOrderAnswer,
  CreatedOrder,
  OrderDetails,
  OrderListAnswer,
  TrackingAnswer,
} from '../../src/api/types';
import { assertSameUser, requireUser } from '../auth';
import { type Db, tx } from '../db';
import { absoluteUrl, HttpError, ok, originOf, parseOrThrow } from '../http';
import { shippingFor, toRupees } from '../money';
import { findAddress } from './account';
import {
  cartLines,
  ownCart,
  type PricedLine,
  saleableVariant,
  STORE_ID,
  stockMessage,
  totals,
} from './cart';
import type { CommerceContext } from './commerce';
import { applyCoupon } from './coupons';

const HOUR = 60 * 60 * 1000;

/** Where a confirmed order stands, by the time since its confirmation. */
const SHIPMENT_STAGES: readonly [number, string][] = [
  [0, 'Order Confirmed'],
  [2 * HOUR, 'Packed'],
  [24 * HOUR, 'Shipped'],
  [48 * HOUR, 'Out for Delivery'],
  [72 * HOUR, 'Delivered'],
];
/** Orders can be cancelled until they leave the warehouse. */
const SHIPPED_AFTER_MS = 24 * HOUR;

export function shipmentStatus(
  order: Pick<OrderRow, 'status' | 'confirmed_at'>,
  now = Date.now(),
): string {
  if (order.status === 'CANCELLED') return 'Cancelled';
  if (order.status === 'EXPIRED') return 'Expired, not paid';
  if (order.status !== 'CONFIRMED' || order.confirmed_at === null) return 'Awaiting Payment';
  const age = now - order.confirmed_at;
  let stage = SHIPMENT_STAGES[0][1];
  for (const [after, name] of SHIPMENT_STAGES) if (age >= after) stage = name;
  return stage;
}

/** Shop time (India) as "yyyy-mm-dd hh:mm:ss". */
export function shopTime(ms: number): string {
  return new Date(ms + 330 * 60 * 1000).toISOString().replace('T', ' ').slice(0, 19);
}

export interface OrderRow {
  id: number;
  user_id: number;
  origin: 'CART' | 'BUY_NOW';
  cart_id: number | null;
  payment_type: 'C' | 'P';
  status: 'PENDING_PAYMENT' | 'CONFIRMED' | 'CANCELLED' | 'EXPIRED';
  subtotal: number;
  product_discount: number;
  coupon_code: string | null;
  coupon_discount: number;
  shipping_charges: number;
  amount: number;
  currency: string;
  address_text: string;
  address_line1: string;
  address_line2: string;
  address_city: string;
  address_country: string;
  created_at: number;
  expires_at: number | null;
  confirmed_at: number | null;
  cancelled_at: number | null;
}

interface OrderLineRow {
  order_id: number;
  product_id: number;
  variant_id: number;
  product_name: string;
  variant_name: string;
  category_name: string;
  pack_quantity: string;
  uom: string;
  image_url: string | null;
  quantity: number;
  unit_price: number;
  unit_discount: number;
  unit_selling_price: number;
}

/** The lines of a new order, each with the catalogue's unit amounts at the time of ordering. */
export function insertOrderLines(db: Db, orderId: number, lines: PricedLine[]): void {
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, variant_id, store_id, product_name, variant_name,
       category_name, pack_quantity, uom, image_url, quantity, unit_price, unit_discount, unit_selling_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const { variant, quantity } of lines) {
    insertLine.run(
      orderId,
      variant.productId,
      variant.variantId,
      STORE_ID,
      variant.productName,
      variant.variantName,
      variant.categoryName,
      variant.packQuantity,
      variant.uom,
      variant.images[0] ?? null,
      quantity,
      variant.unitPrice,
      variant.unitDiscount,
      variant.unitSellingPrice,
    );
  }
}

export function findOrder(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
}

function orderLines(db: Db, orderId: number): OrderLineRow[] {
  return db
    .prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id')
    .all(orderId) as OrderLineRow[];
}

export function ownOrder(db: Db, orderId: number, userId: number): OrderRow {
  const order = findOrder(db, orderId);
  if (!order) throw new HttpError(404, `No order found with number ${orderId}`);
  if (order.user_id !== userId) throw new HttpError(403, 'This order belongs to another account');
  return order;
}

function returnStock(db: Db, orderId: number): void {
  for (const line of orderLines(db, orderId)) {
    db.prepare('UPDATE variants SET stock = stock + ? WHERE id = ?').run(
      line.quantity,
      line.variant_id,
    );
  }
}

/** Marks an order confirmed; a bag order then leaves the bag. Call inside a transaction. */
export function confirmOrder(db: Db, order: OrderRow, now = Date.now()): void {
  db.prepare(
    "UPDATE orders SET status = 'CONFIRMED', confirmed_at = ?, expires_at = NULL WHERE id = ?",
  ).run(now, order.id);
  if (order.origin === 'CART' && order.cart_id !== null) {
    for (const line of orderLines(db, order.id)) {
      db.prepare('DELETE FROM cart_lines WHERE cart_id = ? AND variant_id = ?').run(
        order.cart_id,
        line.variant_id,
      );
    }
  }
}

/**
 * Online orders not paid within their window give their stock back. One whose payment did
 * go through is confirmed instead, even when the app never came back to say so.
 */
export function expireUnpaidOrders(db: Db, now = Date.now()): number {
  return tx(db, () => {
    const due = db
      .prepare("SELECT * FROM orders WHERE status = 'PENDING_PAYMENT' AND expires_at <= ?")
      .all(now) as OrderRow[];
    for (const order of due) {
      const paid = db
        .prepare("SELECT 1 FROM payments WHERE order_id = ? AND status = 'PAID'")
        .get(order.id);
      if (paid) {
        confirmOrder(db, order, now);
        continue;
      }
      db.prepare("UPDATE orders SET status = 'EXPIRED' WHERE id = ?").run(order.id);
      db.prepare(
        "UPDATE payments SET status = 'FAILED', completed_at = ? WHERE order_id = ? AND status = 'INITIATED'",
      ).run(now, order.id);
      returnStock(db, order.id);
    }
    return due.length;
  });
}

interface PlaceOrder {
  userId: number;
  origin: 'CART' | 'BUY_NOW';
  cartId: number | null;
  lines: PricedLine[];
  addressId: number;
  paymentType: 'C' | 'P';
  couponCode?: string;
  deviceType?: string;
}

function addressText(a: NonNullable<ReturnType<typeof findAddress>>): string {
  const place = [a.city, a.country].filter(Boolean).join(', ');
  return [
    a.receiver_name,
    a.line1,
    a.line2,
    a.pincode ? `${place} - ${a.pincode}` : place,
    a.landmark ? `Landmark: ${a.landmark}` : '',
    a.mobile_number ? `Phone: ${a.mobile_number}` : '',
  ]
    .filter(Boolean)
    .join(', ');
}

/**
 * Prices the lines from the catalogue and takes their stock, all in one IMMEDIATE transaction:
 * either every line is reserved or nothing is written.
 */
function placeOrder(
  db: Db,
  paymentWindowMs: number,
  order: PlaceOrder,
): CreatedOrder & Record<string, unknown> {
  const now = Date.now();
  expireUnpaidOrders(db, now);
  return tx(db, () => {
    const address = findAddress(db, order.addressId);
    if (!address) throw new HttpError(400, 'Address is required');
    if (address.user_id !== order.userId)
      throw new HttpError(403, 'This address belongs to another account');
    if (order.lines.length === 0) throw new HttpError(400, 'Your cart is empty');
    // A price can drop to 0 (not for sale) after the line went into the bag.
    const unpriced = order.lines.find((l) => l.variant.unitSellingPrice <= 0);
    if (unpriced) throw new HttpError(409, `${unpriced.variant.productName} is not for sale`);

    const sums = totals(order.lines);
    const coupon = order.couponCode
      ? applyCoupon(db, order.couponCode, sums.selling, now)
      : undefined;
    const couponDiscount = coupon?.discount ?? 0;
    const shipping = shippingFor(sums.selling - couponDiscount, order.lines.length);
    const amount = sums.selling - couponDiscount + shipping;

    for (const { variant, quantity } of order.lines) {
      const taken = db
        .prepare('UPDATE variants SET stock = stock - ? WHERE id = ? AND stock >= ?')
        .run(quantity, variant.variantId, quantity);
      if (taken.changes === 0) {
        const stock = db
          .prepare('SELECT stock FROM variants WHERE id = ?')
          .pluck()
          .get(variant.variantId) as number;
        throw new HttpError(409, stockMessage({ ...variant, stock }));
      }
    }

    const cash = order.paymentType === 'C';
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (user_id, origin, cart_id, payment_type, status, subtotal, product_discount,
             coupon_code, coupon_discount, shipping_charges, amount, device_type, address_id, address_text,
             address_line1, address_line2, address_city, address_country, created_at, expires_at)
           VALUES (?, ?, ?, ?, 'PENDING_PAYMENT', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          order.userId,
          order.origin,
          order.cartId,
          order.paymentType,
          sums.subtotal,
          sums.productDiscount,
          coupon?.code ?? null,
          couponDiscount,
          shipping,
          amount,
          order.deviceType ?? null,
          address.id,
          addressText(address),
          address.line1,
          address.line2,
          address.city,
          address.country,
          now,
          cash ? null : now + paymentWindowMs,
        ).lastInsertRowid,
    );
    insertOrderLines(db, orderId, order.lines);
    const saved = findOrder(db, orderId)!;
    if (cash) confirmOrder(db, saved, now);

    const user = db
      .prepare('SELECT first_name, last_name, email, mobile_number FROM users WHERE id = ?')
      .get(order.userId) as {
      first_name: string;
      last_name: string;
      email: string | null;
      mobile_number: string | null;
    };
    return {
      orderId,
      paymentType: order.paymentType,
      orderStatus: cash ? 'CONFIRMED' : 'PENDING_PAYMENT',
      orderTotal: toRupees(amount),
      subtotal: toRupees(sums.subtotal),
      discount: toRupees(sums.productDiscount),
      couponCode: coupon?.code,
      couponDiscount: toRupees(couponDiscount),
      shippingCharges: toRupees(shipping),
      currency: 'INR',
      userFirstName: user.first_name,
      userLastName: user.last_name,
      email: user.email ?? '',
      mobileNumber: user.mobile_number ?? '',
      addressLine1: address.line1,
      addressLine2: address.line2,
      city: address.city,
      country: address.country,
    };
  });
}

// ---- Schemas -------------------------------------------------------------------------------

const id = z.coerce.number().int().positive();
const paymentType = z.enum(
  ['C', 'P'],
  'paymentType must be "C" (cash on delivery) or "P" (online)',
);
const couponCode = z
  .union([z.string().trim().max(40), z.number(), z.null()])
  .optional()
  .transform((c) =>
    c === null || c === undefined || c === 0 || c === '' || c === '0' ? undefined : String(c),
  );
const productLine = z.object({
  productId: id,
  variantId: id,
  storeId: z.coerce.number().int().optional(),
  quantity: z.coerce.number().int().min(1, 'Quantity must be at least 1').max(1000),
  // Amounts sent by the app are ignored: the order is priced from the catalogue.
  price: z.unknown().optional(),
  discount: z.unknown().optional(),
});

const cartOrderBody = z.object({
  userId: id,
  cartId: id,
  deviceType: z.string().max(20).optional(),
  userAddressId: id,
  paymentType,
  couponCode,
  products: z.array(productLine).max(100).optional(),
});

const buyNowBody = z.object({
  userId: id,
  deviceType: z.string().max(20).optional(),
  userAddressId: id,
  paymentType,
  couponCode,
  products: z.array(productLine).length(1, 'A buy-now order holds exactly one product'),
});

const cancelBody = z.object({
  orderId: id,
  userId: id,
  status: z.string().optional(),
});

const listQuery = z.object({
  status: z
    .enum(['CONFIRMED', 'CANCELED', 'CANCELLED'], 'status must be CONFIRMED or CANCELED')
    .transform((s) => (s === 'CONFIRMED' ? 'CONFIRMED' : 'CANCELLED')),
});

const trackQuery = z.object({
  orderId: z.string().trim().min(1, 'Enter an order number').max(40),
  userId: id,
});

// ---- Routes -----------------------------------------------------------------------------

export function orderRoutes(
  app: FastifyInstance,
  { db, opts, paymentWindowMs }: CommerceContext,
): void {
  app.post(`/${CREATE_ORDER}`, async (request) => {
    const userId = requireUser(db, request);
    const body = parseOrThrow(cartOrderBody, request.body);
    assertSameUser(body.userId, userId);
    ownCart(db, body.cartId, userId);
    // The bag on record is what gets ordered, not the lines the app sent along.
    const created = placeOrder(db, paymentWindowMs, {
      userId,
      origin: 'CART',
      cartId: body.cartId,
      lines: cartLines(db, body.cartId),
      addressId: body.userAddressId,
      paymentType: body.paymentType,
      couponCode: body.couponCode,
      deviceType: body.deviceType,
    });
    return ok(
      created,
      created.paymentType === 'C'
        ? 'Order placed successfully'
        : 'Order created, waiting for payment',
    );
  });

  app.post(`/${BUY_NOW}`, async (request) => {
    const userId = requireUser(db, request);
    const body = parseOrThrow(buyNowBody, request.body);
    assertSameUser(body.userId, userId);
    const [line] = body.products;
    const variant = saleableVariant(db, line.productId, line.variantId);
    const created = placeOrder(db, paymentWindowMs, {
      userId,
      origin: 'BUY_NOW',
      cartId: null,
      lines: [{ variant, quantity: line.quantity }],
      addressId: body.userAddressId,
      paymentType: body.paymentType,
      couponCode: body.couponCode,
      deviceType: body.deviceType,
    });
    return ok(
      created,
      created.paymentType === 'C'
        ? 'Order placed successfully'
        : 'Order created, waiting for payment',
    );
  });

  app.get(`/${GET_CONFIRM_ORDER}/:orderId`, async (request): Promise<ConfirmedOrderAnswer> => {
    const userId = requireUser(db, request);
    const { orderId } = parseOrThrow(z.object({ orderId: id }), request.params);
    const order = ownOrder(db, orderId, userId);
    if (order.status === 'PENDING_PAYMENT')
      throw new HttpError(409, `Order ${orderId} is waiting for its payment`);
    if (order.status === 'EXPIRED')
      throw new HttpError(409, `Order ${orderId} expired before it was paid`);
    const lines = orderLines(db, orderId);
    return ok({
      orderId,
      orderStatus: order.status,
      creationDate: shopTime(order.created_at),
      paymentMode: order.payment_type,
      totalAmount: toRupees(order.subtotal),
      discount: toRupees(order.product_discount + order.coupon_discount),
      couponCode: order.coupon_code ?? undefined,
      couponDiscount: toRupees(order.coupon_discount),
      shippingCharges: toRupees(order.shipping_charges),
      amount: toRupees(order.amount),
      totalPrice: toRupees(order.amount),
      address: order.address_text,
      cartLineDTOS: lines.map((l) => ({
        productId: l.product_id,
        variantId: l.variant_id,
        name: `${l.product_name} ${l.variant_name}`.trim(),
        category: l.category_name,
        price: toRupees(l.unit_selling_price),
        quantity: l.quantity,
      })),
    });
  });

  app.post(`/${CANCEL_ORDER}`, async (request) => {
    const userId = requireUser(db, request);
    const body = parseOrThrow(cancelBody, request.body);
    assertSameUser(body.userId, userId);
    const now = Date.now();
    const order = tx(db, () => {
      const current = ownOrder(db, body.orderId, userId);
      if (current.status === 'CANCELLED')
        throw new HttpError(409, `Order ${current.id} is already cancelled`);
      if (current.status === 'EXPIRED')
        throw new HttpError(409, `Order ${current.id} expired and holds nothing to cancel`);
      if (
        current.status === 'CONFIRMED' &&
        current.confirmed_at !== null &&
        now - current.confirmed_at >= SHIPPED_AFTER_MS
      ) {
        throw new HttpError(
          409,
          `Order ${current.id} has already been shipped and can't be cancelled`,
        );
      }
      db.prepare(
        "UPDATE orders SET status = 'CANCELLED', cancelled_at = ?, expires_at = NULL WHERE id = ?",
      ).run(now, current.id);
      // A gateway transaction still open for this order must not be paid any more.
      db.prepare(
        "UPDATE payments SET status = 'FAILED', completed_at = ? WHERE order_id = ? AND status = 'INITIATED'",
      ).run(now, current.id);
      returnStock(db, current.id);
      return current;
    });
    const paid = db
      .prepare("SELECT 1 FROM payments WHERE order_id = ? AND status = 'PAID'")
      .get(order.id);
    return ok(
      { orderId: order.id, orderStatus: 'CANCELLED' },
      paid ? 'Order cancelled, the payment will be refunded' : 'Order cancelled',
    );
  });

  app.get(`/${GET_PURCHASE_DETAILS}/:userId`, async (request): Promise<OrderListAnswer> => {
    const userId = requireUser(db, request);
    assertSameUser(parseOrThrow(z.object({ userId: id }), request.params).userId, userId);
    const { status } = parseOrThrow(listQuery, request.query);
    const origin = originOf(request, opts.publicUrl);
    const orders = db
      .prepare(
        'SELECT * FROM orders WHERE user_id = ? AND status = ? ORDER BY created_at DESC, id DESC',
      )
      .all(userId, status) as OrderRow[];
    const orderDetails: (OrderDetails & Record<string, unknown>)[] = orders.map((order) => ({
      orderId: order.id,
      orderStatus: order.status,
      createdAt: shopTime(order.created_at),
      totalAmount: toRupees(order.amount),
      paymentType: order.payment_type,
      orderLineItems: orderLines(db, order.id).map((l) => ({
        orderId: order.id,
        productName: l.product_name,
        quantity: l.pack_quantity,
        uom: l.uom,
        productQuantity: l.quantity,
        productAmount: toRupees(l.unit_selling_price * l.quantity),
        orderStatus: order.status,
        createdAt: shopTime(order.created_at),
        urls: l.image_url ? [absoluteUrl(origin, l.image_url)] : [],
        productId: l.product_id,
        productVariantId: l.variant_id,
      })),
    }));
    return { orderDetails };
  });

  app.get(`/${TRACK_ORDER}`, async (request): Promise<TrackingAnswer> => {
    const userId = requireUser(db, request);
    const query = parseOrThrow(trackQuery, request.query);
    assertSameUser(query.userId, userId);
    const number = /^#?\d{1,12}$/.test(query.orderId)
      ? Number(query.orderId.replace('#', ''))
      : NaN;
    const order = Number.isNaN(number) ? undefined : findOrder(db, number);
    // Someone else's order number is answered like an unknown one.
    if (!order || order.user_id !== userId)
      throw new HttpError(404, `No order found with number ${query.orderId}`);
    return {
      success: 1,
      message: [
        {
          order_id: String(order.id),
          status: shipmentStatus(order),
          orderStatus: order.status,
          placedAt: shopTime(order.created_at),
        } as { order_id: string; status: string },
      ],
    };
  });
}
