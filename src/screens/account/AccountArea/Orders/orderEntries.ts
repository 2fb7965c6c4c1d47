import type { BagLine, Id, OrderLineItem, OrderListAnswer } from '@/api/types';
import { colors } from '@/theme';

/** One card of an orders tab: one line of one order. */
export type OrderEntry = OrderLineItem & { orderId?: Id };

/**
 * Every line of every order, in the order received. A confirmed line carries its order's number;
 * a cancelled line keeps its own number and only the fields its card shows (one picture).
 */
export function flattenOrders(
  answer: OrderListAnswer | null | undefined,
  kind: 'confirmed' | 'canceled',
): OrderEntry[] {
  const orders = Array.isArray(answer?.orderDetails) ? answer.orderDetails : [];
  return orders.flatMap((order) => {
    const lines = Array.isArray(order?.orderLineItems) ? order.orderLineItems : [];
    return lines.map((line): OrderEntry => {
      if (kind === 'confirmed') return { ...line, orderId: order.orderId };
      const picture = line.urls?.[0];
      return {
        orderId: line.orderId,
        productName: line.productName,
        orderStatus: line.orderStatus,
        quantity: line.quantity,
        productId: line.productId,
        productVariantId: line.productVariantId,
        productQuantity: line.productQuantity,
        uom: line.uom,
        createdAt: line.createdAt,
        urls: picture === undefined ? [] : [picture],
      };
    });
  });
}

/** The date of `createdAt`: what comes before the first blank that a time hh:mm:ss follows. */
export function orderDate(createdAt: string | null | undefined): string {
  if (typeof createdAt !== 'string') return '';
  const time = / (?=\d{2}:\d{2}:\d{2})/.exec(createdAt);
  return time ? createdAt.slice(0, time.index) : createdAt;
}

/** Red for a cancelled order, green for every other status. */
export function orderStatusColor(status: string | null | undefined): string {
  return status === 'CANCELLED' ? colors.error : colors.success;
}

/** Pack size and unit, "50 ml" or (`joined`) "50ml"; an absent part is left out. */
export function packSize(
  quantity: number | string | null | undefined,
  uom: string | null | undefined,
  { joined = false }: { joined?: boolean } = {},
): string {
  const parts = [quantity, uom].filter(
    (part) => part !== undefined && part !== null && part !== '',
  );
  return parts.join(joined ? '' : ' ');
}

/** Bag lines that order these entries again, each with the number of packs ordered. */
export function reorderLines(entries: readonly OrderEntry[]): BagLine[] {
  return entries.map((entry) => ({
    id: entry.productId ?? '',
    variantId: entry.productVariantId ?? '',
    quantity: entry.productQuantity ?? 1,
  }));
}

/** All lines of one order as the last answer listed them. */
export function linesOfOrder(
  entries: readonly OrderEntry[],
  orderId: Id | undefined,
): OrderEntry[] {
  return entries.filter((entry) => entry.orderId === orderId);
}
