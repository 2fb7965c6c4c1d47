/*
 * Adds up a bag's lines into money rows and builds the order request from the same sums.
 * `orderBody` calls `summaryAmounts`, so the discount it sends equals the one that function gives
 * for the same input. The order total it sends is the list-price subtotal, though, not the `total`
 * row with its selling prices, shipping or coupon figure.
 */
import type { CartLine, CreateOrderBody, Id, PaymentType } from '@/api/types';

/**
 * `Number(undefined)` is NaN and `|| 0` turns it into 0, so one missing amount can't spoil the
 * sum; an amount that arrives as the text "250" still counts as 250.
 */
const sum = (lines: readonly CartLine[], pick: (line: CartLine) => number | undefined) =>
  lines.reduce((total, line) => total + (Number(pick(line)) || 0), 0);

/** Line amounts are line totals already: summed as they come, never multiplied. */
export const calculateSubtotal = (lines: readonly CartLine[]) => sum(lines, (l) => l.price);
export const calculateTotalDiscount = (lines: readonly CartLine[]) =>
  sum(lines, (l) => l.discountPrice);
export const calculateTotalAmount = (lines: readonly CartLine[], shipping: number) =>
  sum(lines, (l) => l.sellingPrice) + shipping;

export interface AppliedCoupon {
  /**
   * Added to the order's discount whether or not `code` counts as a coupon, so it must be 0 when
   * none applies.
   */
  discount: number;
  /**
   * Replaces the computed total only when above 0; at 0 the selling prices plus shipping stand.
   */
  total: number;
  /** 0 or empty: no coupon applies. */
  code: string | 0 | null;
}

export const hasCoupon = (code: AppliedCoupon['code']): code is string =>
  typeof code === 'string' && code !== '' && code !== '0';

export function summaryAmounts(
  lines: readonly CartLine[],
  shipping: number,
  coupon: AppliedCoupon,
) {
  const subtotal = calculateSubtotal(lines);
  const productDiscount = calculateTotalDiscount(lines);
  const sellingTotal = calculateTotalAmount(lines, shipping);
  return {
    subtotal,
    productDiscount,
    couponDiscount: coupon.discount,
    shipping,
    // A coupon answer's total is the backend's figure and stands as it came.
    total: coupon.total > 0 ? coupon.total : sellingTotal,
    orderDiscount: productDiscount + coupon.discount,
  };
}

export interface OrderInput {
  userId: Id;
  cartId: Id;
  addressId: Id;
  paymentType: PaymentType;
  lines: readonly CartLine[];
  shipping: number;
  coupon: AppliedCoupon;
}

/** The bag's order: every line, store 2 on each, the coupon only when one applies. */
export function orderBody(input: OrderInput): CreateOrderBody {
  const amounts = summaryAmounts(input.lines, input.shipping, input.coupon);
  const body: CreateOrderBody = {
    userId: input.userId,
    cartId: input.cartId,
    deviceType: 'APP',
    userAddressId: input.addressId,
    paymentType: input.paymentType,
    shippingCharges: input.shipping,
    orderDiscount: amounts.orderDiscount,
    orderTotal: amounts.subtotal,
    products: input.lines.map((line) => ({
      productId: line.productId,
      variantId: line.variantId,
      storeId: 2,
      price: Number(line.price) || 0,
      quantity: Number(line.quantity) || 0,
      discount: Number(line.discountPrice) || 0,
    })),
  };
  // Assigned only here, so that without a coupon the key is absent from the body.
  if (hasCoupon(input.coupon.code)) body.couponCode = input.coupon.code;
  return body;
}
