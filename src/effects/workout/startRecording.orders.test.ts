/*
 * Drives the start of a workout through a real store and a scripted backend, then compares the
 * request, the order of the actions, the resulting recording state and the calls logged by the
 * platform fakes. Most cases go through `started`, which prepares the state, dispatches the start
 * and returns once it has succeeded or failed; the cases where nothing may start dispatch by hand
 * and let the app settle. The backend and the fakes are shared, and the checks compare their
 * complete logs, so each case relies on those logs being empty when it begins.
 */
import {
  hasGyroscopeAction,
  setMusicAction,
  startRecordingAction,
  type RecordingMusic,
} from '../../state/workout/recording';
import { newLocationAction, setPreferredCenterAction } from '../../state/workout/location';
import { fakeKeepAwake } from '../../test/fakes/keepAwake';
import { fakeOrientation } from '../../test/fakes/orientation';
import { fakeAudioSession } from '../../test/fakes/audioSession';
import { fakeSpotify } from '../../test/fakes/spotify';
import { fakeMusicLibrary } from '../../test/fakes/musicLibrary';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { settle, waitFor } from '../../test/waitFor';
import { recordingRig, type WorkoutApp } from '../../test/recordingRig';
import {
  getSensorSampleRates,
  getUploadLatencies,
  recordSensorSampleRate,
  recordUploadLatency,
} from '../../workout/upload/uploadStatistics';
import { jsonOf, type Behaviour } from '../../test/backend/server';

const { backend, requestLines, workoutRequests, startedWorkoutApp } = recordingRig();

/**
 * `startMusic` plays a Spotify playlist only when its `uri` is a non-empty string, so the uri is
 * the part that matters here.
 */
const SPOTIFY: RecordingMusic = { service: 'spotify', playlist: { id: 'p1', uri: 'spotify:playlist:p1' } };
const TRACKS = [
  { title: 'Climb', albumTitle: 'Hills' },
  { title: 'Sprint', albumTitle: 'Flats' },
];
const LIBRARY: RecordingMusic = { service: 'itunes', playlist: { id: 'l1', tracks: TRACKS } };
const POSITION = { latitude: 59.91, longitude: 10.75, accuracy: 12 };
/**
 * The gym's coordinates differ from POSITION on purpose of the body check: the request must carry
 * the rider's 59.91 and 10.75, with the gym present only as `center_id` 4.
 */
const GYM = { id: 4, name: 'Downtown Gym', location: { latitude: 59.9, longitude: 10.7, accuracy: 0 } };

/**
 * The device's share of the session metadata. The local time changes from run to run, so any
 * string passes; `gyro_available` is added where the body is compared.
 */
const deviceMetadata = {
  os: 'iOS',
  os_version: '17.5',
  manufacturer: 'Maker',
  phone_model: 'Phone 12',
  app_version: '2.3.1.417',
  net_connection_type: 'wifi',
  locale: 'en-US',
  local_time: expect.any(String),
};

/**
 * Location, gym, music and gyroscope go into the store before the start, because `startRecording`
 * reads the state once, ahead of its request; anything dispatched later would miss the body.
 */
async function started(activityType: string, music?: RecordingMusic, withGym = false): Promise<WorkoutApp> {
  const app = await startedWorkoutApp();
  app.store.dispatch(newLocationAction(POSITION));
  if (withGym) {
    app.store.dispatch(setPreferredCenterAction(GYM));
  }
  if (music) {
    app.store.dispatch(setMusicAction(music));
  }
  app.store.dispatch(hasGyroscopeAction(true));
  app.store.dispatch(startRecordingAction(activityType));
  // Either outcome ends the wait, 0 + 1 being enough, so the failed starts can use this helper too
  // instead of running into a timeout.
  await waitFor(() => app.count('RECORDING_STARTED') + app.count('ERROR_CREATING_SESSION') > 0, 'the start to end');
  return app;
}

