/* eslint-disable no-bitwise -- byte vectors */
/** Byte vectors for the decoder tests, written as hexadecimal text ("16 48 00 04"). */
export function hex(text: string): Uint8Array {
  const digits = text.split(/\s+/).filter(Boolean);
  return Uint8Array.from(digits.map(pair => parseInt(pair, 16)));
}

const le16 = (value: number) => [value & 0xff, (value >> 8) & 0xff];

export interface KeiserFields {
  major?: number;
  minor?: number;
  dataType?: number;
  machineId?: number;
  cadenceTenths?: number;
  heartRateTenths?: number;
  power?: number;
  caloricBurn?: number;
  minutes?: number;
  seconds?: number;
  distanceWord?: number;
  gear?: number;
}

/** A Keiser M3 advertisement; 18 bytes, or 19 with a gear. */
export function keiserFrame(fields: KeiserFields = {}): Uint8Array {
  const f = {
    major: 0x06,
    minor: 0x21,
    dataType: 0,
    machineId: 12,
    cadenceTenths: 854,
    heartRateTenths: 1235,
    power: 250,
    caloricBurn: 30,
    minutes: 5,
    seconds: 7,
    distanceWord: 0x8064,
    ...fields,
  };
  const bytes = [
    0x02,
    0x01,
    f.major,
    f.minor,
    f.dataType,
    f.machineId,
    ...le16(f.cadenceTenths),
    ...le16(f.heartRateTenths),
    ...le16(f.power),
    ...le16(f.caloricBurn),
    f.minutes,
    f.seconds,
    ...le16(f.distanceWord),
  ];
  if (fields.gear !== undefined) {
    bytes.push(fields.gear);
  }
  return Uint8Array.from(bytes);
}

/** A Tomahawk power frame: command 12 with 29 data bytes, 34 bytes in all, with its check byte. */
export function tomahawkPowerFrame(power: number, cadence: number, resistance: number): Uint8Array {
  const frame = new Uint8Array(34);
  frame.set([0xff, 0x1f, 0x0c, (power >> 8) & 0xff, power & 0xff]);
  frame[12] = cadence;
  frame[15] = resistance;
  frame[32] = frame.slice(1, 32).reduce((check, byte) => check ^ byte, 0);
  frame[33] = 0x55;
  return frame;
}

/** Standard base64 of bytes, as the BLE client hands values over. */
export const base64Of = (bytes: Uint8Array | number[]): string => Buffer.from(Uint8Array.from(bytes)).toString('base64');

/** A Spinner console frame of `length` bytes with cadence at byte 8 and power at byte 17 where they fit. */
export function spinnerFrame(length: number, cadenceTenths: number, power: number): Uint8Array {
  const frame = new Uint8Array(length);
  const fields: Array<[number, number]> = [
    [8, cadenceTenths & 0xff],
    [9, cadenceTenths >> 8],
    [17, power & 0xff],
    [18, power >> 8],
  ];
  for (const [at, value] of fields) {
    if (at < length) {
      frame[at] = value;
    }
  }
  return frame;
}
