/** Runs `fn` in batches and returns the median time of one call, in nanoseconds. */
export function medianNs(fn: () => unknown, { batches = 41, perBatch = 200, warmup = 500 } = {}): number {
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
  return median(samples);
}

/**
 * Medians of several calls measured in turn, batch by batch, so a change of the
 * machine's load during the run weighs on each alike: their ratios stay fair.
 */
export function interleavedMediansNs<K extends string>(
  fns: Record<K, () => unknown>,
  { batches = 61, perBatch = 200, warmup = 500 } = {},
): Record<K, number> {
  const keys = Object.keys(fns) as K[];
  for (const key of keys) {
    for (let i = 0; i < warmup; i++) {
      fns[key]();
    }
  }
  const samples = Object.fromEntries(keys.map(key => [key, [] as number[]])) as Record<K, number[]>;
  for (let b = 0; b < batches; b++) {
    for (const key of keys) {
      const fn = fns[key];
      const start = process.hrtime.bigint();
      for (let i = 0; i < perBatch; i++) {
        fn();
      }
      samples[key].push(Number(process.hrtime.bigint() - start) / perBatch);
    }
  }
  return Object.fromEntries(keys.map(key => [key, median(samples[key])])) as Record<K, number>;
}

/** Median of `runs` timings of an asynchronous step, in milliseconds. */
export async function medianMsAsync(fn: () => Promise<void>, runs = 21): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await fn();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One plain line per figure. */
export function report(area: string, figure: string, value: number, unit: string): void {
  const shown = value >= 100 ? value.toFixed(0) : value.toFixed(2);
  process.stdout.write(`${area}: ${figure}: median ${shown} ${unit}\n`);
}
