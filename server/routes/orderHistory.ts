/*
 * Answers three reads about orders already placed: the confirmation of one order, a customer's
 * orders by status, and the tracking of an order number. They all start from the signed-in
 * customer, and a user id in the path or query is only compared with that one. Stored amounts and
 * times pass through toRupees and shopTime on their way out.
 */
import { z } from 'zod';

import { GET_CONFIRM_ORDER, GET_PURCHASE_DETAILS, TRACK_ORDER } from '@/api/endpoints';
import type {
  ConfirmedOrderAnswer,
  OrderDetails,
  OrderListAnswer,
  TrackingAnswer,
} from '@/api/types';

import {
  findOrder,
  orderLines,
  ordersOf,
  ownOrder,
  shipmentStatus,
  shopTime,
} from '../domain/orders';
import { absoluteUrl, HttpError, ok, originOf, parseOrThrow } from '../http';
import { toRupees } from '../money';
import { idSchema } from '../schemas';
import { mapInTurn } from '../sql';
import type { HostPlugin } from './plugin';
import { assertSameUser, requireCustomer } from '../plugins/customer';

/**
 * Both spellings of cancelled are accepted and become the one with two Ls before the query runs.
 * Any other status, SHIPPED for instance, is a 400.
 */
const listQuery = z.object({
  status: z
    .enum(['CONFIRMED', 'CANCELED', 'CANCELLED'], 'status must be CONFIRMED or CANCELED')
    .transform((s) => (s === 'CONFIRMED' ? 'CONFIRMED' : 'CANCELLED')),
});

/**
 * The order number stays text here, so a malformed one reaches the route and gets its "No order
 * found" answer; only a blank or overlong one fails validation.
 */
const trackQuery = z.object({
  orderId: z.string().trim().min(1, 'Enter an order number').max(40),
  userId: idSchema,
});

/** The customer's placed orders: the confirmation, the purchase lists and tracking. */
export const orderHistoryRoutes: HostPlugin = async (app, opts) => {
  const { db } = opts;

  app.get(`/${GET_CONFIRM_ORDER}/:orderId`, async (request): Promise<ConfirmedOrderAnswer> => {
    const userId = requireCustomer(request);
    const { orderId } = parseOrThrow(z.object({ orderId: idSchema }), request.params);
    const order = await ownOrder(db, orderId, userId);
    // These two states are refused with a reason of their own. A cancelled order passes both
    // checks and is told apart by orderStatus.
    if (order.status === 'PENDING_PAYMENT')
      throw new HttpError(409, `Order ${orderId} is waiting for its payment`);
    if (order.status === 'EXPIRED')
      throw new HttpError(409, `Order ${orderId} expired before it was paid`);
    const lines = await orderLines(db, orderId);
    // discount already contains the coupon's part, so couponDiscount must not be subtracted again.
    // With a total of 3130, a discount of 30 + 310 = 340 and shipping of 40, the amount is 2830;
    // it is read from the order, not worked out here.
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

  app.get(`/${GET_PURCHASE_DETAILS}/:userId`, async (request): Promise<OrderListAnswer> => {
    const userId = requireCustomer(request);
    assertSameUser(parseOrThrow(z.object({ userId: idSchema }), request.params).userId, userId);
    const { status } = parseOrThrow(listQuery, request.query);
    const origin = originOf(request, opts.publicUrl);
    // Lines are loaded with one call per order. In a line, quantity and uom describe the pack,
    // productQuantity is the number ordered and productAmount covers all of them: 3 at 100 gives
    // 300.
    const orderDetails: (OrderDetails & Record<string, unknown>)[] = await mapInTurn(
      await ordersOf(db, userId, status),
      async (order) => ({
        orderId: order.id,
        orderStatus: order.status,
        createdAt: shopTime(order.created_at),
        totalAmount: toRupees(order.amount),
        paymentType: order.payment_type,
        orderLineItems: (await orderLines(db, order.id)).map((l) => ({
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
      }),
    );
    // Unlike the confirmation, this answer is not wrapped by ok: orderDetails sits at the top
    // level.
    return { orderDetails };
  });

  app.get(`/${TRACK_ORDER}`, async (request): Promise<TrackingAnswer> => {
    const userId = requireCustomer(request);
    const query = parseOrThrow(trackQuery, request.query);
    assertSameUser(query.userId, userId);
    // Takes "123" or "#123". Twelve digits still fit a number exactly, and anything else becomes
    // NaN, which skips the lookup.
    const number = /^#?\d{1,12}$/.test(query.orderId)
      ? Number(query.orderId.replace('#', ''))
      : NaN;
    const order = Number.isNaN(number) ? undefined : await findOrder(db, number);
    // No shipment is an answer, not a failure: the app keeps what it shows. Someone else's
    // order number is answered like an unknown one.
    if (!order || order.user_id !== userId)
      return { success: 0, message: `No order found with number ${query.orderId}` };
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
};
