import { registerFake } from './registry';
import type { Geolocator, PositionError, PositionOptions } from '../../platform/geolocation';
import type { GeoLocation } from '../../state/workout/location';

// The real module is this fake under jest, so its helper is repeated here.
export function positionError(code: number, message: string): PositionError {
  return Object.assign(new Error(message), { code });
}

interface Pending {
  resolve(position: GeoLocation): void;
  reject(error: unknown): void;
}

const calls: PositionOptions[] = [];
const watches = new Map<number, { onPosition(position: GeoLocation): void; onError(error: PositionError): void }>();
let nextWatchId = 1;
let pending: Pending[] = [];
let answer: { position: GeoLocation } | { error: unknown } | undefined;

export const geolocation: Geolocator = {
  getCurrentPosition(options) {
    calls.push(options);
    return new Promise<GeoLocation>((resolve, reject) => {
      if (answer && 'position' in answer) {
        resolve(answer.position);
      } else if (answer) {
        reject(answer.error);
      } else {
        pending.push({ resolve, reject });
      }
    });
  },
  watchPosition(onPosition, onError) {
    const id = nextWatchId++;
    watches.set(id, { onPosition, onError });
    return id;
  },
  clearWatch(watchId) {
    watches.delete(watchId);
  },
};

function settle(each: (request: Pending) => void) {
  const waiting = pending;
  pending = [];
  waiting.forEach(each);
}

/** Test controls. Requests wait until `emit` or `fail`, unless an answer is set with `answerWith` / `failWith`. */
export const fakeGeolocation = registerFake({
  calls,
  get pendingCount() {
    return pending.length;
  },
  /** The position watches not cleared. */
  get watchCount() {
    return watches.size;
  },
  /** Every running watch hears this position. */
  watchedPosition(position: GeoLocation) {
    [...watches.values()].forEach(watch => watch.onPosition(position));
  },
  /** Answers the waiting requests with a fix. */
  emit(position: GeoLocation) {
    settle(request => request.resolve(position));
  },
  /** Fails the waiting requests, e.g. with `positionError(1, 'User denied access to location services.')`. */
  fail(error: unknown) {
    settle(request => request.reject(error));
  },
  /** Every later request is answered at once with this fix. */
  answerWith(position: GeoLocation) {
    answer = { position };
  },
  /** Later requests wait again until `emit` or `fail`. */
  answerNothing() {
    answer = undefined;
  },
  /** Every later request fails at once with this error. */
  failWith(error: unknown) {
    answer = { error };
  },
  reset() {
    calls.length = 0;
    watches.clear();
    pending = [];
    answer = undefined;
  },
});
