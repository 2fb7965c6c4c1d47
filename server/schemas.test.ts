/*
 * Checks that ids pass only as positive whole numbers or plain digits.
 */
import { idSchema } from './schemas';

describe('idSchema', () => {
  it.each([
    [12, 12],
    ['12', 12],
  ])('takes %p as %p', (input, expected) => {
    expect(idSchema.parse(input)).toBe(expected);
  });

  // `Number` alone would turn '1e3' into 1000 and `true` into 1.
  it.each([['1e3'], ['0x10'], [' 12'], ['12.0'], [true], [0], ['0'], [-1], [1.5], [''], [null]])(
    'refuses %p',
    (input) => {
      expect(idSchema.safeParse(input).success).toBe(false);
    },
  );
});
