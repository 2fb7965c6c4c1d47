/*
 * Checks the pager arithmetic over tables of inputs: how many pages a total needs, which page
 * numbers the window holds and which arrows can move.
 */
import { pageCountOf, pagerArrows, pageWindow } from './pageWindow';

describe('pageWindow', () => {
  // Page 2 of 3 starts at 1 and is cut at index 2, giving two pages instead of three; -1 is raised
  // to 0 before the window is laid out.
  it.each<[number, number, number[]]>([
    // current page, page count, pages shown (zero-based)
    [0, 3, [0, 1, 2]],
    [1, 3, [0, 1, 2]],
    [2, 3, [1, 2]],
    [0, 1, [0]],
    [0, 0, []],
    [4, 10, [3, 4, 5]],
    [9, 10, [8, 9]],
    [0, 2, [0, 1]],
    [1, 2, [0, 1]],
    [-1, 5, [0, 1, 2]],
  ])('page %i of %i shows %j', (current, count, pages) => {
    expect(pageWindow(current, count)).toEqual(pages);
  });

  it('takes another width', () => {
    expect(pageWindow(5, 20, 5)).toEqual([4, 5, 6, 7, 8]);
  });
});

describe('pageCountOf and pagerArrows', () => {
  // 37 entries at 18 a page need 3 pages, the last holding a single entry; the text "36" is
  // converted to a number first.
  it.each<[unknown, number, number]>([
    [13, 6, 3],
    [6, 6, 1],
    [0, 6, 0],
    [undefined, 6, 0],
    [37, 18, 3],
    ['36', 18, 2],
  ])('%p entries at %i a page make %i pages', (total, size, pages) => {
    expect(pageCountOf(total, size)).toBe(pages);
  });

  it.each<[number, number, boolean, boolean]>([
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
    [0, 1, false, false],
    [0, 0, false, false],
    // A page past the end (fewer results than before) cannot go further.
    [4, 2, true, false],
  ])('page %i of %i: back %p, forward %p', (current, count, back, forward) => {
    expect(pagerArrows(current, count)).toEqual({ canGoBack: back, canGoForward: forward });
  });
});
