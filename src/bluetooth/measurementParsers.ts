/* eslint-disable no-bitwise -- flags and little-endian fields are bit work by nature */
import { getKirvandoTime } from '../services/serverClock';
import { bytesFromBase64 } from './base64';
import type { ScannedDevice } from './deviceModel';
import { MeasurementError } from './measurementError';

// Every decoder checks the length it needs before it reads, and reads multi-byte
// fields by hand from the Uint8Array, so nothing is ever read past the value and
// the only failure is a MeasurementError.

export interface HeartRateMeasurement {
  heartRate: number;
  /** Kilojoules, as sent. */
  energyExpended?: number;
  /** Raw unit: 1/1024 s. */
  rrIntervals?: number[];
  /** Present only when the sensor supports contact detection. */
  contactDetected?: boolean;
  /** App time of decoding, ms. */
  time: number;
}

export interface CscMeasurement {
  time: number;
  cumulativeWheelRevolutions?: number;
  /** Raw unit: 1/1024 s. */
  lastWheelEventTime?: number;
  cumulativeCrankRevolutions?: number;
  /** Raw unit: 1/1024 s. */
  lastCrankEventTime?: number;
}

/**
 * One reading of the power device. Which fields it carries depends on the kind
 * of device; the names travel unchanged into the uploads, `tourqueSource` included.
 */
export interface PowerMeasurement {
  time: number;
  /** Watts. */
  power?: number;
  // Cycling power form
  /** Raw unit: 1/2 percent. */
  powerBalance?: number;
  /** Raw unit: 1/32 Nm. */
  accTorque?: number;
  tourqueSource?: number;
  cumulativeWheelRevolutions?: number;
  /** Raw unit: 1/2048 s in this form. */
  lastWheelEventTime?: number;
  cumulativeCrankRevolutions?: number;
  /** Raw unit: 1/1024 s. */
  lastCrankEventTime?: number;
  maximumForceMagnitude?: number;
  minimumForceMagnitude?: number;
  maximumTorqueMagnitude?: number;
  minimumTorqueMagnitude?: number;
  /** Kilojoules. */
  accumulatedEnergy?: number;
  // Console and Keiser forms
  /** rpm */
  cadence?: number;
  resistance?: number;
  ordinalId?: number;
  buildMajor?: number;
  buildMinor?: number | null;
  interval?: number;
  realTime?: boolean;
  heartRate?: number | null;
  caloricBurn?: number;
  /** Seconds. */
  duration?: number;
  gear?: number | null;
  /** Kilometres. */
  distance?: number;
}

export interface KeiserMeasurement extends PowerMeasurement {
  ordinalId: number;
  buildMajor: number;
  /** null when the byte is not two decimal digits. */
  buildMinor: number | null;
  interval: number;
  realTime: boolean;
  cadence: number;
  /** null when the bike reports no heart rate. */
  heartRate: number | null;
  power: number;
  caloricBurn: number;
  duration: number;
  gear: number | null;
  distance: number;
}

export type Decoder<T> = (bytes: Uint8Array) => T;

