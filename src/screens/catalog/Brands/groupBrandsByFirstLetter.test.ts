/*
 * Checks the grouping through a table of name lists and expected groups, followed by one case on
 * the mapped fields. The two helpers keep the table down to plain names on both sides.
 */
import { aBrand } from '@/test/fixtures/catalog';

import { groupBrandsByFirstLetter } from './groupBrandsByFirstLetter';

/**
 * Ids follow the position from 1, so brands with the same or no name still differ.
 */
const brands = (...names: (string | undefined)[]) =>
  names.map((name, index) => aBrand({ id: index + 1, name }));
const shape = (groups: ReturnType<typeof groupBrandsByFirstLetter>) =>
  groups.map((g) => [g.key, g.brands.map((b) => b.name)]);

describe('groupBrandsByFirstLetter', () => {
  it.each([
    [
      'first-seen order of groups, answer order inside, case folded',
      brands('beta', 'Alpha', 'bravo'),
      [
        ['B', ['beta', 'bravo']],
        ['A', ['Alpha']],
      ],
    ],
    [
      'digit groups first, rising, even when they come last',
      brands('Zest', '9 Lives', 'Aura', '3 Leaf', '3rd Street'),
      [
        ['3', ['3 Leaf', '3rd Street']],
        ['9', ['9 Lives']],
        ['Z', ['Zest']],
        ['A', ['Aura']],
      ],
    ],
    [
      'unnamed brands gather at the end',
      brands('', 'Mira', undefined, '  '),
      [
        ['M', ['Mira']],
        ['#', ['', '', '  ']],
      ],
    ],
    ['no answer gives no groups', undefined, []],
  ])('%s', (_case, input, expected) => {
    // In the unnamed case undefined comes out as an empty string, while the two blanks stay as
    // they were: trimming affects the key only, not the stored name.
    expect(shape(groupBrandsByFirstLetter(input))).toEqual(expected);
  });

  it('keeps id and first picture, with an empty address when there is none', () => {
    const [group] = groupBrandsByFirstLetter([aBrand({ id: 4, name: 'Kora', urls: [] })]);
    expect(group.brands).toEqual([{ id: 4, name: 'Kora', imageUrl: '' }]);
  });
});
