/*
 * Feeds motion batches into a started app and reads the HAS_GYROSCOPE actions that follow. A
 * workout start arms the check, the next batch settles it, and later batches change nothing until
 * another start. Results are read right after the dispatch, so the answer has to come without any
 * waiting.
 */
import {
  HAS_GYROSCOPE,
  newSensorDataAction,
  pauseRecordingAction,
  recordingStartedAction,
  resumeRecordingAction,
} from '../../state/workout/recording';
import type { MotionSample } from '../../workout/motion';
import { makeMotionBatch } from '../../test/fakes/motionSource';
import { appRig, type StartedApp } from '../../test/app';

const { startedApp, consoleLines } = appRig({ fakeTimers: true });

const results = (app: StartedApp) => app.ofType(HAS_GYROSCOPE).map(action => action.payload);

/**
 * Removes gyrx from each sample; the double cast is needed because MotionSample does not allow
 * that shape. A missing gyrx counts as a gyroscope, while a gyrx of 0 does not.
 */
const withoutGyrx = makeMotionBatch(5).map(({ gyrx: _gyrx, ...rest }) => rest) as unknown as MotionSample[];

describe('the gyroscope check', () => {
  it.each([
    { name: 'gyrx 0 in the first sample', batch: makeMotionBatch(5, { gyrx: 0 }), result: false },
    { name: 'gyrx 0.02', batch: makeMotionBatch(5, { gyrx: 0.02 }), result: true },
    { name: 'a first sample without gyrx', batch: withoutGyrx, result: true },
    { name: 'an empty batch', batch: [], result: false },
  ])('$name gives $result', async ({ batch, result }) => {
    const app = await startedApp();
    app.store.dispatch(recordingStartedAction());
    app.store.dispatch(newSensorDataAction(batch));
    expect(results(app)).toEqual([result]);
    // Only the empty batch has no first sample to read, so it alone may log this line.
    expect(consoleLines.some(w => w.includes('Error getting gyro data from payload - assuming no gyroscope.'))).toBe(
      batch.length === 0,
    );
  });

  it('checks the first batch of each workout only, not again after a resume', async () => {
    const app = await startedApp();
    const { store } = app;
    // No workout has started yet, so this batch must give no result.
    store.dispatch(newSensorDataAction(makeMotionBatch(5)));
    store.dispatch(recordingStartedAction());
    store.dispatch(newSensorDataAction(makeMotionBatch(5, { gyrx: 0.02 })));
    // A second check here would add false to the results.
    store.dispatch(newSensorDataAction(makeMotionBatch(5, { gyrx: 0 })));
    store.dispatch(pauseRecordingAction());
    store.dispatch(resumeRecordingAction());
    store.dispatch(newSensorDataAction(makeMotionBatch(5, { gyrx: 0 })));
    expect(results(app)).toEqual([true]);
    expect(store.getState().recording.hasGyroscope).toBe(true);

    // A new start arms the check again, even though the earlier workout was never stopped.
    store.dispatch(recordingStartedAction());
    store.dispatch(newSensorDataAction(makeMotionBatch(5, { gyrx: 0 })));
    expect(results(app)).toEqual([true, false]);
  });
});
