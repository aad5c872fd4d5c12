/*
 * Plays the motion sensors from memory. The app gets the source from `sensorsObservable` and
 * subscribes; the subscription object itself is the key under which its callbacks are kept. A test
 * then pushes batches or errors to those callbacks, and both ways of stopping end in
 * `unsubscribe`, which removes the key.
 */
import { registerFake } from './registry';
import type { MotionSource, MotionSubscription } from '../../platform/motionSource';
import type { MotionSample } from '../../workout/motion';

export { MOTION_BATCH_INTERVAL_MS, MOTION_BATCH_WINDOW_MS, MOTION_UPDATE_INTERVAL_MS } from '../../workout/motion';

interface Subscriber {
  onBatch(batch: MotionSample[]): void;
  onError?(error: unknown): void;
}

const calls: Array<'subscribe' | 'unsubscribe' | 'stopSensors'> = [];
const subscribers = new Map<MotionSubscription, Subscriber>();
let available = true;
let failNextSubscribe: unknown;
let subscribeFailuresLeft = 0;

const source: MotionSource = {
  subscribe(onBatch, onError) {
    calls.push('subscribe');
    // The attempt is logged before this check, so a failed subscribe is in `calls` too. With
    // `times` at 2, two subscribes throw and the third succeeds.
    if (subscribeFailuresLeft > 0) {
      subscribeFailuresLeft -= 1;
      throw failNextSubscribe;
    }
    const subscription: MotionSubscription = {
      unsubscribe() {
        // The delete is true only while the subscription is still held, so a repeated unsubscribe,
        // or one after the reset, logs nothing.
        if (subscribers.delete(subscription)) {
          calls.push('unsubscribe');
        }
      },
    };
    subscribers.set(subscription, { onBatch, onError });
    return subscription;
  },
};

export function sensorsObservable(): MotionSource | undefined {
  return available ? source : undefined;
}

export function stopSensors(): void {
  calls.push('stopSensors');
  // Logs one 'unsubscribe' after 'stopSensors' for each subscription still running.
  for (const subscription of [...subscribers.keys()]) {
    subscription.unsubscribe();
  }
}

/** A batch of `count` samples `spacingMs` apart, the last at `lastTimestamp` seconds. */
export function makeMotionBatch(
  count: number,
  { lastTimestamp = 1700000000, spacingMs = 10, gyrx = 0.02 }: { lastTimestamp?: number; spacingMs?: number; gyrx?: number } = {},
): MotionSample[] {
  // Timestamps are in seconds and the spacing in milliseconds. Three samples 10 ms apart ending at
  // 100 get 99.98, 99.99 and 100; a count of 0 gives an empty batch.
  return Array.from({ length: count }, (_, i) => ({
    timestamp: lastTimestamp - ((count - 1 - i) * spacingMs) / 1000,
    gyrx,
    gyry: 0.01,
    gyrz: -0.01,
    accx: 0.1,
    accy: -0.98,
    accz: 0.05,
  }));
}

/** Test controls. */
export const fakeMotionSource = registerFake({
  calls,
  get subscriberCount() {
    return subscribers.size;
  },
  /** Delivers a batch to every running subscription. */
  emit(batch: MotionSample[]) {
    for (const subscriber of [...subscribers.values()]) {
      subscriber.onBatch(batch);
    }
  },
  /** Reports a sensor error to every running subscription. */
  fail(error: unknown = new Error('Sensor accelerometer is not available')) {
    for (const subscriber of [...subscribers.values()]) {
      subscriber.onError?.(error);
    }
  },
  /** The next `times` subscribes throw. */
  failNextSubscribe(error: unknown = new Error('sensor subscribe failed'), times = 1) {
    failNextSubscribe = error;
    subscribeFailuresLeft = times;
  },
  /** While false, `sensorsObservable` gives nothing (sensors not ready). */
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    calls.length = 0;
    subscribers.clear();
    available = true;
    failNextSubscribe = undefined;
    subscribeFailuresLeft = 0;
  },
});
