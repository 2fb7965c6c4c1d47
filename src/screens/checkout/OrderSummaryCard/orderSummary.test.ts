/*
 * Checks the money rows and the order body against one shared bag of three lines, whose sums recur
 * in the expectations: list prices 500 + 300 + 120 = 920, discounts 50 + 0 + 20 = 70, selling
 * prices 450 + 300 + 0 = 750. Changing an amount in `lines` therefore shifts expected figures in
 * both groups.
 */
import type { CartLine } from '@/api/types';

import { orderBody, summaryAmounts } from './orderSummary';

const line = (overrides: Partial<CartLine>): CartLine => ({
  productId: 101,
  variantId: 1001,
  price: 0,
  discountPrice: 0,
  sellingPrice: 0,
  quantity: 1,
  ...overrides,
});

// Line amounts are line totals: two units of 250 arrive as price 500.
const lines = [
  line({ price: 500, discountPrice: 50, sellingPrice: 450, quantity: 2 }),
  line({ productId: 102, variantId: 1002, price: 300, discountPrice: 0, sellingPrice: 300 }),
  // Not for sale: left out of the bag's list, still summed and ordered.
  line({ productId: 103, variantId: 1003, price: 120, discountPrice: 20, sellingPrice: 0 }),
];

describe('money rows', () => {
  // The first total is 750 + 40 shipping = 790, since a coupon total of 0 gives way to the sum; in
  // the second, 673.5 replaces the sum of 750.
  it.each([
    ['no coupon: selling prices plus shipping', 40, { discount: 0, total: 0, code: 0 }, 790],
    [
      'a coupon total stands as the backend gave it',
      0,
      { discount: 75, total: 673.5, code: 'GLOW10' },
      673.5,
    ],
  ] as const)('%s', (_case, shipping, coupon, total) => {
    expect(summaryAmounts(lines, shipping, coupon)).toEqual({
      subtotal: 920,
      productDiscount: 70,
      couponDiscount: coupon.discount,
      shipping,
      total,
      orderDiscount: 70 + coupon.discount,
    });
  });

  it('reads missing or unreadable amounts as 0', () => {
    // The first line has no amounts and the second a NaN price, so only the selling price of 10
    // counts. One unguarded NaN would turn the whole sum into NaN.
    const partial = [{ productId: 1, variantId: 2 }, line({ price: Number.NaN, sellingPrice: 10 })];
    expect(summaryAmounts(partial, 0, { discount: 0, total: 0, code: 0 })).toMatchObject({
      subtotal: 0,
      productDiscount: 0,
      total: 10,
    });
  });
});

describe('order body', () => {
  const base = {
    userId: 7,
    cartId: 5,
    addressId: 3,
    paymentType: 'C' as const,
    lines,
    shipping: 40,
  };

  it('orders every line at store 2, the list prices as total, the shown shipping', () => {
    expect(orderBody({ ...base, coupon: { discount: 0, total: 0, code: 0 } })).toEqual({
      userId: 7,
      cartId: 5,
      deviceType: 'APP',
      userAddressId: 3,
      paymentType: 'C',
      shippingCharges: 40,
      orderDiscount: 70,
      orderTotal: 920,
      products: [
        { productId: 101, variantId: 1001, storeId: 2, price: 500, quantity: 2, discount: 50 },
        { productId: 102, variantId: 1002, storeId: 2, price: 300, quantity: 1, discount: 0 },
        { productId: 103, variantId: 1003, storeId: 2, price: 120, quantity: 1, discount: 20 },
      ],
    });
  });

  it.each([
    ['an applied code goes along, its discount added', 'GLOW10', 25, 'GLOW10', 95],
    ['a code of 0 means none', 0, 0, undefined, 70],
    ['an empty code means none', '', 0, undefined, 70],
  ] as const)('%s', (_case, code, discount, sent, orderDiscount) => {
    const body = orderBody({ ...base, coupon: { discount, total: 700, code } });
    expect(body.couponCode).toBe(sent);
    // `toBe(undefined)` would also pass for a key that holds undefined, so this checks that the
    // key itself is absent.
    expect('couponCode' in body).toBe(sent !== undefined);
    expect(body.orderDiscount).toBe(orderDiscount);
    // The coupon total of 700 must not reach the order total, which stays at the list prices.
    expect(body.orderTotal).toBe(920);
  });
});
