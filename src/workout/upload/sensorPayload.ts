import type { MotionSample } from '../motion';
import { isFiniteNumber } from '../../services/common';
import { POWER_MEASUREMENT_FIELDS, type PowerMeasurement } from '../../state/bluetooth/power';
import { SENSOR_PAYLOAD_SCHEMA_VERSION, SensorPayloadType, type SensorPayloadMessage } from './sensorPayloadSchema';

/** The encoded body of one calculate upload; opaque to the rest of the app. */
export type SensorPayload = ArrayBuffer;

type Head = Omit<SensorPayloadMessage, 'samples'>;

const MAX_PACKAGE_ID = 0xffffffff;

/** The largest finite 32-bit float. */
const FLOAT32_MAX = 3.4028234663852886e38;

/** A value the wire carries as a double. */
const fitsDouble = isFiniteNumber;

/**
 * A value the wire carries as a 32-bit float: a finite double beyond its range would
 * arrive as infinity. NaN fails both comparisons.
 */
const fitsFloat = (value: unknown): value is number =>
  typeof value === 'number' && value >= -FLOAT32_MAX && value <= FLOAT32_MAX;

/** A reading with only its finite numeric and its boolean fields; anything else (none, NaN) is left out. */
function powerFieldsOf(measurement: PowerMeasurement): Record<string, number | boolean> {
  const fields: Record<string, number | boolean> = {};
  for (const name of POWER_MEASUREMENT_FIELDS) {
    const value = measurement[name];
    if (fitsDouble(value) || typeof value === 'boolean') {
      fields[name] = value;
    }
  }
  return fields;
}

/**
 * The samples as the schema's columns, the timestamp as a double and the axes as floats;
 * undefined on a value the wire cannot carry. One pass with plain field reads: it runs
 * for about 2100 values per upload.
 */
function columnsOf(samples: readonly MotionSample[]): SensorPayloadMessage['samples'] | undefined {
  const timestamp: number[] = [];
  const gyrx: number[] = [];
  const gyry: number[] = [];
  const gyrz: number[] = [];
  const accx: number[] = [];
  const accy: number[] = [];
  const accz: number[] = [];
  for (let i = 0; i < samples.length; i += 1) {
    const s = samples[i];
    if (
      !s ||
      !fitsDouble(s.timestamp) ||
      !fitsFloat(s.gyrx) ||
      !fitsFloat(s.gyry) ||
      !fitsFloat(s.gyrz) ||
      !fitsFloat(s.accx) ||
      !fitsFloat(s.accy) ||
      !fitsFloat(s.accz)
    ) {
      return undefined;
    }
    timestamp.push(s.timestamp);
    gyrx.push(s.gyrx);
    gyry.push(s.gyry);
    gyrz.push(s.gyrz);
    accx.push(s.accx);
    accy.push(s.accy);
    accz.push(s.accz);
  }
  return { timestamp, gyrx, gyry, gyrz, accx, accy, accz };
}

/** The message without its samples, or undefined when a required value cannot be encoded. */
function headOf(
  kirvandoTime: number,
  heartRate: number | null | undefined,
  perceivedEffort: number | null | undefined,
  powerMeasurements: readonly PowerMeasurement[] | undefined,
  sessionID: number,
  stopwatchTime: number,
  packageId: number,
): Head | undefined {
  if (
    !fitsDouble(kirvandoTime) ||
    !fitsDouble(stopwatchTime) ||
    !Number.isSafeInteger(sessionID) ||
    !Number.isInteger(packageId) ||
    packageId < 0 ||
    packageId > MAX_PACKAGE_ID
  ) {
    return undefined;
  }
  const power: Array<Record<string, number | boolean>> = [];
  if (Array.isArray(powerMeasurements)) {
    for (const measurement of powerMeasurements) {
      if (measurement && typeof measurement === 'object') {
        power.push(powerFieldsOf(measurement));
      }
    }
  }
  const head: Head = {
    schema_version: SENSOR_PAYLOAD_SCHEMA_VERSION,
    kirvando_time: kirvandoTime,
    power_measurements: power,
    session_id: sessionID,
    stopwatch_time: stopwatchTime,
    package_id: packageId,
  };
  if (fitsDouble(heartRate)) {
    head.heart_rate = heartRate;
  }
  if (fitsDouble(perceivedEffort)) {
    head.perceived_effort = perceivedEffort;
  }
  return head;
}

/**
 * Encodes one upload. Synchronous, and never throws: without samples, or with a
 * required value that is not a finite number (or not a whole number where one is
 * needed, or beyond the range of the float a motion axis travels as), it gives no
 * payload: no value that is not finite ever goes on the wire. Heart rate, effort and
 * power fields that are not finite numbers count as absent, so one bad reading held
 * for the next upload cannot block every later one.
 *
 * The result is a buffer of exactly the message's bytes: React Native sends a
 * typed array's whole underlying buffer.
 */
export function payloadFromData(
  kirvandoTime: number,
  samples: readonly MotionSample[],
  heartRate: number | null | undefined,
  perceivedEffort: number | null | undefined,
  powerMeasurements: readonly PowerMeasurement[] | undefined,
  sessionID: number,
  stopwatchTime: number,
  packageId: number,
): SensorPayload | undefined {
  try {
    if (!Array.isArray(samples) || samples.length === 0) {
      return undefined;
    }
    const head = headOf(kirvandoTime, heartRate, perceivedEffort, powerMeasurements, sessionID, stopwatchTime, packageId);
    if (!head) {
      return undefined;
    }
    const columns = columnsOf(samples);
    if (!columns) {
      return undefined;
    }
    const bytes = SensorPayloadType.encode({ ...head, samples: columns }).finish();
    // The writer's bytes may be a view into a shared slab: copy them out.
    const exact = new ArrayBuffer(bytes.length);
    new Uint8Array(exact).set(bytes);
    return exact;
  } catch {
    return undefined;
  }
}