describe('a successful start', () => {
  // Each row gives the complete call log expected from each fake, so an empty list is a check in
  // itself: that platform module must not be touched for this activity type.
  it.each([
    {
      name: 'cycling with Spotify at a gym',
      activityType: 'spinning',
      music: SPOTIFY,
      withGym: true,
      orientation: [],
      audio: [
        { op: 'setCategory', category: 'SoloAmbient', mixWithOthers: false },
        { op: 'setCategory', category: 'Playback', mixWithOthers: false },
      ],
      // The playlist from its first track, at the track's start.
      spotify: [{ op: 'playUri', uri: 'spotify:playlist:p1', trackIndex: 0, position: 0 }],
      library: [],
    },
    {
      name: 'cycling with the music library',
      activityType: 'spinning',
      music: LIBRARY,
      withGym: false,
      orientation: [],
      audio: [
        { op: 'setActive', active: false },
        { op: 'setCategory', category: 'Playback', mixWithOthers: true },
      ],
      spotify: [],
      library: [{ op: 'playTracks', tracks: TRACKS }],
    },
    {
      name: 'cycling without music',
      activityType: 'spinning',
      music: undefined,
      withGym: false,
      orientation: [],
      audio: [],
      spotify: [],
      library: [],
    },
    {
      name: 'heart rate, music chosen but not played',
      activityType: 'heartrate',
      music: SPOTIFY,
      withGym: true,
      orientation: ['unlockAllOrientations'],
      audio: [],
      spotify: [],
      library: [],
    },
    {
      name: 'FTP test: no music, no orientation change',
      activityType: 'ftp5',
      music: LIBRARY,
      withGym: false,
      orientation: [],
      audio: [],
      spotify: [],
      library: [],
    },
  ])('$name', async ({ activityType, music, withGym, orientation, audio, spotify, library }) => {
    const app = await started(activityType, music, withGym);

    expect(requestLines()).toEqual(['POST /spinning/new_session']);
    const body = jsonOf(workoutRequests()[0]) as Record<string, unknown>;
    expect(body).toEqual({
      latitude: 59.91,
      longitude: 10.75,
      accuracy_m: 12,
      ...(withGym ? { center_id: 4 } : {}),
      activity_type: activityType,
      metadata: { ...deviceMetadata, gyro_available: true },
    });
    // No centre, no key at all; no stream uuid is sent.
    expect('center_id' in body).toBe(withGym);
    expect('stream_uuid' in body).toBe(false);

    // The list begins at the first START_RECORDING and so leaves out the set-up actions.
    // SESSION_CREATED has to come before RECORDING_STARTED, as the tasks woken by the latter read
    // the session id from the state.
    expect(app.typesFrom('START_RECORDING')).toEqual(['START_RECORDING', 'TIME_SYNC', 'SESSION_CREATED', 'RECORDING_STARTED']);
    // The time sync goes out before the request, the session after its answer.
    expect(app.seen.find(a => a.type === 'TIME_SYNC')?.requestsBefore).toBe(0);
    expect(app.seen.find(a => a.type === 'SESSION_CREATED')?.requestsBefore).toBe(1);

    const recording = app.store.getState().recording;
    expect(recording).toMatchObject({ sessionID: 500, uuid: 'stream-500', activityType, isRecording: true });
    expect(recording.startRecordingStatus).toBe('Success');

    expect(fakeKeepAwake.calls).toEqual(['activate']);
    expect(fakeOrientation.calls).toEqual(orientation);
    expect(fakeAudioSession.calls).toEqual(audio);
    expect(fakeSpotify.calls).toEqual(spotify);
    expect(fakeMusicLibrary.calls).toEqual(library);
    expect(fakeErrorReports.reports).toEqual([]);
  });

  // The values 250 and 100 stand for an earlier workout. Without the two clears at the start, they
  // would be counted in the percentiles sent with this workout's pause and close.
  it('starts the percentiles of the workout empty', async () => {
    recordUploadLatency(250);
    recordSensorSampleRate(100);
    await started('spinning');
    expect(Object.values(getUploadLatencies())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(Object.values(getSensorSampleRates())).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // The rejected playback promise is caught inside `startMusic` and only logged as a warning, so
  // it neither delays the two closing actions nor produces an error report.
  it('does not wait for playback: a Spotify failure leaves the start as it is', async () => {
    fakeSpotify.fail('playUri');
    const app = await started('spinning', SPOTIFY);
    expect(app.typesFrom('START_RECORDING')).toEqual(['START_RECORDING', 'TIME_SYNC', 'SESSION_CREATED', 'RECORDING_STARTED']);
    expect(fakeErrorReports.reports).toEqual([]);
  });
});

describe('a failed start', () => {
  it.each<{ name: string; behaviour: Behaviour; kind: 'message' | 'exception'; reports: number }>([
    {
      name: 'a server error',
      behaviour: { reply: { status: 500, json: { error: 'boom' } } },
      kind: 'message',
      reports: 1,
    },
    { name: 'a broken connection', behaviour: { fail: 'reset' }, kind: 'message', reports: 1 },
    // The endpoint reports the empty answer itself, the start task the failed start.
    { name: 'an answer without a session', behaviour: { reply: { status: 200, json: {} } }, kind: 'exception', reports: 2 },
    {
      name: 'a session without an id',
      behaviour: { reply: { status: 200, json: { properties: { 'stream-uuid': 'x' } } } },
      kind: 'exception',
      reports: 1,
    },
  ])('$name: ERROR_CREATING_SESSION, reported, nothing switched on', async ({ behaviour, kind, reports }) => {
    backend.script('POST', '/spinning/new_session', behaviour, 1);
    // Music is chosen here so that the empty audio and Spotify logs below mean something: playback
    // may begin only once a valid session has arrived.
    const app = await started('spinning', SPOTIFY);

    expect(app.typesFrom('START_RECORDING')).toEqual(['START_RECORDING', 'TIME_SYNC', 'ERROR_CREATING_SESSION']);
    const failed = app.seen.find(a => a.type === 'ERROR_CREATING_SESSION');
    expect(failed?.payload).toBeInstanceOf(Error);
    // The session id stays at -1; a stop treats an id below zero as having nothing to close on the
    // server.
    expect(app.store.getState().recording).toMatchObject({ startRecordingStatus: 'Failed', sessionID: -1, isRecording: false });

    expect(fakeErrorReports.reports).toHaveLength(reports);
    // The start task reports last: with two reports its own is at index 1, with one at index 0.
    const report = fakeErrorReports.reports[reports - 1];
    expect(report.kind).toBe(kind);
    expect(report.extras.extra).toEqual({ functionCall: 'recordingSaga::startRecordingSaga' });
    if (kind === 'message') {
      // A 500 answer and a reset connection share this wording; the pattern is anchored only at
      // the beginning, so the rest of the message may vary.
      expect(report.message).toMatch(/^Network error, timeout, POST\(\/spinning\/new_session\)/);
    }

    expect(fakeKeepAwake.calls).toEqual([]);
    expect(fakeAudioSession.calls).toEqual([]);
    expect(fakeSpotify.calls).toEqual([]);
  });
});

describe('what starts nothing', () => {
  // No action marks the end of an ignored start, so the test settles first; otherwise the empty
  // request list could simply mean it looked too early.
  it('a START_RECORDING without payload sends no request', async () => {
    const app = await startedWorkoutApp();
    app.store.dispatch({ type: 'START_RECORDING' });
    await settle();
    expect(workoutRequests()).toEqual([]);
    expect(app.types()).not.toContain('TIME_SYNC');
  });

  // The refusal comes before the time sync, which is why TIME_SYNC is absent here although the
  // other failed starts show it.
  it('a START_RECORDING without an activity type sends no request and ends the start as failed', async () => {
    const app = await startedWorkoutApp();
    app.store.dispatch({ type: 'START_RECORDING', payload: { activityType: '' } });
    await settle();
    expect(workoutRequests()).toEqual([]);
    expect(app.typesFrom('START_RECORDING')).toEqual(['START_RECORDING', 'ERROR_CREATING_SESSION']);
    expect(app.store.getState().recording.startRecordingStatus).toBe('Failed');
  });

  // The root task is still inside `call(startRecording)` and not at its `take`, so the second
  // action reaches the store but no saga picks it up, and it is not queued for later.
  it('a second GO while the session is being created is not acted on', async () => {
    backend.script('POST', '/spinning/new_session', { delayMs: 100 }, 1);
    const app = await startedWorkoutApp();
    app.store.dispatch(startRecordingAction('spinning'));
    await waitFor(() => workoutRequests().length === 1, 'the first request');
    app.store.dispatch(startRecordingAction('spinning'));
    await settle();
    // Releases the answer held back for 100 ms, after the second start has already gone by.
    jest.advanceTimersByTime(100);
    await waitFor(() => app.count('RECORDING_STARTED') === 1, 'the start');
    await settle();

    expect(requestLines()).toEqual(['POST /spinning/new_session']);
    expect(app.typesFrom('START_RECORDING')).toEqual([
      'START_RECORDING',
      'TIME_SYNC',
      'START_RECORDING',
      'SESSION_CREATED',
      'RECORDING_STARTED',
    ]);
    expect(fakeKeepAwake.calls).toEqual(['activate']);
  });

  // Here the root task is listening again, so the second start does reach `startRecording` and is
  // turned away because the state already holds a session id.
  it('a start while a workout runs makes no second session and shows no progress or failure', async () => {
    const app = await started('spinning');
    app.store.dispatch(startRecordingAction('ftp5'));
    await settle();

    expect(requestLines()).toEqual(['POST /spinning/new_session']);
    expect(app.count('ERROR_CREATING_SESSION')).toBe(0);
    // The second start asked for `ftp5`, so these values also show that the reducer left the
    // running workout's status and activity type alone.
    const { startRecordingStatus, activityType } = app.store.getState().recording;
    expect(startRecordingStatus).toBe('Success');
    expect(activityType).toBe('spinning');
  });
});
