/*
 * Encodes uploads with payloadFromData, decodes them again and compares the result with the
 * inputs. Every case goes through one helper that starts from a complete valid upload and replaces
 * single inputs, so a failure points at the input that was changed. The cases cover values that
 * must survive, optional values that are dropped while the upload goes on, required values that
 * stop the whole payload, and the size and ownership of the returned buffer.
 */
import { payloadFromData } from './sensorPayload';
import { decodeSensorPayload } from '../../test/decodeSensorPayload';
import { SensorPayloadType } from './sensorPayloadSchema';
import type { MotionSample } from '../motion';
import { POWER_MEASUREMENT_FIELDS, type PowerMeasurement } from '../../state/bluetooth/power';

/**
 * The default axis values are sums of powers of two, which a 32-bit float holds exactly, so they
 * compare equal after the round trip without rounding.
 */
const sample = (timestamp: number, over: Partial<MotionSample> = {}): MotionSample => ({
  timestamp,
  gyrx: 0.25,
  gyry: -0.5,
  gyrz: 1.5,
  accx: 0.125,
  accy: -1,
  accz: 0.75,
  ...over,
});

/**
 * The gyrx of 0.1 has no exact 32-bit form, so the second sample shows the rounding that the round
 * trip below expects.
 */
const samples = [sample(1700000000.01), sample(1700000000.02, { gyrx: 0.1 }), sample(1700000000.03)];

/**
 * Holds zeros and a boolean, which must arrive as values and not be mistaken for absent fields.
 */
const keiserReading: PowerMeasurement = {
  time: 1700000000500,
  ordinalId: 7,
  buildMajor: 6,
  buildMinor: 30,
  interval: 0,
  realTime: true,
  cadence: 85.4,
  heartRate: 0,
  power: 212,
  caloricBurn: 40,
  duration: 300,
  gear: 12,
  distance: 1.5,
};
const cyclingPowerReading: PowerMeasurement = {
  time: 1700000000600,
  power: -3,
  powerBalance: 100,
  accTorque: 640,
  tourqueSource: 8,
  cumulativeWheelRevolutions: 123456,
  lastWheelEventTime: 2048,
  cumulativeCrankRevolutions: 101,
  lastCrankEventTime: 1024,
  maximumForceMagnitude: -20,
  minimumForceMagnitude: -40,
  maximumTorqueMagnitude: 30,
  minimumTorqueMagnitude: 10,
  accumulatedEnergy: 12,
};

/**
 * payloadFromData takes eight positional arguments, many of them plain numbers; naming them here
 * lets a case replace one without counting positions.
 */
interface Inputs {
  kirvandoTime: number;
  samples: MotionSample[];
  heartRate: number | null | undefined;
  perceivedEffort: number | null | undefined;
  power: PowerMeasurement[];
  sessionID: number;
  stopwatchTime: number;
  packageId: number;
}

/**
 * The spread also copies keys set to undefined, so encode({ heartRate: undefined }) really removes
 * the default 142.
 */
const encode = (over: Partial<Inputs> = {}) => {
  const inputs: Inputs = {
    kirvandoTime: 1700000001000.5,
    samples,
    heartRate: 142,
    perceivedEffort: 65,
    power: [keiserReading, cyclingPowerReading],
    sessionID: 4711,
    stopwatchTime: 65000,
    packageId: 3,
    ...over,
  };
  return payloadFromData(
    inputs.kirvandoTime,
    inputs.samples,
    inputs.heartRate,
    inputs.perceivedEffort,
    inputs.power,
    inputs.sessionID,
    inputs.stopwatchTime,
    inputs.packageId,
  );
};

describe('upload payload round trip', () => {
  it('carries all eight inputs, samples whole and every power field under its own name', () => {
    const payload = encode();
    expect(payload).toBeInstanceOf(ArrayBuffer);
    const decoded = decodeSensorPayload(payload as ArrayBuffer);
    expect(decoded).toEqual({
      schemaVersion: 1,
      kirvandoTime: 1700000001000.5,
      samples: samples.map(s => ({
        ...s,
        // motion axes travel as 32-bit floats; the timestamp as a double
        gyrx: Math.fround(s.gyrx),
      })),
      heartRate: 142,
      perceivedEffort: 65,
      powerMeasurements: [keiserReading, cyclingPowerReading],
      sessionID: 4711,
      stopwatchTime: 65000,
      packageId: 3,
    });
  });

  // toBeCloseTo with 6 digits allows a difference under 0.0000005. Near 1 a 32-bit float is off by
  // at most about 0.00000003, so the axes pass, while the timestamp, a double, must match exactly.
  it('keeps the float precision loss of the motion axes below a millionth', () => {
    const odd = [sample(1, { gyrx: 0.123456789, accz: -0.987654321 }), sample(1.01)];
    const decoded = decodeSensorPayload(encode({ samples: odd }) as ArrayBuffer);
    expect(decoded.samples[0].gyrx).toBeCloseTo(0.123456789, 6);
    expect(decoded.samples[0].accz).toBeCloseTo(-0.987654321, 6);
    expect(decoded.samples[1].timestamp).toBe(1.01);
  });

  it.each([
    ['no heart rate and no effort', undefined, undefined, {}],
    ['null heart rate and effort', null, null, {}],
    ['heart rate and effort of 0', 0, 0, { heartRate: 0, perceivedEffort: 0 }],
    ['heart rate only', 61, undefined, { heartRate: 61 }],
    ['a heart rate that is not a finite number counts as none', NaN, Infinity, {}],
  ])('keeps "no value" apart from 0: %s', (_case, heartRate, effort, expected) => {
    const decoded = decodeSensorPayload(encode({ heartRate, perceivedEffort: effort }) as ArrayBuffer);
    // Gathers the two optional keys only where the decoded object has them. A default of 0 filled
    // in for an absent field would land here and fail the cases that expect an empty object.
    const optional: Record<string, unknown> = {};
    if ('heartRate' in decoded) {
      optional.heartRate = decoded.heartRate;
    }
    if ('perceivedEffort' in decoded) {
      optional.perceivedEffort = decoded.perceivedEffort;
    }
    expect(optional).toEqual(expected);
  });

  it('leaves out power fields that are not finite numbers and keeps the reading', () => {
    // NaN and Infinity are dropped one field at a time, so time and cadence still arrive.
    const broken = { time: 5, power: NaN, cadence: 80, resistance: Infinity } as PowerMeasurement;
    const decoded = decodeSensorPayload(encode({ power: [broken] }) as ArrayBuffer);
    expect(decoded.powerMeasurements).toEqual([{ time: 5, cadence: 80 }]);
  });

  it('carries an empty power list as none', () => {
    const decoded = decodeSensorPayload(encode({ power: [] }) as ArrayBuffer);
    expect(decoded.powerMeasurements).toEqual([]);
  });
});

