/*
 * Checks radioKeyTarget on a group of two, where an arrow either way lands on the other option and
 * unhandled keys give null.
 */
import { radioKeyTarget } from './radioGroupKeys';

describe('radioKeyTarget', () => {
  it.each<[string, number, number | null]>([
    [' ', 1, 1],
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 0],
    ['ArrowLeft', 0, 1],
    ['ArrowUp', 1, 0],
    ['Enter', 0, null],
    ['Tab', 0, null],
    ['a', 0, null],
  ])('%j on option %i of two goes to %p', (key, index, expected) => {
    expect(radioKeyTarget(key, index, 2)).toBe(expected);
  });
});
