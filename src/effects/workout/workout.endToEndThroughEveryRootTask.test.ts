/*
 * Runs two complete workouts through the started app and compares everything that comes out with
 * exact lists: actions, requests, uploads and device calls. The first workout is paused, resumed
 * and closed with a rating; the second is deleted. `secondWithBatch` moves the fake clock, feeds
 * motion data and waits for the answer, while `until` waits for the nth action of a type. Both
 * workouts share one store and one backend, so the second also shows that nothing is carried over
 * from the first.
 */
import {
  deleteRecordingAction,
  pauseRecordingAction,
  resumeRecordingAction,
  setMusicAction,
  startRecordingAction,
  stopRecordingAction,
  type UserRating,
} from '../../state/workout/recording';
import { newLocationAction, setPreferredCenterAction } from '../../state/workout/location';
import { fakeMotionSource, makeMotionBatch } from '../../test/fakes/motionSource';
import { fakeKeepAwake } from '../../test/fakes/keepAwake';
import { fakeOrientation } from '../../test/fakes/orientation';
import { fakeSpotify } from '../../test/fakes/spotify';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { settle, waitFor } from '../../test/waitFor';
import { jsonOf } from '../../test/backend/server';
import { recordingRig, type WorkoutApp } from '../../test/recordingRig';

const { backend, requestLines, workoutRequests, startedWorkoutApp } = recordingRig();

const RATING: UserRating = { rating: 4, class_problem: false, equipment_problem: false, app_problem: true };
const GYM = { id: 4, name: 'Downtown Gym', location: { latitude: 59.9, longitude: 10.7, accuracy: 0 } };

/** A second on: the stopwatch ticks, the motion source delivers a batch, and its upload is answered. */
async function secondWithBatch(app: WorkoutApp): Promise<void> {
  // Taken before the batch goes out, so that the wait below is for this batch's answer and not an
  // earlier one.
  const answers = app.count('DATA_AVAILABLE');
  // The clock moves first: the stopwatch ticks before the batch arrives, so the first upload
  // already carries a stopwatch time of 1000.
  jest.advanceTimersByTime(1000);
  // The fake clock is in milliseconds, the batch's timestamp in seconds.
  fakeMotionSource.emit(makeMotionBatch(300, { lastTimestamp: Date.now() / 1000 }));
  // The upload task drops uploads while a request is open, so the next second may begin only after
  // this answer. Without the wait, the next batch's upload could be lost and the request list
  // would come up short.
  await waitFor(() => app.count('DATA_AVAILABLE') === answers + 1, `answer #${answers + 1}`);
  await settle(3);
}

/**
 * Counts run over the whole life of the app, so the second workout has to wait for count 2.
 */
async function until(app: WorkoutApp, type: string, count = 1): Promise<void> {
  await waitFor(() => app.count(type) === count, `${type} #${count}`);
}

