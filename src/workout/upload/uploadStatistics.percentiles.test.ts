import {
  clearSensorSampleRateHistogram,
  clearUploadLatencyHistogram,
  getSensorSampleRates,
  getUploadLatencies,
  recordSensorSampleRate,
  recordUploadLatency,
  uploadStatisticsFootprint,
} from './uploadStatistics';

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
    recordSensorSampleRate(99.8);
    recordSensorSampleRate(100);
    recordSensorSampleRate(100.2);
    const rates = getSensorSampleRates();
    expect(rates.sample_rate_50).toBeCloseTo(100, 2);
    expect(rates.sample_rate_99_99).toBeCloseTo(100.2, 2);
  });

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
