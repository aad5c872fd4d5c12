/*
 * Checks how the sensor task keeps the fake motion source subscribed, retries it and limits its
 * error reports. Recording actions start and stop the task, the fake plays an absent, failing or
 * throwing source, and the results are read from its call log, the NEW_SENSOR_DATA actions and the
 * captured reports. Fake timers make the 500 ms retries countable, while a restart after a
 * delivered batch needs no clock step at all.
 */
import {
  NEW_SENSOR_DATA,
  pauseRecordingAction,
  recordingStartedAction,
  resumeRecordingAction,
  stopRecordingAction,
} from '../../state/workout/recording';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { fakeMotionSource, makeMotionBatch } from '../../test/fakes/motionSource';
import { appRig, type StartedApp } from '../../test/app';

const { startedApp } = appRig({ fakeTimers: true });

type ReportExtra = { functionCall: string; extra: Record<string, unknown> };

/** The sensor reports so far, as [message, extra]. */
const sensorReports = () =>
  fakeErrorReports.reports
    .filter(r => (r.extras.extra as ReportExtra).functionCall === 'sensorsSaga::startSensorsTask')
    .map(r => [r.message, (r.extras.extra as ReportExtra).extra]);

const batchesPut = (app: StartedApp) => app.ofType(NEW_SENSOR_DATA).length;
/**
 * Counts attempts, including those that throw.
 */
const subscribes = () => fakeMotionSource.calls.filter(c => c === 'subscribe').length;

describe('the sensor task', () => {
  it('asks again every 500 ms for a source that is not ready, reporting the first four; a channel resets the count', async () => {
    fakeMotionSource.setAvailable(false);
    const app = await startedApp();
    const { store } = app;
    store.dispatch(recordingStartedAction());
    // Attempts fall at 0, 500, 1000, 1500, 2000 and 2500 ms. All six find no source, but reporting
    // stops once the count reaches 5, so four reports remain.
    await jest.advanceTimersByTimeAsync(2500);
    expect(sensorReports()).toEqual([1, 2, 3, 4].map(count => ['sensor EventChannel not ready.', { sensorUndefinedCount: count }]));

    fakeMotionSource.setAvailable(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(fakeMotionSource.subscriberCount).toBe(1);
    fakeMotionSource.emit(makeMotionBatch(100));
    expect(batchesPut(app)).toBe(1);

    // The source fails and is not there on the retry: counting starts again at 1.
    fakeMotionSource.setAvailable(false);
    // The retry runs within this call because the channel had already delivered a batch, so the
    // source has to be made unavailable beforehand.
    fakeMotionSource.fail(new Error('Sensor accelerometer is not available'));
    expect(sensorReports().slice(4)).toEqual([
      ['Sensor accelerometer is not available', { error: expect.any(Error), sensorExceptionCount: 1 }],
      ['sensor EventChannel not ready.', { sensorUndefinedCount: 1 }],
    ]);
  });

  it('restarts a failing source at once, reporting at most four failures per start; a resume counts afresh', async () => {
    const app = await startedApp();
    const { store } = app;
    store.dispatch(recordingStartedAction());
    for (let i = 0; i < 6; i += 1) {
      // A batch before each failure is what makes the task resubscribe at once. Without it the
      // task would wait 500 ms, and this loop, which never advances the clock, would not reach the
      // next subscription.
      fakeMotionSource.emit(makeMotionBatch(100));
      fakeMotionSource.fail(new Error(`gyroscope fault ${i}`));
    }
    expect(batchesPut(app)).toBe(6);
    // The first subscription plus one after each of the six failures.
    expect(subscribes()).toBe(7);
    expect(fakeMotionSource.subscriberCount).toBe(1);
    expect(sensorReports()).toEqual(
      [0, 1, 2, 3].map(i => [`gyroscope fault ${i}`, { error: expect.any(Error), sensorExceptionCount: i + 1 }]),
    );

    store.dispatch(pauseRecordingAction());
    expect(fakeMotionSource.subscriberCount).toBe(0);
    store.dispatch(resumeRecordingAction());
    fakeMotionSource.emit(makeMotionBatch(100));
    // A failure may carry no error object: null is reported with the fallback text. The count is 1
    // because the resume started a new reading task with its own counters.
    fakeMotionSource.fail(null);
    expect(sensorReports()[4]).toEqual(['unknown sensor error', { error: null, sensorExceptionCount: 1 }]);
  });

  it('waits 500 ms between subscribes that throw, instead of looping without pause', async () => {
    fakeMotionSource.failNextSubscribe(new Error('sensor subscribe failed'), 6);
    const { store } = await startedApp();
    store.dispatch(recordingStartedAction());
    expect(subscribes()).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(subscribes()).toBe(3);
    // Failures 4 to 6 fall at 1500, 2000 and 2500 ms, and the seventh subscribe succeeds at 3000
    // ms. It stays open, so no further one follows at 3500 ms.
    await jest.advanceTimersByTimeAsync(2500);
    expect(subscribes()).toBe(7);
    expect(fakeMotionSource.subscriberCount).toBe(1);
    expect(sensorReports().map(([, extra]) => extra)).toEqual(
      [1, 2, 3, 4].map(count => ({ error: expect.any(Error), sensorExceptionCount: count })),
    );
  });

  it('runs the source exactly from a start or resume to a pause or stop; a second start replaces the first', async () => {
    const app = await startedApp();
    const { store } = app;
    store.dispatch(recordingStartedAction());
    // Cancelling the first task closes its channel, so the unsubscribe comes before the new
    // subscribe and the two subscriptions do not overlap.
    store.dispatch(recordingStartedAction());
    expect(fakeMotionSource.calls).toEqual(['subscribe', 'unsubscribe', 'subscribe']);
    expect(fakeMotionSource.subscriberCount).toBe(1);

    store.dispatch(pauseRecordingAction());
    expect(fakeMotionSource.subscriberCount).toBe(0);
    // Emitted with no subscriber, so it is dropped and not kept for the resume: the count after
    // the next batch is 1, not 2.
    fakeMotionSource.emit(makeMotionBatch(100));
    expect(batchesPut(app)).toBe(0);

    store.dispatch(resumeRecordingAction());
    fakeMotionSource.emit(makeMotionBatch(100));
    expect(batchesPut(app)).toBe(1);
    store.dispatch(stopRecordingAction());
    expect(fakeMotionSource.subscriberCount).toBe(0);
    expect(sensorReports()).toEqual([]);
  });
});
