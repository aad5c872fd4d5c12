/*
 * Records latencies and sample rates, then reads them back as percentiles, with known inputs first
 * and random ones at the end. The random part feeds the same values to plain library histograms
 * and demands identical results, since the module reads percentiles with its own pass over the
 * filled buckets.
 */
import fc from 'fast-check';
import { build } from 'hdr-histogram-js';
import {
  clearSensorSampleRateHistogram,
  clearUploadLatencyHistogram,
  getSensorSampleRates,
  getUploadLatencies,
  PERCENTILES,
  recordSensorSampleRate,
  recordUploadLatency,
  uploadStatisticsFootprint,
} from './uploadStatistics';

// The histograms live at module level, so without this the counts of one test would shift the
// percentiles of the next.
afterEach(() => {
  clearUploadLatencyHistogram();
  clearSensorSampleRateHistogram();
});

describe('upload statistics', () => {
  it('gives 0 at every percentile with nothing recorded', () => {
    expect(getUploadLatencies()).toEqual({
      t_resp_99_99: 0,
      t_resp_99_9: 0,
      t_resp_99: 0,
      t_resp_98: 0,
      t_resp_95: 0,
      t_resp_75: 0,
      t_resp_50: 0,
    });
    expect(Object.values(getSensorSampleRates())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('reads latency percentiles in ms', () => {
    // Records 10, 20 and so on up to 1000, a hundred values. The 50th percentile needs a count of
    // 50, reached at 500, and the 75th is reached at 750.
    for (let ms = 1; ms <= 100; ms += 1) {
      recordUploadLatency(ms * 10);
    }
    const latencies = getUploadLatencies();
    expect(latencies.t_resp_50).toBe(500);
    expect(latencies.t_resp_75).toBe(750);
    expect(latencies.t_resp_99_99).toBeGreaterThanOrEqual(1000);
    expect(latencies.t_resp_99_99).toBeLessThanOrEqual(1001);
  });

  it('keeps sample rates in thousandths of a hertz and gives them in Hz', () => {
    // The rates are stored as 99800, 100000 and 100200; the median needs two of the three counts
    // and so reads 100000, or 100 Hz.
    recordSensorSampleRate(99.8);
    recordSensorSampleRate(100);
    recordSensorSampleRate(100.2);
    const rates = getSensorSampleRates();
    expect(rates.sample_rate_50).toBeCloseTo(100, 2);
    expect(rates.sample_rate_99_99).toBeCloseTo(100.2, 2);
  });

  // 2 ** 60 is finite but lies above the highest trackable value, 2 ** 53 - 1, so it takes the
  // range check rather than the finite check.
  it.each([NaN, Infinity, -1, 2 ** 60])('skips a latency of %p rather than throwing', value => {
    expect(recordUploadLatency(value)).toBe(false);
    expect(getUploadLatencies().t_resp_99_99).toBe(0);
  });

  it('starts empty again after clearing', () => {
    recordUploadLatency(300);
    recordSensorSampleRate(100);
    clearUploadLatencyHistogram();
    clearSensorSampleRateHistogram();
    expect(getUploadLatencies().t_resp_99_99).toBe(0);
    expect(getSensorSampleRates().sample_rate_99_99).toBe(0);
  });

  it('holds the 5-digit histogram in packed storage, far below the megabytes of flat buckets', () => {
    for (let i = 0; i < 3600; i += 1) {
      recordSensorSampleRate(95 + (i % 100) / 10);
      recordUploadLatency(50 + (i % 400));
    }
    const footprint = uploadStatisticsFootprint();
    expect(footprint.sampleRate).toBeLessThan(1_000_000);
    expect(footprint.latency).toBeLessThan(1_000_000);
  });
});

describe('the one-pass percentile read', () => {
  // Uses the same range and digits as the module's histograms; other digits would give other
  // bucket bounds and different percentiles.
  const reference = (digits: 3 | 5) =>
    build({
      lowestDiscernibleValue: 1,
      highestTrackableValue: Number.MAX_SAFE_INTEGER,
      numberOfSignificantValueDigits: digits,
      bitBucketSize: 'packed',
      useWebAssembly: false,
    });

  it('agrees with the library at every percentile, zeros and outliers included', () => {
    const rateValues = fc.array(fc.oneof(fc.constant(0), fc.double({ min: 0, max: 120, noNaN: true })), { minLength: 1, maxLength: 40 });
    const latencyValues = fc.array(fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 60_000 })), { minLength: 1, maxLength: 40 });
    fc.assert(
      fc.property(rateValues, latencyValues, (hertz, milliseconds) => {
        // afterEach runs once for the whole test, not between generated runs, so each run has to
        // empty both histograms itself.
        clearSensorSampleRateHistogram();
        clearUploadLatencyHistogram();
        const rates = reference(5);
        const latencies = reference(3);
        hertz.forEach(value => {
          recordSensorSampleRate(value);
          // Mirrors the scaling and rounding done when a rate is recorded, so both histograms
          // count the same whole number.
          rates.recordValue(Math.round(value * 1000));
        });
        milliseconds.forEach(value => {
          recordUploadLatency(value);
          latencies.recordValue(value);
        });
        const readRates = getSensorSampleRates() as Record<string, number>;
        const readLatencies = getUploadLatencies() as Record<string, number>;
        for (const [suffix, percentile] of PERCENTILES) {
          expect(readRates['sample_rate_' + suffix]).toBe(rates.getValueAtPercentile(percentile) / 1000);
          expect(readLatencies['t_resp_' + suffix]).toBe(latencies.getValueAtPercentile(percentile));
        }
      }),
      // The library's own read scans every bucket up to the value, which makes each run slow.
      { numRuns: 10 },
    );
  });
});
