/*
 * Pins down how each kind of input becomes a flat list of items, including which values pass
 * through untouched.
 */
import { toArray } from './toArray';

describe('toArray', () => {
  // Only texts inside an array are split at `<li>`; a bare text keeps its markup. An item with a
  // line break isn't matched by the pattern, so its text stays whole.
  it.each<[string, unknown, unknown[]]>([
    ['nothing', undefined, []],
    ['null', null, []],
    ['a number', 42, []],
    ['an empty object', {}, []],
    ['a plain text', '<b>Gentle</b> cleanser', ['<b>Gentle</b> cleanser']],
    [
      'one text holding three list items',
      ['<ul><li>Hydrates</li><li> <b>Soothes</b> </li><li>Repairs</li></ul>'],
      ['Hydrates', 'Soothes', 'Repairs'],
    ],
    ['a text without list items stays whole', ['Use twice daily'], ['Use twice daily']],
    [
      'list items are never joined across lines',
      ['<li>first\nsecond</li>'],
      ['<li>first\nsecond</li>'],
    ],
    [
      'mixed elements flattened in order, non-texts unchanged',
      ['<li>a</li><li>b</li>', 7, 'plain', { k: 1 }],
      ['a', 'b', 7, 'plain', { k: 1 }],
    ],
    ['an object gives its values', { first: 'one', second: 'two' }, ['one', 'two']],
  ])('%s', (_case, input, expected) => {
    expect(toArray(input)).toEqual(expected);
  });
});
