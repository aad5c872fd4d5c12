/*
 * Checks the clock-offset arithmetic and the countdown helpers against a frozen device clock. Each
 * test starts at time 1,000,000 with a zero offset, so expected values are exact.
 */
import {
  calculateClockDelta,
  getKirvandoTime,
  meanFilteredTimelag,
  percentUntil,
  secondsUntil,
  setCurrentTimeDiff,
  timeUntil,
} from './serverClock';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The offset is module state and would otherwise carry over from one test to the next.
  setCurrentTimeDiff(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('meanFilteredTimelag', () => {
  it.each([
    ['a far sample falls away', [120, 118, 5000], 119],
    ['every sample below the threshold is kept, however small', [100, 102, -400, 101], -24],
    ['equal samples are all kept', [50, 50, 50], 50],
    ['one sample', [42], 42],
    ['no samples', [], 0],
    ['the mean is rounded', [10, 11], 11],
    ['not a number gives 0', [Number.NaN, 3, 4], 0],
  ])('%s: %p gives %p', (_name, samples, expected) => {
    // For 120, 118 and 5000 the median is 120 and the deviation about 2301, so the threshold near
    // 2421 drops only 5000.
    expect(meanFilteredTimelag(samples)).toBe(expected);
  });
});

describe('countdown helpers on app time', () => {
  it.each([
    ['secondsUntil of a time 1200 ms ahead', () => secondsUntil(Date.now() + 1200), 2],
    ['secondsUntil of a time in the past', () => secondsUntil(Date.now() - 5000), 0],
    ['secondsUntil of now', () => secondsUntil(Date.now()), 0],
    ['percentUntil 90 s ahead of a 60 s total', () => percentUntil(Date.now() + 90_000, 60), 150],
    ['percentUntil of a passed time', () => percentUntil(Date.now() - 1, 60), 0],
    ['percentUntil with no total', () => percentUntil(Date.now() + 1000, 0), 0],
  ])('%s', (_name, run, expected) => {
    // The rows hold functions because the table is built before beforeEach freezes the clock;
    // Date.now() must be read here.
    expect(run()).toBe(expected);
  });

  it('counts on app time: the device clock less the offset', () => {
    setCurrentTimeDiff(2000);
    expect(getKirvandoTime()).toBe(Date.now() - 2000);
    expect(timeUntil(Date.now())).toBe(2000);
    // App time is 998,000 and the target 999,000, which leaves 1000 ms.
    expect(secondsUntil(Date.now() - 1000)).toBe(1);
  });
});

it('calculateClockDelta takes half the round trip off the device-to-server difference', () => {
  // Sent 300 ms ago; the server stamped it 500 ms behind the device's now.
  expect(calculateClockDelta({ sent_time: Date.now() - 300, timestamp_server: Date.now() - 500 })).toBe(350);
  // csDiff is the stored offset, which the calculation reports but does not change.
  expect(console.log).toHaveBeenCalledWith('time_sync :: clockDelta: 350, csDelta: 500, latency: 150, csDiff: 0');
});
