import type { MotionSample } from '../motion';
import { POWER_MEASUREMENT_FIELDS, type PowerMeasurement } from '../../state/bluetooth/power';
import { SENSOR_PAYLOAD_SCHEMA_VERSION, SensorPayloadType, type SensorPayloadMessage } from './sensorPayloadSchema';

/** The encoded body of one calculate upload; opaque to the rest of the app. */
export type SensorPayload = ArrayBuffer;

type SampleField = keyof MotionSample;
type Head = Omit<SensorPayloadMessage, 'samples'>;

const MAX_PACKAGE_ID = 0xffffffff;
const SAMPLE_FIELDS: readonly SampleField[] = ['timestamp', 'gyrx', 'gyry', 'gyrz', 'accx', 'accy', 'accz'];

// x - x is 0 exactly for finite numbers (NaN and the infinities give NaN). It runs for
// every value of every sample, and needs no lookup of a global, which is slow in some engines.
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && value - value === 0;

/** A reading with only its finite numeric and its boolean fields; anything else (none, NaN) is left out. */
function powerFieldsOf(measurement: PowerMeasurement): Record<string, number | boolean> {
  const fields: Record<string, number | boolean> = {};
  for (const name of POWER_MEASUREMENT_FIELDS) {
    const value = measurement[name];
    if (isFiniteNumber(value) || typeof value === 'boolean') {
      fields[name] = value;
    }
  }
  return fields;
}

// The samples are most of an upload (about 2100 numbers). A packed repeated double
// or float field is its tag, its byte length and the values' little-endian bytes,
// so each column is written in one copy from a typed array instead of value by
// value through the protobuf writer, which costs an allocation per value. The rest
// of the message goes through the writer. The samples field is appended after the
// other fields, which protobuf readers accept in any order. Tags and value widths
// come from the schema; a schema the fast path does not fit, or a big-endian
// engine, falls back to the writer.

interface Column {
  field: SampleField;
  tag: number;
  width: 4 | 8;
}

/** The value width the column path writes for each field: the timestamp as a double, the axes as floats. */
const COLUMN_WIDTHS: Record<SampleField, 4 | 8> = {
  timestamp: 8,
  gyrx: 4,
  gyry: 4,
  gyrz: 4,
  accx: 4,
  accy: 4,
  accz: 4,
};

/** The key of a length-delimited field: field number times 8, plus wire type 2. */
const lengthDelimitedTag = (fieldNumber: number): number => fieldNumber * 8 + 2;

const samplesField = SensorPayloadType.fields.samples;

function fastColumns(): Column[] | undefined {
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
  const type = samplesField?.resolve().resolvedType;
  if (!littleEndian || !samplesField || samplesField.repeated || !type || !('fieldsArray' in type)) {
    return undefined;
  }
  const columns: Column[] = [];
  for (const field of SAMPLE_FIELDS) {
    const spec = type.fields[field];
    const width = COLUMN_WIDTHS[field];
    if (!spec || !spec.repeated || !spec.packed || spec.type !== (width === 8 ? 'double' : 'float')) {
      return undefined;
    }
    columns.push({ field, tag: lengthDelimitedTag(spec.id), width });
  }
  return type.fieldsArray.length === columns.length ? columns : undefined;
}

const COLUMNS = fastColumns();
const SAMPLES_TAG = samplesField ? lengthDelimitedTag(samplesField.id) : 0;

/** Scratch columns, reused from upload to upload and grown when a batch is larger. */
let scratch = makeScratch(512);

function makeScratch(size: number): Record<SampleField, Float64Array | Float32Array> {
  return {
    timestamp: new Float64Array(size),
    gyrx: new Float32Array(size),
    gyry: new Float32Array(size),
    gyrz: new Float32Array(size),
    accx: new Float32Array(size),
    accy: new Float32Array(size),
    accz: new Float32Array(size),
  };
}

