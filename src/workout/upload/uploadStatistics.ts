import { build, type Histogram } from 'hdr-histogram-js';

// The upload latency and the sensor sample rate of the current workout, whose
// percentiles go with the pause and close requests. Packed bucket storage keeps
// the 5-digit histogram over the whole safe-integer range at a few kilobytes;
// flat 64-bit buckets would take close to 40 MB.

const HIGHEST_TRACKABLE = Number.MAX_SAFE_INTEGER;

function makeHistogram(significantDigits: 3 | 5): Histogram {
  return build({
    lowestDiscernibleValue: 1,
    highestTrackableValue: HIGHEST_TRACKABLE,
    numberOfSignificantValueDigits: significantDigits,
    bitBucketSize: 'packed',
    autoResize: false,
    useWebAssembly: false,
  });
}

const latencyHistogram = makeHistogram(3);
const sampleRateHistogram = makeHistogram(5);

/** Percentiles read for the records, with the key suffix each goes under. */
export const PERCENTILES: ReadonlyArray<readonly [suffix: string, percentile: number]> = [
  ['99_99', 99.99],
  ['99_9', 99.9],
  ['99', 99],
  ['98', 98],
  ['95', 95],
  ['75', 75],
  ['50', 50],
];

export type UploadLatencies = {
  t_resp_99_99: number;
  t_resp_99_9: number;
  t_resp_99: number;
  t_resp_98: number;
  t_resp_95: number;
  t_resp_75: number;
  t_resp_50: number;
};

export type SensorSampleRates = {
  sample_rate_99_99: number;
  sample_rate_99_9: number;
  sample_rate_99: number;
  sample_rate_98: number;
  sample_rate_95: number;
  sample_rate_75: number;
  sample_rate_50: number;
};

/** Records a whole, non-negative value in range; anything else is skipped rather than thrown. */
function record(histogram: Histogram, value: number): boolean {
  const whole = Math.round(value);
  if (!Number.isFinite(whole) || whole < 0 || whole > HIGHEST_TRACKABLE) {
    return false;
  }
  histogram.recordValue(whole);
  return true;
}

/** The parts of the library's histogram that a one-pass percentile read needs. */
interface IndexedHistogram {
  totalCount: number;
  maxValue: number;
  minNonZeroValue: number;
  countsArrayIndex(value: number): number;
  getCountAtIndex(index: number): number;
  valueFromIndex(index: number): number;
  highestEquivalentValue(value: number): number;
}

// The count a percentile must reach, rounded up the way the library does it: the
// floating-point product can come out one ulp above the true whole count.
function countAtPercentile(percentile: number, total: number): number {
  const exact = (Math.min(percentile, 100) / 100) * total;
  const ulp = exact > 0 ? Math.pow(2, Math.floor(Math.log2(exact)) - 52) : 0;
  return Math.max(Math.ceil(exact - ulp), 1);
}

/**
 * All seven percentiles in one pass over the buckets between the smallest and the
 * largest recorded value. The library's own per-percentile read scans from the first
 * bucket every time: over the 5-digit histogram that is about a million bucket reads
 * on every pause and close, a visible freeze on a phone.
 */
function percentiles(histogram: Histogram, prefix: string, scale: number): Record<string, number> {
  const indexed = histogram as unknown as IndexedHistogram;
  const result: Record<string, number> = {};
  const total = indexed.totalCount;
  for (const [suffix] of PERCENTILES) {
    result[prefix + suffix] = 0;
  }
  if (total === 0) {
    return result;
  }
  const ascending = [...PERCENTILES].reverse();
  let next = 0;
  let running = indexed.getCountAtIndex(0);
  const settle = (index: number) => {
    while (next < ascending.length && running >= countAtPercentile(ascending[next][1], total)) {
      const value = indexed.highestEquivalentValue(indexed.valueFromIndex(index));
      result[prefix + ascending[next][0]] = value / scale;
      next++;
    }
  };
  settle(0);
  const noNonZero = indexed.minNonZeroValue === Number.MAX_SAFE_INTEGER;
  const first = noNonZero ? 1 : Math.max(1, indexed.countsArrayIndex(indexed.minNonZeroValue));
  const last = indexed.countsArrayIndex(indexed.maxValue);
  for (let index = first; index <= last && next < ascending.length; index++) {
    running += indexed.getCountAtIndex(index);
    settle(index);
  }
  return result;
}

/** Records one upload's latency in ms. Returns whether it was recorded. */
export function recordUploadLatency(milliseconds: number): boolean {
  return record(latencyHistogram, milliseconds);
}

export function clearUploadLatencyHistogram(): void {
  latencyHistogram.reset();
}

/** The latency in ms at each percentile; 0 each with nothing recorded. */
export function getUploadLatencies(): UploadLatencies {
  return percentiles(latencyHistogram, 't_resp_', 1) as UploadLatencies;
}

/** Records one batch's sample rate in Hz, kept in thousandths of a hertz. Returns whether it was recorded. */
export function recordSensorSampleRate(hertz: number): boolean {
  return record(sampleRateHistogram, hertz * 1000);
}

export function clearSensorSampleRateHistogram(): void {
  sampleRateHistogram.reset();
}

/** The sample rate in Hz at each percentile; 0 each with nothing recorded. */
export function getSensorSampleRates(): SensorSampleRates {
  return percentiles(sampleRateHistogram, 'sample_rate_', 1000) as SensorSampleRates;
}

/** The two histograms' own estimate of the memory they hold, in bytes. */
export function uploadStatisticsFootprint(): { latency: number; sampleRate: number } {
  return {
    latency: latencyHistogram.estimatedFootprintInBytes,
    sampleRate: sampleRateHistogram.estimatedFootprintInBytes,
  };
}
