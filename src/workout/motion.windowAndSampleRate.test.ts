/*
 * Exercises two functions on batches of motion samples: one keeps the samples younger than 3
 * seconds against the last one, the other turns the median spacing of the timestamps into a rate
 * in Hz. The expectations turn on timestamps alone, so the helpers set every axis to 0.
 */
import { sampleRateOf, samplesInUploadWindow, type MotionSample } from './motion';

const at = (...seconds: number[]): MotionSample[] =>
  seconds.map(timestamp => ({ timestamp, gyrx: 0, gyry: 0, gyrz: 0, accx: 0, accy: 0, accz: 0 }));

/**
 * Counts back from `last`, so the final sample lands exactly on it: spaced(3, 0.01, 5) gives about
 * 4.98, 4.99 and 5.
 */
const spaced = (count: number, spacing: number, last = 1700000000.005) =>
  at(...Array.from({ length: count }, (_, i) => last - (count - 1 - i) * spacing));

describe('the 3-second upload window', () => {
  it.each([
    ['samples spanning 5 s keep the last 3 s', spaced(501, 0.01), 300],
    ['a sample exactly 3 s older than the last is left out', at(10, 11, 12, 13), 3],
    ['float timestamps exactly 3 s apart are still left out', at(1700000000.01, 1700000001.01, 1700000003.01), 2],
    ['a batch within 3 s is kept whole', spaced(100, 0.01), 100],
    ['one sample', at(5), 1],
    ['an empty batch', [], 0],
    ['a last sample without a time keeps nothing', at(1, NaN), 0],
  ])('%s', (_case, batch, kept) => {
    const window = samplesInUploadWindow(batch);
    expect(window.length).toBe(kept);
    if (kept > 0) {
      // toBe compares by identity: the window must end in the batch's own last object, not a copy.
      expect(window[window.length - 1]).toBe(batch[batch.length - 1]);
    }
  });

  it('is empty for no batch at all', () => {
    expect(samplesInUploadWindow(undefined)).toEqual([]);
  });
});

describe('sample rate', () => {
  // The even-count case has spacings 0.01, 0.02, 0.03 and 0.04; the middle two average 0.025,
  // hence 40 Hz.
  it.each<[string, MotionSample[], number | undefined]>([
    ['samples 10 ms apart give about 100 Hz', spaced(300, 0.01), 100],
    ['samples 20 ms apart give 50 Hz', spaced(50, 0.02), 50],
    ['the median ignores a gap', at(0, 0.01, 0.02, 0.5, 0.51, 0.52), 100],
    ['an even count takes the mean of the middle spacings', at(0, 0.01, 0.03, 0.06, 0.1), 1 / 0.025],
    ['a median spacing of 0 gives none', at(1, 1, 1, 1.01), undefined],
    ['one sample gives none', at(1), undefined],
    ['samples out of order give none', at(3, 2, 1), undefined],
  ])('%s', (_case, samples, expected) => {
    const rate = sampleRateOf(samples);
    if (expected === undefined) {
      expect(rate).toBeUndefined();
    } else {
      // epoch-second timestamps resolve to about a quarter of a microsecond
      expect(rate).toBeCloseTo(expected, 2);
    }
  });
});
