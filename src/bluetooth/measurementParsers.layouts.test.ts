/*
 * Pins the byte layouts the decoders read, using short hex values and frames from the test
 * builders. Tables pair an input with the exact record or the exact error message expected, mostly
 * at the lengths where a field first fits or just fails to. The clock is held with an offset, so
 * the records share one known time. Failures go through one helper that also checks the error's
 * class. The validity tests and the Keiser naming, which rest on the same layouts, are covered
 * beside the decoders.
 */
import {
  getAdvertisingData,
  getKeiserName,
  isSpinnerPowerReading,
  isTomahawkPowerReading,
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
import { base64FromBytes } from './base64';
import { holdClock } from '../test/clock';
import { hex, keiserFrame, spinnerFrame, tomahawkPowerFrame } from '../test/bluetoothFrames';

const DEVICE_NOW = 1_700_000_000_000;
const OFFSET = 2500;
/** App time: the device clock less the server offset. */
const time = DEVICE_NOW - OFFSET;

holdClock(DEVICE_NOW, OFFSET);

function failureOf(decode: () => unknown): string {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(MeasurementError);
    return (error as Error).message;
  }
  // Outside the try on purpose: thrown within it, this error would be caught and judged as if the
  // decoder had raised it.
  throw new Error('decoded without failing');
}

describe('parseHeartRate', () => {
  // Byte 0 holds the flags: 0x01 a 16-bit rate, 0x02 contact, 0x04 contact supported, 0x08 energy,
  // 0x10 RR intervals. The values follow as rate, energy, RR, low byte first. In "19 48 00 10 27
  // 00 04 00 02" the rate is 0x0048 = 72, the energy 0x2710 = 10000, and the intervals are 0x0400
  // = 1024 and 0x0200 = 512.
  it.each([
    ['8-bit rate', '00 48', { heartRate: 72 }],
    ['16-bit rate', '01 48 01', { heartRate: 328 }],
    ['contact bit without support: no contact field', '02 48', { heartRate: 72 }],
    ['contact supported, none', '04 48', { heartRate: 72, contactDetected: false }],
    ['contact supported and detected', '06 48', { heartRate: 72, contactDetected: true }],
    ['energy after an 8-bit rate', '08 48 10 27', { heartRate: 72, energyExpended: 10000 }],
    ['energy after a 16-bit rate', '09 48 00 10 27', { heartRate: 72, energyExpended: 10000 }],
    [
      'contact and RR intervals',
      '16 48 00 04 00 02',
      { heartRate: 72, contactDetected: true, rrIntervals: [1024, 512] },
    ],
    ['RR after a 16-bit rate', '11 48 00 00 04', { heartRate: 72, rrIntervals: [1024] }],
    ['RR after energy', '18 48 10 27 00 04', { heartRate: 72, energyExpended: 10000, rrIntervals: [1024] }],
    [
      'RR after a 16-bit rate and energy',
      '19 48 00 10 27 00 04 00 02',
      { heartRate: 72, energyExpended: 10000, rrIntervals: [1024, 512] },
    ],
    ['RR flag, a single trailing byte', '10 48 05', { heartRate: 72, rrIntervals: [] }],
    ['RR flag, an odd last byte ignored', '10 48 00 04 07', { heartRate: 72, rrIntervals: [1024] }],
    ['RR flag, no bytes left', '10 48', { heartRate: 72, rrIntervals: [] }],
    ['higher flag bits ignored', 'e0 48', { heartRate: 72 }],
  ])('%s: %s', (_name, bytes, expected) => {
    // An exact comparison, so a field that the flags do not announce must not appear in the
    // record.
    expect(parseHeartRate(hex(bytes))).toEqual({ ...expected, time });
  });

  // The length needed follows from the flags: 1 byte for them, 1 or 2 for the rate, 2 for energy,
  // so 0x09 asks for 1 + 2 + 2 = 5. RR intervals add nothing to it, which is why "10 48" decodes
  // with an empty list.
  it.each([
    ['', 'Heart rate measurement too short: 0 bytes, 1 needed'],
    ['00', 'Heart rate measurement too short: 1 byte, 2 needed'],
    ['01', 'Heart rate measurement too short: 1 byte, 3 needed'],
    ['01 48', 'Heart rate measurement too short: 2 bytes, 3 needed'],
    ['08 48 10', 'Heart rate measurement too short: 3 bytes, 4 needed'],
    ['09 48 00 10', 'Heart rate measurement too short: 4 bytes, 5 needed'],
  ])('fails on "%s"', (bytes, message) => {
    expect(failureOf(() => parseHeartRate(hex(bytes)))).toBe(message);
  });
});