/** Fills the scratch columns in one pass; false when a value is not a finite number. */
function fillScratch(samples: readonly MotionSample[]): boolean {
  const n = samples.length;
  if (scratch.timestamp.length < n) {
    scratch = makeScratch(n);
  }
  const { timestamp, gyrx, gyry, gyrz, accx, accy, accz } = scratch;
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
      return false;
    }
    timestamp[i] = s.timestamp;
    gyrx[i] = s.gyrx;
    gyry[i] = s.gyry;
    gyrz[i] = s.gyrz;
    accx[i] = s.accx;
    accy[i] = s.accy;
    accz[i] = s.accz;
  }
  return true;
}

const varintLength = (value: number): number => (value < 0x80 ? 1 : value < 0x4000 ? 2 : value < 0x200000 ? 3 : 4);

function writeVarint(out: Uint8Array, offset: number, value: number): number {
  let rest = value;
  let at = offset;
  while (rest >= 0x80) {
    out[at] = (rest % 0x80) + 0x80;
    rest = (rest - (rest % 0x80)) / 0x80;
    at += 1;
  }
  out[at] = rest;
  return at + 1;
}

/** The whole payload with the samples written column by column; undefined on a value that is not finite. */
function encodeWithColumns(head: Head, samples: readonly MotionSample[], columns: readonly Column[]): ArrayBuffer | undefined {
  if (!fillScratch(samples)) {
    return undefined;
  }
  const n = samples.length;
  let bodyLength = 0;
  for (const column of columns) {
    const bytes = n * column.width;
    bodyLength += varintLength(column.tag) + varintLength(bytes) + bytes;
  }
  const headBytes = SensorPayloadType.encode(head).finish();
  const total = headBytes.length + varintLength(SAMPLES_TAG) + varintLength(bodyLength) + bodyLength;
  const out = new Uint8Array(total);
  out.set(headBytes, 0);
  let offset = writeVarint(out, headBytes.length, SAMPLES_TAG);
  offset = writeVarint(out, offset, bodyLength);
  for (const column of columns) {
    const bytes = n * column.width;
    offset = writeVarint(out, offset, column.tag);
    offset = writeVarint(out, offset, bytes);
    out.set(new Uint8Array(scratch[column.field].buffer, 0, bytes), offset);
    offset += bytes;
  }
  return out.buffer;
}

/** The whole payload through the protobuf writer; undefined on a value that is not finite. */
export function encodeWithWriter(head: Head, samples: readonly MotionSample[]): ArrayBuffer | undefined {
  const columns = {} as SensorPayloadMessage['samples'];
  for (const field of SAMPLE_FIELDS) {
    const values = new Array<number>(samples.length);
    for (let i = 0; i < samples.length; i += 1) {
      const value = samples[i]?.[field];
      if (!isFiniteNumber(value)) {
        return undefined;
      }
      values[i] = value;
    }
    columns[field] = values;
  }
  const bytes = SensorPayloadType.encode({ ...head, samples: columns }).finish();
  // The writer's bytes may be a view into a shared slab: copy them out.
  const exact = new ArrayBuffer(bytes.length);
  new Uint8Array(exact).set(bytes);
  return exact;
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
    !isFiniteNumber(kirvandoTime) ||
    !isFiniteNumber(stopwatchTime) ||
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
  if (isFiniteNumber(heartRate)) {
    head.heart_rate = heartRate;
  }
  if (isFiniteNumber(perceivedEffort)) {
    head.perceived_effort = perceivedEffort;
  }
  return head;
}

/**
 * Encodes one upload. Synchronous, and never throws: without samples, or with a
 * required value that is not a finite number (or not a whole number where one is
 * needed), it gives no payload. Heart rate, effort and power fields that are not
 * finite numbers count as absent, so one bad reading held for the next upload
 * cannot block every later one.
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
    return COLUMNS ? encodeWithColumns(head, samples, COLUMNS) : encodeWithWriter(head, samples);
  } catch {
    return undefined;
  }
}

/** Whether uploads take the column path on this engine (tests). */
export const encodesSamplesByColumn = COLUMNS !== undefined;
