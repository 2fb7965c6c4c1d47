import { z } from 'zod';

// Query strings arrive as text; these turn the usual kinds of value into checked numbers and flags.

/** A record id: a positive whole number, sent as a number or as its digits. */
export const idSchema = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z
    .string()
    .regex(/^\d{1,15}$/, 'must be a whole number')
    .transform(Number)
    .pipe(z.number().int().positive('must be above 0')),
]);

/**
 * A whole number from a body or path, sent as a number or as decimal digits; `true`, "0x10",
 * "1e3" and "2.0" are refused.
 */
export function wholeNumber(
  min: number,
  max: number,
  messages: { min?: string; max?: string } = {},
) {
  return z
    .union([
      z.number().int('must be a whole number'),
      z
        .string()
        .regex(/^\d{1,9}$/, 'must be a whole number')
        .transform(Number),
    ])
    .pipe(
      z
        .number()
        .min(min, messages.min ?? `must be at least ${min}`)
        .max(max, messages.max ?? `must be at most ${max}`),
    );
}

/** Units of one line of a bag or an order. */
export const quantitySchema = wholeNumber(1, 1000, {
  min: 'Quantity must be at least 1',
  max: 'Quantity is too large',
});

/** A whole number in a query string, between `min` and `max`. */
export function queryInt(min: number, max: number) {
  return z
    .string()
    .regex(/^\d{1,9}$/, 'must be a whole number')
    .transform(Number)
    .pipe(z.number().min(min, `must be at least ${min}`).max(max, `must be at most ${max}`));
}

/** "true" or "false" in a query string. */
export const queryFlag = z.enum(['true', 'false']).transform((v) => v === 'true');

/** Paging of listings: page counts from 0. */
export const pagingShape = {
  page: queryInt(0, 100_000).optional(),
  count: queryInt(1, 1000).optional(),
};

export function pageWindow(
  page: number | undefined,
  count: number | undefined,
  defaultCount: number,
): { limit: number; offset: number } {
  const limit = count ?? defaultCount;
  return { limit, offset: (page ?? 0) * limit };
}

/** Money from the catalogue, as rupees with at most two decimals. */
export function rupees(n: number): number {
  return Math.round(n * 100) / 100;
}
