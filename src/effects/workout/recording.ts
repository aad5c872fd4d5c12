import { eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, put, race, select, spawn, take, takeLatest } from 'redux-saga/effects';
import { SIGN_OUT_USER } from '../../state/account/user';
import { SET_ACTIVE_ENVIRONMENT } from '../../state/foundation/environments';
import type { RootState } from '../../state/rootReducer';
import {
  DELETE_RECORDING,
  PAUSE_RECORDING,
  RECORDING_STARTED,
  RESUME_RECORDING,
  START_RECORDING,
  STOP_RECORDING,
  errorCreatingSessionAction,
  newSessionSummaryAction,
  pauseFailedAction,
  recordingEndedAction,
  recordingStartedAction,
  resetRecordingStateAction,
  sessionCreatedAction,
  stopRecordingAction,
  updateStopwatchAction,
  type RecordingMusic,
  type Session,
  type UserRating,
  NO_SESSION,
} from '../../state/workout/recording';
import { timeSyncAction } from '../../state/live/channelSocket';
import {
  closeAndDeleteSession,
  closeSession,
  newSession,
  pauseSession,
  type SessionMetadata,
} from '../../services/rest/endpoints';
import type { RestAnswer } from '../../services/rest/client';
import type { SessionSummary } from '../../services/rest/records';
import { getDeviceMetadata, getStateMetadata, type DeviceMetadata } from '../../services/platformHelpers';
import {
  clearSensorSampleRateHistogram,
  clearUploadLatencyHistogram,
  getSensorSampleRates,
  getUploadLatencies,
} from '../../workout/upload/uploadStatistics';
import { captureException, captureMaybeNetworkError, captureMessage } from '../../services/errorReporting';
import { showError, showWarning, summarizeError } from '../../services/log';
import { createDebugLogger } from '../../services/debugLogger';
import { keepAwake } from '../../platform/keepAwake';
import { orientation } from '../../platform/orientation';
import { audioSession } from '../../platform/audioSession';
import { spotify } from '../../platform/spotify';
import { musicLibrary } from '../../platform/musicLibrary';
import { noteMusicStarted, stopWorkoutMusic } from '../../music/musicChoice';
import { isRecord } from '../../services/common';

const debug = createDebugLogger('Recording(Saga)');

const START_TAG = 'recordingSaga::startRecordingSaga';
const PAUSE_TAG = 'recordingSaga::pauseRecordingSaga';
const STOP_TAG = 'recordingSaga::stopRecordingSaga';

export const STOPWATCH_TICK_MS = 1000;
/** A pause longer than this ends the workout at the resume. */
export const MAX_PAUSE_MS = 20 * 60 * 1000;
/**
 * A close or delete that fails is tried again after these waits, in the background:
 * the rider has already left the workout, and the next one must not wait for it.
 */
export const CLOSE_RETRY_DELAYS_MS: readonly number[] = [2000, 10000, 30000];

type StartAction = { type: typeof START_RECORDING; payload?: { activityType?: unknown } };
type EndAction = { type: typeof STOP_RECORDING | typeof DELETE_RECORDING; payload?: UserRating };
type ResumeOrStart = { type: typeof RECORDING_STARTED | typeof RESUME_RECORDING };

/** A session the workout can run on: one with an id the server can be asked about again. */
function isSession(value: unknown): value is Session {
  if (!isRecord(value)) {
    return false;
  }
  const id = value.id;
  return (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && /^\d{1,15}$/.test(id));
}

/** A platform call that must not stop the task around it. */
function attempt(tag: string, what: string, run: () => void, report = false): void {
  try {
    run();
  } catch (error) {
    showWarning(tag, `${what} failed`, error);
    if (report) {
      captureException(error);
    }
  }
}

/** The percentiles of this workout, then the state's and the phone's metadata; later keys win. */
function sessionBody(state: RootState, device: DeviceMetadata): SessionMetadata {
  return { ...getUploadLatencies(), ...getSensorSampleRates(), ...getStateMetadata(state), ...device };
}

/** Starts the chosen music of a cycling workout without waiting for it. */
function startMusic(music: RecordingMusic): void {
  const playlist = music?.playlist;
  if (music?.service === 'spotify' && playlist && typeof playlist.uri === 'string' && playlist.uri !== '') {
    audioSession.setCategory('SoloAmbient', false);
    audioSession.setCategory('Playback', false);
    // From the first track, at its start, wherever the player last stood.
    noteMusicStarted('spotify');
    spotify
      .playUri(playlist.uri, 0, 0)
      .catch(error => showWarning(START_TAG, 'Spotify playback did not start', error));
  } else if (music?.service === 'itunes' && playlist && Array.isArray(playlist.tracks)) {
    audioSession.setActive(false);
    audioSession.setCategory('Playback', true);
    noteMusicStarted('itunes');
    musicLibrary
      .playTracks(playlist.tracks)
      .catch(error => showWarning(START_TAG, 'Music library playback did not start', error));
  }
}

