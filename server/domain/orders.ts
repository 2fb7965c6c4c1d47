import type { CreatedOrder } from '@/api/types';
import { STOCK_STORE_ID } from '@/config/defaults';

import { HttpError } from '../http';
import { shippingFor, toRupees } from '../money';
import { type Db, insertRows, type SqlValue, tx } from '../sql';
import { addressText, findAddress } from './addresses';
import { cartLines, type PricedLine, totals } from './bag';
import { applyCoupon } from './coupons';
import { returnStock, takeStock } from './stock';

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
export const SHIPPED_AFTER_MS = 24 * HOUR;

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
  address_id: number | null;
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

export interface OrderLineRow {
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
export async function insertOrderLines(
  db: Db,
  orderId: number,
  lines: PricedLine[],
): Promise<void> {
  await insertRows(
    db,
    'order_lines',
    [
      'order_id',
      'product_id',
      'variant_id',
      'store_id',
      'product_name',
      'variant_name',
      'category_name',
      'pack_quantity',
      'uom',
      'image_url',
      'quantity',
      'unit_price',
      'unit_discount',
      'unit_selling_price',
    ],
    lines.map(({ variant, quantity }) => [
      orderId,
      variant.productId,
      variant.variantId,
      STOCK_STORE_ID,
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
    ]),
  );
}

export async function findOrder(db: Db, orderId: number): Promise<OrderRow | undefined> {
  return (await db.get('SELECT * FROM orders WHERE id = ?', [orderId])) as OrderRow | undefined;
}

export async function orderLines(db: Db, orderId: number): Promise<OrderLineRow[]> {
  return (await db.all('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id', [
    orderId,
  ])) as OrderLineRow[];
}

/** The customer's own order; another customer's is answered as unknown, so no one can probe. */
export async function ownOrder(db: Db, orderId: number, userId: number): Promise<OrderRow> {
  const order = await findOrder(db, orderId);
  if (!order || order.user_id !== userId) {
    throw new HttpError(404, `No order found with number ${orderId}`);
  }
  return order;
}

/** Marks an order confirmed; a bag order then leaves the bag. Call inside a transaction. */
export async function confirmOrder(db: Db, order: OrderRow, now = Date.now()): Promise<void> {
  await db.run(
    "UPDATE orders SET status = 'CONFIRMED', confirmed_at = ?, expires_at = NULL WHERE id = ?",
    [now, order.id],
  );
  if (order.origin === 'CART' && order.cart_id !== null) {
    for (const line of await orderLines(db, order.id)) {
      await db.run('DELETE FROM cart_lines WHERE cart_id = ? AND variant_id = ?', [
        order.cart_id,
        line.variant_id,
      ]);
    }
  }
}

/** Gives an unpaid order's stock back; its open gateway transactions can no longer be paid. */
async function releaseOrder(db: Db, order: OrderRow, now: number): Promise<void> {
  await db.run("UPDATE orders SET status = 'EXPIRED' WHERE id = ?", [order.id]);
  await db.run(
    "UPDATE payments SET status = 'FAILED', completed_at = ? WHERE order_id = ? AND status = 'INITIATED'",
    [now, order.id],
  );
  await returnStock(db, await orderLines(db, order.id));
}

export const hasPaidPayment = async (db: Db, orderId: number): Promise<boolean> =>
  (await db.get("SELECT 1 FROM payments WHERE order_id = ? AND status = 'PAID'", [orderId])) !==
  undefined;

/**
 * Online orders not paid within their window give their stock back. One whose payment did
 * go through is confirmed instead, even when the app never came back to say so.
 */
export function expireUnpaidOrders(db: Db, now = Date.now()): Promise<number> {
  return tx(db, async (db) => {
    // Several hosts sweep at once on a shared server: each takes the due orders no other sweep
    // or request holds, and leaves those to whoever holds them.
    const due = await db.all<OrderRow>(
      {
        sqlite: "SELECT * FROM orders WHERE status = 'PENDING_PAYMENT' AND expires_at <= ?",
        postgres: `SELECT * FROM orders WHERE status = 'PENDING_PAYMENT' AND expires_at <= ?
                   ORDER BY id FOR UPDATE SKIP LOCKED`,
      },
      [now],
    );
    for (const order of due) {
      if (await hasPaidPayment(db, order.id)) await confirmOrder(db, order, now);
      else await releaseOrder(db, order, now);
    }
    return due.length;
  });
}

interface OrderRequestCommon {
  userId: number;
  addressId: number;
  paymentType: 'C' | 'P';
  couponCode?: string;
  deviceType?: string;
}

/** A bag order takes the bag's lines as they stand; a buy-now order names its one line. */
export type PlaceOrder = OrderRequestCommon &
  ({ origin: 'CART'; cartId: number } | { origin: 'BUY_NOW'; lines: PricedLine[] });

export interface UnpaidLimits {
  /** Unpaid online orders one customer may have open at once. */
  orders: number;
  /** Units one customer may hold in unpaid online and unshipped cash orders at once. */
  units: number;
  /** Units all accounts registered from one address within a day may hold so together. */
  newAccountUnits: number;
}

/** Accounts this young count together with the others registered from their address. */
export const NEW_ACCOUNT_MS = 24 * HOUR;

/** The open unpaid online order the same request would have placed before, if any. */
async function openOrderFor(db: Db, order: PlaceOrder, now: number): Promise<OrderRow | undefined> {
  const open = (await db.all(
    `SELECT * FROM orders WHERE user_id = ? AND origin = ? AND status = 'PENDING_PAYMENT'
       AND expires_at > ? ORDER BY id`,
    [order.userId, order.origin, now],
  )) as OrderRow[];
  if (order.origin === 'CART') return open.find((o) => o.cart_id === order.cartId);
  const [line] = order.lines;
  for (const o of open) {
    const lines = await orderLines(db, o.id);
    if (
      lines.length === 1 &&
      lines[0].variant_id === line.variant.variantId &&
      lines[0].quantity === line.quantity
    ) {
      return o;
    }
  }
  return undefined;
}

const sameCoupon = (stored: string | null, asked: string | undefined): boolean =>
  (stored ?? '').toLowerCase() === (asked ?? '').trim().toLowerCase();

/** Whether an open order holds exactly these lines, for this address, payment and coupon. */
async function sameRequest(
  db: Db,
  open: OrderRow,
  order: PlaceOrder,
  lines: PricedLine[],
): Promise<boolean> {
  const held = (await orderLines(db, open.id)).map((l) => `${l.variant_id}x${l.quantity}`).sort();
  const asked = lines.map((l) => `${l.variant.variantId}x${l.quantity}`).sort();
  return (
    held.join() === asked.join() &&
    open.address_id === order.addressId &&
    open.payment_type === order.paymentType &&
    sameCoupon(open.coupon_code, order.couponCode)
  );
}

/**
 * Units held by the customers `userIds` selects (`?` or one of this module's own subqueries,
 * never outside input): in online orders waiting for payment and in cash orders that have not
 * shipped yet.
 */
async function heldUnits(
  db: Db,
  userIds: string,
  params: SqlValue[],
  now: number,
): Promise<number> {
  return (await db.value(
    `SELECT COALESCE(SUM(l.quantity), 0) FROM orders o JOIN order_lines l ON l.order_id = o.id
       WHERE o.user_id IN (${userIds})
         AND ((o.status = 'PENDING_PAYMENT' AND o.expires_at > ?)
           OR (o.payment_type = 'C' AND o.status = 'CONFIRMED' AND o.confirmed_at > ?))`,
    [...params, now, now - SHIPPED_AFTER_MS],
  )) as number;
}

/** Refuses an order past what one customer, or the new accounts of one address, may hold. */
async function assertWithinHoldLimits(
  db: Db,
  order: PlaceOrder,
  lines: PricedLine[],
  limits: UnpaidLimits,
  now: number,
): Promise<void> {
  const { userId } = order;
  if (order.paymentType === 'P') {
    const unpaid = (await db.value(
      "SELECT COUNT(*) FROM orders WHERE user_id = ? AND status = 'PENDING_PAYMENT' AND expires_at > ?",
      [userId, now],
    )) as number;
    if (unpaid + 1 > limits.orders) {
      throw new HttpError(
        409,
        `You have ${unpaid} orders waiting for payment. Pay for or cancel one of them first`,
      );
    }
  }
  const units = lines.reduce((sum, l) => sum + l.quantity, 0);
  if ((await heldUnits(db, '?', [userId], now)) + units > limits.units) {
    throw new HttpError(
      409,
      `Orders waiting for payment or shipping can hold at most ${limits.units} units at once. Pay for your open orders first, or wait until they ship`,
    );
  }
  const newAccounts = `SELECT id FROM users WHERE created_at > ? AND registered_from =
    (SELECT registered_from FROM users WHERE id = ? AND created_at > ?)`;
  const since = now - NEW_ACCOUNT_MS;
  if (
    (await heldUnits(db, newAccounts, [since, userId, since], now)) + units >
    limits.newAccountUnits
  ) {
    throw new HttpError(
      409,
      'New accounts cannot hold more units in orders waiting for payment or shipping just now. Please try again later',
    );
  }
}

/** The answer for a placed order, built from what was stored. */
async function createdOrderRecord(
  db: Db,
  order: OrderRow,
): Promise<CreatedOrder & Record<string, unknown>> {
  const user = (await db.get(
    `SELECT first_name, last_name, email,
         COALESCE(mobile_number, alternate_mobile_number) AS mobile_number
       FROM users WHERE id = ?`,
    [order.user_id],
  )) as {
    first_name: string;
    last_name: string;
    email: string | null;
    mobile_number: string | null;
  };
  return {
    orderId: order.id,
    paymentType: order.payment_type,
    orderStatus: order.status === 'CONFIRMED' ? 'CONFIRMED' : 'PENDING_PAYMENT',
    orderTotal: toRupees(order.amount),
    subtotal: toRupees(order.subtotal),
    discount: toRupees(order.product_discount),
    couponCode: order.coupon_code ?? undefined,
    couponDiscount: toRupees(order.coupon_discount),
    shippingCharges: toRupees(order.shipping_charges),
    currency: 'INR',
    userFirstName: user.first_name,
    userLastName: user.last_name,
    email: user.email ?? '',
    mobileNumber: user.mobile_number ?? '',
    addressLine1: order.address_line1,
    addressLine2: order.address_line2,
    city: order.address_city,
    country: order.address_country,
  };
}

/**
 * Prices the lines from the catalogue and takes their stock, all in one IMMEDIATE transaction:
 * either every line is reserved or nothing is written.
 *
 * Placing is idempotent while an online order waits for its payment: the same request again
 * (same bag, or the same buy-now product, variant and quantity) answers that open order; a
 * changed one replaces it and gives its stock back.
 */
export async function placeOrder(
  db: Db,
  settings: { paymentWindowMs: number; unpaidLimits: UnpaidLimits },
  order: PlaceOrder,
): Promise<CreatedOrder & Record<string, unknown>> {
  const now = Date.now();
  await expireUnpaidOrders(db, now);
  return tx(db, async (db) => {
    const address = await findAddress(db, order.addressId);
    if (!address) throw new HttpError(400, 'Address is required');
    if (address.user_id !== order.userId)
      throw new HttpError(403, 'This address belongs to another account');

    let open = await openOrderFor(db, order, now);
    if (open && (await hasPaidPayment(db, open.id))) {
      // Paid at the gateway while the app was away: that order stands, and leaves the bag.
      await confirmOrder(db, open, now);
      open = undefined;
    }
    const lines = order.origin === 'CART' ? await cartLines(db, order.cartId) : order.lines;
    if (open && (await sameRequest(db, open, order, lines))) return createdOrderRecord(db, open);
    if (open) await releaseOrder(db, open, now);

    if (lines.length === 0) throw new HttpError(400, 'Your cart is empty');
    // A price can drop to 0 (not for sale) after the line went into the bag.
    const unpriced = lines.find((l) => l.variant.unitSellingPrice <= 0);
    if (unpriced) throw new HttpError(409, `${unpriced.variant.productName} is not for sale`);
    const cash = order.paymentType === 'C';
    await assertWithinHoldLimits(db, order, lines, settings.unpaidLimits, now);

    const sums = totals(lines);
    const coupon = order.couponCode
      ? await applyCoupon(db, order.couponCode, sums.selling, now)
      : undefined;
    const couponDiscount = coupon?.discount ?? 0;
    const shipping = shippingFor(sums.selling - couponDiscount, lines.length);
    const amount = sums.selling - couponDiscount + shipping;

    await takeStock(db, lines);

    const orderId = Number(
      await db.value(
        `INSERT INTO orders (user_id, origin, cart_id, payment_type, status, subtotal, product_discount,
             coupon_code, coupon_discount, shipping_charges, amount, device_type, address_id, address_text,
             address_line1, address_line2, address_city, address_country, created_at, expires_at)
           VALUES (?, ?, ?, ?, 'PENDING_PAYMENT', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          order.userId,
          order.origin,
          order.origin === 'CART' ? order.cartId : null,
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
          cash ? null : now + settings.paymentWindowMs,
        ],
      ),
    );
    await insertOrderLines(db, orderId, lines);
    if (cash) await confirmOrder(db, (await findOrder(db, orderId))!, now);
    return createdOrderRecord(db, (await findOrder(db, orderId))!);
  });
}

/**
 * Cancels the customer's own order until it ships: its stock goes back and a gateway
 * transaction still open for it can no longer be paid. Tells whether a payment must be refunded.
 */
export async function cancelOrder(
  db: Db,
  orderId: number,
  userId: number,
  now = Date.now(),
): Promise<{ orderId: number; refund: boolean }> {
  const order = await tx(db, async (db) => {
    const current = await ownOrder(db, orderId, userId);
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
    await db.run(
      "UPDATE orders SET status = 'CANCELLED', cancelled_at = ?, expires_at = NULL WHERE id = ?",
      [now, current.id],
    );
    await db.run(
      "UPDATE payments SET status = 'FAILED', completed_at = ? WHERE order_id = ? AND status = 'INITIATED'",
      [now, current.id],
    );
    await returnStock(db, await orderLines(db, current.id));
    return current;
  });
  const paid = await db.get("SELECT 1 FROM payments WHERE order_id = ? AND status = 'PAID'", [
    order.id,
  ]);
  return { orderId: order.id, refund: paid !== undefined };
}

/** The customer's orders in one state, newest first. */
export async function ordersOf(
  db: Db,
  userId: number,
  status: OrderRow['status'],
): Promise<OrderRow[]> {
  return (await db.all(
    'SELECT * FROM orders WHERE user_id = ? AND status = ? ORDER BY created_at DESC, id DESC',
    [userId, status],
  )) as OrderRow[];
}
