import type { MotionSample } from '../workout/motion';
import type { PowerMeasurement } from '../state/bluetooth/power';
import { SensorPayloadType, type SensorPayloadMessage } from '../workout/upload/sensorPayloadSchema';

/** An upload as the server reads it, in the app's own names. */
export interface DecodedSensorPayload {
  schemaVersion: number;
  kirvandoTime: number;
  samples: MotionSample[];
  /** Absent when the upload carried no heart rate (which is not the same as 0). */
  heartRate?: number;
  perceivedEffort?: number;
  powerMeasurements: PowerMeasurement[];
  sessionID: number;
  stopwatchTime: number;
  packageId: number;
}

/** Reads one upload body. Throws on bytes that are not such a message (tests and the backend double). */
export function decodeSensorPayload(body: ArrayBuffer | Uint8Array): DecodedSensorPayload {
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
  const decoded = SensorPayloadType.decode(bytes);
  const message = SensorPayloadType.toObject(decoded, { longs: Number, defaults: true, arrays: true }) as
    SensorPayloadMessage;
  const columns = message.samples ?? {
    timestamp: [],
    gyrx: [],
    gyry: [],
    gyrz: [],
    accx: [],
    accy: [],
    accz: [],
  };
  const samples: MotionSample[] = columns.timestamp.map((timestamp, i) => ({
    timestamp,
    gyrx: columns.gyrx[i],
    gyry: columns.gyry[i],
    gyrz: columns.gyrz[i],
    accx: columns.accx[i],
    accy: columns.accy[i],
    accz: columns.accz[i],
  }));
  const result: DecodedSensorPayload = {
    schemaVersion: message.schema_version,
    kirvandoTime: message.kirvando_time,
    samples,
    powerMeasurements: message.power_measurements.map(fields => ({ ...fields }) as unknown as PowerMeasurement),
    sessionID: message.session_id,
    stopwatchTime: message.stopwatch_time,
    packageId: message.package_id,
  };
  if (message.heart_rate !== undefined && message.heart_rate !== null) {
    result.heartRate = message.heart_rate;
  }
  if (message.perceived_effort !== undefined && message.perceived_effort !== null) {
    result.perceivedEffort = message.perceived_effort;
  }
  return result;
}
