import { call, cancel, cancelled, delay, fork, put, race, select, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';
import type { RootState } from '../../state/rootReducer';
import {
  DATA_AVAILABLE,
  NEW_SENSOR_DATA,
  RECORDING_STARTED,
  UPLOAD_DATA,
  dataAvailableAction,
  uploadDataAction,
} from '../../state/workout/recording';
import { POWER_MEASUREMENT_PROCESSED, type PowerMeasurement } from '../../state/bluetooth/power';
import { latestHeartrateSelector } from '../../state/bluetooth/selectors';
import { sampleRateOf, samplesInUploadWindow, type MotionBatch } from '../../workout/motion';
import { payloadFromData, type SensorPayload } from '../../workout/upload/sensorPayload';
import { recordSensorSampleRate, recordUploadLatency } from '../../workout/upload/uploadStatistics';
import { getKirvandoTime } from '../../services/serverClock';
import { calculate } from '../../services/rest/endpoints';
import { createCancelToken } from '../../services/rest/client';
import { captureMaybeNetworkError } from '../../services/errorReporting';
import { createDebugLogger } from '../../services/debugLogger';
import { showWarning } from '../../services/log';
import { isRecord } from '../../services/common';

const log = createDebugLogger('Recording(Saga)');

/** How long one upload holds the line: a request still open then is cancelled. */
export const UPLOAD_WINDOW_MS = 5000;

/** The state a payload is made from, read in one step. */
export interface PayloadInputs {
  heartRate: number | undefined;
  perceivedEffort: number | undefined;
  sessionID: number;
  stopwatchTime: number;
  packageId: number;
}

export const payloadInputsSelector = (state: RootState): PayloadInputs => ({
  heartRate: latestHeartrateSelector(state),
  perceivedEffort: state.recording.perceivedEffort,
  sessionID: state.recording.sessionID,
  stopwatchTime: state.recording.stopwatchTime,
  packageId: state.recording.packageId,
});

/**
 * Power readings kept for the next upload at most: half a minute of a device that
 * notifies four times a second. Between workouts and through a long pause no upload
 * takes them, and the list must not grow without end.
 */
export const MAX_PENDING_POWER_MEASUREMENTS = 120;

/**
 * Root task: turns each motion batch into one upload. Power readings wait in a list
 * until a payload carries them; a new workout starts with an empty list. Every step
 * runs between two waits without an asynchronous call, so no action is missed.
 */
export function* sensorDataToPayloadSaga() {
  let powerList: PowerMeasurement[] = [];
  while (true) {
    const action: UnknownAction = yield take([NEW_SENSOR_DATA, POWER_MEASUREMENT_PROCESSED, RECORDING_STARTED]);
    if (action.type === RECORDING_STARTED) {
      powerList = [];
      continue;
    }
    if (action.type === POWER_MEASUREMENT_PROCESSED) {
      const measurement = isRecord(action.payload) ? action.payload.powerMeasurement : undefined;
      if (isRecord(measurement)) {
        powerList.push(measurement as unknown as PowerMeasurement);
        if (powerList.length > MAX_PENDING_POWER_MEASUREMENTS) {
          powerList.shift();
        }
      }
      continue;
    }
    const samples = samplesInUploadWindow(action.payload as MotionBatch | undefined);
    if (samples.length <= 2) {
      continue;
    }
    const rate = sampleRateOf(samples);
    if (rate !== undefined) {
      recordSensorSampleRate(rate);
    }
    const inputs: PayloadInputs = yield select(payloadInputsSelector);
    // No session yet: the batch came before the server session existed.
    if (!(inputs.sessionID > 0)) {
      continue;
    }
    const payload = payloadFromData(
      getKirvandoTime(),
      samples,
      inputs.heartRate,
      inputs.perceivedEffort,
      powerList,
      inputs.sessionID,
      inputs.stopwatchTime,
      inputs.packageId,
    );
    if (!payload) {
      showWarning('Recording(Saga)', 'error creating payload, calculate will fail');
      continue;
    }
    powerList = [];
    yield put(uploadDataAction(payload));
  }
}

/**
 * Root task: one upload at a time. While a request is open, and for the rest of the
 * window after a failed or empty answer, further uploads are dropped: the next
 * batch carries the same last seconds of motion anyway.
 */
export function* startUploadSensorDataSaga() {
  while (true) {
    const action: { payload: SensorPayload } = yield take(UPLOAD_DATA);
    try {
      const upload: Task = yield fork(uploadSensorData, action);
      const winner: { answered?: unknown; timedOut?: true } = yield race({
        answered: take(DATA_AVAILABLE),
        timedOut: delay(UPLOAD_WINDOW_MS),
      });
      if (winner.timedOut) {
        yield cancel(upload);
      }
    } catch (error) {
      log('Error while waiting for more data.', 'startUploadSensorDataSaga');
      captureMaybeNetworkError('recordingSaga::startUploadSensorDataSaga', error);
    }
  }
}

/** Posts one upload and records its latency; DATA_AVAILABLE when the answer holds live values. */
export function* uploadSensorData(action: { payload: SensorPayload }) {
  const sentAt = Date.now();
  const token = createCancelToken();
  try {
    const answer: Awaited<ReturnType<typeof calculate>> = yield call(calculate, action.payload, token.signal);
    recordUploadLatency(Date.now() - sentAt);
    if (isRecord(answer?.data)) {
      yield put(dataAvailableAction(answer.data));
    }
  } catch (error) {
    // Caught here in full: an error escaping this child would end the upload loop with it.
    log('upload sensor data task ERROR', 'uploadSensorData');
    captureMaybeNetworkError('recordingSaga::uploadSensorData', error);
  } finally {
    const wasCancelled: boolean = yield cancelled();
    if (wasCancelled) {
      log('upload sensor data task CANCELLED', 'uploadSensorData');
      token.cancel();
    }
  }
}
