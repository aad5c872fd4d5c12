/*
 * Drives a started app through every way a workout can end and checks what leaves it: requests,
 * actions, state and calls to the device fakes. `recording` brings an app to a running spinning
 * session, and `ended` dispatches the given stop or delete and waits for the last action of the
 * wind-down. The table covers the orders that succeed. The later tests break one step each, leave
 * the session out, or send a second stop while the first close is still open. Session 500 in the
 * paths is the one the test backend hands out first.
 */
import {
  deleteRecordingAction,
  hasGyroscopeAction,
  setMusicAction,
  startRecordingAction,
  stopRecordingAction,
  type RecordingMusic,
  type UserRating,
} from '../../state/workout/recording';
import { fakeKeepAwake } from '../../test/fakes/keepAwake';
import { fakeOrientation } from '../../test/fakes/orientation';
import { fakeSpotify } from '../../test/fakes/spotify';
import { fakeMusicLibrary } from '../../test/fakes/musicLibrary';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { settle, waitFor } from '../../test/waitFor';
import { jsonOf } from '../../test/backend/server';
import { recordingRig, type WorkoutApp } from '../../test/recordingRig';
import * as uploadStatistics from '../../workout/upload/uploadStatistics';

const { backend, requestLines, workoutRequests, startedWorkoutApp } = recordingRig();

const RATING: UserRating = { rating: 4, class_problem: false, equipment_problem: true, app_problem: false };
/**
 * The two music choices use different services, so the table shows that a stop reaches the player
 * that was started and leaves the other one without any calls.
 */
const SPOTIFY: RecordingMusic = { service: 'spotify', playlist: { uri: 'spotify:playlist:p1' } };
const LIBRARY: RecordingMusic = { service: 'itunes', playlist: { tracks: [{ title: 'Climb', albumTitle: 'Hills' }] } };

async function recording(music?: RecordingMusic): Promise<WorkoutApp> {
  const app = await startedWorkoutApp();
  if (music) {
    // Music has to be set before the start action, because the start is what begins playback.
    // Without music neither player gets a call.
    app.store.dispatch(setMusicAction(music));
  }
  // No motion batch arrives in these tests, so the gyroscope flag is set by hand. It comes back as
  // `gyro_available: false` in the close body.
  app.store.dispatch(hasGyroscopeAction(false));
  app.store.dispatch(startRecordingAction('spinning'));
  // RECORDING_STARTED follows the creation of the session, so a stop dispatched after this wait
  // has a session to close.
  await waitFor(() => app.count('RECORDING_STARTED') === 1, 'the start');
  return app;
}

async function ended(app: WorkoutApp, action: { type: string }): Promise<void> {
  app.store.dispatch(action);
  // ENDED_RECORDING is the last action of the wind-down, so the reset of the state has already
  // happened when this returns.
  await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the end');
}

describe('the stop orders', () => {
  it.each([
    {
      name: 'STOP_RECORDING with a rating',
      action: stopRecordingAction(RATING),
      request: 'POST /spinning/sessions/500/close',
      userRating: RATING as unknown,
      music: SPOTIFY,
      spotify: [{ op: 'playUri', uri: 'spotify:playlist:p1', trackIndex: 0, position: 0 }, { op: 'setPlaying', playing: false }],
      library: [] as unknown[],
    },
    {
      name: 'STOP_RECORDING without a rating',
      action: stopRecordingAction(),
      request: 'POST /spinning/sessions/500/close',
      userRating: {},
      music: LIBRARY,
      spotify: [],
      library: [{ op: 'playTracks', tracks: LIBRARY.playlist?.tracks }, { op: 'stop' }],
    },
    {
      name: 'DELETE_RECORDING',
      action: deleteRecordingAction(),
      request: 'DELETE /spinning/sessions/500/close',
      userRating: undefined,
      music: undefined,
      spotify: [],
      library: [],
    },
  ])('$name', async ({ action, request, userRating, music, spotify, library }) => {
    // `music` is undefined for the delete case, which leaves both players' call lists empty.
    const app = await recording(music);
    // A single latency of 80 ms makes the median 80, which the close body must carry as
    // `t_resp_50`. No sample rate is recorded, so `sample_rate_50` stays 0.
    uploadStatistics.recordUploadLatency(80);
    await ended(app, action);

    expect(requestLines()).toEqual(['POST /spinning/new_session', request]);
    // Index 0 is the request that opened the session, index 1 the one that ended it.
    const body = jsonOf(workoutRequests()[1]);
    // `undefined` marks the delete, whose body is empty. A stop without a rating is a different
    // case: it still sends `user_rating`, as an empty object.
    if (userRating === undefined) {
      // The delete sends neither metadata nor rating.
      expect(body).toEqual({});
    } else {
      expect(body).toMatchObject({ t_resp_50: 80, sample_rate_50: 0, gyro_available: false, os: 'iOS' });
      expect((body as Record<string, unknown>).user_rating).toEqual(userRating);
      // `toMatchObject` ignores extra keys, so the count of 24 is what catches a field that was
      // added to the body or dropped from it.
      expect(Object.keys(body as object)).toHaveLength(7 + 7 + 1 + 8 + 1);
    }

    expect(app.typesFrom(action.type)).toEqual([action.type, 'RESET_RECORDING_STATE', 'ENDED_RECORDING']);
    // The wind-down follows the request's answer.
    expect(app.seen.find(a => a.type === 'RESET_RECORDING_STATE')?.requestsBefore).toBe(2);
    // A session ID of -1 means no session; the upload task sends nothing unless the ID is above 0.
    expect(app.store.getState().recording).toMatchObject({ sessionID: -1, isRecording: false, stopwatchTime: 0 });

    expect(fakeKeepAwake.calls).toEqual(['activate', 'deactivate']);
    expect(fakeOrientation.calls).toEqual(['lockToPortrait']);
    expect(fakeSpotify.calls).toEqual(spotify);
    expect(fakeMusicLibrary.calls).toEqual(library);
    expect(fakeErrorReports.reports).toEqual([]);
  });
});

