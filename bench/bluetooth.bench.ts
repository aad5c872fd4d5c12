/*
 * Times the three Bluetooth decoders on fixed frames, from the base64 text to the finished record.
 * The frames are encoded once while the file loads, so only decoding falls inside the timed calls.
 * Each result feeds a shared sum, which is checked at the end.
 */
import { bytesFromBase64 } from '../src/bluetooth/base64';
import { bench, check } from './harness';
import { medianNs, report } from './measure';
import { parseHeartRate, parseKeiserData, parsePowerMeter } from '../src/bluetooth/measurementParsers';

/**
 * One figure makes 20,000 warm-up calls and 101 × 2,000 timed ones, since a single decode is too
 * short to time alone.
 */
const figure = (name: string, fn: () => unknown) =>
  report('bluetooth', name, medianNs(fn, { batches: 101, perBatch: 2000, warmup: 20000 }), 'ns');

/**
 * Spaces must go first: Buffer's hex decoding stops at the first character that is not a hex
 * digit.
 */
const toBase64 = (hex: string) => Buffer.from(hex.replace(/\s+/g, ''), 'hex').toString('base64');

// Flags 0x16: contact detected, two RR intervals.
const heartRateValue = toBase64('16 48 00 04 00 02');
// Flags 0x0fff: every field of the cycling power layout.
const cyclingPowerValue = toBase64(
  'ff 0f 96 00 64 20 03 01 00 00 00 00 08 0a 00 00 04 e8 03 18 fc 10 00 f0 ff a1 a2 a3 b1 b2 c1 c2 0a 00',
);
// Build 6.21, real time, machine 12, with a gear byte.
const keiserAdvertisement = toBase64('02 01 06 21 00 0c 56 03 d3 04 fa 00 1e 00 05 07 64 80 0e');

bench('bluetooth decoders', () => {
  // Adding up the results keeps the decoding from being dropped as unused work.
  let sink = 0;
  figure('heart rate decode (base64 -> record)', () => (sink += parseHeartRate(bytesFromBase64(heartRateValue)).heartRate));
  figure(
    'cycling power decode, every flag (base64 -> record)',
    () => (sink += parsePowerMeter(bytesFromBase64(cyclingPowerValue)).power ?? 0),
  );
  figure(
    'Keiser advertisement decode (base64 -> record)',
    () => (sink += parseKeiserData(bytesFromBase64(keiserAdvertisement)).power),
  );
  check(sink > 0, 'the decoders read values');
});
