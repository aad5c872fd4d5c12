import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, cancel, delay, fork, put, take, takeLatest, type ActionPattern } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import {
  DELETE_RECORDING,
  NEW_SENSOR_DATA,
  PAUSE_RECORDING,
  RECORDING_STARTED,
  RESUME_RECORDING,
  STOP_RECORDING,
  hasGyroscopeAction,
  newSensorDataAction,
} from '../../state/workout/recording';
import { sensorsObservable } from '../../platform/motionSource';
import type { MotionBatch, MotionSample } from '../../workout/motion';
import { captureMessage } from '../../services/errorReporting';
import { createDebugLogger } from '../../services/debugLogger';
import { showWarning } from '../../services/log';
import { isRecord } from '../../services/common';

const log = createDebugLogger('Sensor(Saga)');
const REPORT_TAG = 'sensorsSaga::startSensorsTask';

/** Reports of each kind per start or resume stop at this count. */
const MAX_REPORTED_COUNT = 5;
/** Wait before asking again for a source that is not there, or that failed before delivering anything. */
const SENSOR_RETRY_MS = 500;

const SENSOR_STOPPERS: ActionPattern = [PAUSE_RECORDING, STOP_RECORDING, DELETE_RECORDING];

/** A failure reported by the motion source; carries what the source gave, which may be no error at all. */
class SensorSourceError extends Error {
  readonly reason: unknown;
  constructor(reason: unknown) {
    super(messageOf(reason));
    this.name = 'SensorSourceError';
    this.reason = reason;
  }
}

function messageOf(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') {
    return error.message;
  }
  return typeof error === 'string' && error !== '' ? error : 'unknown sensor error';
}

/**
 * An event channel over a new subscription to the motion source: each batch it
 * delivers, except an absent one. A source error ends the reading with that error.
 * Closing the channel cancels the subscription, which stops the sensors. Gives
 * nothing when the source is not there.
 */
export function createSensorsChannel(): EventChannel<MotionBatch | SensorSourceError> | undefined {
  const source = sensorsObservable();
  if (!source) {
    return undefined;
  }
  // A few batches may wait while a put is being delivered; older ones go first when more pile up.
  return eventChannel<MotionBatch | SensorSourceError>(emit => {
    const subscription = source.subscribe(
      batch => {
        if (batch) {
          emit(batch);
        }
      },
      error => emit(new SensorSourceError(error)),
    );
    return () => subscription.unsubscribe();
  }, buffers.sliding(4));
}

/** Keeps the motion source running and its batches flowing as NEW_SENSOR_DATA, until cancelled. */
function* readSensors() {
  let missingCount = 0;
  let failureCount = 0;
  while (true) {
    let channel: ReturnType<typeof createSensorsChannel>;
    let delivered = false;
    try {
      channel = yield call(createSensorsChannel);
      if (!channel) {
        missingCount += 1;
        if (missingCount < MAX_REPORTED_COUNT) {
          captureMessage(REPORT_TAG, 'sensor EventChannel not ready.', { sensorUndefinedCount: missingCount });
        }
        yield delay(SENSOR_RETRY_MS);
        continue;
      }
      missingCount = 0;
      while (true) {
        const batch: MotionBatch = yield take(channel);
        delivered = true;
        yield put(newSensorDataAction(batch));
      }
    } catch (caught) {
      failureCount += 1;
      if (failureCount < MAX_REPORTED_COUNT) {
        const error = caught instanceof SensorSourceError ? caught.reason : caught;
        captureMessage(REPORT_TAG, messageOf(error), { error, sensorExceptionCount: failureCount });
      }
    } finally {
      channel?.close();
    }
    // A source that fails again at every subscribe must not keep the event loop busy.
    if (!delivered) {
      yield delay(SENSOR_RETRY_MS);
    }
  }
}

/** Runs the motion source from a start or resume until the workout pauses or ends. */
export function* startSensorsTask() {
  log('STARTING sensors', 'sensorsSaga');
  const reading: Task = yield fork(readSensors);
  log('STARTED sensors', 'sensorsSaga');
  yield take(SENSOR_STOPPERS);
  log('STOPPING sensors', 'sensorsSaga');
  yield cancel(reading);
  log('STOPPED sensors', 'sensorsSaga');
}

/** Root task: the sensors run for the latest start or resume; a newer one replaces the running task. */
export function* startSensorsSaga() {
  yield takeLatest([RECORDING_STARTED, RESUME_RECORDING], startSensorsTask);
}

/** Whether the first sample of a batch shows a gyroscope; a sample without `gyrx` counts as one. */
function hasGyroscope(batch: unknown): boolean {
  const first: Partial<MotionSample> | undefined = Array.isArray(batch) ? batch[0] : undefined;
  if (typeof first !== 'object' || first === null) {
    showWarning('Recording(Saga)', 'Error getting gyro data from payload - assuming no gyroscope.');
    return false;
  }
  return first.gyrx !== 0;
}

/** Root task: checks the first motion batch of each workout for a gyroscope. A resume does not check again. */
export function* detectGyroscopeSaga() {
  while (true) {
    yield take(RECORDING_STARTED);
    const action: { payload?: unknown } = yield take(NEW_SENSOR_DATA);
    yield put(hasGyroscopeAction(hasGyroscope(action.payload)));
  }
}
