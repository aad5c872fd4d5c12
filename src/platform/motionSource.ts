import {
  MOTION_BATCH_INTERVAL_MS,
  MOTION_BATCH_WINDOW_MS,
  MOTION_UPDATE_INTERVAL_MS,
  type MotionSample,
} from '../workout/motion';
import { showWarning } from '../services/log';

// The phone's motion sensors as one source of sample batches. Gyroscope and
// accelerometer run at a 10 ms interval; each accelerometer reading becomes a
// sample with the latest gyroscope rates (0 on phones without a gyroscope).
// Every second the source delivers the samples of the last 3 seconds, oldest
// first, so an upload that is dropped leaves no gap at the server.

export { MOTION_BATCH_INTERVAL_MS, MOTION_BATCH_WINDOW_MS, MOTION_UPDATE_INTERVAL_MS };

export interface MotionSubscription {
  /** Stops the delivery and the sensors. */
  unsubscribe(): void;
}

export interface MotionSource {
  subscribe(onBatch: (batch: MotionSample[]) => void, onError?: (error: unknown) => void): MotionSubscription;
}

export interface Reading {
  x: number;
  y: number;
  z: number;
  timestamp: number;
}

export interface SensorStream {
  subscribe(observer: { next: (reading: Reading) => void; error: (error: unknown) => void }): { unsubscribe(): void };
}

/** The part of the sensors package the source uses. */
export interface SensorsPackage {
  accelerometer: SensorStream;
  gyroscope: SensorStream;
  setUpdateIntervalForType(type: 'accelerometer' | 'gyroscope', interval: number): void;
}

function loadSensors(): SensorsPackage | undefined {
  try {
    // Loaded here, not imported: the package throws at load when its native side is missing.
    const sensors = require('react-native-sensors') as SensorsPackage;
    sensors.setUpdateIntervalForType('accelerometer', MOTION_UPDATE_INTERVAL_MS);
    sensors.setUpdateIntervalForType('gyroscope', MOTION_UPDATE_INTERVAL_MS);
    return sensors;
  } catch (error) {
    showWarning('Motion source', 'motion sensors are not available', error);
    return undefined;
  }
}

/** How long the first samples wait for the gyroscope before the phone counts as having none. */
export const GYROSCOPE_WAIT_MS = 500;

const active = new Set<MotionSubscription>();

/** A source over the given sensors; the app uses the one made at load over the phone's. */
export function createMotionSource(sensors: SensorsPackage): MotionSource {
  return {
    subscribe(onBatch, onError = error => showWarning('Motion source', 'sensor error', error)) {
      const samples: MotionSample[] = [];
      // Until the gyroscope has reported or failed, a sample's rates are not known yet.
      let gyroscope: 'unknown' | 'available' | 'missing' = 'unknown';
      let gyr = { x: 0, y: 0, z: 0 };

      const gyroSubscription = sensors.gyroscope.subscribe({
        next: reading => {
          gyroscope = 'available';
          gyr = reading;
        },
        error: () => {
          gyroscope = 'missing';
          gyr = { x: 0, y: 0, z: 0 };
        },
      });
      // A gyroscope that neither reports nor fails must not hold back every sample.
      const gyroscopeWait = setTimeout(() => {
        if (gyroscope === 'unknown') {
          gyroscope = 'missing';
        }
      }, GYROSCOPE_WAIT_MS);
      const accSubscription = sensors.accelerometer.subscribe({
        next: acc => {
          if (gyroscope === 'unknown') {
            return;
          }
          const milliseconds = Number.isFinite(acc.timestamp) ? acc.timestamp : Date.now();
          samples.push({
            timestamp: milliseconds / 1000,
            gyrx: gyr.x,
            gyry: gyr.y,
            gyrz: gyr.z,
            accx: acc.x,
            accy: acc.y,
            accz: acc.z,
          });
        },
        error: error => onError(error),
      });
      // The newest sample of the last batch sent. A sensor that stalls delivers nothing new,
      // and the same window must not go to the server again under a new package id.
      let newestSent = -Infinity;
      const timer = setInterval(() => {
        if (samples.length === 0) {
          return;
        }
        const newest = samples[samples.length - 1].timestamp;
        if (!(newest > newestSent)) {
          return;
        }
        newestSent = newest;
        const cutOff = newest - MOTION_BATCH_WINDOW_MS / 1000;
        let first = 0;
        while (first < samples.length && samples[first].timestamp <= cutOff) {
          first += 1;
        }
        samples.splice(0, first);
        onBatch(samples.slice());
      }, MOTION_BATCH_INTERVAL_MS);

      const subscription: MotionSubscription = {
        unsubscribe() {
          if (!active.delete(subscription)) {
            return;
          }
          clearInterval(timer);
          clearTimeout(gyroscopeWait);
          gyroSubscription.unsubscribe();
          accSubscription.unsubscribe();
        },
      };
      active.add(subscription);
      return subscription;
    },
  };
}

const sensorsPackage = loadSensors();
const instance = sensorsPackage ? createMotionSource(sensorsPackage) : undefined;

/** The one motion source, or nothing when the phone's sensors cannot be reached. */
export function sensorsObservable(): MotionSource | undefined {
  return instance;
}

/** Stops every running subscription, and with them the sensors. */
export function stopSensors(): void {
  for (const subscription of [...active]) {
    subscription.unsubscribe();
  }
}
