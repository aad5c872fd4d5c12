import { MOTION_DATA_BUFFER_DURATION } from '../state/workout/measurementConstants';
import { isFiniteNumber } from '../services/common';

/**
 * One sample of the phone's motion source: `timestamp` in seconds, gyroscope
 * rates in rad/s and accelerations in g. The app itself reads `timestamp` and `gyrx`.
 */
export interface MotionSample {
  timestamp: number;
  gyrx: number;
  gyry: number;
  gyrz: number;
  accx: number;
  accy: number;
  accz: number;
}

/** The motion sensors' update interval. */
export const MOTION_UPDATE_INTERVAL_MS = 10;
/** The motion source delivers a batch this often... */
export const MOTION_BATCH_INTERVAL_MS = 1000;
/** ...holding the samples of this last stretch of time. */
export const MOTION_BATCH_WINDOW_MS = MOTION_DATA_BUFFER_DURATION;

/** A batch of samples, oldest first. */
export type MotionBatch = readonly MotionSample[];

const WINDOW_MICROSECONDS = MOTION_DATA_BUFFER_DURATION * 1000;

/**
 * The samples of the batch's last 3 seconds: those strictly newer than the last
 * sample's time minus 3 s. Compared in whole microseconds, so float noise in
 * second-based timestamps does not move a sample across the edge.
 */
export function samplesInUploadWindow(batch: MotionBatch | undefined): MotionSample[] {
  if (!Array.isArray(batch) || batch.length === 0) {
    return [];
  }
  const last = batch[batch.length - 1]?.timestamp;
  if (!isFiniteNumber(last)) {
    return [];
  }
  // Oldest first: find the first sample inside the window from the end.
  const newestAllowedAge = WINDOW_MICROSECONDS - 0.5;
  let first = batch.length;
  while (first > 0 && (last - batch[first - 1]?.timestamp) * 1e6 < newestAllowedAge) {
    first -= 1;
  }
  return batch.slice(first);
}

/**
 * Samples per second: 1 over the median spacing of successive timestamps.
 * No value with fewer than two samples or when the median spacing is not positive.
 */
export function sampleRateOf(samples: readonly MotionSample[]): number | undefined {
  const count = samples.length - 1;
  if (count < 1) {
    return undefined;
  }
  const spacings = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    spacings[i] = samples[i + 1].timestamp - samples[i].timestamp;
  }
  spacings.sort();
  const middle = Math.floor(count / 2);
  const median = count % 2 === 1 ? spacings[middle] : (spacings[middle - 1] + spacings[middle]) / 2;
  if (!(median > 0)) {
    return undefined;
  }
  const rate = 1 / median;
  return Number.isFinite(rate) ? rate : undefined;
}
