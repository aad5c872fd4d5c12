/*
 * Two endless sagas react to workout actions: one pauses a test that has run its time, the other
 * turns a failed start into a dialog.
 */
import { call, put, select, take } from 'redux-saga/effects';
import {
  ERROR_CREATING_SESSION,
  FTP_TEST_DURATION_MS,
  UPDATE_STOPWATCH,
  pauseRecordingAction,
  recordingSelector,
  type RecordingState,
} from '../../state/workout/recording';
import { showError } from '../../services/log';
import { dialogs } from '../../platform/dialogs';

export const START_FAILED_TITLE = 'Failed to start workout';
export const START_FAILED_MESSAGE = 'Please check your internet connection and try again.';

/** Pauses an FTP test once its stopwatch passes five minutes. Root task. */
export function* stopFtpTestSaga() {
  while (true) {
    yield take(UPDATE_STOPWATCH);
    const recording: RecordingState = yield select(recordingSelector);
    // Exactly at the limit nothing happens yet. The isRecording check keeps stopwatch updates that
    // arrive while nothing is being recorded from dispatching a pause.
    if (recording.isFtpTest && recording.isRecording && recording.stopwatchTime > FTP_TEST_DURATION_MS) {
      yield put(pauseRecordingAction());
    }
  }
}

function showStartFailedAlert(): void {
  dialogs.alert(START_FAILED_TITLE, START_FAILED_MESSAGE, [{ text: 'OK' }], { cancelable: false });
}

/** Tells the rider that a start failed. Root task. */
export function* alertSaga() {
  while (true) {
    yield take(ERROR_CREATING_SESSION);
    // An error that escaped the loop would end this task, and later failed starts would show
    // nothing.
    try {
      yield call(showStartFailedAlert);
    } catch (error) {
      showError('alertSaga', error);
    }
  }
}
