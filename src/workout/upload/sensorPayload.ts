import type { MotionSample } from '../motion';
import type { PowerMeasurement } from '../../state/bluetooth/power';
import { POWER_MEASUREMENT_FIELDS } from '../../state/bluetooth/power';
import { SENSOR_PAYLOAD_SCHEMA_VERSION, SensorPayloadType, type SensorPayloadMessage } from './sensorPayloadSchema';

/** The encoded body of one calculate upload; opaque to the rest of the app. */
export type SensorPayload = ArrayBuffer;

const MAX_PACKAGE_ID = 0xffffffff;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A reading with only its finite numeric fields; a field that is not a finite number is left out. */
function powerFieldsOf(measurement: PowerMeasurement): Record<string, number> {
  const fields: Record<string, number> = {};
  for (const name of POWER_MEASUREMENT_FIELDS) {
    const value = measurement[name];
    if (isFiniteNumber(value)) {
      fields[name] = value;
    }
  }
  return fields;
}

/** Columns of the samples, or undefined when any sample has a value that is not a finite number. */
function sampleColumnsOf(samples: readonly MotionSample[]): SensorPayloadMessage['samples'] | undefined {
  const n = samples.length;
  const columns = {
    timestamp: new Array<number>(n),
    gyrx: new Array<number>(n),
    gyry: new Array<number>(n),
    gyrz: new Array<number>(n),
    accx: new Array<number>(n),
    accy: new Array<number>(n),
    accz: new Array<number>(n),
  };
  for (let i = 0; i < n; i += 1) {
    const s = samples[i];
    if (
      !s ||
      !isFiniteNumber(s.timestamp) ||
      !isFiniteNumber(s.gyrx) ||
      !isFiniteNumber(s.gyry) ||
      !isFiniteNumber(s.gyrz) ||
      !isFiniteNumber(s.accx) ||
      !isFiniteNumber(s.accy) ||
      !isFiniteNumber(s.accz)
    ) {
      return undefined;
    }
    columns.timestamp[i] = s.timestamp;
    columns.gyrx[i] = s.gyrx;
    columns.gyry[i] = s.gyry;
    columns.gyrz[i] = s.gyrz;
    columns.accx[i] = s.accx;
    columns.accy[i] = s.accy;
    columns.accz[i] = s.accz;
  }
  return columns;
}

/** A value that may be absent: kept only when it is a finite number. */
const optionalValue = (value: number | null | undefined): number | undefined =>
  isFiniteNumber(value) ? value : undefined;

/**
 * Encodes one upload. Synchronous, and never throws: without samples, or with a
 * required value that is not a finite number (or not a whole number where one is
 * needed), it gives no payload. Heart rate, effort and power fields that are not
 * finite numbers count as absent, so one bad reading held for the next upload
 * cannot block every later one.
 *
 * The result is a buffer of exactly the message's bytes: React Native sends a
 * typed array's whole underlying buffer, and the protobuf writer hands out views
 * into a shared slab.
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
    if (
      !isFiniteNumber(kirvandoTime) ||
      !isFiniteNumber(stopwatchTime) ||
      !Number.isSafeInteger(sessionID) ||
      !Number.isInteger(packageId) ||
      packageId < 0 ||
      packageId > MAX_PACKAGE_ID ||
      !Array.isArray(samples) ||
      samples.length === 0
    ) {
      return undefined;
    }
    const columns = sampleColumnsOf(samples);
    if (!columns) {
      return undefined;
    }
    const power: Array<Record<string, number>> = [];
    if (Array.isArray(powerMeasurements)) {
      for (const measurement of powerMeasurements) {
        if (measurement && typeof measurement === 'object') {
          power.push(powerFieldsOf(measurement));
        }
      }
    }
    const message: SensorPayloadMessage = {
      schema_version: SENSOR_PAYLOAD_SCHEMA_VERSION,
      kirvando_time: kirvandoTime,
      samples: columns,
      power_measurements: power,
      session_id: sessionID,
      stopwatch_time: stopwatchTime,
      package_id: packageId,
    };
    const heart = optionalValue(heartRate);
    if (heart !== undefined) {
      message.heart_rate = heart;
    }
    const effort = optionalValue(perceivedEffort);
    if (effort !== undefined) {
      message.perceived_effort = effort;
    }
    const bytes = SensorPayloadType.encode(message).finish();
    const exact = new ArrayBuffer(bytes.length);
    new Uint8Array(exact).set(bytes);
    return exact;
  } catch {
    return undefined;
  }
}
