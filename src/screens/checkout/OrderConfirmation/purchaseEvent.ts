import type { ConfirmedOrder } from '@/api/types';

/** The "purchase" analytics event of a confirmed order; the currency is always rupees. */
export function purchaseEvent(order: ConfirmedOrder) {
  return {
    transaction_id: order.orderId,
    value: order.totalPrice,
    currency: 'INR',
    items: (order.cartLineDTOS ?? []).map((line) => ({
      item_id: line.productId,
      item_name: line.name,
      item_category: line.category,
      price: line.price,
      quantity: line.quantity,
    })),
  };
}

export const paymentModeText = (mode: string | undefined) =>
  mode === 'C' ? 'Cash on Delivery' : 'Online Payment';
