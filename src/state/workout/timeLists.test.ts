/*
 * Exercises the list helpers with small lists built from bare times. Besides the resulting items,
 * the cases pin down which helpers leave their input untouched and which one changes it in place.
 */
import { appendToListWithMaxLength, appendToMeasurementListWithTimeout, trimListWithTimeout } from './timeLists';

const at = (...times: number[]) => times.map(time => ({ time }));

describe('time-stamped list helpers', () => {
  it.each([
    ['below the limit', at(1, 2), 3, at(1, 2, 3)],
    ['at the limit the first drops out', at(1, 2, 3), 3, at(2, 3, 4)],
    ['from empty', [], 10, at(1)],
    ['a limit of 0 keeps nothing', at(1), 0, []],
  ])('appendToListWithMaxLength %s', (_case, list, n, expected) => {
    // The new item is one later than the last: times 1, 2 get a 3, and an empty list gets a 1.
    const item = { time: (list.length ? list[list.length - 1].time : 0) + 1 };
    // Copied before the call, so a change to the input would show.
    const copy = [...list];
    expect(appendToListWithMaxLength(list, item, n)).toEqual(expected);
    expect(list).toEqual(copy);
  });

  it.each([
    ['drops items at or before the cut-off', at(1, 2, 3, 4), 2, at(3, 4)],
    ['keeps all when the first is newer', at(5, 6), 4, at(5, 6)],
    ['empties a list wholly at or before the cut-off', at(1, 2), 2, []],
    ['stops at the first newer item, even if later ones are older', at(1, 5, 2), 3, at(5, 2)],
  ])('trimListWithTimeout %s, in place', (_case, list, cutOff, expected) => {
    const result = trimListWithTimeout(list, cutOff);
    // Same array, not an equal copy: callers may keep using their reference.
    expect(result).toBe(list);
    expect(list).toEqual(expected);
  });

  it('appendToMeasurementListWithTimeout leaves the given list alone and trims the new one', () => {
    const list = at(100, 200);
    // The cut-off is inclusive, so 100 goes while 200 and 300 stay.
    expect(appendToMeasurementListWithTimeout(list, { time: 300 }, 100)).toEqual(at(200, 300));
    expect(list).toEqual(at(100, 200));
  });
});
