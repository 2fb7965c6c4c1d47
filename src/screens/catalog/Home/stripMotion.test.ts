/*
 * Checks the arithmetic behind the Home strips: the next scroll offset, the next slide index and
 * the size and place of the scroll thumb.
 */
import { nextBrandOffset, nextSlideIndex, thumbMetrics } from './stripMotion';

describe('brand strip steps', () => {
  it.each([
    ['one tile on', 0, 90, 1000, 100],
    ['past the end it returns to the start', 950, 90, 1000, 0],
    ['exactly reaching the content width returns too', 900, 90, 1000, 0],
    ['content narrower than one step stays at 0', 0, 90, 60, 0],
    ['a hand-scrolled offset steps on from there', 333, 90, 1000, 433],
  ])('%s', (_case, offset, width, content, expected) => {
    // Each step is the tile width plus the gap of 10: 900 + 90 + 10 equals the content width of
    // 1000, so it returns to 0.
    expect(nextBrandOffset(offset, width, content)).toBe(expected);
  });
});

describe('slide index', () => {
  it.each([
    ['moves on', 0, 3, 1],
    ['wraps from the last', 2, 3, 0],
    ['an index beyond a shorter list goes to the first', 4, 2, 0],
    ['one slide stays current', 0, 1, 0],
    ['no slides changes nothing', 0, 0, 0],
  ])('%s', (_case, current, count, expected) => {
    expect(nextSlideIndex(current, count)).toBe(expected);
  });
});

it('sizes the scroll thumb from track, content and offset, before any report too', () => {
  // 200 × 200 / 800 + 20 gives 70, and 400 × 200 / 800 gives 100.
  expect(thumbMetrics(200, 800, 400)).toEqual({ width: 70, left: 100 });
  expect(thumbMetrics(200, 1, 0)).toEqual({ width: 40020, left: 0 });
});
