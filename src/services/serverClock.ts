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