/** The chosen service and every other one started during the workout stop. */
function stopMusic(music: RecordingMusic): void {
  stopWorkoutMusic(music, error => {
    showWarning(STOP_TAG, 'Stopping the music failed', error);
    captureException(error);
  });
}

// ---------------------------------------------------------------------------
// Root tasks

/** Creates the server session and starts the workout; one start at a time. Root task. */
export function* startRecordingSaga() {
  while (true) {
    const action: StartAction = yield take(START_RECORDING);
    yield call(startRecording, action);
  }
}

/** Posts the pause for the latest PAUSE_RECORDING. Root task. */
export function* startPauseRecordingSaga() {
  yield takeLatest(PAUSE_RECORDING, pauseRecordingSaga);
}

/** Runs the stopwatch from each start or resume, or ends a workout paused too long. Root task. */
export function* resumeRecordingSaga() {
  while (true) {
    const action: ResumeOrStart = yield take([RECORDING_STARTED, RESUME_RECORDING]);
    if (action.type === RESUME_RECORDING) {
      const { activityType, recordingPausedAt } = ((yield select()) as RootState).recording;
      if (activityType === 'heartrate') {
        attempt('recordingSaga::resumeRecordingSaga', 'Unlocking the orientation', () =>
          orientation.unlockAllOrientations(),
        );
      }
      const now = Date.now();
      debug(`device time ${now}`, 'resumeRecordingSaga');
      debug(`recording paused at ${recordingPausedAt}`, 'resumeRecordingSaga');
      debug(`paused for ${now - recordingPausedAt} ms`, 'resumeRecordingSaga');
      if (now - recordingPausedAt > MAX_PAUSE_MS) {
        yield put(stopRecordingAction());
        continue;
      }
    }
    yield call(startStopwatch);
  }
}

/** Closes or deletes the server session for the latest stop action and winds the workout down. Root task. */
export function* startStopRecordingSaga() {
  yield takeLatest([STOP_RECORDING, DELETE_RECORDING], stopRecordingSaga);
}

// ---------------------------------------------------------------------------
// Workers

export function* startRecording(action: StartAction) {
  const activityType = action.payload?.activityType;
  if (!action.payload) {
    return;
  }
  // A second start (the FTP start screen reached again by a back gesture) would make a second
  // session and leave the first one open.
  if (((yield select()) as RootState).recording.sessionID !== NO_SESSION) {
    debug('a start while a workout runs was ignored', 'startRecording');
    return;
  }
  if (typeof activityType !== 'string' || activityType === '') {
    // The start screen waits for the start to end either way: end it as failed.
    showWarning(START_TAG, 'A start without an activity type was refused');
    yield put(errorCreatingSessionAction(new Error('A start without an activity type')));
    return;
  }
  const state: RootState = yield select();
  const { deviceLocation, preferredCenter } = state.location;
  const music = state.recording.music;
  // The percentiles sent with the pause and close describe this workout alone.
  clearUploadLatencyHistogram();
  clearSensorSampleRateHistogram();

  let session: Session;
  try {
    const device: DeviceMetadata = yield call(getDeviceMetadata);
    const metadata: SessionMetadata = { ...getStateMetadata(state), ...device };
    yield put(timeSyncAction());
    const answer: RestAnswer<unknown> = yield call(
      newSession,
      deviceLocation,
      preferredCenter ?? null,
      activityType,
      metadata,
    );
    if (!isSession(answer.data)) {
      throw new Error('The new session answer held no session');
    }
    session = answer.data;
  } catch (error) {
    showError(START_TAG, error);
    captureMaybeNetworkError(START_TAG, error);
    yield put(errorCreatingSessionAction(error));
    return;
  }

  attempt(START_TAG, 'Keeping the screen awake', () => keepAwake.activate());
  if (activityType === 'heartrate') {
    attempt(START_TAG, 'Unlocking the orientation', () => orientation.unlockAllOrientations());
  } else if (activityType === 'spinning') {
    attempt(START_TAG, 'Starting the music', () => startMusic(music));
  }
  yield put(sessionCreatedAction(session));
  yield put(recordingStartedAction());
}

