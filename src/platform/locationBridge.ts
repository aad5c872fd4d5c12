import { NativeEventEmitter, type NativeModule } from 'react-native';
import { appNativeModule, FeatureUnavailableError } from './nativeModule';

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

/**
 * Our Android location module: position updates until stopped, and a denied-permission event.
 * On a build without the module, asking for updates throws `FeatureUnavailableError`,
 * stopping does nothing and the listeners hear nothing.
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

interface NativeLocationBridge extends NativeModule {
  askForLocationUpdates(): void;
  stopLocationUpdates(): void;
}

const MODULE_NAME = 'LocationBridge';
const FEATURE = 'The location module';

const noSubscription: ListenerSubscription = { remove: () => undefined };

let emitter: NativeEventEmitter | undefined;

function listen<E>(name: string, listener: (event: E) => void): ListenerSubscription {
  const module = appNativeModule<NativeLocationBridge>(MODULE_NAME);
  if (!module) {
    return noSubscription;
  }
  emitter ??= new NativeEventEmitter(module);
  return emitter.addListener(name, event => listener(event as E));
}

export const locationBridge: LocationBridge = {
  isAvailable: () => appNativeModule(MODULE_NAME) !== undefined,
  askForLocationUpdates() {
    const module = appNativeModule<NativeLocationBridge>(MODULE_NAME);
    if (!module) {
      throw new FeatureUnavailableError(FEATURE);
    }
    module.askForLocationUpdates();
  },
  stopLocationUpdates: () => appNativeModule<NativeLocationBridge>(MODULE_NAME)?.stopLocationUpdates(),
  onLocationUpdated: listener => listen<LocationUpdate>('locationUpdated', listener),
  onLocationPermissionDenied: listener => listen<LocationPermissionDenied>('locationPermissionDenied', listener),
};
