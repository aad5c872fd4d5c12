/*
 * Drives the decoders with random byte arrays of each length from 0 to 40. The table of cases
 * pairs a decoder with a predicate for its result and a pattern for the one error it may throw;
 * the predicates are built from small checks that nest, from number ranges up to whole records. A
 * proxy around the input notes reads past its end, and a copy taken beforehand shows whether the
 * decoder wrote to it. The base64 helper has two properties of its own, a round trip and arbitrary
 * text.
 */
import fc from 'fast-check';
import {
  parseBatteryLevel,
  parseCSCData,
  parseHeartRate,
  parseKeiserData,
  parsePowerMeter,
  parsePowertap,
  parseSpinnerConsole,
  parseTomahawk,
} from './measurementParsers';
import { MeasurementError } from './measurementError';
import { base64FromBytes, bytesFromBase64 } from './base64';
import { holdClock } from '../test/clock';

// Whatever bytes a radio hands over: a record whose numbers are finite and within
// their field's width, or the decoder's own error. Nothing else may escape.

const DEVICE_NOW = 1_700_000_000_000;
/**
 * App time is the device clock less this offset, so a negative one puts it 750 ms ahead. A decoder
 * that added the offset or left it out would miss the expected time.
 */
const OFFSET = -750;
const time = DEVICE_NOW - OFFSET;

holdClock(DEVICE_NOW, OFFSET);

type Check = (value: unknown) => boolean;
/**
 * Both range comparisons treat -0 as 0, so it takes Object.is to turn a negative zero away.
 */
const int =
  (min: number, max: number): Check =>
  value =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max && !Object.is(value, -0);
const real =
  (min: number, max: number): Check =>
  value =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
const bool: Check = value => typeof value === 'boolean';
const orNull =
  (check: Check): Check =>
  value =>
    value === null || check(value);
const listOf =
  (check: Check): Check =>
  value =>
    Array.isArray(value) && value.every(check);
const exactly =
  (expected: number): Check =>
  value =>
    value === expected;

const U8 = int(0, 0xff);
const U16 = int(0, 0xffff);
/**
 * Two's complement makes the range lopsided: -32768 to 32767.
 */
const S16 = int(-0x8000, 0x7fff);
const U32 = int(0, 0xffffffff);

/**
 * A key of `fields` may be absent from a record, a key of `required` may not. A required key needs
 * an entry in `fields` as well, because fitsShape refuses a key that has no check.
 */
interface RecordShape {
  fields: Record<string, Check>;
  required: string[];
}

/**
 * Only the range of the power differs between the power meter and the PowerTap factors, as the
 * factor scales no other field. `tourqueSource` is either absent or 8, the value of its own flag
 * bit.
 */
const cyclingPowerFields = (power: Check): Record<string, Check> => ({
  time: exactly(time),
  power,
  powerBalance: U8,
  accTorque: U16,
  tourqueSource: exactly(8),
  cumulativeWheelRevolutions: U32,
  lastWheelEventTime: U16,
  cumulativeCrankRevolutions: U16,
  lastCrankEventTime: U16,
  maximumForceMagnitude: S16,
  minimumForceMagnitude: S16,
  maximumTorqueMagnitude: S16,
  minimumTorqueMagnitude: S16,
  accumulatedEnergy: U16,
});

/**
 * A Keiser record has all of these keys even when it comes from short data: a reading that is
 * missing shows as null, 0 or false, never as an absent key.
 */
const keiserRequired = [
  'time',
  'ordinalId',
  'buildMajor',
  'buildMinor',
  'interval',
  'realTime',
  'cadence',
  'heartRate',
  'power',
  'caloricBurn',
  'duration',
  'gear',
  'distance',
];

function fitsShape(record: unknown, shape: RecordShape): boolean {
  if (typeof record !== 'object' || record === null) {
    return false;
  }
  const entries = Object.entries(record);
  // `in` also finds a key whose value is undefined, but the checks in use all refuse undefined, so
  // such a field still fails the record.
  return (
    shape.required.every(key => key in record) &&
    entries.every(([key, value]) => key in shape.fields && shape.fields[key](value))
  );
}

