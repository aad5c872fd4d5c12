/*
 * Turns the session shown in detail into texts, graph points, graph domains and zone shares. Small
 * input selectors read raw fields and profile values, and `createSelector` computes again only
 * when an input is a different reference, so state has to be replaced, not changed in place. For a
 * graph, values are paired with the stopwatch times, thinned, and for heart rate and power scaled
 * to percent. Domains come from the value lists alone, without the times.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../rootReducer';
import type { Zone, ZoneConfig } from '../account/user';
import type { ShownSession } from './history';
import { durationFormatted, kmToMi } from '../../services/formatters';
import { isFiniteNumber, isRecord, type ValuePoint } from '../../services/common';

// Selectors over the session shown in detail: the list item, then the list item with its
// detail written over it. Every one gives its fallback for a field that is missing or not
// what it should be, and none gives NaN or Infinity: nulls and other non-numbers in a list
// are skipped, and a percentage of a maximum heart rate or FTP that is not above 0 is none.

/** The y range of a graph; an open upper bound lets the chart take the data's. */
export interface GraphDomain {
  y: [number, number | undefined];
}

export interface ZoneSystem {
  cadence: Zone[];
  heartrate: Zone[];
  power: Zone[];
}

type Details = Partial<Record<string, unknown>>;

/**
 * Shared and frozen, so an empty result is the same reference each time and cannot be altered by
 * whoever receives it.
 */
const NO_POINTS: readonly ValuePoint[] = Object.freeze([]);
const NO_SHARES: readonly number[] = Object.freeze([]);
const NO_ZONES: Zone[] = [];

/**
 * Without a session this makes a new {} on each call, which does not upset caching because only
 * fields read from it are passed on.
 */
const detailsSelector = (state: RootState): Details => (state.history.sessionDetails ?? {}) as ShownSession & Details;
const unitModeSelector = (state: RootState) => state.settings.unitDisplayMode;
const maxHeartRateSelector = (state: RootState): unknown => state.user.max_heart_rate?.value;
const ftpSelector = (state: RootState): unknown => state.user.ftp?.value;
const zoneConfigSelector = (state: RootState): unknown => state.user.zone_config;

const fieldSelector = (key: string) => (state: RootState) => detailsSelector(state)[key];

/** The list's numbers, in order; anything else in it (null, text) is left out. */
const numbersOf = (list: unknown): number[] => (Array.isArray(list) ? list.filter(isFiniteNumber) : []);

const sumOf = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0);

/** A positive number to divide by, or undefined. */
const divisorOf = (value: unknown): number | undefined => (isFiniteNumber(value) && value > 0 ? value : undefined);

/** Keeps every value of a list under 100; of a longer one, every k-th with k = n / 100 rounded. */
export function thin<T>(values: readonly T[]): T[] {
  // Below 50 values k would round to 0, i % 0 is NaN, and the filter would drop everything.
  if (values.length < 100) {
    return [...values];
  }
  // 149 values give k = 1 and all stay; 150 give k = 2 and 75 stay. The last value is often lost:
  // of 300, the last one kept is index 297.
  const k = Math.round(values.length / 100);
  return values.filter((_, i) => i % k === 0);
}

/** Each value with the time at the same index, as far as both lists go; a point without a number is skipped. */
function paired(values: unknown, times: unknown): ValuePoint[] {
  if (!Array.isArray(values) || !Array.isArray(times)) {
    return [];
  }
  const points: ValuePoint[] = [];
  const n = Math.min(values.length, times.length);
  for (let i = 0; i < n; i++) {
    const value = values[i];
    const time = times[i];
    // Both sides are checked at the same index, so a gap in one list removes that point and does
    // not shift later values to other times.
    if (isFiniteNumber(value) && isFiniteNumber(time)) {
      points.push({ time, value });
    }
  }
  return points;
}

const roundedText = (value: unknown) => (isFiniteNumber(value) ? String(Math.round(value)) : '0');
const oneDecimal = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '0');

export const fitnessCenterSelector = createSelector(
  [fieldSelector('fitnessCenter'), fieldSelector('location')],
  (center, location): string => {
    // A gym record decides the result even when it has neither part, which gives ''; the location
    // is used only without one. Filtering before joining avoids a stray comma when one part is
    // missing.
    if (isRecord(center)) {
      return [center.chain, center.name].filter(part => typeof part === 'string' && part !== '').join(', ');
    }
    return typeof location === 'string' ? location : '';
  },
);

