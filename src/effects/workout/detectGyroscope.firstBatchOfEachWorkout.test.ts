import { take } from 'redux-saga/effects';
import { configureStore } from '../../app/configureStore';
import { rootTasks } from '../rootTasks';
import {
  HAS_GYROSCOPE,
  newSensorDataAction,
  pauseRecordingAction,
  recordingStartedAction,
  resumeRecordingAction,
} from '../../state/workout/recording';
import type { MotionSample } from '../../workout/motion';
import { makeMotionBatch } from '../../test/fakes/motionSource';

let results: boolean[];
let warnings: string[];

function* gyroscopeRecorder() {
  while (true) {
    const action: { payload: boolean } = yield take(HAS_GYROSCOPE);
    results.push(action.payload);
  }
}

beforeEach(() => {
  results = [];
  warnings = [];
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation((message: string) => {
    warnings.push(message);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startedStore() {
  const app = configureStore(undefined, undefined, { tasks: [...rootTasks, [99, gyroscopeRecorder]] });
  await app.restored;
  return app.store;
}

const withoutGyrx = makeMotionBatch(5).map(({ gyrx: _gyrx, ...rest }) => rest) as unknown as MotionSample[];

describe('the gyroscope check', () => {
  it.each([
    { name: 'gyrx 0 in the first sample', batch: makeMotionBatch(5, { gyrx: 0 }), result: false },
    { name: 'gyrx 0.02', batch: makeMotionBatch(5, { gyrx: 0.02 }), result: true },
    { name: 'a first sample without gyrx', batch: withoutGyrx, result: true },
    { name: 'an empty batch', batch: [], result: false },
  ])('$name gives $result', async ({ batch, result }) => {
    const store = await startedStore();
    store.dispatch(recordingStartedAction());
    store.dispatch(newSensorDataAction(batch));
    expect(results).toEqual([result]);
    expect(warnings.some(w => w.includes('Error getting gyro data from payload - assuming no gyroscope.'))).toBe(
      batch.length === 0,
    );
  });

  it('checks the first batch of each workout only, not again after a resume', async () => {
    const store = await startedStore();
    store.dispatch(newSensorDataAction(makeMotionBatch(5)));
    store.dispatch(recordingStartedAction());
    store.dispatch(newSensorDataAction(makeMotionBatch(5, { gyrx: 0.02 })));
    store.dispatch(newSensorDataAction(makeMotionBatch(5, { gyrx: 0 })));
    store.dispatch(pauseRecordingAction());
    store.dispatch(resumeRecordingAction());
    store.dispatch(newSensorDataAction(makeMotionBatch(5, { gyrx: 0 })));
    expect(results).toEqual([true]);
    expect(store.getState().recording.hasGyroscope).toBe(true);

    store.dispatch(recordingStartedAction());
    store.dispatch(newSensorDataAction(makeMotionBatch(5, { gyrx: 0 })));
    expect(results).toEqual([true, false]);
  });
});
