import { bytesFromBase64 } from '../src/bluetooth/base64';
import { parseHeartRate, parseKeiserData, parsePowerMeter } from '../src/bluetooth/measurementParsers';

/** Median time of one call in nanoseconds, over batches of calls after a warm-up. */
function medianNs(fn: () => unknown, batches = 101, perBatch = 2000, warmup = 20000): number {
  for (let i = 0; i < warmup; i++) {
    fn();
  }
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < perBatch; i++) {
      fn();
    }
    samples.push(Number(process.hrtime.bigint() - start) / perBatch);
  }
  samples.sort((x, y) => x - y);
  return samples[Math.floor(samples.length / 2)];
}

const report = (figure: string, ns: number) =>
  process.stdout.write(`bluetooth: ${figure}: median ${ns.toFixed(0)} ns\n`);

const toBase64 = (hex: string) => Buffer.from(hex.replace(/\s+/g, ''), 'hex').toString('base64');

// Flags 0x16: contact detected, two RR intervals.
const heartRateValue = toBase64('16 48 00 04 00 02');
// Flags 0x0fff: every field of the cycling power layout.
const cyclingPowerValue = toBase64(
  'ff 0f 96 00 64 20 03 01 00 00 00 00 08 0a 00 00 04 e8 03 18 fc 10 00 f0 ff a1 a2 a3 b1 b2 c1 c2 0a 00',
);
// Build 6.21, real time, machine 12, with a gear byte.
const keiserAdvertisement = toBase64('02 01 06 21 00 0c 56 03 d3 04 fa 00 1e 00 05 07 64 80 0e');

it('bluetooth decoders', () => {
  let sink = 0;
  report(
    'heart rate decode (base64 -> record)',
    medianNs(() => (sink += parseHeartRate(bytesFromBase64(heartRateValue)).heartRate)),
  );
  report(
    'cycling power decode, every flag (base64 -> record)',
    medianNs(() => (sink += parsePowerMeter(bytesFromBase64(cyclingPowerValue)).power ?? 0)),
  );
  report(
    'Keiser advertisement decode (base64 -> record)',
    medianNs(() => (sink += parseKeiserData(bytesFromBase64(keiserAdvertisement)).power)),
  );
  expect(sink).toBeGreaterThan(0);
});
