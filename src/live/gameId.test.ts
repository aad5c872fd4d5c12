/*
 * Checks that zero, NaN and blank text name no game, while text that is not a number still does.
 */
import { hasGameId } from './gameId';

describe('hasGameId', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0', false],
    [' ', false],
    [Number.NaN, false],
    [12, true],
    ['12', true],
    ['abc', true],
  ])('%p -> %p', (value, expected) => {
    expect(hasGameId(value)).toBe(expected);
  });
});
