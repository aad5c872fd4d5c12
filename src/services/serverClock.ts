/**
 * App time: the device clock corrected by its estimated offset from the backend's clock.
 * One offset for the app's life, changed only by the time sync.
 */
let offset = 0;

/** App time now, in milliseconds. */
export function getKirvandoTime(): number {
  return Date.now() - offset;
}

/** Milliseconds by which the device clock runs ahead of the server clock. */
export function getCurrentTimeDiff(): number {
  return offset;
}

/** Sets the offset; only the time sync and tests call this. */
export function setCurrentTimeDiff(value: number): void {
  offset = value;
}

/** Milliseconds from app time now until `t` (app time); negative once `t` has passed. */
export function timeUntil(t: number): number {
  return t - getKirvandoTime();
}

/** Whole seconds left until `t`, rounded up, never below 0. */
export function secondsUntil(t: number): number {
  return Math.max(0, Math.ceil(timeUntil(t) / 1000));
}

/** The time left until `t` as a percentage of `totalSeconds`; never below 0, not capped at 100. */
export function percentUntil(t: number, totalSeconds: number): number {
  if (!(totalSeconds > 0)) {
    return 0;
  }
  return Math.max(0, (timeUntil(t) / 1000 / totalSeconds) * 100);
}

/** The clock offset that one time-sync answer gives: device time minus server time, less half the round trip. */
export function calculateClockDelta(answer: { sent_time: number; timestamp_server: number }): number {
  const now = Date.now();
  const latency = (now - answer.sent_time) / 2;
  const csDelta = now - answer.timestamp_server;
  const delta = csDelta - latency;
  console.log(
    'time_sync :: clockDelta: ' + delta + ', csDelta: ' + csDelta + ', latency: ' + latency + ', csDiff: ' + offset,
  );
  return delta;
}

function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The mean of the samples below median + standard deviation: a sample slowed by a late
 * answer lies far above the others and falls away. 0 when nothing is left.
 */
export function meanFilteredTimelag(samples: readonly number[]): number {
  if (samples.length === 0) {
    return 0;
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((sum, s) => sum + s, 0) / samples.length;
  const deviation = Math.sqrt(samples.reduce((sum, s) => sum + (s - mean) ** 2, 0) / samples.length);
  const threshold = median(sorted) + deviation + 0.01;
  const kept = samples.filter(s => s < threshold);
  const result = Math.round(kept.reduce((sum, s) => sum + s, 0) / kept.length);
  return Number.isFinite(result) ? result : 0;
}
