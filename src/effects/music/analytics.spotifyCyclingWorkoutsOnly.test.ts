/*
 * Checks which workouts log the spotify_session analytics event when they start. Both the music
 * choice and the activity type count, so a saved Spotify choice alone is not enough. The helpers
 * put the choice into the state, start or end a workout and wait for the matching action, after
 * which the fake client's events are compared as a whole list. That also exposes duplicates and
 * stray events.
 */
import {
  deleteRecordingAction,
  hasGyroscopeAction,
  setMusicAction,
  startRecordingAction,
  type RecordingMusic,
} from '../../state/workout/recording';
import { fakeAnalytics } from '../../test/fakes/analytics';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { waitFor } from '../../test/waitFor';
import { recordingRig, type WorkoutApp } from '../../test/recordingRig';

const { startedWorkoutApp } = recordingRig();

const SPOTIFY: RecordingMusic = { service: 'spotify', playlist: { id: 'p1', uri: 'spotify:playlist:p1' } };
const LIBRARY: RecordingMusic = { service: 'itunes', playlist: { id: 'l1', tracks: [{ title: 'Climb' }] } };
const NO_MUSIC: RecordingMusic = { service: undefined, playlist: undefined };

async function startWorkout(app: WorkoutApp, activityType: string) {
  // The count is taken before the dispatch because one test starts two workouts: waiting for a
  // fixed count of one would pass at once on the second.
  const before = app.count('RECORDING_STARTED');
  app.store.dispatch(startRecordingAction(activityType));
  await waitFor(() => app.count('RECORDING_STARTED') > before, 'the workout to start');
}

async function endWorkout(app: WorkoutApp) {
  const before = app.count('ENDED_RECORDING');
  // Deleting the recording also leads to ENDED_RECORDING, which lets another workout start in the
  // same app.
  app.store.dispatch(deleteRecordingAction());
  await waitFor(() => app.count('ENDED_RECORDING') > before, 'the workout to end');
}

async function appWithMusic(music: RecordingMusic) {
  const app = await startedWorkoutApp();
  app.store.dispatch(hasGyroscopeAction(true));
  // The music must be chosen before the workout starts, since the event is decided by the state at
  // that moment.
  app.store.dispatch(setMusicAction(music));
  return app;
}

describe('the Spotify workout event', () => {
  it('a cycling workout with a Spotify playlist logs one event with the new session', async () => {
    const app = await appWithMusic(SPOTIFY);
    await startWorkout(app, 'spinning');
    const state = app.store.getState();

    expect(fakeAnalytics.events).toEqual([
      {
        name: 'spotify_session',
        parameters: {
          environment: state.environments.activeEnvironmentId,
          user_id: 7,
          session_id: state.recording.sessionID,
        },
      },
    ]);
    // The expected event takes its session_id from this same state, so the comparison would also
    // hold for a meaningless id. This line demands one of zero or more.
    expect(state.recording.sessionID).toBeGreaterThanOrEqual(0);
  });

  // The first two rows keep the cycling workout and change the music; the last two keep Spotify
  // and change the activity. Either condition failing is enough to log nothing.
  it.each([
    ['a cycling workout after "No music"', NO_MUSIC, 'spinning'],
    ['a cycling workout with the music library', LIBRARY, 'spinning'],
    ['a heart-rate workout while Spotify is still the music choice', SPOTIFY, 'heartrate'],
    ['an FTP test while Spotify is still the music choice', SPOTIFY, 'ftp5'],
  ])('%s logs nothing', async (_, music, activityType) => {
    const app = await appWithMusic(music);
    await startWorkout(app, activityType);
    expect(fakeAnalytics.events).toEqual([]);
  });

  it('a failing analytics client is reported and the next workout logs its event', async () => {
    const failure = new Error('analytics unavailable');
    fakeAnalytics.fail(failure);
    const app = await appWithMusic(SPOTIFY);

    await startWorkout(app, 'spinning');
    // The report is waited for separately, as the start of the workout does not depend on the
    // analytics call succeeding.
    await waitFor(() => fakeErrorReports.reports.length > 0, 'the report');
    expect(fakeErrorReports.reports.map(report => report.error)).toEqual([failure]);
    expect(fakeAnalytics.events).toEqual([]);

    await endWorkout(app);
    await startWorkout(app, 'spinning');
    // The single id is that of the second workout: the failed event is not sent later, and the
    // failure did not stop the task that logs.
    expect(fakeAnalytics.events.map(event => event.parameters.session_id)).toEqual([
      app.store.getState().recording.sessionID,
    ]);
  });
});