export const durationSelector = createSelector([fieldSelector('duration')], (duration): string =>
  isFiniteNumber(duration) ? durationFormatted(duration) : '00:00',
);

export const revolutionsSelector = createSelector([fieldSelector('totalRevolutions')], roundedText);
export const averageCadenceSelector = createSelector([fieldSelector('averageCadence')], roundedText);
export const caloriesSelector = createSelector([fieldSelector('calories')], roundedText);

export const distanceSelector = createSelector([fieldSelector('distance'), unitModeSelector], (distance, unitMode): string => {
  if (!isFiniteNumber(distance)) {
    return '0';
  }
  // 25400 becomes 25.4, or 15.8 in unit mode 1; other modes keep kilometres. The average speed
  // below is converted but not divided.
  const km = distance / 1000;
  return oneDecimal(unitMode === 1 ? kmToMi(km) : km);
});

export const averageSpeedSelector = createSelector([fieldSelector('averageSpeed'), unitModeSelector], (speed, unitMode): string => {
  if (!isFiniteNumber(speed)) {
    return '0';
  }
  return oneDecimal(unitMode === 1 ? kmToMi(speed) : speed);
});

/**
 * Cached apart from the texts, so mean, maximum and domain share one filtered array. Zeros stay in
 * it and count towards the mean; the heart rate graph and its domain leave them out themselves.
 */
const heartratesSelector = createSelector([fieldSelector('heartrateList')], numbersOf);
const powersSelector = createSelector([fieldSelector('powerList')], numbersOf);

const meanText = (values: readonly number[]) => (values.length ? String(Math.round(sumOf(values) / values.length)) : '0');
/**
 * A reduce without a start value throws on an empty array, hence the length check.
 */
const maxText = (values: readonly number[]) => (values.length ? String(Math.round(values.reduce((a, b) => Math.max(a, b)))) : '0');

export const averageHeartrateSelector = createSelector([heartratesSelector], meanText);
export const averagePowerSelector = createSelector([powersSelector], meanText);
export const maxHeartrateSelector = createSelector([heartratesSelector], maxText);
export const maxPowerSelector = createSelector([powersSelector], maxText);

/** Each value's share of their sum; none when there is nothing to share. */
function shares(distribution: unknown): readonly number[] {
  if (!Array.isArray(distribution) || distribution.length === 0) {
    return NO_SHARES;
  }
  // Replaced by 0 rather than filtered out, so the share at index i still belongs to entry i of
  // the distribution. [1, 3] sums to 4 and gives 0.25 and 0.75.
  const values = distribution.map(value => (isFiniteNumber(value) && value > 0 ? value : 0));
  const sum = sumOf(values);
  return sum > 0 ? values.map(value => value / sum) : NO_SHARES;
}

export const cadenceZonePercentSelector = createSelector([fieldSelector('cadenceZoneDistribution')], shares);
export const heartrateZonePercentSelector = createSelector([fieldSelector('heartrateZoneDistribution')], shares);
export const powerZonePercentSelector = createSelector([fieldSelector('powerZoneDistribution')], shares);

export const cadenceGraphPointsSelector = createSelector(
  [fieldSelector('cadenceList'), fieldSelector('stopwatchTimeList')],
  (cadences, times): readonly ValuePoint[] => {
    const points = paired(cadences, times);
    if (sumOf(points.map(point => point.value)) <= 0) {
      return NO_POINTS;
    }
    // Filtered before thinning, so the step is chosen from the points that remain: if 150 of 300
    // are above 40, k is 2 and 75 are left. A cadence of exactly 40 is dropped.
    return thin(points.filter(point => point.value > 40));
  },
);

export const heartrateGraphPointsSelector = createSelector(
  [fieldSelector('heartrateList'), fieldSelector('stopwatchTimeList'), maxHeartRateSelector],
  (heartrates, times, maxHeartRate): readonly ValuePoint[] => {
    const maximum = divisorOf(maxHeartRate);
    // Zeros go only after pairing, so the readings left keep their times.
    const points = paired(heartrates, times).filter(point => point.value !== 0);
    if (maximum === undefined || sumOf(points.map(point => point.value)) <= 0) {
      return NO_POINTS;
    }
    // Thinned first: only the points kept are turned into percent.
    return thin(points).map(point => ({ time: point.time, value: (point.value / maximum) * 100 }));
  },
);

