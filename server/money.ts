// Money on the host is kept in paise (whole numbers); answers carry rupees.

/** Shipping is free once the amount to pay (after any coupon) is above 3000 rupees. */
export const SHIPPING_CHARGE = 4000;
export const FREE_SHIPPING_ABOVE = 300000;

export const toPaise = (rupees: number): number => Math.round(rupees * 100);
export const toRupees = (paise: number): number => paise / 100;

export function shippingFor(amountAfterCoupon: number, lineCount: number): number {
  if (lineCount === 0) return 0;
  return amountAfterCoupon > FREE_SHIPPING_ABOVE ? 0 : SHIPPING_CHARGE;
}