describe('parseBatteryLevel', () => {
  // Only the first byte is read, and a level above 100 is passed on as it is, not clamped.
  it.each([
    ['64', 100],
    ['00', 0],
    ['ff', 255],
    ['37 00 ff', 55],
  ])('%s reads %d', (bytes, level) => {
    expect(parseBatteryLevel(hex(bytes))).toBe(level);
  });

  it('fails on an empty value', () => {
    expect(failureOf(() => parseBatteryLevel(hex('')))).toBe('Battery level too short: 0 bytes, 1 needed');
  });
});

describe('parseCSCData', () => {
  // Flag 0x01 brings 6 bytes of wheel data (4 of revolutions, 2 of time) and 0x02 brings 4 of
  // crank data. With both, the crank data starts at byte 1 + 6 = 7. The full-width row guards the
  // sign: joined with signed 32-bit operations, ff ff ff ff would read -1.
  it.each([
    ['no data', '00', {}],
    ['wheel', '01 01 00 00 00 00 04', { cumulativeWheelRevolutions: 1, lastWheelEventTime: 1024 }],
    [
      'wheel, full unsigned width',
      '01 ff ff ff ff ff ff',
      { cumulativeWheelRevolutions: 4294967295, lastWheelEventTime: 65535 },
    ],
    ['crank', '02 0a 00 00 08', { cumulativeCrankRevolutions: 10, lastCrankEventTime: 2048 }],
    [
      'crank after wheel',
      '03 01 00 00 00 00 04 0a 00 00 08',
      {
        cumulativeWheelRevolutions: 1,
        lastWheelEventTime: 1024,
        cumulativeCrankRevolutions: 10,
        lastCrankEventTime: 2048,
      },
    ],
  ])('%s: %s', (_name, bytes, expected) => {
    expect(parseCSCData(hex(bytes))).toEqual({ ...expected, time });
  });

  // Each value is one byte short of what its flags ask for: 1 for the flags alone, 1 + 6 with
  // wheel data, 1 + 4 with crank data, 1 + 6 + 4 with both.
  it.each([
    ['', 'CSC measurement too short: 0 bytes, 1 needed'],
    ['01 00 00 00 00 00', 'CSC measurement too short: 6 bytes, 7 needed'],
    ['02 0a 00 00', 'CSC measurement too short: 4 bytes, 5 needed'],
    ['03 01 00 00 00 00 04 0a 00 00', 'CSC measurement too short: 10 bytes, 11 needed'],
  ])('fails on "%s"', (bytes, message) => {
    expect(failureOf(() => parseCSCData(hex(bytes)))).toBe(message);
  });
});

/**
 * 34 bytes with the low twelve flag bits set, used for the power meter and for the PowerTap
 * decoder. The skipped bytes are not zero, so skipping too few or too many of them would spoil the
 * energy behind them.
 */
const allFlagsValue =
  'ff 0f 96 00' + // flags 0x0fff, power 150
  ' 64' + // balance
  ' 20 03' + // accumulated torque 800
  ' 01 00 00 00 00 08' + // wheel 1, 2048
  ' 0a 00 00 04' + // crank 10, 1024
  ' e8 03 18 fc' + // force 1000, -1000
  ' 10 00 f0 ff' + // torque 16, -16
  ' a1 a2 a3 b1 b2 c1 c2' + // angles and dead spots, skipped
  ' 0a 00'; // energy 10

/**
 * The tests add the time themselves. The angles and dead spots have no key here because the
 * decoder steps over them, and `tourqueSource` is the flag's own value 0x08, not a byte of the
 * input.
 */
const allFlagsRecord = {
  power: 150,
  powerBalance: 100,
  accTorque: 800,
  tourqueSource: 8,
  cumulativeWheelRevolutions: 1,
  lastWheelEventTime: 2048,
  cumulativeCrankRevolutions: 10,
  lastCrankEventTime: 1024,
  maximumForceMagnitude: 1000,
  minimumForceMagnitude: -1000,
  maximumTorqueMagnitude: 16,
  minimumTorqueMagnitude: -16,
  accumulatedEnergy: 10,
};

