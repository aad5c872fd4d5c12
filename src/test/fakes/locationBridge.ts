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
/** Sent on its own once updates are asked for (the preview's scripted position). */
let scripted: { updated: LocationUpdate } | { denied: LocationPermissionDenied } | undefined;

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
    const answer = scripted;
    if (answer) {
      // As the phone does: the first update comes a moment after the request.
      setTimeout(() => {
        if (!updating) {
          return;
        }
        if ('updated' in answer) {
          fakeLocationBridge.emit('locationUpdated', answer.updated);
        } else {
          fakeLocationBridge.emit('locationPermissionDenied', answer.denied);
        }
      }, 0);
    }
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
    for (const listener of [...listeners[name]]) {
      (listener as (e: Events[E]) => void)(event);
    }
  },
  setAvailable(value: boolean) {
    available = value;
  },
  /** Every later request gets this update (or, with `denied`, the refusal); undefined: nothing comes. */
  answerWith(answer: { updated: LocationUpdate } | { denied: LocationPermissionDenied } | undefined) {
    scripted = answer;
  },
  reset() {
    scripted = undefined;
    available = true;
    calls.length = 0;
    listeners.locationUpdated.clear();
    listeners.locationPermissionDenied.clear();
    updating = false;
  },
});
