import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

/** One position update of the Android location module. */
export interface LocationUpdate {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

/** Sent when the user denied location access; `code` is 1 or 34. */
export interface LocationPermissionDenied {
  code: number;
}

export interface ListenerSubscription {
  remove(): void;
}

/** Our Android location module: position updates until stopped, and a denied-permission event. */
export interface LocationBridge {
  askForLocationUpdates(): void;
  stopLocationUpdates(): void;
  /** The "locationUpdated" event. */
  onLocationUpdated(listener: (update: LocationUpdate) => void): ListenerSubscription;
  /** The "locationPermissionDenied" event. */
  onLocationPermissionDenied(listener: (event: LocationPermissionDenied) => void): ListenerSubscription;
}

interface NativeLocationBridge extends NativeModule {
  askForLocationUpdates(): void;
  stopLocationUpdates(): void;
}

const MODULE_NAME = 'LocationBridge';

function nativeBridge(): NativeLocationBridge {
  const module = NativeModules[MODULE_NAME] as NativeLocationBridge | undefined;
  if (!module) {
    throw new Error('The location module is not available on this phone.');
  }
  return module;
}

let emitter: NativeEventEmitter | undefined;
const events = () => (emitter ??= new NativeEventEmitter(nativeBridge()));

export const locationBridge: LocationBridge = {
  askForLocationUpdates: () => nativeBridge().askForLocationUpdates(),
  stopLocationUpdates: () => nativeBridge().stopLocationUpdates(),
  onLocationUpdated: listener => events().addListener('locationUpdated', event => listener(event as LocationUpdate)),
  onLocationPermissionDenied: listener =>
    events().addListener('locationPermissionDenied', event => listener(event as LocationPermissionDenied)),
};
