/*
 * Checks the order, pinning and padding of the category strip, comparing ids for most cases and
 * whole tiles for the picture and blank-tile rules.
 */
import { aCategory } from '@/test/fixtures/catalog';

import { arrangeCategories } from './arrangeCategories';

// Categories given in answer order; the strip reverses them first.
const answer = (...ids: number[]) => ids.map((id) => aCategory({ id, name: `c${id}` }));
/**
 * Blank tiles become null, so their places show up in the expected lists.
 */
const ids = (list: ReturnType<typeof arrangeCategories>) => list.map((tile) => tile.id ?? null);

describe('arrangeCategories', () => {
  // In the first case 1012 finds index 3 taken by 1008 and is inserted before it, then 9545 does
  // the same at index 4. In the third, 9545 comes first and stretches the list to five, so 5 and 6
  // land at indexes 5 and 6.
  it.each([
    [
      'rising ids after reversal give the drawer order',
      answer(9545, 1012, 1011, 1010, 1009, 1008, 965, 948, 943),
      [943, 948, 965, 1012, 9545, 1008, 1009, 1010, 1011],
    ],
    [
      'fewer than five, neither pinned id: blanks pad to five',
      answer(2, 1),
      [1, 2, null, null, null],
    ],
    [
      'reversed list starting 9545 then 1012 leaves 0-2 blank',
      answer(6, 5, 1012, 9545),
      [null, null, null, 1012, 9545, 5, 6],
    ],
    ['1012 alone keeps its place', answer(1012), [null, null, null, 1012, null]],
    ['empty answer gives five blanks', [], [null, null, null, null, null]],
    ['missing answer gives five blanks', undefined, [null, null, null, null, null]],
  ])('%s', (_case, categories, expected) => {
    expect(ids(arrangeCategories(categories))).toEqual(expected);
  });

  it('builds tiles from the first picture and leaves blank tiles empty', () => {
    const tiles = arrangeCategories([
      aCategory({ id: 1, name: 'Skin', urls: ['a.png', 'b.png'] }),
      aCategory({ id: 2, name: 'Hair', urls: [] }),
    ]);
    // Id 2 leads because of the reversal.
    expect(tiles.slice(0, 3)).toEqual([
      { id: 2, name: 'Hair', imageUrl: '' },
      { id: 1, name: 'Skin', imageUrl: 'a.png' },
      { id: undefined, name: '', imageUrl: '' },
    ]);
  });
});
