// Processed power readings: what the power processing hands to the power device
// slice and to the upload.

export const POWER_MEASUREMENT_PROCESSED = 'POWER_MEASUREMENT_PROCESSED';

import type { PowerMeasurement } from '../../bluetooth/measurementParsers';
import type { PointList } from '../workout/timeLists';

export type { PowerMeasurement };

/** Every field a reading may carry. */
export const POWER_MEASUREMENT_FIELDS: ReadonlyArray<keyof PowerMeasurement> = [
  'time',
  'power',
  'cadence',
  'powerBalance',
  'accTorque',
  'tourqueSource',
  'cumulativeWheelRevolutions',
  'lastWheelEventTime',
  'cumulativeCrankRevolutions',
  'lastCrankEventTime',
  'maximumForceMagnitude',
  'minimumForceMagnitude',
  'maximumTorqueMagnitude',
  'minimumTorqueMagnitude',
  'accumulatedEnergy',
  'resistance',
  'ordinalId',
  'buildMajor',
  'buildMinor',
  'interval',
  'realTime',
  'heartRate',
  'caloricBurn',
  'duration',
  'gear',
  'distance',
];

/** One point of the power device's 120-second list. */
export interface PowerPoint {
  time: number;
  /** Mean power in watts; absent when not a finite number. */
  power?: number;
  cadence?: number;
}

/** The payload of POWER_MEASUREMENT_PROCESSED. */
export interface ProcessedPowerMeasurement {
  /** The reading as finally merged. */
  powerMeasurement: PowerMeasurement;
  /** At most the last 10 readings, none older than the power window. */
  buffer: PowerMeasurement[];
  /** The point list with the new point, none older than 120 s. */
  measurements: PointList<PowerPoint>;
}

export const powerMeasurementProcessedAction = (processed: ProcessedPowerMeasurement) =>
  ({ type: POWER_MEASUREMENT_PROCESSED, payload: processed }) as const;

export type PowerMeasurementProcessedAction = ReturnType<typeof powerMeasurementProcessedAction>;
