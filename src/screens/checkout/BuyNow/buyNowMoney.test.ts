/*
 * Pins down the buy-now arithmetic and the order body built from it. The table runs each case
 * through `buyNowAmounts` and compares four results in a fixed order, with most rows placed around
 * the free-shipping limit. The body tests share one product, so their totals follow from a unit
 * price of 100 and a unit discount of 10.
 */
import { buyNowAmounts, buyNowOrderBody } from './buyNowMoney';

describe('buy-now amounts', () => {
  // In the row with a coupon of 100, 3200 - 100 - 100 gives exactly 3000, which is not above the
  // limit, so shipping of 60 is added and the total is 3060.
  it.each([
    // unit price, unit discount, quantity, shipping charge, coupon discount → price, discount, shipping, total
    ['three units, no charge of its own', 100, 10, 3, undefined, 0, [300, 30, 40, 310]],
    ['a net of exactly 3000 pays shipping', 3000, 0, 1, undefined, 0, [3000, 0, 40, 3040]],
    ['a net just above 3000 ships free', 3000.01, 0, 1, undefined, 0, [3000.01, 0, 0, 3000.01]],
    ['the quantity lifts the net above 3000', 1100, 50, 3, 60, 0, [3300, 150, 0, 3150]],
    ['a coupon bringing the net to 3000 pays again', 3200, 100, 1, 60, 100, [3200, 100, 60, 3060]],
    ['a coupon leaving it above 3000 still ships free', 3200, 0, 1, 60, 150, [3200, 0, 0, 3050]],
    ['the product charge replaces the base one', 500, 0, 1, 75, 0, [500, 0, 75, 575]],
    ['a charge of 0 counts as none', 500, 0, 1, 0, 0, [500, 0, 40, 540]],
    ['no price and no discount', undefined, undefined, 2, undefined, 0, [0, 0, 40, 40]],
    ['binary drift stays out of the paisa', 99.99, 9.99, 3, undefined, 0, [299.97, 29.97, 40, 310]],
  ])('%s', (_name, price, discountPrice, quantity, shipping, coupon, expected) => {
    const amounts = buyNowAmounts({ price, discountPrice }, quantity, shipping, coupon);
    expect([amounts.price, amounts.discount, amounts.shipping, amounts.total]).toEqual(expected);
  });
});

describe('buy-now order body', () => {
  const product = { id: 9, variantId: 90, price: 100, discountPrice: 10, sellingPrice: 90 };

  it('carries list price and product discount times the quantity, no cart and no shipping', () => {
    const body = buyNowOrderBody({
      userId: 7,
      userAddressId: 3,
      paymentType: 'C',
      product,
      quantity: 3,
    });
    // `toEqual` fails on any extra key with a defined value, so this also proves that no shipping
    // amount or coupon code slips in.
    expect(body).toEqual({
      userId: 7,
      deviceType: 'APP',
      userAddressId: 3,
      paymentType: 'C',
      orderDiscount: 30,
      orderTotal: 300,
      products: [
        { productId: 9, variantId: 90, storeId: 2, price: 300, quantity: 3, discount: 30 },
      ],
    });
  });

  it('sends the coupon as its code only, leaving its discount out', () => {
    const body = buyNowOrderBody({
      userId: 7,
      userAddressId: 3,
      paymentType: 'P',
      product,
      quantity: 1,
      couponCode: 'SAVE5',
    });
    // The order discount stays at 10, the product's own, with the coupon present.
    expect(body).toMatchObject({ couponCode: 'SAVE5', orderDiscount: 10, orderTotal: 100 });
  });
});