it('two workouts, one closed with a rating and one deleted, reach the server in order', async () => {
  const app = await startedWorkoutApp();
  const { store } = app;
  // Location, gym and music are set before the start, which uses them: the gym's ID goes into the
  // request for the new session, and the playlist starts playing.
  store.dispatch(newLocationAction({ latitude: 59.91, longitude: 10.75, accuracy: 12 }));
  store.dispatch(setPreferredCenterAction(GYM));
  store.dispatch(setMusicAction({ service: 'spotify', playlist: { uri: 'spotify:playlist:p1' } }));

  // A cycling workout: two seconds, a pause of a minute, one more second, stop with a rating.
  store.dispatch(startRecordingAction('spinning'));
  await until(app, 'RECORDING_STARTED');
  expect(fakeMotionSource.subscriberCount).toBe(1);
  await secondWithBatch(app);
  await secondWithBatch(app);
  store.dispatch(pauseRecordingAction());
  // Checked right after the dispatch with no wait in between, so the subscription must end in the
  // same step as the pause.
  expect(fakeMotionSource.subscriberCount).toBe(0);
  await until(app, 'NEW_SESSION_SUMMARY');
  // A batch during the pause must leave no trace: the action list below has no NEW_SENSOR_DATA
  // between the pause and the resume.
  fakeMotionSource.emit(makeMotionBatch(300, { lastTimestamp: Date.now() / 1000 }));
  jest.advanceTimersByTime(60000);
  store.dispatch(resumeRecordingAction());
  await secondWithBatch(app);
  // Two seconds before the pause and one after it; the paused minute does not count.
  expect(store.getState().recording.stopwatchTime).toBe(3000);
  store.dispatch(stopRecordingAction(RATING));
  await until(app, 'ENDED_RECORDING');

  // The exact order matters here. The tick comes before each batch, and HAS_GYROSCOPE appears with
  // the first batch only.
  expect(app.typesFrom('START_RECORDING')).toEqual([
    'START_RECORDING',
    'TIME_SYNC',
    'SESSION_CREATED',
    'RECORDING_STARTED',
    'UPDATE_STOPWATCH',
    'NEW_SENSOR_DATA',
    'HAS_GYROSCOPE',
    'UPLOAD_DATA',
    'DATA_AVAILABLE',
    'UPDATE_STOPWATCH',
    'NEW_SENSOR_DATA',
    'UPLOAD_DATA',
    'DATA_AVAILABLE',
    'PAUSE_RECORDING',
    'NEW_SESSION_SUMMARY',
    'RESUME_RECORDING',
    'UPDATE_STOPWATCH',
    'NEW_SENSOR_DATA',
    'UPLOAD_DATA',
    'DATA_AVAILABLE',
    'STOP_RECORDING',
    'RESET_RECORDING_STATE',
    'ENDED_RECORDING',
  ]);
  // The summary came in after the pause, and it is still there after the workout's state was
  // reset.
  expect(store.getState().recording.sessionSummary.trainingTime).toBe('25:00');

  // A heart-rate workout of one second, deleted.
  store.dispatch(startRecordingAction('heartrate'));
  await until(app, 'RECORDING_STARTED', 2);
  await secondWithBatch(app);
  store.dispatch(deleteRecordingAction());
  await until(app, 'ENDED_RECORDING', 2);

  expect(requestLines()).toEqual([
    'POST /spinning/new_session',
    'POST /spinning/calculate_pb',
    'POST /spinning/calculate_pb',
    'POST /spinning/sessions/500/pause',
    'POST /spinning/calculate_pb',
    'POST /spinning/sessions/500/close',
    'POST /spinning/new_session',
    'POST /spinning/calculate_pb',
    'DELETE /spinning/sessions/501/close',
  ]);
  // The gaps skip the calculate requests, so the names line up with positions 0, 3, 5, 6 and 8 of
  // the list above.
  const [start, , , pause, , close, secondStart, , remove] = workoutRequests().map(r => jsonOf(r) as Record<string, unknown>);
  expect(start).toMatchObject({ center_id: 4, activity_type: 'spinning', metadata: { os: 'iOS' } });
  expect(secondStart).toMatchObject({ activity_type: 'heartrate' });
  // Samples 10 ms apart: 100 Hz at every percentile; the first workout's percentiles go with its pause and close.
  expect(pause).toMatchObject({ sample_rate_50: 100, sample_rate_99_99: 100, gyro_available: true });
  expect(close).toMatchObject({ sample_rate_50: 100, gyro_available: true, user_rating: RATING });
  // The latency depends on how the waits fall, so only its type is checked.
  expect(typeof close.t_resp_50).toBe('number');
  expect(remove).toEqual({});

  // Package IDs and stopwatch times start again at 1 and 1000 for session 501. Session 500 has
  // three uploads, so the batch sent during the pause was never uploaded.
  expect(backend.data.uploads.map(u => [u.sessionID, u.packageId, u.stopwatchTime, u.samples.length])).toEqual([
    [500, 1, 1000, 300],
    [500, 2, 2000, 300],
    [500, 3, 3000, 300],
    [501, 1, 1000, 300],
  ]);
  expect(backend.data.closedSessions).toEqual([500]);
  expect(backend.data.deletedSessions).toEqual([501]);

  // One pair for each workout: the pause does not let the screen go to sleep.
  expect(fakeKeepAwake.calls).toEqual(['activate', 'deactivate', 'activate', 'deactivate']);
  expect(fakeOrientation.calls).toEqual([
    'lockToPortrait',
    'lockToPortrait',
    'unlockAllOrientations',
    'lockToPortrait',
  ]);
  // The chosen music is stopped at every end; only the cycling workout started it.
  expect(fakeSpotify.calls).toEqual([
    { op: 'playUri', uri: 'spotify:playlist:p1', trackIndex: 0, position: 0 },
    { op: 'setPlaying', playing: false },
    { op: 'setPlaying', playing: false },
  ]);
  expect(fakeMotionSource.subscriberCount).toBe(0);
  expect(fakeErrorReports.reports).toEqual([]);
  // With `packageId` back at 0, the first upload of a next workout is numbered 1 again.
  expect(store.getState().recording).toMatchObject({ sessionID: -1, isRecording: false, stopwatchTime: 0, packageId: 0 });
});