describe('parsePowerMeter', () => {
  // Flags are bytes 0-1 and signed power bytes 2-3, both low byte first; optional fields follow in
  // the order of their bits. "03 08" is 0x0803: 0x0001 brings one balance byte, 0x0002 brings
  // none, 0x0800 brings the energy. Negative power is two's complement: "6a ff" is 0xff6a = 65386,
  // and 65386 - 65536 = -150.
  it.each([
    ['power only', '00 00 96 00', { power: 150 }],
    ['negative power', '00 00 6a ff', { power: -150 }],
    ['signed limits, high', '00 00 ff 7f', { power: 32767 }],
    ['signed limits, low', '00 00 00 80', { power: -32768 }],
    ['balance', '01 00 96 00 64', { power: 150, powerBalance: 100 }],
    [
      'balance with its reference bit, then energy',
      '03 08 96 00 64 0a 00',
      { power: 150, powerBalance: 100, accumulatedEnergy: 10 },
    ],
    ['torque source takes no byte', '08 00 96 00', { power: 150, tourqueSource: 8 }],
    ['accumulated torque and source', '0c 00 96 00 20 03', { power: 150, accTorque: 800, tourqueSource: 8 }],
    ['balance, then torque', '05 00 96 00 64 20 03', { power: 150, powerBalance: 100, accTorque: 800 }],
    ['wheel', '10 00 96 00 01 00 00 00 00 08', { power: 150, cumulativeWheelRevolutions: 1, lastWheelEventTime: 2048 }],
    ['crank', '20 00 96 00 0a 00 00 04', { power: 150, cumulativeCrankRevolutions: 10, lastCrankEventTime: 1024 }],
    [
      'crank after wheel',
      '30 00 96 00 01 00 00 00 00 08 0a 00 00 04',
      {
        power: 150,
        cumulativeWheelRevolutions: 1,
        lastWheelEventTime: 2048,
        cumulativeCrankRevolutions: 10,
        lastCrankEventTime: 1024,
      },
    ],
    [
      'force magnitudes, signed',
      '40 00 96 00 e8 03 18 fc',
      { power: 150, maximumForceMagnitude: 1000, minimumForceMagnitude: -1000 },
    ],
    [
      'torque magnitudes, signed',
      '80 00 96 00 10 00 f0 ff',
      { power: 150, maximumTorqueMagnitude: 16, minimumTorqueMagnitude: -16 },
    ],
    [
      'torque after force',
      'c0 00 96 00 e8 03 18 fc 10 00 f0 ff',
      {
        power: 150,
        maximumForceMagnitude: 1000,
        minimumForceMagnitude: -1000,
        maximumTorqueMagnitude: 16,
        minimumTorqueMagnitude: -16,
      },
    ],
    ['extreme angles skipped before energy', '00 09 96 00 a1 a2 a3 0a 00', { power: 150, accumulatedEnergy: 10 }],
    ['top dead spot skipped before energy', '00 0a 96 00 b1 b2 0a 00', { power: 150, accumulatedEnergy: 10 }],
    ['bottom dead spot skipped before energy', '00 0c 96 00 c1 c2 0a 00', { power: 150, accumulatedEnergy: 10 }],
    [
      'all three skipped before energy',
      '00 0f 96 00 a1 a2 a3 b1 b2 c1 c2 0a 00',
      { power: 150, accumulatedEnergy: 10 },
    ],
    ['every flag', allFlagsValue, allFlagsRecord],
    ['higher flag bits ignored', '00 f0 96 00', { power: 150 }],
  ])('%s: %s', (_name, bytes, expected) => {
    // Skipped fields leave no key but still move what follows: 3 bytes for the extreme angles
    // (0x0100) and 2 for each dead spot (0x0200, 0x0400). Under flags 0x0f00 the energy therefore
    // starts at byte 4 + 3 + 2 + 2 = 11.
    expect(parsePowerMeter(hex(bytes))).toEqual({ ...expected, time });
  });

  // Four bytes are needed before the flags count, so the first two messages name none. After that
  // the flags set the total: wheel data makes it 4 + 6 = 10, energy 4 + 2 = 6, and the skipped
  // angles 4 + 3 = 7, as their bytes must be there too.
  it.each([
    ['', 'Cycling power measurement too short: 0 bytes, 4 needed'],
    ['00 00 96', 'Cycling power measurement too short: 3 bytes, 4 needed'],
    ['01 00 96 00', 'Cycling power measurement too short: 4 bytes, 5 needed for flags 0x0001'],
    ['10 00 96 00 01 00 00 00 00', 'Cycling power measurement too short: 9 bytes, 10 needed for flags 0x0010'],
    ['00 08 96 00 0a', 'Cycling power measurement too short: 5 bytes, 6 needed for flags 0x0800'],
    ['00 01 96 00 a1 a2', 'Cycling power measurement too short: 6 bytes, 7 needed for flags 0x0100'],
  ])('fails on "%s"', (bytes, message) => {
    expect(failureOf(() => parsePowerMeter(hex(bytes)))).toBe(message);
  });
});

