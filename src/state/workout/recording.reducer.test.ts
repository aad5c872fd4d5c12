/*
 * Runs recordingReducer on hand-built states, one action at a time, and checks the state that
 * comes back. The main table pairs a starting state and an action with the fields expected
 * afterwards; these are laid over the starting state, so a field changed by accident fails as
 * well. A second table holds actions that must hand back the very same object. Date.now is fixed
 * around each test, which lets the time stamps be compared exactly.
 */
import type { UnknownAction } from 'redux';
import {
  errorCreatingSessionAction,
  hasGyroscopeAction,
  initialGame,
  initialSessionStats,
  initialState,
  newSensorDataAction,
  newSessionSummaryAction,
  pauseRecordingAction,
  recordingEndedAction,
  recordingReducer,
  recordingStartedAction,
  resetRecordingStateAction,
  resumeRecordingAction,
  sessionCreatedAction,
  setMusicAction,
  setPerceivedEffortAction,
  startRecordingAction,
  zeroSessionSummary,
  type RecordingState,
  type Session,
  type SessionSummary,
} from './recording';
import { gameAvailableChannelAction, sessionStatsUpdatedAction, updatedGameChannelAction } from '../live/channelSocket';

/**
 * Both the expected stamps and the times inside midWorkout derive from this constant. midWorkout
 * is built when the module loads, before any hook has run, so it could not take its times from the
 * mocked clock.
 */
const NOW = 1_700_000_000_000;

// The reducer reads Date.now itself for SESSION_CREATED, PAUSE_RECORDING and RESUME_RECORDING.
// Without the fixed value those rows would compare against a moving clock.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Puts the real Date.now back, so that the fixed time does not outlast the test that needed it.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The boundary doubles as id and name, so two zones are equal only when their boundaries are. Each
 * call builds a new object, which is enough because the zone lists are compared by content and not
 * by reference.
 */
const zone = (boundary: number) => ({
  id: boundary,
  name: `Z${boundary}`,
  description: '',
  range_description: '',
  boundary,
  color_code: '#112233',
});

/**
 * The id is a string on purpose: the reducer must turn '4711' into the number 4711. The three zone
 * lists use different boundaries (0 and 60, 50, 55), so a list stored under the wrong measure
 * would fail the comparison.
 */
const session: Session = {
  id: '4711',
  uuid: 'stream-1',
  activityType: 'spinning',
  zoneConfig: {
    cadence: { properties: { zones: [zone(0), zone(60)] } },
    heartrate: { properties: { zones: [zone(50)] } },
    power: { properties: { zones: [zone(55)] } },
  },
};

/**
 * Filled with figures other than zero, so that a test can tell a kept summary from one replaced by
 * zeroSessionSummary.
 */
const summary: SessionSummary = {
  activityType: 'spinning',
  duration: 1800,
  trainingTime: '30:00',
  averageCadence: 85,
  totalCadence: 2500,
  averageHeartrate: 140,
  maximumHeartrate: 172,
  ftpEstimate: 0,
};

/** What every SESSION_CREATED writes besides the session's own fields. */
const created = {
  sessionStartTime: NOW,
  sessionResumeTime: NOW,
  isRecording: true,
  sessionSummary: zeroSessionSummary,
};

/**
 * Stands both as the payload of SET_MUSIC and as part of midWorkout, where it shows that
 * ENDED_RECORDING leaves the chosen music in place.
 */
const music = { service: 'spotify' as const, playlist: { uri: 'spotify:playlist:1' } };

/** A workout in full swing, as ENDED_RECORDING and RESET_RECORDING_STATE find it. */
const midWorkout: RecordingState = {
  ...initialState,
  isRecording: true,
  activityType: 'ftp5',
  isFtpTest: true,
  sessionID: 4711,
  uuid: 'stream-1',
  sessionStartTime: NOW - 60000,
  sessionResumeTime: NOW - 30000,
  stopwatchPreviousTime: 30000,
  stopwatchTime: 60000,
  sessionSummary: summary,
  perceivedEffort: 75,
  sessionStats: { ...initialSessionStats, cadence: 90, power: 200 },
  packageId: 57,
  startRecordingStatus: 'Success',
  startRecordingStatusHistory: [
    ['Initial', 'InProgress'],
    ['InProgress', 'Success'],
  ],
  recordingPausedAt: NOW - 1000,
  teamScore: { team_sync_score: 80, team_sync_score_average: 70 },
  hasGyroscope: true,
  teamCadenceMean: 88,
  music,
  game: { ...initialGame, game_id: 'g1' },
};

