/*
 * Runs a spinning workout from session to stop against the fake backend and checks what arrives
 * there. Dispatched actions supply the power, heart rate and effort values, while fake motion
 * batches trigger the uploads. The clock is faked, so stopwatch, heart rate age and upload times
 * are exact. A batch is emitted only after the previous upload was answered, which keeps the
 * package order and the split of power readings predictable.
 */
import {
  DATA_AVAILABLE,
  pauseRecordingAction,
  recordingStartedAction,
  resumeRecordingAction,
  sessionCreatedAction,
  setPerceivedEffortAction,
  stopRecordingAction,
} from '../../state/workout/recording';
import { powerMeasurementProcessedAction, type PowerMeasurement } from '../../state/bluetooth/power';
import { newHrmMeasurementAction } from '../../state/bluetooth/bluetooth';
import { fakeMotionSource, makeMotionBatch } from '../../test/fakes/motionSource';
import { settle, waitFor } from '../../test/waitFor';
import { appRig } from '../../test/app';

const { backend, startedApp } = appRig({ fakeTimers: true });

const reading = (power: number): PowerMeasurement => ({ time: Date.now(), power, cadence: 90 });
const processed = (measurement: PowerMeasurement) =>
  powerMeasurementProcessedAction({ powerMeasurement: measurement, buffer: [measurement], measurements: [] });

describe('motion batches to the server', () => {
  it('sends each batch of a workout as one upload that the server reads back, through a pause and resume', async () => {
    const startedAt = Date.now();
    const app = await startedApp();
    const { store } = app;
    const answers = () => app.ofType(DATA_AVAILABLE).length;
    store.dispatch(sessionCreatedAction({ id: 4711, uuid: 'u-4711', activityType: 'spinning' }));
    store.dispatch(recordingStartedAction());
    // Given once, at the start. Its age is 1 s, 2 s and 6 s at the three batches, so the third
    // upload goes without it.
    store.dispatch(newHrmMeasurementAction({ heartRate: 131, time: startedAt }));
    store.dispatch(setPerceivedEffortAction(6));
    expect(fakeMotionSource.subscriberCount).toBe(1);

    // Filled by nextBatch just before it emits, so each upload can later be compared with the
    // stopwatch at that moment.
    const stopwatchTimes: number[] = [];
    /** One second on, the motion source delivers its batch, and the upload is answered. */
    async function nextBatch(count: number) {
      await jest.advanceTimersByTimeAsync(1000);
      stopwatchTimes.push(store.getState().recording.stopwatchTime);
      // Batch timestamps are in seconds, hence the millisecond clock divided by 1000.
      fakeMotionSource.emit(makeMotionBatch(300, { lastTimestamp: Date.now() / 1000 }));
      await waitFor(() => answers() === count, `answer #${count}`);
      await settle(3);
    }

    store.dispatch(processed(reading(180)));
    store.dispatch(processed(reading(185)));
    await nextBatch(1);
    await nextBatch(2);
    store.dispatch(processed(reading(190)));
    store.dispatch(pauseRecordingAction());
    expect(fakeMotionSource.subscriberCount).toBe(0);
    // Readings during the pause ride with the first upload after the resume.
    store.dispatch(processed(reading(120)));
    // The pause lasts 3 s, so the third batch comes 1 + 1 + 3 + 1 = 6 s after the start.
    await jest.advanceTimersByTimeAsync(3000);
    store.dispatch(resumeRecordingAction());
    await nextBatch(3);
    store.dispatch(stopRecordingAction());
    expect(fakeMotionSource.subscriberCount).toBe(0);

    const uploads = backend.data.uploads;
    expect(uploads.map(u => [u.sessionID, u.packageId, u.perceivedEffort])).toEqual([
      [4711, 1, 6],
      [4711, 2, 6],
      [4711, 3, 6],
    ]);
    // 180 and 185 came before batch 1, nothing between batches 1 and 2, then 190 before the pause
    // and 120 during it. An upload takes the readings since the previous one, so none is lost or
    // sent twice.
    expect(uploads.map(u => u.powerMeasurements.map(m => m.power))).toEqual([[180, 185], [], [190, 120]]);
    expect(uploads.map(u => u.stopwatchTime)).toEqual(stopwatchTimes);
    // The heart rate goes along while it is less than 4 s old.
    expect(uploads.map(u => u.heartRate)).toEqual([131, 131, undefined]);
    expect(uploads.every(u => u.samples.length === 300)).toBe(true);
    expect(uploads[2].kirvandoTime).toBe(startedAt + 6000);
    expect(store.getState().recording.hasGyroscope).toBe(true);
    expect(fakeMotionSource.calls).toEqual(['subscribe', 'unsubscribe', 'subscribe', 'unsubscribe']);
  });
});
