/*
 * Samples widths on both sides of the limits: 800 / 260 floors to 3, while 2560 would give 9 and
 * is held at 4.
 */
import { gridColumns } from './gridColumns';

describe('gridColumns', () => {
  it.each([
    [320, 2],
    [390, 2],
    [767, 2],
    [800, 3],
    [1040, 4],
    [1200, 4],
    [2560, 4],
    [Number.NaN, 2],
  ])('a grid %p wide has %p columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
