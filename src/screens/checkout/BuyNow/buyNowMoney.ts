import type { BuyNowOrderBody, Id, PaymentType } from '@/api/types';

/** Shipping charged when the product names none (or 0). */
const BASE_SHIPPING = 40;
/** Above this, after the coupon, shipping is free; exactly this still pays it. */
const FREE_SHIPPING_ABOVE = 3000;

/** What the buy-now page reads of the product page's chosen variant. */
export interface BuyNowProduct {
  id?: Id;
  variantId?: Id;
  name?: string;
  imageList?: string[];
  /** List price per unit. */
  price?: number;
  /** Discount per unit. */
  discountPrice?: number;
  /** Price to pay per unit. */
  sellingPrice?: number;
  /** Percent. */
  discount?: number;
}

interface BuyNowAmounts {
  /** List price × quantity. */
  price: number;
  /** Unit discount × quantity. */
  discount: number;
  shipping: number;
  total: number;
}

/** Absent or unreadable amounts count as 0. */
function amount(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** Rupees to the paisa: products of prices and quantities drift in binary. */
const paisa = (value: number) => Math.round(value * 100) / 100;

/**
 * The amounts the page shows, worked out on the phone. They are only for display: the host works
 * out what it charges from its own prices.
 */
export function buyNowAmounts(
  product: Pick<BuyNowProduct, 'price' | 'discountPrice'>,
  quantity: number,
  shippingCharges: number | undefined,
  couponDiscount: number,
): BuyNowAmounts {
  const units = amount(quantity);
  const price = paisa(amount(product.price) * units);
  const discount = paisa(amount(product.discountPrice) * units);
  const afterCoupon = paisa(price - discount - amount(couponDiscount));
  const baseShipping = amount(shippingCharges) || BASE_SHIPPING;
  const shipping = afterCoupon > FREE_SHIPPING_ABOVE ? 0 : baseShipping;
  return { price, discount, shipping, total: paisa(afterCoupon + shipping) };
}

interface BuyNowOrderInput {
  userId: Id;
  userAddressId: Id;
  paymentType: PaymentType;
  product: BuyNowProduct;
  quantity: number;
  couponCode?: string | null;
}

/**
 * The buy-now order: one product, no cart and no shipping charge; the coupon travels as its code
 * only, never inside `orderDiscount`.
 */
export function buyNowOrderBody(input: BuyNowOrderInput): BuyNowOrderBody {
  const { price, discount } = buyNowAmounts(input.product, input.quantity, undefined, 0);
  return {
    userId: input.userId,
    deviceType: 'APP',
    userAddressId: input.userAddressId,
    paymentType: input.paymentType,
    orderDiscount: discount,
    orderTotal: price,
    products: [
      {
        productId: input.product.id ?? '',
        variantId: input.product.variantId ?? '',
        storeId: 2,
        price,
        quantity: input.quantity,
        discount,
      },
    ],
    ...(input.couponCode ? { couponCode: input.couponCode } : {}),
  };
}