describe('parsePowertap', () => {
  // Halves go towards positive infinity, as with Math.round: 3 × 1.5 = 4.5 gives 5, while -3 × 1.5
  // = -4.5 gives -4.
  it.each([
    ['P1 doubles', 2, '00 00 96 00', 300],
    ['P1.S keeps', 1, '00 00 96 00', 150],
    ['negative stays negative', 2, '00 00 6a ff', -300],
    ['rounds halves upwards', 1.5, '00 00 03 00', 5],
    ['rounds negative halves upwards', 1.5, '00 00 fd ff', -4],
  ])('%s: factor %d on %s gives %d', (_name, factor, bytes, power) => {
    expect(parsePowertap(factor)(hex(bytes))).toEqual({ time, power });
  });

  it('never gives a negative zero', () => {
    // "ff ff" is -1, and -1 × 0.25 = -0.25, which Math.round turns into -0. A plain === 0 would
    // accept that, hence Object.is.
    expect(Object.is(parsePowertap(0.25)(hex('00 00 ff ff')).power, 0)).toBe(true);
  });

  it('decodes the other fields like the power meter, and fails the same way', () => {
    // Only the power is scaled, 150 to 300; the torque, force and energy values stay as the power
    // meter gives them.
    expect(parsePowertap(2)(hex(allFlagsValue))).toEqual({ ...allFlagsRecord, power: 300, time });
    expect(failureOf(() => parsePowertap(2)(hex('01 00 96 00')))).toBe(
      'Cycling power measurement too short: 4 bytes, 5 needed for flags 0x0001',
    );
  });
});

describe('Spinner console', () => {
  // A frame that is too short for the power loses that key without an error: 19 bytes hold both
  // readings, and 10 are still enough for the cadence.
  it.each([
    [20, { cadence: 85.4, power: 250 }],
    [19, { cadence: 85.4, power: 250 }],
    // Passes the validity test without room for the power's second byte.
    [18, { cadence: 85.4 }],
    [10, { cadence: 85.4 }],
  ])('a frame of %d bytes gives %j', (length, expected) => {
    expect(parseSpinnerConsole(spinnerFrame(length, 854, 250))).toEqual({ ...expected, time });
  });

  it('keeps the cadence tenth unrounded', () => {
    // 862 tenths must come out as 86.2; rounded to a whole number, as the Keiser cadence is, it
    // would be 86.
    expect(parseSpinnerConsole(spinnerFrame(19, 862, 0)).cadence).toBe(86.2);
  });

  it.each([9, 0])('fails on a frame of %d bytes', length => {
    expect(failureOf(() => parseSpinnerConsole(new Uint8Array(length)))).toBe(
      `Spinner frame too short: ${length} bytes, 10 needed`,
    );
  });

  // The bytes are all zero, so length alone decides between these rows. The limit of 18 is one
  // byte less than the power needs, so a frame that passes may still decode to a cadence without
  // power.
  it.each([
    [17, false],
    [18, true],
    [19, true],
    [0, false],
  ])('validity of a frame of %d bytes: %s', (length, valid) => {
    expect(isSpinnerPowerReading(new Uint8Array(length))).toBe(valid);
  });
});

