import { isFiniteNumber, isRecord } from '../services/common';
import type { PowerMeasurement, PowerPoint, ProcessedPowerMeasurement } from '../state/bluetooth/power';
import {
  BTSENSOR_POWER_BUFFER_COUNT,
  CADENCE_MEAN_TIME,
  GRAPH_DATA_TIMEOUT,
  POWER_MEAN_TIME,
} from '../state/workout/measurementConstants';
import {
  appendToListWithMaxLength,
  appendToMeasurementListWithTimeout,
  trimListWithTimeout,
  type PointList,
} from '../state/workout/timeLists';
import type { CscMeasurement } from './measurementParsers';

// Crank event times count 1/1024 s, and both crank fields are 16-bit counters that wrap.
const CRANK_TICKS_PER_SECOND = 1024;
const WRAP = 65536;

/**
 * Mean power of the readings that carry one; undefined when none does. A reading
 * without power (a console frame that held none) must not turn the mean into NaN.
 */
export function getPowerFromPowerBuffer(readings: readonly PowerMeasurement[]): number | undefined {
  let sum = 0;
  let count = 0;
  for (const reading of readings) {
    if (isFiniteNumber(reading.power)) {
      sum += reading.power;
      count += 1;
    }
  }
  return count > 0 ? sum / count : undefined;
}

/**
 * The rounded mean of the readings' own cadence (consoles and the Keiser M3 send one),
 * at least 0; undefined when the list is empty or a reading has none, so the crank
 * data is used instead.
 */
export function getCadenceFromPowerBuffer(readings: readonly PowerMeasurement[]): number | undefined {
  if (readings.length === 0) {
    return undefined;
  }
  let sum = 0;
  for (const reading of readings) {
    sum += reading.cadence as number;
  }
  const mean = sum / readings.length;
  return Number.isFinite(mean) ? Math.max(0, Math.round(mean)) : undefined;
}

/**
 * Revolutions per minute from the crank counts and event times of the readings.
 * Undefined while fewer than two readings carry crank data (a meter without a crank
 * sensor has no cadence; the phone's own cadence is shown instead); 0 when the crank
 * made no new event between them.
 */
export function getCadenceFromCrankRevolutions(readings: readonly PowerMeasurement[]): number | undefined {
  let earlier: PowerMeasurement | undefined;
  let pairs = 0;
  let rateSum = 0;
  let rates = 0;
  for (const later of readings) {
    if (!isFiniteNumber(later.cumulativeCrankRevolutions) || !isFiniteNumber(later.lastCrankEventTime)) {
      continue;
    }
    if (earlier) {
      pairs += 1;
      let dt = later.lastCrankEventTime - (earlier.lastCrankEventTime as number);
      if (dt !== 0) {
        if (dt < 0) {
          dt += WRAP;
        }
        let dr = later.cumulativeCrankRevolutions - (earlier.cumulativeCrankRevolutions as number);
        if (dr < 0) {
          dr += WRAP;
        }
        rateSum += dr / (dt / CRANK_TICKS_PER_SECOND);
        rates += 1;
      }
    }
    earlier = later;
  }
  if (pairs === 0) {
    return undefined;
  }
  return rates === 0 ? 0 : Math.max(0, Math.round((60 * rateSum) / rates));
}

/** Whether a reading carries anything to show or upload beyond its time. */
function carriesValues(reading: PowerMeasurement): boolean {
  return (
    isFiniteNumber(reading.power) ||
    isFiniteNumber(reading.cadence) ||
    (isFiniteNumber(reading.cumulativeCrankRevolutions) && isFiniteNumber(reading.lastCrankEventTime))
  );
}

/** The readings of `buffer` after `cutOff`, without copying when none is older. */
function newerThan(buffer: PowerMeasurement[], cutOff: number): PowerMeasurement[] {
  let first = 0;
  while (first < buffer.length && buffer[first].time <= cutOff) {
    first += 1;
  }
  return first === 0 ? buffer : buffer.slice(first);
}

export interface PowerSlice {
  buffer: readonly PowerMeasurement[];
  measurements: PointList<PowerPoint>;
}

/**
 * One power reading, with the speed-and-cadence reading that waited for it laid over
 * it, processed against the power slice at app time `now`. Undefined for a value that
 * is no reading or carries nothing but a time; the waiting reading then waits on.
 */
export function processPowerMeasurement(
  slice: PowerSlice,
  payload: unknown,
  pending: CscMeasurement | undefined,
  now: number,
): ProcessedPowerMeasurement | undefined {
  if (!isRecord(payload) || !isFiniteNumber(payload.time) || !carriesValues(payload as unknown as PowerMeasurement)) {
    return undefined;
  }
  // The merged reading bears the speed-and-cadence notification's time.
  const reading = (pending ? { ...payload, ...pending } : payload) as unknown as PowerMeasurement;
  const buffer = trimListWithTimeout(
    appendToListWithMaxLength(slice.buffer, reading, BTSENSOR_POWER_BUFFER_COUNT),
    now - POWER_MEAN_TIME,
  );
  const power = getPowerFromPowerBuffer(buffer);
  const window = newerThan(buffer, now - CADENCE_MEAN_TIME);
  const cadence = getCadenceFromPowerBuffer(window) ?? getCadenceFromCrankRevolutions(window);
  const point: PowerPoint = { time: reading.time };
  if (power !== undefined) {
    point.power = power;
  }
  if (cadence !== undefined) {
    point.cadence = cadence;
  }
  return {
    powerMeasurement: reading,
    buffer,
    measurements: appendToMeasurementListWithTimeout(slice.measurements, point, now - GRAPH_DATA_TIMEOUT),
  };
}