describe('a stop that cannot do everything still ends the workout', () => {
  it('a close body that cannot be built: no request, reported, wound down', async () => {
    const app = await recording();
    // Throws on the first call only, which happens while the close body is being put together and
    // so before a request can be sent.
    jest.spyOn(uploadStatistics, 'getSensorSampleRates').mockImplementationOnce(() => {
      throw new Error('histogram unreadable');
    });
    await ended(app, stopRecordingAction(RATING));

    expect(requestLines()).toEqual(['POST /spinning/new_session']);
    // An array given to `toMatchObject` must match in length too, so this also proves that there
    // was exactly one report.
    expect(fakeErrorReports.reports).toMatchObject([{ kind: 'exception', error: new Error('histogram unreadable') }]);
    expect(app.typesFrom('STOP_RECORDING')).toEqual(['STOP_RECORDING', 'RESET_RECORDING_STATE', 'ENDED_RECORDING']);
    expect(fakeKeepAwake.isOn).toBe(false);
  });

  it('stopping the music fails: reported, and the workout ends all the same', async () => {
    const app = await recording(SPOTIFY);
    fakeSpotify.fail('setPlaying');
    await ended(app, stopRecordingAction());
    // The report has a wait of its own, so the test does not depend on whether it comes before or
    // after ENDED_RECORDING.
    await waitFor(() => fakeErrorReports.reports.length === 1, 'the report');
    expect(fakeErrorReports.reports[0]).toMatchObject({ kind: 'exception', error: new Error('Spotify is not connected') });
    expect(fakeKeepAwake.isOn).toBe(false);
  });

  it('a stop with no session winds down without a request', async () => {
    // The app is started but no recording is, so there is no session ID to close.
    const app = await startedWorkoutApp();
    await ended(app, stopRecordingAction());
    expect(workoutRequests()).toEqual([]);
    expect(app.typesFrom('STOP_RECORDING')).toEqual(['STOP_RECORDING', 'RESET_RECORDING_STATE', 'ENDED_RECORDING']);
  });

  it('a second stop while the close waits cancels the first worker; the new one closes again', async () => {
    // Only the first close is held for 150 ms; the second one is answered without a delay.
    backend.script('POST', '/spinning/sessions/:id/close', { delayMs: 150 }, 1);
    const app = await recording();
    app.store.dispatch(stopRecordingAction());
    // The first close must have reached the backend before the second stop goes out. Otherwise the
    // first worker could be cancelled with nothing sent, and only one close would be seen.
    await waitFor(() => backend.requestsTo('POST', '/spinning/sessions/500/close').length === 1, 'the first close');
    app.store.dispatch(stopRecordingAction(RATING));
    await settle();
    // Lets the delay of the first close run out, so that a worker still waiting for it would get
    // its answer and wind down a second time. The settle after the end gives such a late action
    // time to show up in the counts.
    jest.advanceTimersByTime(150);
    await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the end');
    await settle();

    const closes = backend.requestsTo('POST', '/spinning/sessions/500/close');
    expect(closes.map(c => (jsonOf(c) as Record<string, unknown>).user_rating)).toEqual([{}, RATING]);
    expect(app.count('RESET_RECORDING_STATE')).toBe(1);
    expect(app.count('ENDED_RECORDING')).toBe(1);
  });
});