describe('Tomahawk console', () => {
  const frame = tomahawkPowerFrame(300, 90, 7);
  // Readings appear only when the frame starts with ff 1f 0c and has at least 16 bytes; anything
  // else gives the time alone, never an error. Three rows alter one header byte each, to show that
  // all three are compared. Unlike the other decoders here, this one takes the high byte of the
  // power first: 01 2c is 300.
  it.each([
    ['a power frame, power big-endian', frame, { power: 300, cadence: 90, resistance: 7 }],
    ['the shortest frame holding every field', frame.slice(0, 16), { power: 300, cadence: 90, resistance: 7 }],
    ['a power header on 15 bytes', frame.slice(0, 15), {}],
    ['a power header on 6 bytes', frame.slice(0, 6), {}],
    ['5 bytes', frame.slice(0, 5), {}],
    ['another command', Uint8Array.from([0xff, 0x1f, 0x0d, ...frame.slice(3)]), {}],
    ['another length', Uint8Array.from([0xff, 0x1e, ...frame.slice(2)]), {}],
    ['no start byte', Uint8Array.from([0xfe, ...frame.slice(1)]), {}],
    ['a phone-name request', hex('ff 06 04 06 00 00 00 00 55'), {}],
    ['nothing', new Uint8Array(0), {}],
  ])('%s', (_name, bytes, expected) => {
    expect(parseTomahawk(bytes)).toEqual({ ...expected, time });
  });

  // This test needs the header and 6 bytes, so it passes frames that parseTomahawk answers with
  // the time alone. The Tomahawk device spec adds the 16-byte minimum on top of it.
  it.each([
    ['header on 6 bytes', frame.slice(0, 6), true],
    ['header on 5 bytes', frame.slice(0, 5), false],
    ['whole frame', frame, true],
    ['another command', hex('ff 1f 0d 01 2c 00'), false],
  ])('validity: %s', (_name, bytes, valid) => {
    expect(isTomahawkPowerReading(bytes)).toBe(valid);
  });
});

