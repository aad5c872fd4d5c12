/*
 * Tests helpers that keep lists of time-stamped items short, by length or by age. The cases
 * separate the helper that changes its list in place from the two that must leave the given list
 * as it was. Point lists are read back through `pointsOf` and `lastPoint`, also after later
 * appends, to show that an older list still has its own points.
 */
import {
  appendToListWithMaxLength,
  appendToMeasurementListWithTimeout,
  lastPoint,
  pointsOf,
  trimListWithTimeout,
  type PointList,
} from './timeLists';

const at = (...times: number[]) => times.map(time => ({ time }));

describe('time-stamped list helpers', () => {
  it.each([
    ['below the limit', at(1, 2), 3, at(1, 2, 3)],
    ['at the limit the first drops out', at(1, 2, 3), 3, at(2, 3, 4)],
    ['from empty', [], 10, at(1)],
    ['a limit of 0 keeps nothing', at(1), 0, []],
  ])('appendToListWithMaxLength %s', (_case, list, n, expected) => {
    const item = { time: (list.length ? list[list.length - 1].time : 0) + 1 };
    // Taken before the call, as comparing the list with itself afterwards would not reveal a
    // change.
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
    expect(result).toBe(list);
    expect(list).toEqual(expected);
  });

  it('appendToMeasurementListWithTimeout leaves the given list alone and trims the new one', () => {
    const list = at(100, 200);
    // The cut-off of 100 is inclusive: the point at 100 goes, those at 200 and 300 stay.
    const appended = appendToMeasurementListWithTimeout(list, { time: 300 }, 100);
    expect(pointsOf(appended)).toEqual(at(200, 300));
    expect(appended.length).toBe(2);
    expect(lastPoint(appended)).toEqual({ time: 300 });
    expect(list).toEqual(at(100, 200));
  });
});

describe('a point list grown reading by reading', () => {
  /** Appends points at times `from` to `to`, keeping the last `keep` ms, and every list on the way. */
  function grow(start: PointList<{ time: number }>, from: number, to: number, keep: number) {
    const lists = [start];
    for (let time = from; time <= to; time++) {
      // Appends to the newest list, so grown from empty at time 1, `lists[i]` ends with time i.
      // With `keep` at 5, time 10 cuts at 5 and leaves 6 to 10.
      lists.push(appendToMeasurementListWithTimeout(lists[lists.length - 1], { time }, time - keep));
    }
    return lists;
  }
  const times = (list: PointList<{ time: number }>) => pointsOf(list).map(point => point.time);
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('gives a new list at every reading, and every list keeps its own points, across many drops', () => {
    const lists = grow([], 1, 50, 5);
    expect(new Set(lists).size).toBe(lists.length);
    // Read only after all 50 appends, so a later drop that reached back into an older list would
    // show. For i = 0 the range is empty.
    lists.forEach((list, i) => expect(times(list)).toEqual(range(Math.max(1, i - 4), i)));
    expect(lastPoint(lists[0])).toBeUndefined();
  });

  it('an older list appended to again branches off without touching the newer ones', () => {
    const lists = grow([], 1, 10, 100);
    // A cut-off of 0 drops nothing here, so a wrong point could only come from lists sharing
    // storage; five newer lists already exist when the older one is extended.
    const branch = appendToMeasurementListWithTimeout(lists[5], { time: 99 }, 0);
    expect(times(branch)).toEqual([...range(1, 5), 99]);
    expect(times(lists[10])).toEqual(range(1, 10));
    const onward = appendToMeasurementListWithTimeout(lists[10], { time: 11 }, 0);
    expect(times(onward)).toEqual(range(1, 11));
    expect(times(branch)).toEqual([...range(1, 5), 99]);
  });
});
