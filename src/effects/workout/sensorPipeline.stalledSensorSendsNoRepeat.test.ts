/*
 * Feeds scripted gyroscope and accelerometer readings through the real motion adapter into the
 * running app, then decodes the uploads that result. Three seconds of readings, a stall of two
 * seconds and one more second of readings must give four uploads, since a stalled second brings no
 * new samples to send.
 */
import * as motionSourceModule from '../../platform/motionSource';
import type * as RealMotionSource from '../../platform/motionSource';
import { recordingStartedAction, sessionCreatedAction, UPLOAD_DATA } from '../../state/workout/recording';
import { decodeSensorPayload } from '../../test/decodeSensorPayload';
import type { SensorPayload } from '../../workout/upload/sensorPayload';
import { settle } from '../../test/waitFor';
import { appRig } from '../../test/app';

const { startedApp } = appRig({ fakeTimers: true });

type Observer = { next: (reading: RealMotionSource.Reading) => void; error: (error: unknown) => void };

/** A sensor stream the test drives. */
function stream() {
  const observers = new Set<Observer>();
  return {
    subscribe(observer: Observer) {
      observers.add(observer);
      return { unsubscribe: () => observers.delete(observer) };
    },
    // Nothing is buffered: a reading sent while nobody is subscribed is lost.
    next: (reading: RealMotionSource.Reading) => observers.forEach(o => o.next(reading)),
  };
}

it('a stalled sensor sends no window twice: each upload ends on a newer sample than the one before', async () => {
  // The real adapter over scripted sensors, behind the app's sensor task.
  const real = jest.requireActual<typeof RealMotionSource>('../../platform/motionSource');
  const gyroscope = stream();
  const accelerometer = stream();
  const source = real.createMotionSource({ gyroscope, accelerometer, setUpdateIntervalForType: () => undefined });
  // Must be in place before the recording starts, because the sensor task calls sensorsObservable
  // when it opens its channel.
  jest.spyOn(motionSourceModule, 'sensorsObservable').mockReturnValue(source);

  const app = await startedApp();
  app.store.dispatch(sessionCreatedAction({ id: 4711, uuid: 'u-4711', activityType: 'spinning' }));
  app.store.dispatch(recordingStartedAction());
  // The sole gyroscope reading of the test; from here on the accelerometer alone drives the
  // adapter. It follows the start action because that is what makes the sensor task subscribe.
  gyroscope.next({ x: 0.02, y: 0.01, z: -0.03, timestamp: Date.now() });

  /** One second on the phone: a reading each 10 ms while the sensor runs, none while it stalls. */
  async function second(running: boolean) {
    for (let i = 0; i < 100; i += 1) {
      if (running) {
        accelerometer.next({ x: 0.1, y: -0.98, z: 0.05, timestamp: Date.now() });
      }
      // Time moves on in both cases, so a stalled second also takes 100 steps of 10 ms.
      await jest.advanceTimersByTimeAsync(10);
    }
    await settle(3);
  }
  for (const running of [true, true, true, false, false, true]) {
    await second(running);
  }

  const uploads = app.ofType(UPLOAD_DATA).map(action => decodeSensorPayload(action.payload as SensorPayload));
  const newest = uploads.map(upload => upload.samples[upload.samples.length - 1].timestamp);
  expect(uploads).toHaveLength(4);
  // Sorting a copy leaves the list itself in arrival order. This check alone would accept equal
  // timestamps; the set size on the next line rules those out, so together they demand strictly
  // rising ends.
  expect(newest).toEqual([...newest].sort((a, b) => a - b));
  expect(new Set(newest).size).toBe(newest.length);
  expect(uploads.map(upload => upload.packageId)).toEqual([1, 2, 3, 4]);
});