describe('parseKeiserData', () => {
  // What the default frame decodes to; the rows below spread it and state only what their override
  // changes. The gear is null because the default frame ends before the gear byte.
  const full = {
    time,
    ordinalId: 12,
    buildMajor: 6,
    buildMinor: 21,
    interval: 0,
    realTime: true,
    cadence: 85,
    heartRate: 124,
    power: 250,
    caloricBurn: 30,
    duration: 307,
    gear: null,
    distance: 10,
  };
  // Given for data of fewer than 18 bytes, where only the build is read. The heart rate is 0 here,
  // whereas a full frame without a rate gives null.
  const shortRecord = {
    time,
    ordinalId: 0,
    buildMajor: 6,
    buildMinor: 21,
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

  // Build numbers are hex digits read as decimal: 0x21 is 21, and 0x2a has no decimal reading, so
  // it gives null and no gear. Data types 129 to 254 carry an interval of the type less 128, so
  // 0x85 = 133 gives 5, while 128 and 255 give no interval and are not real time. A heart rate of
  // 4 tenths rounds to 0 and becomes null, and 255 × 60 + 59 = 15359 seconds.
  it.each([
    ['a full advertisement, halves rounded up', keiserFrame(), full],
    ['gear read from build minor 21', keiserFrame({ gear: 14 }), { ...full, gear: 14 }],
    ['no gear before build minor 21', keiserFrame({ minor: 0x20, gear: 14 }), { ...full, buildMinor: 20 }],
    ['no gear without a 19th byte', keiserFrame({ minor: 0x22 }), { ...full, buildMinor: 22 }],
    [
      'a build minor with a hex letter reads none',
      keiserFrame({ minor: 0x2a, gear: 14 }),
      { ...full, buildMinor: null },
    ],
    ['data type 0x85: interval 5', keiserFrame({ dataType: 0x85 }), { ...full, interval: 5, realTime: true }],
    ['data type 129: interval 1', keiserFrame({ dataType: 129 }), { ...full, interval: 1, realTime: true }],
    ['data type 254: interval 126', keiserFrame({ dataType: 254 }), { ...full, interval: 126, realTime: true }],
    ['data type 128: neither', keiserFrame({ dataType: 128 }), { ...full, interval: 0, realTime: false }],
    ['data type 255: review, not real time', keiserFrame({ dataType: 255 }), { ...full, interval: 0, realTime: false }],
    ['data type 1: neither', keiserFrame({ dataType: 1 }), { ...full, interval: 0, realTime: false }],
    ['machine id 1', keiserFrame({ machineId: 1 }), { ...full, ordinalId: 1 }],
    ['machine id 200', keiserFrame({ machineId: 200 }), { ...full, ordinalId: 200 }],
    ['heart rate 0 reads none', keiserFrame({ heartRateTenths: 0 }), { ...full, heartRate: null }],
    ['heart rate rounding to 0 reads none', keiserFrame({ heartRateTenths: 4 }), { ...full, heartRate: null }],
    ['duration of minutes and seconds', keiserFrame({ minutes: 255, seconds: 59 }), { ...full, duration: 15359 }],
    [
      'distance at the top of its 15 bits, in kilometres',
      keiserFrame({ distanceWord: 0xffff }),
      { ...full, distance: 3276.7 },
    ],
    ['17 bytes: the record of the build alone', keiserFrame().slice(0, 17), shortRecord],
    ['4 bytes: the record of the build alone', keiserFrame().slice(0, 4), shortRecord],
    ['machine id 0 in short data is not read', keiserFrame({ machineId: 0 }).slice(0, 17), shortRecord],
  ])('%s', (_name, bytes, expected) => {
    expect(parseKeiserData(bytes)).toEqual(expected);
  });

  // The top bit of the word marks kilometres and the other 15 bits count tenths. 0x8064 is 100
  // tenths of a kilometre, so 10; 0x0064 is 10 miles, and 10 × 1.60934 = 16.0934 km.
  it.each([
    ['8064', 10],
    ['0064', 16.0934],
    ['0000', 0],
  ])('distance word 0x%s gives %d km', (word, km) => {
    const distanceWord = parseInt(word, 16);
    // The miles are converted by a floating-point product, so the comparison allows for an error
    // in the last digits.
    expect(parseKeiserData(keiserFrame({ distanceWord })).distance).toBeCloseTo(km, 10);
  });

  it('gives the short record with no build minor for data that ends after the build major', () => {
    // The build major at byte 2 is the last byte present, which is just enough to avoid the build
    // error.
    expect(parseKeiserData(hex('02 01 06'))).toMatchObject({ buildMajor: 6, buildMinor: null, ordinalId: 0, power: 0 });
  });

  // Data that ends before byte 2 fails with the build error and not with one about length. Decimal
  // reading matters here too: 0x60 is 60, not 6, and 0x0a is no number. Ids 0 and 201 lie just
  // outside the accepted 1 to 200.
  it.each([
    ['build major 5', keiserFrame({ major: 0x05 }), 'Invalid build major'],
    ['build major 0x60 reads 60', keiserFrame({ major: 0x60 }), 'Invalid build major'],
    ['build major with a hex letter', keiserFrame({ major: 0x0a }), 'Invalid build major'],
    ['no build major byte', hex('02 01'), 'Invalid build major'],
    ['nothing', hex(''), 'Invalid build major'],
    ['machine id 0', keiserFrame({ machineId: 0 }), 'Invalid machine id <0>'],
    ['machine id 201', keiserFrame({ machineId: 201 }), 'Invalid machine id <201>'],
  ])('fails: %s', (_name, bytes, message) => {
    expect(failureOf(() => parseKeiserData(bytes))).toBe(message);
  });
});

describe('advertisement data and the Keiser name', () => {
  const device = (manufacturerData?: string | null) => ({ id: 'AA:BB:CC:DD:EE:FF', name: 'M3', manufacturerData });

  // The name ends in the decoded machine id. Data under 18 bytes never has its id read, so the
  // name gets the 0 of the short record.
  it.each([
    ['a full advertisement', 'M3 42', base64FromBytes(keiserFrame({ machineId: 42 }))],
    ['data shorter than 18 bytes', 'M3 0', base64FromBytes(keiserFrame().slice(0, 10))],
  ])('%s is named "%s"', (_name, name, data) => {
    expect(getKeiserName(device(data))).toBe(name);
  });

  // Callers of getKeiserName must expect it to throw: it passes on errors from the base64 step and
  // from the decoder alike. A device without data counts as zero bytes, which then fail on the
  // build major.
  it.each([
    ['no data', undefined, 'Invalid build major'],
    ['a bad machine id', base64FromBytes(keiserFrame({ machineId: 0 })), 'Invalid machine id <0>'],
    ['data that is not base64', 'M3!!', 'Invalid base64 value'],
  ])('passes the failure on: %s', (_name, data, message) => {
    expect(failureOf(() => getKeiserName(device(data)))).toBe(message);
  });

  // Spaces around the text are ignored, and null gives no bytes instead of an error.
  it.each([
    [' BgE= ', [6, 1]],
    [null, []],
    ['', []],
  ])('manufacturer data %j is the bytes %j', (data, bytes) => {
    expect([...getAdvertisingData(device(data))]).toEqual(bytes);
  });
});
