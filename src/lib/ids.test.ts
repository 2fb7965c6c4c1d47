/*
 * Runs both identifier checks over small tables, pinning that 0 counts as present while two empty
 * or two null ids do not match each other.
 */
import { present, sameId } from './ids';

describe('ids', () => {
  it.each([
    [0, true],
    ['7', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('present(%p) is %p', (value, expected) => {
    expect(present(value)).toBe(expected);
  });

  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 6, false],
    ['', '', false],
    [null, null, false],
    [undefined, 5, false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
