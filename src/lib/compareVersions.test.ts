/*
 * Checks that dotted versions are ordered by number rather than as text, and that the check built
 * on this order is strict.
 */
import { compareVersions, isVersionLower } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['2.9.0', '2.10.0', -1],
    ['2.10.0', '2.9.1', 1],
    ['2.0', '2.0.1', -1],
    ['2.0.1', '2.0', 1],
    ['2.3.1', '2.3.1', 0],
    ['2.0', '2.0.0', 0],
    ['10.0.0', '9.9.9', 1],
    ['1.02', '1.2', 0],
    ['3', '2.99.99', 1],
    ['2.3.0-beta', '2.3.0', 0],
    ['', '0.0.1', -1],
    ['', '0', 0],
  ])('%s vs %s gives %i', (a, b, expected) => {
    // The first differing segment decides, so 3 beats 2.99.99; an empty text has no segments and
    // equals 0.
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('calls a version lower only when it is strictly below the minimum', () => {
    expect(isVersionLower('2.9.0', '2.10.0')).toBe(true);
    expect(isVersionLower('2.10.0', '2.10.0')).toBe(false);
    expect(isVersionLower('2.11', '2.10.0')).toBe(false);
  });
});
