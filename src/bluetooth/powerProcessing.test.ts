/*
 * Checks how buffered readings become a cadence and a power, then how one new reading passes
 * through the whole step. The tables call each averaging function alone with small inputs, while
 * the last block runs processPowerMeasurement, which appends, trims and averages in one go. The
 * current time is passed in as NOW, so no clock has to be faked.
 */
import type { PowerMeasurement } from '../state/bluetooth/power';
import {
  getCadenceFromCrankRevolutions,
  getCadenceFromPowerBuffer,
  getPowerFromPowerBuffer,
  processPowerMeasurement,
} from './powerProcessing';
import { pointsOf } from '../state/workout/timeLists';

/**
 * Event times count 1/1024 s, so 1024 to 2048 is one second. The crank calculation never reads
 * `time`, which can therefore stay 0.
 */
const crank = (cumulativeCrankRevolutions: number, lastCrankEventTime: number, time = 0): PowerMeasurement => ({
  time,
  power: 200,
  cumulativeCrankRevolutions,
  lastCrankEventTime,
});

describe('cadence from crank revolutions', () => {
  // In the wrapping row the time step is 500 - 65000 + 65536 = 1036 ticks and the count step is 1,
  // so 60 * 1024 / 1036 = 59.3 rounds to 59.
  it.each<[string, PowerMeasurement[], number | undefined]>([
    ['one revolution in one second', [crank(100, 1024), crank(101, 2048)], 60],
    ['the same event time: the crank stood still', [crank(100, 1024), crank(100, 1024)], 0],
    ['both counters wrapping', [crank(65535, 65000), crank(0, 500)], 59],
    ['the mean of the pair rates', [crank(10, 0), crank(11, 1024), crank(13, 2048)], 90],
    [
      'readings without crank data in between are passed over',
      [crank(100, 1024), { time: 0, power: 1 }, crank(102, 2048)],
      120,
    ],
    ['a single crank reading cannot give a rate', [crank(100, 1024)], undefined],
    [
      'a meter without crank data has no cadence',
      [
        { time: 0, power: 200 },
        { time: 1, power: 210 },
      ],
      undefined,
    ],
    ['no readings', [], undefined],
  ])('%s', (_name, readings, expected) => {
    expect(getCadenceFromCrankRevolutions(readings)).toBe(expected);
  });
});

describe('cadence and power from the buffer', () => {
  // A single missing cadence makes the sum NaN, which comes back as undefined. Only then does `??`
  // go on to the crank data; a 0 would stop it.
  it.each<[string, Array<number | undefined>, number | undefined]>([
    ['a console cadence of 85.4 and 86.2', [85.4, 86.2], 86],
    ['never below 0', [-3, -2], 0],
    ['a reading without cadence leaves it to the crank data', [85, undefined], undefined],
    ['no readings', [], undefined],
  ])('cadence: %s', (_name, cadences, expected) => {
    expect(getCadenceFromPowerBuffer(cadences.map(cadence => ({ time: 0, cadence })))).toBe(expected);
  });

  it.each<[string, Array<number | undefined>, number | undefined]>([
    ['the unrounded mean', [200, 201], 200.5],
    ['a reading without power is passed over', [200, undefined, 300], 250],
    ['no power at all', [undefined], undefined],
    ['no readings', [], undefined],
  ])('power: %s', (_name, powers, expected) => {
    expect(getPowerFromPowerBuffer(powers.map(power => ({ time: 0, power })))).toBe(expected);
  });
});

describe('one reading processed', () => {
  const NOW = 1_000_000;
  const empty = { buffer: [], measurements: [] };

  it.each<[string, unknown]>([
    ['no record', 'AQID'],
    ['a reading with only a time', { time: NOW }],
    ['a reading without a time', { power: 200 }],
  ])('gives nothing for %s', (_name, payload) => {
    expect(processPowerMeasurement(empty, payload, undefined, NOW)).toBeUndefined();
  });

  it('keeps at most 10 readings, none at or before 3 s ago, and points of the last 120 s', () => {
    const buffer = Array.from({ length: 10 }, (_, i) => ({
      time: NOW - 3100 + i * 100,
      power: 100,
    }));
    const measurements = [
      { time: NOW - 120000, power: 1 },
      { time: NOW - 119999, power: 2 },
    ];
    // The length limit drops the reading at NOW - 3100 and the time limit the one at exactly NOW -
    // 3000. Eight readings of 100 and the new 300 remain: 1100 / 9.
    const processed = processPowerMeasurement({ buffer, measurements }, { time: NOW, power: 300 }, undefined, NOW);
    expect(processed?.buffer.map(r => r.time)).toEqual([...buffer.slice(2).map(r => r.time), NOW]);
    expect(pointsOf(processed?.measurements ?? [])).toEqual([
      { time: NOW - 119999, power: 2 },
      { time: NOW, power: 1100 / 9 },
    ]);
    // The caller's buffer must stay untouched.
    expect(buffer).toHaveLength(10);
  });
});
