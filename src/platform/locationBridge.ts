import type { GeolocationError, GeolocationOptions, GeolocationResponse } from '@react-native-community/geolocation';

/** One position update of the Android location source. */
export interface LocationUpdate {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

/** Sent when location cannot be had: `code` 1 for a denied permission, 34 for location switched off. */
export interface LocationPermissionDenied {
  code: number;
}

export interface ListenerSubscription {
  remove(): void;
}

/**
 * Android's position updates: updates until stopped, and an event when location is refused
 * or switched off. Built over the community geolocation package's position watch, which asks
 * for the permission itself when it starts.
 */
export interface LocationBridge {
  isAvailable(): boolean;
  askForLocationUpdates(): void;
  stopLocationUpdates(): void;
  /** The "locationUpdated" event. */
  onLocationUpdated(listener: (update: LocationUpdate) => void): ListenerSubscription;
  /** The "locationPermissionDenied" event. */
  onLocationPermissionDenied(listener: (event: LocationPermissionDenied) => void): ListenerSubscription;
}

/** The part of the geolocation package the bridge uses. */
export interface PositionWatcher {
  watchPosition(
    success: (position: GeolocationResponse) => void,
    error: (error: GeolocationError) => void,
    options: GeolocationOptions,
  ): number;
  clearWatch(watchId: number): void;
}

/** The package's codes. */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
/** What the location task takes for a refused permission and for location switched off. */
export const DENIED_CODE = 1;
export const LOCATION_OFF_CODE = 34;

const WATCH_OPTIONS: GeolocationOptions = { enableHighAccuracy: true, distanceFilter: 0 };

/**
 * The bridge over a position watcher; `load` is called at the first use. A refused permission
 * ends the updates with code 1; no provider (location switched off) with code 34, so the
 * rider is sent to the permission screen instead of waiting for a fix that never comes.
 * A time-out of one reading leaves the watch running.
 */
export function createLocationBridge(load: () => PositionWatcher): LocationBridge {
  let watcher: PositionWatcher | undefined;
  const watcherOf = () => (watcher ??= load());
  let watchId: number | undefined;
  /** Counts the requests, so a late answer of a stopped watch is not taken for the current one. */
  let generation = 0;
  let active = false;
  const updated = new Set<(update: LocationUpdate) => void>();
  const denied = new Set<(event: LocationPermissionDenied) => void>();

  function listen<L>(set: Set<L>, listener: L): ListenerSubscription {
    // Wrapped, so one listener added twice is two subscriptions.
    const wrapped = ((event: unknown) => (listener as (e: unknown) => void)(event)) as L;
    set.add(wrapped);
    return { remove: () => set.delete(wrapped) };
  }

  function stop() {
    active = false;
    if (watchId !== undefined) {
      const id = watchId;
      watchId = undefined;
      watcherOf().clearWatch(id);
    }
  }

  function refuse(code: number) {
    stop();
    [...denied].forEach(listener => listener({ code }));
  }

  return {
    isAvailable: () => true,
    askForLocationUpdates() {
      stop();
      const mine = ++generation;
      active = true;
      const current = () => active && mine === generation;
      const id = watcherOf().watchPosition(
        ({ coords }) => {
          if (current()) {
            const update = { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
            [...updated].forEach(listener => listener(update));
          }
        },
        error => {
          if (!current()) {
            return;
          }
          if (error?.code === PERMISSION_DENIED) {
            refuse(DENIED_CODE);
          } else if (error?.code === POSITION_UNAVAILABLE) {
            refuse(LOCATION_OFF_CODE);
          }
        },
        WATCH_OPTIONS,
      );
      if (current()) {
        watchId = id;
      } else {
        // Refused before the watch was handed back.
        watcherOf().clearWatch(id);
      }
    },
    stopLocationUpdates: stop,
    onLocationUpdated: listener => listen(updated, listener),
    onLocationPermissionDenied: listener => listen(denied, listener),
  };
}

export const locationBridge: LocationBridge = createLocationBridge(
  // Loaded at the first use: the package reaches its native side as it loads.
  () => (require('@react-native-community/geolocation') as { default: PositionWatcher }).default,
);