export function* pauseRecordingSaga() {
  attempt(PAUSE_TAG, 'Locking to portrait', () => orientation.lockToPortrait());
  const state: RootState = yield select();
  const sessionID = state.recording.sessionID;
  let body: SessionMetadata;
  try {
    const device: DeviceMetadata = yield call(getDeviceMetadata);
    body = sessionBody(state, device);
  } catch (error) {
    captureMessage(PAUSE_TAG, 'Error collecting session metadata', summarizeError(error));
    body = {};
  }
  let summary: SessionSummary;
  try {
    const answer: RestAnswer<SessionSummary> = yield call(pauseSession, sessionID, body);
    summary = answer.data;
  } catch (error) {
    // The summary screen keeps what it shows; a new workout's is the zero summary.
    showError(PAUSE_TAG, error);
    captureMaybeNetworkError(PAUSE_TAG, error);
    yield put(pauseFailedAction());
    return;
  }
  yield put(newSessionSummaryAction(summary));
}

/** Emits on every tick of a 1000 ms interval until closed. */
function stopwatchTicks(): EventChannel<true> {
  return eventChannel<true>(emit => {
    const interval = setInterval(() => emit(true), STOPWATCH_TICK_MS);
    return () => {
      clearInterval(interval);
      debug('Stopwatch interval cleared', 'startStopwatch');
    };
  });
}

/**
 * Dispatches UPDATE_STOPWATCH each second until the workout pauses or ends. The reducer
 * computes the time from the device clock, so a late tick loses nothing.
 */
export function* startStopwatch() {
  const ticks: EventChannel<true> = yield call(stopwatchTicks);
  try {
    while (true) {
      const { tick } = yield race({
        tick: take(ticks),
        end: take([PAUSE_RECORDING, STOP_RECORDING, DELETE_RECORDING]),
      });
      if (!tick) {
        break;
      }
      yield put(updateStopwatchAction());
    }
  } finally {
    ticks.close();
  }
}

/** Tries a failed close or delete again after each wait; reports it only when the last try fails too. */
export function* retryInBackground(what: string, request: () => Promise<unknown>, firstFailure: unknown) {
  let failure = firstFailure;
  for (const wait of CLOSE_RETRY_DELAYS_MS) {
    showWarning(STOP_TAG, `${what} failed; trying again in ${wait / 1000} s`, failure);
    // A later try would go out with another account's ticket or to another host.
    const { left } = (yield race({ waited: delay(wait), left: take([SIGN_OUT_USER, SET_ACTIVE_ENVIRONMENT]) })) as {
      left?: unknown;
    };
    if (left) {
      showWarning(STOP_TAG, `${what} given up: the account or the environment changed`);
      return;
    }
    try {
      yield call(request);
      debug(`${what} went through on a later try`, 'stopRecordingSaga');
      return;
    } catch (error) {
      failure = error;
    }
  }
  showError(STOP_TAG, failure);
  captureMaybeNetworkError(STOP_TAG, failure);
}

export function* stopRecordingSaga(action: EndAction) {
  const state: RootState = yield select();
  const sessionID = state.recording.sessionID;
  const music = state.recording.music;
  const deleting = action.type === DELETE_RECORDING;
  const what = deleting ? `Deleting session ${sessionID}` : `Closing session ${sessionID}`;

  let request: (() => Promise<unknown>) | undefined;
  try {
    if (sessionID < 0) {
      // Nothing on the server to close: the start never got its session.
      showWarning(STOP_TAG, 'A stop without a session winds down locally only');
    } else if (deleting) {
      request = () => closeAndDeleteSession(sessionID);
    } else {
      const device: DeviceMetadata = yield call(getDeviceMetadata);
      const rating = isRecord(action.payload) ? action.payload : {};
      const body = { ...sessionBody(state, device), user_rating: rating };
      request = () => closeSession(sessionID, body);
    }
    if (request) {
      yield call(request);
    }
  } catch (error) {
    if (request) {
      yield spawn(retryInBackground, what, request, error);
    } else {
      showError(STOP_TAG, error);
      captureMaybeNetworkError(STOP_TAG, error);
    }
  }

  yield put(resetRecordingStateAction());
  attempt(STOP_TAG, 'Letting the screen sleep', () => keepAwake.deactivate(), true);
  attempt(STOP_TAG, 'Locking to portrait', () => orientation.lockToPortrait(), true);
  attempt(STOP_TAG, 'Stopping the music', () => stopMusic(music), true);
  yield put(recordingEndedAction());
}
