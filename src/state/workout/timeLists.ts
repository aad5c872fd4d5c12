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

/**
 * A time list that the reducers grow at every reading: a view of `length` points from
 * `start` of a backing array it shares with the lists before it. Appending to the newest
 * list pushes onto the backing array and gives a new view, so a reading copies no points
 * while every change still gives a new object; the views before it keep seeing only
 * their own points. An older list appended to again is copied first.
 */
export interface PointWindow<T> {
  readonly length: number;
  readonly start: number;
  readonly items: readonly T[];
}

/** A list of points oldest first: a plain array (the initial state, a test's fixture) or a window. */
export type PointList<T> = readonly T[] | PointWindow<T>;

const isWindow = <T>(list: PointList<T>): list is PointWindow<T> => !Array.isArray(list);

/** The newest point, or undefined for an empty list. */
export function lastPoint<T>(list: PointList<T>): T | undefined {
  if (list.length === 0) {
    return undefined;
  }
  return isWindow(list) ? list.items[list.start + list.length - 1] : (list as readonly T[])[list.length - 1];
}

/** The points of a list as a new array, oldest first. */
export function pointsOf<T>(list: PointList<T>): T[] {
  return isWindow(list) ? list.items.slice(list.start, list.start + list.length) : [...list];
}

/** True for a plain array or a window: what a reducer may take as a point list from outside. */
export const isPointList = (value: unknown): value is PointList<unknown> =>
  Array.isArray(value) ||
  (typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as PointWindow<unknown>).items) &&
    Number.isInteger((value as PointWindow<unknown>).start) &&
    Number.isInteger((value as PointWindow<unknown>).length));

/**
 * `list` followed by `measurement`, without the points at or before `cutOff` at its front,
 * as a new list; `list` itself is left as it was. Constant work per call, give or take the
 * dropped points: the live points are copied only when as many have dropped out before them.
 */
export function appendToMeasurementListWithTimeout<T extends Timed>(
  list: PointList<T>,
  measurement: T,
  cutOff: number,
): PointWindow<T> {
  let items: T[];
  let start = 0;
  if (isWindow(list) && list.length > 0 && list.start + list.length === list.items.length) {
    items = list.items as T[];
    start = list.start;
  } else {
    items = pointsOf(list);
  }
  items.push(measurement);
  const end = items.length;
  while (start < end && items[start].time <= cutOff) {
    start += 1;
  }
  if (start > 0 && start >= end - start) {
    items = items.slice(start);
    return { items, start: 0, length: items.length };
  }
  return { items, start, length: end - start };
}
