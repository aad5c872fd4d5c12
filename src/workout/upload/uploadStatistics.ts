// The packed build alone: the package's index also brings its WebAssembly build and a compressor.
import PackedHistogram from 'hdr-histogram-js/dist/PackedHistogram';

// The upload latency and the sensor sample rate of the current workout, whose
// percentiles go with the pause and close requests. Packed bucket storage keeps
// the 5-digit histogram over the whole safe-integer range at a few kilobytes;
// flat 64-bit buckets would take close to 40 MB.

const HIGHEST_TRACKABLE = Number.MAX_SAFE_INTEGER;

function makeHistogram(significantDigits: 3 | 5): PackedHistogram {
  const histogram = new PackedHistogram(1, HIGHEST_TRACKABLE, significantDigits);
  histogram.autoResize = false;
  return histogram;
}

const latency = track(makeHistogram(3));
const sampleRate = track(makeHistogram(5));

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
function record({ histogram, indexes }: TrackedHistogram, value: number): boolean {
  const whole = Math.round(value);
  if (!Number.isFinite(whole) || whole < 0 || whole > HIGHEST_TRACKABLE) {
    return false;
  }
  histogram.recordValue(whole);
  indexes.add((histogram as unknown as IndexedHistogram).countsArrayIndex(whole));
  return true;
}

function clear({ histogram, indexes }: TrackedHistogram): void {
  histogram.reset();
  indexes.clear();
}

/** The parts of the library's histogram that the percentile read below needs. */
interface IndexedHistogram {
  totalCount: number;
  countsArrayIndex(value: number): number;
  getCountAtIndex(index: number): number;
  valueFromIndex(index: number): number;
  highestEquivalentValue(value: number): number;
}

/**
 * A histogram with the bucket indexes it has counts in. The library's percentile read
 * scans every bucket from the first one, each a walk through the packed storage: over
 * the 5-digit histogram that is tens of milliseconds per percentile on this machine,
 * several times that on a phone, at every pause and close. Reading only the buckets
 * that hold counts gives the same values.
 */
interface TrackedHistogram {
  histogram: PackedHistogram;
  indexes: Set<number>;
}

function track(histogram: PackedHistogram): TrackedHistogram {
  return { histogram, indexes: new Set() };
}

// The count a percentile must reach, rounded up the way the library does it: the
// floating-point product can come out one ulp above the true whole count.
function countAtPercentile(percentile: number, total: number): number {
  const exact = (Math.min(percentile, 100) / 100) * total;
  const ulp = exact > 0 ? Math.pow(2, Math.floor(Math.log2(exact)) - 52) : 0;
  return Math.max(Math.ceil(exact - ulp), 1);
}

function percentiles({ histogram, indexes }: TrackedHistogram, prefix: string, scale: number): Record<string, number> {
  const indexed = histogram as unknown as IndexedHistogram;
  const result: Record<string, number> = {};
  for (const [suffix] of PERCENTILES) {
    result[prefix + suffix] = 0;
  }
  const total = indexed.totalCount;
  if (total === 0) {
    return result;
  }
  const ascending = [...PERCENTILES].reverse();
  const buckets = [...indexes].sort((a, b) => a - b);
  let next = 0;
  let running = 0;
  for (let i = 0; i < buckets.length && next < ascending.length; i++) {
    running += indexed.getCountAtIndex(buckets[i]);
    while (next < ascending.length && running >= countAtPercentile(ascending[next][1], total)) {
      result[prefix + ascending[next][0]] = indexed.highestEquivalentValue(indexed.valueFromIndex(buckets[i])) / scale;
      next++;
    }
  }
  return result;
}

/** Records one upload's latency in ms. Returns whether it was recorded. */
export function recordUploadLatency(milliseconds: number): boolean {
  return record(latency, milliseconds);
}

export function clearUploadLatencyHistogram(): void {
  clear(latency);
}

/** The latency in ms at each percentile; 0 each with nothing recorded. */
export function getUploadLatencies(): UploadLatencies {
  return percentiles(latency, 't_resp_', 1) as UploadLatencies;
}

/** Records one batch's sample rate in Hz, kept in thousandths of a hertz. Returns whether it was recorded. */
export function recordSensorSampleRate(hertz: number): boolean {
  return record(sampleRate, hertz * 1000);
}

export function clearSensorSampleRateHistogram(): void {
  clear(sampleRate);
}

/** The sample rate in Hz at each percentile; 0 each with nothing recorded. */
export function getSensorSampleRates(): SensorSampleRates {
  return percentiles(sampleRate, 'sample_rate_', 1000) as SensorSampleRates;
}

/** The two histograms' own estimate of the memory they hold, in bytes. */
export function uploadStatisticsFootprint(): { latency: number; sampleRate: number } {
  return {
    latency: latency.histogram.estimatedFootprintInBytes,
    sampleRate: sampleRate.histogram.estimatedFootprintInBytes,
  };
}
