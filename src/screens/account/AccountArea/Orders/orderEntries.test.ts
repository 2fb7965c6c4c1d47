/*
 * Checks the pure helpers behind the order cards without rendering: flattening an answer into
 * entries, the date, status colour and pack size texts, and the bag lines for a re-order. The
 * flattening and re-order tests share one sample answer.
 */
import type { OrderListAnswer } from '@/api/types';
import { colors } from '@/theme';

import { flattenOrders, orderDate, orderStatusColor, packSize, reorderLines } from './orderEntries';

/**
 * Line A has number 99 inside order 11 to tell the two apart, order 12 has no line list at all,
 * and line C lacks a pack count and pictures.
 */
const answer: OrderListAnswer = {
  orderDetails: [
    {
      orderId: 11,
      orderLineItems: [
        {
          orderId: 99,
          productName: 'A',
          productAmount: 10,
          urls: ['a1', 'a2'],
          productId: 1,
          productVariantId: 10,
          productQuantity: 2,
        },
        {
          productName: 'B',
          productAmount: 20,
          urls: [],
          productId: 2,
          productVariantId: 20,
          productQuantity: 1,
        },
      ],
    },
    { orderId: 12 },
    {
      orderId: 13,
      orderLineItems: [{ orderId: 13, productName: 'C', productId: 3, productVariantId: 30 }],
    },
  ],
};

describe('flattenOrders', () => {
  it('gives one confirmed entry per line, in order, each with its order’s number', () => {
    const entries = flattenOrders(answer, 'confirmed');
    expect(entries.map((e) => [e.orderId, e.productName])).toEqual([
      [11, 'A'],
      [11, 'B'],
      [13, 'C'],
    ]);
    expect(entries[0]).toMatchObject({ productAmount: 10, urls: ['a1', 'a2'] });
  });

  it('keeps a cancelled line’s own number and only the first picture, without the price', () => {
    // Line B has no number of its own, and a cancelled entry does not borrow 11 from its order, so
    // it stays undefined.
    const [first, second] = flattenOrders(answer, 'canceled');
    expect(first).toMatchObject({ orderId: 99, productName: 'A', urls: ['a1'] });
    expect(first).not.toHaveProperty('productAmount', 10);
    expect(second).toMatchObject({ orderId: undefined, urls: [] });
  });

  // The text 'none' stands for a malformed list: flattenOrders accepts only real arrays and treats
  // anything else as empty.
  it.each([null, {}, { orderDetails: [] }, { orderDetails: 'none' }])(
    'lists nothing for %j',
    (value) => {
      expect(flattenOrders(value as OrderListAnswer, 'confirmed')).toEqual([]);
    },
  );
});

describe('order card texts', () => {
  // The cut needs a blank followed by two-digit hours, minutes and seconds. So '5 Jan 2025
  // 08:00:00' keeps its first two blanks, and '2025-01-05 1:45' is left whole.
  it.each([
    ['2025-01-05 13:45:10', '2025-01-05'],
    ['2025-01-05', '2025-01-05'],
    ['5 Jan 2025 08:00:00', '5 Jan 2025'],
    ['2025-01-05 1:45', '2025-01-05 1:45'],
    [undefined, ''],
  ])('the date of %p is %p', (createdAt, shown) => {
    expect(orderDate(createdAt)).toBe(shown);
  });

  // Only the exact text 'CANCELLED' is red; another spelling or an absent status is green.
  it.each([
    ['CANCELLED', colors.error],
    ['CONFIRMED', colors.success],
    ['CANCELED', colors.success],
    [undefined, colors.success],
  ])('status %p is drawn in %p', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour);
  });

  // An absent part takes its separator with it, so '1' has no trailing blank.
  it.each([
    [50, 'ml', false, '50 ml'],
    [50, 'ml', true, '50ml'],
    ['1', undefined, false, '1'],
    [undefined, 'g', true, 'g'],
  ])('pack size %p %p (joined %p) reads %p', (quantity, uom, joined, text) => {
    expect(packSize(quantity, uom, { joined })).toBe(text);
  });

  // Line C has no productQuantity and falls back to one pack.
  it('orders each line again with the number of packs ordered', () => {
    expect(reorderLines(flattenOrders(answer, 'confirmed'))).toEqual([
      { id: 1, variantId: 10, quantity: 2 },
      { id: 2, variantId: 20, quantity: 1 },
      { id: 3, variantId: 30, quantity: 1 },
    ]);
  });
});
