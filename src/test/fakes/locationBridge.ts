/*
 * Plays the location bridge from memory: the app's calls are logged and switch one updating flag,
 * while its listeners wait in one set per event name. Nothing is delivered by itself; a test sends
 * events through `emit`, which reaches the listeners whether or not updates were asked for.
 */
import { registerFake } from './registry';
import type {
  ListenerSubscription,
  LocationBridge,
  LocationPermissionDenied,
  LocationUpdate,
} from '../../platform/locationBridge';

type Events = {
  locationUpdated: LocationUpdate;
  locationPermissionDenied: LocationPermissionDenied;
};
type EventName = keyof Events;

const calls: Array<'askForLocationUpdates' | 'stopLocationUpdates'> = [];
const listeners: { [E in EventName]: Set<(event: Events[E]) => void> } = {
  locationUpdated: new Set(),
  locationPermissionDenied: new Set(),
};
let updating = false;
let available = true;

function listen<E extends EventName>(name: E, listener: (event: Events[E]) => void): ListenerSubscription {
  // Wrapped, so one listener added twice is two subscriptions, as with the native emitter.
  const wrapped = (event: Events[E]) => listener(event);
  listeners[name].add(wrapped);
  // Deletes this subscription's own wrapper, so a second remove does nothing and another
  // subscription of the same listener stays.
  return { remove: () => listeners[name].delete(wrapped) };
}

export const locationBridge: LocationBridge = {
  isAvailable: () => available,
  askForLocationUpdates() {
    calls.push('askForLocationUpdates');
    updating = true;
  },
  stopLocationUpdates() {
    calls.push('stopLocationUpdates');
    updating = false;
  },
  onLocationUpdated: listener => listen('locationUpdated', listener),
  onLocationPermissionDenied: listener => listen('locationPermissionDenied', listener),
};

/** Test controls. */
export const fakeLocationBridge = registerFake({
  calls,
  /** Whether updates were asked for and not stopped since. */
  get isUpdating() {
    return updating;
  },
  listenerCount(name: EventName): number {
    return listeners[name].size;
  },
  emit<E extends EventName>(name: E, event: Events[E]) {
    // Goes over a copy, so a listener added during delivery waits for the next event.
    for (const listener of [...listeners[name]]) {
      (listener as (e: Events[E]) => void)(event);
    }
  },
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    available = true;
    // Emptied in place, because `fakeLocationBridge.calls` is this same array.
    calls.length = 0;
    listeners.locationUpdated.clear();
    listeners.locationPermissionDenied.clear();
    updating = false;
  },
});
