/*
 * Pins two rules for addresses: which one is chosen without a tap, and how one is split into card
 * lines.
 */
import type { Address } from '@/api/types';

import { addressLines, automaticAddressId } from './addressChoice';

const address = (id: number, isPrimaryAddress = 0): Address => ({ id, isPrimaryAddress });

describe('the automatic choice', () => {
  // A single address wins even when it is not primary, while two that are not primary give null,
  // so no choice is made for the customer.
  it.each([
    ['no address', [], null],
    ['the only address, primary or not', [address(4)], 4],
    ['the primary one of several', [address(1), address(2, 1)], 2],
    ['the first of two primaries', [address(1), address(2, 1), address(3, 1)], 2],
    ['none when several and none primary', [address(1), address(2)], null],
  ])('%s', (_case, list, chosen) => {
    expect(automaticAddressId(list)).toBe(chosen);
  });
});

describe('the card lines', () => {
  const full: Address = {
    id: 1,
    line1: '42, 5th Cross',
    line2: 'HAL 2nd Stage',
    city: 'Bengaluru',
    country: 'Karnataka / India',
    pincode: '560038',
    landmark: 'Near CMH Hospital',
  };

  it('lists line 1 with a comma, line 2, the town line and the landmark', () => {
    expect(addressLines(full)).toEqual([
      '42, 5th Cross,',
      'HAL 2nd Stage',
      'Bengaluru, Karnataka / India - 560038',
      'Landmark: Near CMH Hospital',
    ]);
  });

  it('keeps an empty second line and leaves out an empty landmark', () => {
    expect(addressLines({ ...full, line2: undefined, landmark: '' })).toEqual([
      '42, 5th Cross,',
      '',
      'Bengaluru, Karnataka / India - 560038',
    ]);
  });
});