export const powerGraphPointsSelector = createSelector(
  [fieldSelector('powerList'), fieldSelector('stopwatchTimeList'), ftpSelector],
  (powers, times, ftp): readonly ValuePoint[] => {
    const divisor = divisorOf(ftp);
    // Zeros stay in as points here, unlike heart rate; only a sum that is not above 0 empties the
    // graph.
    const points = paired(powers, times);
    if (divisor === undefined || sumOf(points.map(point => point.value)) <= 0) {
      return NO_POINTS;
    }
    return thin(points).map(point => ({ time: point.time, value: (point.value / divisor) * 100 }));
  },
);

/**
 * Finds the smallest and largest raw value and leaves scaling and margin to `low` and `high`. An
 * empty list has no domain, and an upper bound of 0 or less is left open.
 */
function domainOf(values: readonly number[], low: (min: number) => number, high: (max: number) => number): GraphDomain | undefined {
  if (values.length === 0) {
    return undefined;
  }
  let min = values[0];
  let max = values[0];
  for (const value of values) {
    min = Math.min(min, value);
    max = Math.max(max, value);
  }
  const upper = high(max);
  return { y: [low(min), upper > 0 ? upper : undefined] };
}

export const heartrateGraphDomainSelector = createSelector(
  [heartratesSelector, maxHeartRateSelector],
  (heartrates, maxHeartRate): GraphDomain | undefined => {
    const maximum = divisorOf(maxHeartRate);
    if (maximum === undefined) {
      return undefined;
    }
    const percent = (value: number) => (value / maximum) * 100;
    // Thinned by the same rule as the points, so the bounds fit what is drawn as long as each
    // reading has its time. With a maximum of 200, readings of 120 to 130 give 54 to 71.5.
    return domainOf(
      thin(heartrates.filter(value => value !== 0)),
      min => percent(min) * 0.9,
      max => percent(max) * 1.1,
    );
  },
);

export const powerGraphDomainSelector = createSelector([powersSelector, ftpSelector], (powers, ftp): GraphDomain | undefined => {
  const divisor = divisorOf(ftp);
  if (divisor === undefined) {
    return undefined;
  }
  const percent = (value: number) => (value / divisor) * 100;
  // The margin is 10 percentage points, not a factor, so a lowest power of 0 gives a lower bound
  // of -10. At an FTP of 250, 125 to 250 gives 40 to 110.
  return domainOf(
    thin(powers),
    min => percent(min) - 10,
    max => percent(max) + 10,
  );
});

/** The zones of one kind's table under the session's id for that kind. */
function zonesOf(tables: unknown, id: unknown): Zone[] {
  if (!isRecord(tables) || (typeof id !== 'string' && typeof id !== 'number')) {
    return NO_ZONES;
  }
  const table = tables[String(id)];
  const zones = isRecord(table) && isRecord(table.properties) ? table.properties.zones : undefined;
  // Entries without a numeric boundary are left out; the other fields of a zone are not checked.
  return Array.isArray(zones) ? (zones.filter(zone => isRecord(zone) && isFiniteNumber(zone.boundary)) as Zone[]) : NO_ZONES;
}

export const zoneSystemSelector = createSelector(
  [zoneConfigSelector, fieldSelector('cadenceZoneSystemId'), fieldSelector('heartrateZoneSystemId'), fieldSelector('powerZoneSystemId')],
  (config, cadenceId, heartrateId, powerId): ZoneSystem => {
    // The cast checks nothing; `zonesOf` tests each table itself, so a missing kind gives an empty
    // list and leaves the other two alone.
    const tables = (isRecord(config) ? config : {}) as ZoneConfig;
    return {
      cadence: zonesOf(tables.cadence_zones, cadenceId),
      heartrate: zonesOf(tables.heartrate_zones, heartrateId),
      power: zonesOf(tables.power_zones, powerId),
    };
  },
);

export const sessionDetailsLoadingSelector = (state: RootState) => state.history.sessionDetailsLoading;
export const sessionDetailsFailedSelector = (state: RootState) => state.history.sessionDetailsFailed;
export const brandingUrlSelector = (state: RootState): string | undefined => {
  const url = detailsSelector(state).brandingUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
};