const u16 = (bytes: Uint8Array, at: number): number => bytes[at] | (bytes[at + 1] << 8);
const s16 = (bytes: Uint8Array, at: number): number => ((bytes[at] | (bytes[at + 1] << 8)) << 16) >> 16;
const u32 = (bytes: Uint8Array, at: number): number =>
  (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;

const byteCount = (n: number) => (n === 1 ? '1 byte' : `${n} bytes`);

function ensureLength(what: string, bytes: Uint8Array, needed: number): void {
  if (bytes.length < needed) {
    throw new MeasurementError(`${what} too short: ${byteCount(bytes.length)}, ${needed} needed`);
  }
}

export function parseBatteryLevel(bytes: Uint8Array): number {
  ensureLength('Battery level', bytes, 1);
  return bytes[0];
}

export function parseHeartRate(bytes: Uint8Array): HeartRateMeasurement {
  const what = 'Heart rate measurement';
  ensureLength(what, bytes, 1);
  const flags = bytes[0];
  const wide = (flags & 0x01) !== 0;
  const hasEnergy = (flags & 0x08) !== 0;
  // The fixed part: flags, the heart rate and the energy expended when announced.
  ensureLength(what, bytes, 1 + (wide ? 2 : 1) + (hasEnergy ? 2 : 0));

  const measurement: HeartRateMeasurement = {
    heartRate: wide ? u16(bytes, 1) : bytes[1],
    time: getKirvandoTime(),
  };
  let at = wide ? 3 : 2;
  if (flags & 0x04) {
    measurement.contactDetected = (flags & 0x02) !== 0;
  }
  if (hasEnergy) {
    measurement.energyExpended = u16(bytes, at);
    at += 2;
  }
  if (flags & 0x10) {
    const rrIntervals: number[] = [];
    // An odd last byte holds no whole interval and is left.
    for (; at + 1 < bytes.length; at += 2) {
      rrIntervals.push(u16(bytes, at));
    }
    measurement.rrIntervals = rrIntervals;
  }
  return measurement;
}

export function parseCSCData(bytes: Uint8Array): CscMeasurement {
  const what = 'CSC measurement';
  ensureLength(what, bytes, 1);
  const flags = bytes[0];
  const hasWheel = (flags & 0x01) !== 0;
  const hasCrank = (flags & 0x02) !== 0;
  ensureLength(what, bytes, 1 + (hasWheel ? 6 : 0) + (hasCrank ? 4 : 0));

  const measurement: CscMeasurement = { time: getKirvandoTime() };
  let at = 1;
  if (hasWheel) {
    measurement.cumulativeWheelRevolutions = u32(bytes, at);
    measurement.lastWheelEventTime = u16(bytes, at + 4);
    at += 6;
  }
  if (hasCrank) {
    measurement.cumulativeCrankRevolutions = u16(bytes, at);
    measurement.lastCrankEventTime = u16(bytes, at + 2);
  }
  return measurement;
}

/** Bytes the value must hold for its flags; the balance reference (0x0002) and the torque source (0x0008) take none. */
function cyclingPowerLength(flags: number): number {
  // Plain tests rather than a loop over a table: this runs for every notification.
  return (
    4 +
    (flags & 0x0001 ? 1 : 0) +
    (flags & 0x0004 ? 2 : 0) +
    (flags & 0x0010 ? 6 : 0) +
    (flags & 0x0020 ? 4 : 0) +
    (flags & 0x0040 ? 4 : 0) +
    (flags & 0x0080 ? 4 : 0) +
    (flags & 0x0100 ? 3 : 0) +
    (flags & 0x0200 ? 2 : 0) +
    (flags & 0x0400 ? 2 : 0) +
    (flags & 0x0800 ? 2 : 0)
  );
}

function decodeCyclingPower(bytes: Uint8Array, factor: number | undefined): PowerMeasurement {
  const what = 'Cycling power measurement';
  ensureLength(what, bytes, 4);
  const flags = u16(bytes, 0);
  const needed = cyclingPowerLength(flags);
  if (bytes.length < needed) {
    const shownFlags = flags.toString(16).padStart(4, '0');
    throw new MeasurementError(
      `${what} too short: ${byteCount(bytes.length)}, ${needed} needed for flags 0x${shownFlags}`,
    );
  }

  const raw = s16(bytes, 2);
  // `+ 0` keeps a rounded -0 out of the record.
  const measurement: PowerMeasurement = {
    time: getKirvandoTime(),
    power: factor === undefined ? raw : Math.round(raw * factor) + 0,
  };
  let at = 4;
  if (flags & 0x0001) {
    measurement.powerBalance = bytes[at];
    at += 1;
  }
  if (flags & 0x0004) {
    measurement.accTorque = u16(bytes, at);
    at += 2;
  }
  if (flags & 0x0008) {
    // The flag's own value, which the uploads expect.
    measurement.tourqueSource = 8;
  }
  if (flags & 0x0010) {
    measurement.cumulativeWheelRevolutions = u32(bytes, at);
    measurement.lastWheelEventTime = u16(bytes, at + 4);
    at += 6;
  }
  if (flags & 0x0020) {
    measurement.cumulativeCrankRevolutions = u16(bytes, at);
    measurement.lastCrankEventTime = u16(bytes, at + 2);
    at += 4;
  }
  if (flags & 0x0040) {
    measurement.maximumForceMagnitude = s16(bytes, at);
    measurement.minimumForceMagnitude = s16(bytes, at + 2);
    at += 4;
  }
  if (flags & 0x0080) {
    measurement.maximumTorqueMagnitude = s16(bytes, at);
    measurement.minimumTorqueMagnitude = s16(bytes, at + 2);
    at += 4;
  }
  // Extreme angles and the dead spot angles are not used.
  if (flags & 0x0100) {
    at += 3;
  }
  if (flags & 0x0200) {
    at += 2;
  }
  if (flags & 0x0400) {
    at += 2;
  }
  if (flags & 0x0800) {
    measurement.accumulatedEnergy = u16(bytes, at);
  }
  return measurement;
}

export function parsePowerMeter(bytes: Uint8Array): PowerMeasurement {
  return decodeCyclingPower(bytes, undefined);
}

/** A cycling power decoder whose power is the sent value times `factor`, rounded. */
export function parsePowertap(factor: number): Decoder<PowerMeasurement> {
  return bytes => decodeCyclingPower(bytes, factor);
}

export function isSpinnerPowerReading(bytes: Uint8Array): boolean {
  return bytes.length > 17;
}

export function parseSpinnerConsole(bytes: Uint8Array): PowerMeasurement {
  ensureLength('Spinner frame', bytes, 10);
  const measurement: PowerMeasurement = { time: getKirvandoTime(), cadence: u16(bytes, 8) / 10 };
  // Frames of 18 bytes pass the validity test but end before the power's second byte.
  if (bytes.length >= 19) {
    measurement.power = u16(bytes, 17);
  }
  return measurement;
}

/** Command 12 with 29 data bytes: the console's power frame. */
export function isTomahawkPowerReading(bytes: Uint8Array): boolean {
  return bytes.length > 5 && bytes[0] === 0xff && bytes[1] === 0x1f && bytes[2] === 0x0c;
}

const TOMAHAWK_POWER_FRAME_READ = 16;

export function parseTomahawk(bytes: Uint8Array): PowerMeasurement {
  const time = getKirvandoTime();
  if (!isTomahawkPowerReading(bytes) || bytes.length < TOMAHAWK_POWER_FRAME_READ) {
    return { time };
  }
  return {
    time,
    // The console sends its power big-endian.
    power: (bytes[3] << 8) | bytes[4],
    cadence: bytes[12],
    resistance: bytes[15],
  };
}

export function isKeiserPowerReading(_bytes: Uint8Array): boolean {
  return true;
}

/** The manufacturer data of a scanned device; no bytes when it has none. */
export function getAdvertisingData(device: ScannedDevice): Uint8Array {
  const data = device.manufacturerData;
  return typeof data === 'string' && data !== '' ? bytesFromBase64(data) : new Uint8Array(0);
}

/** A byte's two hexadecimal digits read as a decimal number (0x21 reads 21); null when a digit is a letter. */
function versionDigits(byte: number): number | null {
  const high = byte >> 4;
  const low = byte & 0x0f;
  return high > 9 || low > 9 ? null : high * 10 + low;
}

const KEISER_BUILD_MAJOR = 6;
const KEISER_FULL_LENGTH = 18;
const KEISER_GEAR_SINCE_MINOR = 21;
const MILES_TO_KM = 1.60934;

export function parseKeiserData(bytes: Uint8Array): KeiserMeasurement {
  // Bytes 0-1 are the company identifier.
  if (bytes.length < 3 || versionDigits(bytes[2]) !== KEISER_BUILD_MAJOR) {
    throw new MeasurementError('Invalid build major');
  }
  const measurement: KeiserMeasurement = {
    time: getKirvandoTime(),
    ordinalId: 0,
    buildMajor: KEISER_BUILD_MAJOR,
    // Data that ends after the build major has no minor to read.
    buildMinor: bytes.length > 3 ? versionDigits(bytes[3]) : null,
    interval: 0,
    realTime: false,
    cadence: 0,
    heartRate: 0,
    power: 0,
    caloricBurn: 0,
    duration: 0,
    gear: null,
    distance: 0,
  };
  if (bytes.length < KEISER_FULL_LENGTH) {
    return measurement;
  }

  const dataType = bytes[4];
  const inInterval = dataType >= 129 && dataType <= 254;
  measurement.interval = inInterval ? dataType - 128 : 0;
  measurement.realTime = dataType === 0 || inInterval;

  const machineId = bytes[5];
  if (machineId < 1 || machineId > 200) {
    throw new MeasurementError(`Invalid machine id <${machineId}>`);
  }
  measurement.ordinalId = machineId;
  measurement.cadence = Math.round(u16(bytes, 6) / 10);
  const heartRate = Math.round(u16(bytes, 8) / 10);
  measurement.heartRate = heartRate === 0 ? null : heartRate;
  measurement.power = u16(bytes, 10);
  measurement.caloricBurn = u16(bytes, 12);
  measurement.duration = 60 * bytes[14] + bytes[15];

  // Bit 15 says kilometres; otherwise the bike counts miles. Tenths either way.
  const distanceWord = u16(bytes, 16);
  const tenths = distanceWord & 0x7fff;
  measurement.distance = distanceWord & 0x8000 ? tenths / 10 : (tenths / 10) * MILES_TO_KM;

  const minor = measurement.buildMinor;
  if (minor !== null && minor >= KEISER_GEAR_SINCE_MINOR && bytes.length >= KEISER_FULL_LENGTH + 1) {
    measurement.gear = bytes[KEISER_FULL_LENGTH];
  }
  return measurement;
}

/** "M3 " and the bike's ordinal id; fails as `parseKeiserData` does. */
export function getKeiserName(device: ScannedDevice): string {
  return `M3 ${parseKeiserData(getAdvertisingData(device)).ordinalId}`;
}
