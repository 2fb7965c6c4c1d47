/*
 * Runs typeAheadMatch over one sorted list of state names, varying the typed text and the current
 * option, where -1 means none is current.
 */
import { typeAheadMatch } from './typeAhead';

const states = ['Andhra Pradesh', 'Assam', 'Bihar', 'Goa', 'Gujarat', 'Karnataka', 'Kerala'];

describe('typeAheadMatch', () => {
  // With `kk` from 6 the search shrinks to `k` and starts at 7, which wraps to 0 and reaches
  // Karnataka at 5.
  it.each<[string, string, number, number | null]>([
    ['a letter from no option', 'k', -1, 5],
    ['a letter, in any case', 'K', -1, 5],
    ['the same letter again steps to the next it starts', 'k', 5, 6],
    ['and round the end', 'kk', 6, 5],
    ['a longer text keeps the option it still matches', 'ke', 6, 6],
    ['a longer text moves on to the one it matches', 'gu', 3, 4],
    ['a letter no label starts', 'z', 2, null],
    ['nothing typed', '', 0, null],
  ])('%s', (_case, typed, from, expected) => {
    expect(typeAheadMatch(states, typed, from)).toBe(expected);
  });

  it('finds nothing in an empty list', () => {
    expect(typeAheadMatch([], 'a', -1)).toBeNull();
  });
});
