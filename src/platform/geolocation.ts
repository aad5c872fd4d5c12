/*
 * Wraps the community geolocation package so that callers get a promise for a single position and
 * plain callbacks for a watch. Both paths cut the package's answer down to latitude, longitude and
 * accuracy, and turn its error objects into real Error instances that keep the numeric code. A
 * watch runs until its id is given to clearWatch.
 */
import Geolocation from '@react-native-community/geolocation';
import type { GeoLocation } from '../state/workout/location';

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** A failed position request; `code` is the platform's (1: permission denied). */
export type PositionError = Error & { code: number };

/**
 * Adding the code to a real Error keeps the message and stack while callers can still branch on
 * the number.
 */
export function positionError(code: number, message: string): PositionError {
  return Object.assign(new Error(message), { code });
}

/** The platform's position requests, used on iOS. */
export interface Geolocator {
  getCurrentPosition(options: PositionOptions): Promise<GeoLocation>;
  /** Positions as they come until cleared; gives the watch's id. */
  watchPosition(onPosition: (position: GeoLocation) => void, onError: (error: PositionError) => void): number;
  clearWatch(watchId: number): void;
}

export const geolocation: Geolocator = {
  getCurrentPosition: options =>
    new Promise<GeoLocation>((resolve, reject) => {
      Geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        error => reject(positionError(error.code, error.message)),
        options,
      );
    }),
  // An error is passed on without clearing the watch, so the caller decides whether to stop it.
  watchPosition: (onPosition, onError) =>
    Geolocation.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      error => onError(positionError(error.code, error.message)),
    ),
  clearWatch: watchId => Geolocation.clearWatch(watchId),
};
