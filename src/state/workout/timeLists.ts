/** Anything stamped with a `time` (ms). */
export interface Timed {
  time: number;
}

/** A new list of `list` followed by `item`, cut to its last `n` items. */
export function appendToListWithMaxLength<T>(list: readonly T[], item: T, n: number): T[] {
  if (!(n > 0)) {
    return [];
  }
  const appended = [...list, item];
  return appended.length > n ? appended.slice(appended.length - n) : appended;
}

/**
 * Removes items from the front of `list` while the first one's `time` is at or
 * before `cutOff`. Changes `list` in place and returns it: the power processing
 * keeps the trimmed list as its buffer.
 */
export function trimListWithTimeout<T extends Timed>(list: T[], cutOff: number): T[] {
  let first = 0;
  while (first < list.length && list[first].time <= cutOff) {
    first += 1;
  }
  if (first > 0) {
    list.splice(0, first);
  }
  return list;
}

/** A new list of `list` followed by `measurement`, then trimmed by `cutOff`. */
export function appendToMeasurementListWithTimeout<T extends Timed>(
  list: readonly T[],
  measurement: T,
  cutOff: number,
): T[] {
  return trimListWithTimeout([...list, measurement], cutOff);
}
