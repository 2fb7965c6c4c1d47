/*
 * Pins the rounding, sign placement and zero fallback of the three amount formatters.
 */
import { formatAmount, formatMoney, formatWhole } from './money';

describe('formatMoney', () => {
  // In floating point 1.005 * 100 falls just under 100.5; the tiny addition in formatAmount lifts
  // it over, giving 101 cents. For -0.001 the cents round to 0, so the minus sign is dropped.
  it.each<[unknown, string]>([
    [250, '₹250.00'],
    [0, '₹0.00'],
    [undefined, '₹0.00'],
    [null, '₹0.00'],
    [NaN, '₹0.00'],
    ['199.5', '₹199.50'],
    ['abc', '₹0.00'],
    [1.005, '₹1.01'],
    [2.675, '₹2.68'],
    [1234567.891, '₹1234567.89'],
    [-12.5, '-₹12.50'],
    [-0.001, '₹0.00'],
  ])('%p shows as %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});

describe('formatAmount and formatWhole', () => {
  // Math.round turns -0.2 into -0, which formatWhole has to show as a plain "0".
  it.each<[unknown, string, string]>([
    [40, '40.00', '40'],
    [12.6, '12.60', '13'],
    [12.4, '12.40', '12'],
    [undefined, '0.00', '0'],
    [-0.2, '-0.20', '0'],
  ])('%p gives %s and %s', (value, amount, whole) => {
    expect(formatAmount(value)).toBe(amount);
    expect(formatWhole(value)).toBe(whole);
  });
});