describe('recording reducer', () => {
  // A row holds the title, the state before, the action and the expected fields. Some rows also
  // name fields that must survive: RESET_RECORDING_STATE lists sessionID 4711 and packageId 57
  // beside the cleared stopwatch, and ENDED_RECORDING lists stopwatchTime 60000. For
  // NEW_SENSOR_DATA the batch is empty, yet packageId goes from 4 to 5, because batches are
  // counted and not the samples in them.
  it.each<[string, RecordingState, UnknownAction, Partial<RecordingState>]>([
    [
      'START_RECORDING sets InProgress and records the change',
      initialState,
      startRecordingAction('spinning'),
      { startRecordingStatus: 'InProgress', startRecordingStatusHistory: [['Initial', 'InProgress']] },
    ],
    [
      'START_RECORDING during a start is not guarded',
      { ...initialState, startRecordingStatus: 'InProgress', startRecordingStatusHistory: [['Initial', 'InProgress']] },
      startRecordingAction('spinning'),
      {
        startRecordingStatus: 'InProgress',
        startRecordingStatusHistory: [
          ['Initial', 'InProgress'],
          ['InProgress', 'InProgress'],
        ],
      },
    ],
    [
      'RECORDING_STARTED sets Success',
      { ...initialState, startRecordingStatus: 'InProgress' },
      recordingStartedAction(),
      { startRecordingStatus: 'Success', startRecordingStatusHistory: [['InProgress', 'Success']] },
    ],
    [
      'ERROR_CREATING_SESSION sets Failed',
      { ...initialState, startRecordingStatus: 'InProgress' },
      errorCreatingSessionAction(new Error('timeout')),
      { startRecordingStatus: 'Failed', startRecordingStatusHistory: [['InProgress', 'Failed']] },
    ],
    [
      'SESSION_CREATED sets the session fields and clears an earlier summary',
      { ...initialState, sessionSummary: summary },
      sessionCreatedAction(session),
      {
        sessionID: 4711,
        uuid: 'stream-1',
        sessionStartTime: NOW,
        sessionResumeTime: NOW,
        isRecording: true,
        activityType: 'spinning',
        isFtpTest: false,
        zones: { cadence: [zone(0), zone(60)], heartrate: [zone(50)], power: [zone(55)] },
        sessionSummary: zeroSessionSummary,
        stopwatchTime: 0,
      },
    ],
    [
      'SESSION_CREATED for "ftp5" is an FTP test',
      initialState,
      sessionCreatedAction({ ...session, activityType: 'ftp5' }),
      { ...created, sessionID: 4711, uuid: 'stream-1', zones: expect.any(Object), isFtpTest: true, activityType: 'ftp5' },
    ],
    [
      'SESSION_CREATED for "heartrate" is not',
      initialState,
      sessionCreatedAction({ ...session, activityType: 'heartrate' }),
      {
        ...created,
        sessionID: 4711,
        uuid: 'stream-1',
        zones: expect.any(Object),
        isFtpTest: false,
        activityType: 'heartrate',
      },
    ],
    [
      'SESSION_CREATED without zone config gives empty zone lists',
      initialState,
      sessionCreatedAction({ id: 9, activityType: 'spinning', zoneConfig: { cadence: {} } }),
      { ...created, sessionID: 9, activityType: 'spinning', zones: { cadence: [], heartrate: [], power: [] } },
    ],
    ['HAS_GYROSCOPE', initialState, hasGyroscopeAction(false), { hasGyroscope: false }],
    ['NEW_SENSOR_DATA counts the batch', { ...initialState, packageId: 4 }, newSensorDataAction([]), { packageId: 5 }],
    [
      'PAUSE_RECORDING stops and stamps the pause',
      midWorkout,
      pauseRecordingAction(),
      { isRecording: false, recordingPausedAt: NOW, stopwatchTime: 60000 },
    ],
    [
      'RESUME_RECORDING counts on from the stopwatch',
      { ...midWorkout, isRecording: false },
      resumeRecordingAction(),
      { isRecording: true, stopwatchPreviousTime: 60000, sessionResumeTime: NOW },
    ],
    ['NEW_SESSION_SUMMARY', initialState, newSessionSummaryAction(summary), { sessionSummary: summary }],
    [
      'RESET_RECORDING_STATE clears stopwatch, statistics and effort',
      midWorkout,
      resetRecordingStateAction(),
      {
        isFtpTest: false,
        sessionStats: initialSessionStats,
        stopwatchTime: 0,
        stopwatchPreviousTime: 0,
        perceivedEffort: undefined,
        sessionID: 4711,
        packageId: 57,
      },
    ],
    [
      'ENDED_RECORDING clears the session and keeps status, music, game and summary',
      midWorkout,
      recordingEndedAction(),
      {
        startRecordingStatusHistory: [],
        isRecording: false,
        activityType: undefined,
        isFtpTest: false,
        packageId: 0,
        sessionID: -1,
        uuid: undefined,
        recordingPausedAt: 0,
        teamScore: { team_sync_score: 0, team_sync_score_average: 0 },
        startRecordingStatus: 'Success',
        music,
        game: midWorkout.game,
        sessionSummary: summary,
        stopwatchTime: 60000,
        teamCadenceMean: 88,
        hasGyroscope: true,
      },
    ],
    [
      'SESSION_STATS_UPDATED takes the message whole',
      initialState,
      sessionStatsUpdatedAction({ ...initialSessionStats, cadence: 91, kirvando_time: 5 }),
      { sessionStats: { ...initialSessionStats, cadence: 91, kirvando_time: 5 } },
    ],
    ['SET_PERCEIVED_EFFORT', initialState, setPerceivedEffortAction(85), { perceivedEffort: 85 }],
    ['SET_MUSIC', initialState, setMusicAction(music), { music }],
    [
      'UPDATED_GAME_CHANNEL merges over the game',
      { ...initialState, game: { ...initialGame, game_id: 'g1', team_name: 'team_a' } },
      updatedGameChannelAction({ team_a_score: 120, units: 'meters' }),
      { game: { ...initialGame, game_id: 'g1', team_name: 'team_a', team_a_score: 120, units: 'meters' } },
    ],
    [
      'GAME_AVAILABLE_CHANNEL starts from the initial game',
      { ...initialState, game: { ...initialGame, game_id: 'old', team_name: 'team_b', team_a_score: 9 } },
      gameAvailableChannelAction({ game_id: 'g2', type: 'racing_legends', measure: 'distance' }),
      { game: { ...initialGame, game_id: 'g2', type: 'racing_legends', measure: 'distance' } },
    ],
  ])('%s', (_case, before, action, expected) => {
    const after = recordingReducer(before, action);
    // An accepted action must give a new object; a reducer that changed the old state in place
    // would fail here even with the right values.
    expect(after).not.toBe(before);
    // Fields the row does not name must equal those of the state before. toEqual treats an
    // undefined field like an absent one, so the row for session 9, which has no uuid, passes
    // although the reducer writes uuid as undefined.
    expect(after).toEqual({ ...before, ...expected });
  });

  // Apart from the foreign action, these rows use types the reducer knows but with a payload that
  // is missing, null or a text. They guard the record checks that come before a payload is spread
  // or stored.
  it.each<[string, UnknownAction]>([
    ['an action of another slice', { type: 'SOMETHING_ELSE' }],
    ['SESSION_CREATED without a session', { type: 'SESSION_CREATED' }],
    ['SESSION_STATS_UPDATED without a message', { type: 'SESSION_STATS_UPDATED', payload: null }],
    ['UPDATED_GAME_CHANNEL with a text', { type: 'UPDATED_GAME_CHANNEL', payload: 'x' }],
    ['NEW_SESSION_SUMMARY without a summary', { type: 'NEW_SESSION_SUMMARY' }],
  ])('leaves the slice as it is for %s', (_case, action) => {
    // toBe asks for the identical object, not an equal copy. Code that compares references then
    // sees no change after an ignored action.
    expect(recordingReducer(midWorkout, action)).toBe(midWorkout);
  });

  // Redux calls a reducer with undefined at start-up, which makes the default parameter supply the
  // state.
  it('starts from the initial state', () => {
    expect(recordingReducer(undefined, { type: '@@INIT' })).toBe(initialState);
    // ENDED_RECORDING puts this same starting score back, so both scores have to be zero here.
    expect(initialState.teamScore).toEqual({ team_sync_score: 0, team_sync_score_average: 0 });
  });
});