const anyBytes = (length: number) => fc.uint8Array({ minLength: length, maxLength: length });
/** Half of the arrays start with `prefix` where it fits, so the decoders' deeper paths are reached too. */
const bytesOften = (length: number, prefix: Record<number, number>) =>
  fc.tuple(anyBytes(length), fc.boolean()).map(([bytes, withPrefix]) => {
    // With evenly spread bytes, a fixed header of three would turn up once in 256 × 256 × 256,
    // about 16.8 million arrays.
    if (withPrefix) {
      for (const [at, value] of Object.entries(prefix)) {
        if (Number(at) < length) {
          bytes[Number(at)] = value;
        }
      }
    }
    return bytes;
  });

interface Case {
  decode: (bytes: Uint8Array) => unknown;
  fits: (result: unknown) => boolean;
  /** null for a decoder that never fails. */
  error: RegExp | null;
  bytes?: (length: number) => fc.Arbitrary<Uint8Array>;
}

/**
 * Anchored at both ends, so additional text fails. The optional tail fits messages such as
 * "Cycling power measurement too short: 4 bytes, 5 needed for flags 0x0001".
 */
const tooShort = (what: string) =>
  new RegExp(`^${what} too short: \\d+ bytes?, \\d+ needed( for flags 0x[0-9a-f]{4})?$`);

const cases: Array<[string, Case]> = [
  ['parseBatteryLevel', { decode: parseBatteryLevel, fits: U8, error: tooShort('Battery level') }],
  [
    'parseHeartRate',
    {
      decode: parseHeartRate,
      fits: result =>
        fitsShape(result, {
          fields: {
            time: exactly(time),
            heartRate: U16,
            energyExpended: U16,
            rrIntervals: listOf(U16),
            contactDetected: bool,
          },
          required: ['time', 'heartRate'],
        }),
      error: tooShort('Heart rate measurement'),
    },
  ],
  [
    'parseCSCData',
    {
      decode: parseCSCData,
      fits: result =>
        fitsShape(result, {
          fields: {
            time: exactly(time),
            cumulativeWheelRevolutions: U32,
            lastWheelEventTime: U16,
            cumulativeCrankRevolutions: U16,
            lastCrankEventTime: U16,
          },
          required: ['time'],
        }),
      error: tooShort('CSC measurement'),
    },
  ],
  [
    'parsePowerMeter',
    {
      decode: parsePowerMeter,
      fits: result => fitsShape(result, { fields: cyclingPowerFields(S16), required: ['time', 'power'] }),
      error: tooShort('Cycling power measurement'),
    },
  ],
  [
    'parsePowertap(2)',
    {
      decode: parsePowertap(2),
      // Doubling the signed 16-bit range gives 2 × -32768 = -65536 up to 2 × 32767 = 65534.
      fits: result =>
        fitsShape(result, { fields: cyclingPowerFields(int(-0x10000, 0xfffe)), required: ['time', 'power'] }),
      error: tooShort('Cycling power measurement'),
    },
  ],
  [
    'parsePowertap(1)',
    {
      decode: parsePowertap(1),
      fits: result => fitsShape(result, { fields: cyclingPowerFields(S16), required: ['time', 'power'] }),
      error: tooShort('Cycling power measurement'),
    },
  ],
  [
    'parseSpinnerConsole',
    {
      decode: parseSpinnerConsole,
      // The cadence is a 16-bit count of tenths, at most 65535 / 10 = 6553.5. Power is not
      // required, since a frame can be long enough for the cadence and too short for the power.
      fits: result =>
        fitsShape(result, {
          fields: { time: exactly(time), cadence: real(0, 6553.5), power: U16 },
          required: ['time', 'cadence'],
        }),
      error: tooShort('Spinner frame'),
    },
  ],
  [
    'parseTomahawk',
    {
      decode: parseTomahawk,
      fits: result =>
        fitsShape(result, {
          fields: { time: exactly(time), power: U16, cadence: U8, resistance: U8 },
          required: ['time'],
        }),
      // Never fails: a frame it cannot read gives the time alone.
      error: null,
      // Without all three of these header bytes the decoder returns the time alone, and its field
      // reads would hardly be tried.
      bytes: length => bytesOften(length, { 0: 0xff, 1: 0x1f, 2: 0x0c }),
    },
  ],
  [
    'parseKeiserData',
    {
      decode: parseKeiserData,
      // Cadence and heart rate are rounded tenths, so 6553.5 becomes 6554. Minutes and seconds are
      // a byte each, giving at most 60 × 255 + 255 = 15555, and the longest distance is 3276.7
      // miles turned into kilometres.
      fits: result =>
        fitsShape(result, {
          fields: {
            time: exactly(time),
            ordinalId: int(0, 200),
            buildMajor: exactly(6),
            buildMinor: orNull(int(0, 99)),
            interval: int(0, 126),
            realTime: bool,
            cadence: int(0, 6554),
            heartRate: orNull(int(0, 6554)),
            power: U16,
            caloricBurn: U16,
            duration: int(0, 60 * 255 + 255),
            gear: orNull(U8),
            distance: real(0, 3276.7 * 1.60934),
          },
          required: keiserRequired,
        }),
      error: /^(Invalid build major|Invalid machine id <\d+>|Keiser data too short: \d+ bytes?, \d+ needed)$/,
      // Byte 2 is the build major, and any value but 6 ends in the same early error.
      bytes: length => bytesOften(length, { 2: 0x06 }),
    },
  ],
];

