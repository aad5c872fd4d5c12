import type { RootState } from '../rootReducer';
import { getKirvandoTime } from '../../services/serverClock';
import { isFiniteNumber } from '../../services/common';

/** One point of the heart-rate monitor's 120-second list. */
export interface HeartRatePoint {
  time: number;
  /** Mean heart rate of the buffer in BPM; absent when not a finite number. */
  heartRate?: number;
}

/** A reading counts as recent while it is younger than this, in app time. */
const RECENT_DATA_AGE = 4000;

const EMPTY_POINTS: readonly HeartRatePoint[] = [];

/** The heart-rate point list; empty while the monitor slice holds none. */
export function getHeartrateMeasurements(state: RootState): readonly HeartRatePoint[] {
  const measurements = (state.heartrateMonitor as { measurements?: unknown } | undefined)?.measurements;
  return Array.isArray(measurements) ? (measurements as HeartRatePoint[]) : EMPTY_POINTS;
}

function lastRecentHeartRate(points: readonly HeartRatePoint[], now: number): number | undefined {
  const last = points[points.length - 1];
  if (!last || !isFiniteNumber(last.heartRate) || !(now - last.time < RECENT_DATA_AGE)) {
    return undefined;
  }
  return last.heartRate;
}

// These read the clock, so they are worked out anew at every call; each is a
// constant-time look at the last point.

/** There are points, and the last one has a finite heart rate less than 4000 ms old. */
export const hasRecentHeartrateDataSelector = (state: RootState): boolean =>
  lastRecentHeartRate(getHeartrateMeasurements(state), getKirvandoTime()) !== undefined;

/** The last point's heart rate when recent, else no value. */
export const latestHeartrateSelector = (state: RootState): number | undefined =>
  lastRecentHeartRate(getHeartrateMeasurements(state), getKirvandoTime());
