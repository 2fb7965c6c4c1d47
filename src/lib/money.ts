/** Rupee sign used in front of every amount. */
export const RUPEE = '₹';

function toNumber(value: unknown): number {
  const number = typeof value === 'string' ? Number(value.trim()) : Number(value);
  return typeof value === 'boolean' || value === null || !Number.isFinite(number) ? 0 : number;
}

/**
 * An amount with exactly two decimals, rounded half away from zero ("1.005" gives "1.01",
 * where `toFixed` alone gives "1.00"). Absent or unreadable amounts count as 0.
 */
export function formatAmount(value: unknown): string {
  const number = toNumber(value);
  const cents = Math.round(Math.abs(number) * 100 + 1e-7);
  const sign = number < 0 && cents !== 0 ? '-' : '';
  return `${sign}${(cents / 100).toFixed(2)}`;
}

/** "₹" directly followed by the amount with two decimals: 250 gives "₹250.00". */
export function formatMoney(value: unknown): string {
  const amount = formatAmount(value);
  return amount.startsWith('-') ? `-${RUPEE}${amount.slice(1)}` : `${RUPEE}${amount}`;
}

/** A whole number for percentages and slider labels: 12.6 gives "13". */
export function formatWhole(value: unknown): string {
  const rounded = Math.round(toNumber(value));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}