/**
 * The bytes behind a proxy that notes every index read at or past the end: such a
 * read gives undefined, which bit operations quietly turn into a plausible 0.
 */
function watchedBytes(bytes: Uint8Array): { view: Uint8Array; readOutside: () => boolean } {
  let outside = false;
  const view = new Proxy(bytes, {
    get(target, key) {
      // Index reads reach the trap as strings, so bytes[41] arrives as "41"; `length` and method
      // names hold no digits alone and pass by.
      if (typeof key === 'string' && /^\d+$/.test(key) && Number(key) >= target.length) {
        outside = true;
      }
      // Read from the target and not through the proxy, because a getter such as `length` throws
      // when `this` is no real typed array. Methods are bound to the target for the same reason.
      const value = (target as unknown as Record<string | symbol, unknown>)[key];
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { view, readOutside: () => outside };
}

const LENGTHS = Array.from({ length: 41 }, (_, n) => n);

describe.each(cases)('%s over arbitrary bytes', (_name, { decode, fits, error, bytes = anyBytes }) => {
  it('gives a record within its fields, or its own error, at every length from 0 to 40', () => {
    for (const length of LENGTHS) {
      fc.assert(
        fc.property(bytes(length), value => {
          const copy = value.slice();
          const { view, readOutside } = watchedBytes(value);
          let result: unknown;
          try {
            result = decode(view);
          } catch (failure) {
            // Even the right error fails the property if a read outside the value came first: the
            // length has to be tested before the bytes are used. A null pattern accepts no failure
            // at all.
            return (
              !readOutside() && error !== null && failure instanceof MeasurementError && error.test(failure.message)
            );
          }
          // Read inside the value only, and never written to.
          return !readOutside() && fits(result) && value.every((byte, i) => byte === copy[i]);
        }),
        { numRuns: 60 },
      );
    }
  });
});

describe('base64 helper over arbitrary input', () => {
  it('gives back the bytes of any encoded value', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), value => {
        // Spreading into plain arrays compares the bytes alone, whatever kind of byte array the
        // helper returns.
        expect([...bytesFromBase64(base64FromBytes(value))]).toEqual([...value]);
      }),
    );
  });

  it('gives bytes or its own error for any text', () => {
    // Free text is seldom valid base64, so the second generator makes sure that the successful
    // path is run as well.
    fc.assert(
      fc.property(fc.oneof(fc.string({ maxLength: 40 }), fc.base64String({ maxLength: 40 })), text => {
        try {
          return bytesFromBase64(text) instanceof Uint8Array;
        } catch (failure) {
          return failure instanceof MeasurementError && failure.message === 'Invalid base64 value';
        }
      }),
    );
  });
});