describe('upload payload buffer', () => {
  it('round-trips a large batch, with multi-byte lengths', () => {
    // Whole numbers up to 2999 fit a 32-bit float exactly, so the last sample can be compared
    // without rounding. The timestamp column alone takes 3000 * 8 = 24000 bytes, and a length
    // above 127 needs more than one byte as a varint.
    const many = Array.from({ length: 3000 }, (_, i) => sample(1700000000 + i / 100, { gyry: i }));
    const decoded = decodeSensorPayload(encode({ samples: many }) as ArrayBuffer);
    expect(decoded.samples).toHaveLength(3000);
    expect(decoded.samples[2999]).toEqual(many[2999]);
  });

  it('is exactly the message, not a view into a shared slab', () => {
    // A small message is written into protobufjs's pooled slab.
    const small = encode({ samples: [sample(1), sample(1.01), sample(1.02)], power: [] }) as ArrayBuffer;
    const message = SensorPayloadType.decode(new Uint8Array(small));
    // Encoding the decoded message again gives the length the buffer must have; a buffer that
    // still included the rest of the slab would be longer.
    expect(small.byteLength).toBe(SensorPayloadType.encode(message).finish().length);
    // slice copies the bytes into memory of their own, so the comparison after two more encodes
    // would reveal a later write into the first payload.
    const first = new Uint8Array(small).slice();
    encode();
    encode({ samples: [sample(2), sample(2.01)], power: [] });
    expect(new Uint8Array(small)).toEqual(first);
  });

  it('holds 300 samples in a packed body of about 9.6 kB', () => {
    const many = Array.from({ length: 300 }, (_, i) => sample(1700000000 + i / 100));
    const payload = encode({ samples: many }) as ArrayBuffer;
    // One sample takes 8 bytes of timestamp and six 4-byte axes, 32 in all, so 300 samples take
    // 9600. The 600 bytes on top leave room for the head, the power readings and the column
    // lengths. Without packing, each of the 2100 values would carry at least one tag byte and
    // break the upper bound.
    expect(payload.byteLength).toBeGreaterThan(300 * (8 + 6 * 4));
    expect(payload.byteLength).toBeLessThan(300 * (8 + 6 * 4) + 600);
  });
});

describe('no payload', () => {
  // Each case breaks one required input, and a single bad sample discards the whole batch. For
  // example 1e39 is a finite double but exceeds the float limit of about 3.4e38.
  it.each<[string, Partial<Inputs>]>([
    ['empty samples', { samples: [] }],
    ['app time NaN', { kirvandoTime: NaN }],
    ['app time infinite', { kirvandoTime: Infinity }],
    ['a sample timestamp NaN', { samples: [sample(1), sample(NaN)] }],
    ['a sample axis infinite', { samples: [sample(1, { accy: -Infinity })] }],
    // Finite, but a 32-bit float would carry it as infinity.
    ['a sample axis beyond the float range', { samples: [sample(1), sample(1.01, { gyrx: 1e39 })] }],
    ['a sample axis far below the float range', { samples: [sample(1, { accz: -Number.MAX_VALUE })] }],
    ['a sample without gyrx', { samples: [{ timestamp: 1 } as MotionSample] }],
    ['a missing sample', { samples: [undefined as unknown as MotionSample] }],
    ['samples not a list', { samples: 'x' as unknown as MotionSample[] }],
    ['session id NaN', { sessionID: NaN }],
    ['session id not whole', { sessionID: 1.5 }],
    ['stopwatch infinite', { stopwatchTime: Infinity }],
    ['package id negative', { packageId: -1 }],
    ['package id NaN', { packageId: NaN }],
  ])('%s gives no payload and does not throw', (_case, over) => {
    expect(encode(over)).toBeUndefined();
  });
});

describe('schema', () => {
  it('names every field a power reading can carry, and no other', () => {
    // The encoder skips properties the schema does not name, so a field found only in
    // POWER_MEASUREMENT_FIELDS would vanish from uploads without an error. Both lists are copied
    // before sorting because sort reorders in place.
    const schemaFields = SensorPayloadType.lookupType('PowerMeasurement').fieldsArray.map(f => f.name);
    expect([...schemaFields].sort()).toEqual([...POWER_MEASUREMENT_FIELDS].sort());
  });
});
