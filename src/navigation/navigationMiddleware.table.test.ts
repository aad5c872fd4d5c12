/*
 * Runs a table of actions through the real store and compares the navigation requests and
 * orientation calls that come out. Each row supplies the state the action meets, because the
 * middleware decides before the reducers run. Small builders make the states and the expected
 * requests, so that a row reads as action, state and result. The request queue sits outside the
 * store and is shared by the rows, so it is emptied after each one.
 */
import type { UnknownAction } from 'redux';
import { configureStore, type PartialRootState } from '../app/configureStore';
import { fakeOrientation } from '../test/fakes/orientation';
import { initialSettings } from '../state/foundation/settings';
import {
  initialUser,
  completeProfileAction,
  onboardingCompletedAction,
  showOnboardingAction,
  signedInAction,
  signedUpAction,
  signOutUserAction,
} from '../state/account/user';
import { appUpdateRequiredAction, applicationReadyForOnboardingAction } from '../state/foundation/app';
import { locationFailedAction } from '../state/workout/location';
import {
  initialState as initialRecording,
  type RecordingState,
  deleteRecordingAction,
  newSessionSummaryAction,
  recordingStartedAction,
  stopRecordingAction,
} from '../state/workout/recording';
import { navigateToDetailAction, type SessionListItem } from '../state/workout/history';
import {
  endedGameChannelAction,
  finishedGameChannelAction,
  gameAvailableChannelAction,
  startedGameChannelAction,
  type GameAnnouncement,
} from '../state/live/channelSocket';
import { clearNavigationQueue, pendingRequests, resetTo, type QueuedRequest } from './navigationService';

// With no container mounted every request waits in the queue, exactly as the middleware made it.

const workout = (recording: Partial<RecordingState>, mode: unknown) => ({
  recording: { ...initialRecording, ...recording },
  settings: { ...initialSettings, activityType: mode },
});
/**
 * The second argument is the mode in the settings, where 1 means heart rate; the first is the
 * session itself. They are set apart because the session's activityType picks the recording route,
 * while the mode decides orientation and the onboarding path.
 */
const cycling = workout({ isRecording: true, activityType: 'spinning' }, 0);
const heartrate = workout({ isRecording: true, activityType: 'heartrate' }, 1);
/**
 * Not recording counts as outside the game flow, so game actions on this state must request
 * nothing.
 */
const pausedHeartrate = workout({ isRecording: false, activityType: 'heartrate' }, 1);
const ftp = workout({ isRecording: true, isFtpTest: true, activityType: 'ftp5' }, 0);
/**
 * Heart-rate mode makes a missed FTP check show twice: a withdrawn game would add both a
 * navigation and an unlock call.
 */
const ftpInHeartrateMode = workout({ isRecording: true, isFtpTest: true, activityType: 'ftp5' }, 1);
const monitor = (status: string) => ({ heartrateMonitor: { status } });
const instructor = { user: { ...initialUser, instructor: true } };
/**
 * Takes any value, so that rows can show that everything except the number 1 leads to the cycling
 * path.
 */
const hrMode = (activityType: unknown) => ({ settings: { ...initialSettings, activityType } });

/**
 * Built with the service's own resetTo, so these rows check which root is chosen and not the shape
 * of the reset state.
 */
const toReset = (name: string): QueuedRequest => ({ kind: 'reset', payload: resetTo(name) });
const toRoute = (routeName: string, params?: object): QueuedRequest => ({
  kind: 'navigate',
  payload: params === undefined ? { routeName } : { routeName, params },
});
/**
 * Written out in full, since completeProfile builds this nested state by hand. Only the middle
 * route differs between the two modes.
 */
const profileSetUp = (middle: string): QueuedRequest => ({
  kind: 'reset',
  payload: {
    index: 0,
    routes: [
      {
        name: 'Onboarding',
        state: {
          index: 0,
          routes: [{ name: middle, state: { index: 0, routes: [{ name: 'SetPersonalDetails', params: { hideBackButton: false } }] } }],
        },
      },
    ],
  },
});

/**
 * The casts allow objects with just the fields these cases need.
 */
const answer = { auth_tkt: 't', user: {} } as unknown as Parameters<typeof signedInAction>[0];
const item = { id: 42, start_time: '2026-12-01T10:00:00Z' } as unknown as SessionListItem;
const game = (announcement: GameAnnouncement) => gameAvailableChannelAction(announcement);
const summary = (ftpEstimate: number) =>
  newSessionSummaryAction({ ftpEstimate } as unknown as Parameters<typeof newSessionSummaryAction>[0]);

/**
 * In order: the case name, the action, the state before it, the requests expected and the
 * orientation calls expected.
 */
type Row = [string, UnknownAction, object, QueuedRequest[], string[]];

/**
 * Two traces show how to read a row. A burn challenge with id g2, for a rider whose monitor is
 * Connecting, passes the id and game-flow checks, fails the monitor check and returns to
 * HeartrateRecordingScreen before any orientation call. With the monitor Connected, the same
 * announcement reaches GameLobby and locks to portrait. The last row guards the lookup: on a plain
 * object, the type 'toString' would find an inherited function, whereas the Map finds nothing.
 */
const rows: Row[] = [
  ['signed up', signedUpAction(answer), {}, [toReset('Onboarding')], []],
  ['signed in', signedInAction(answer), {}, [toReset('Main')], []],
  ['ready for onboarding', applicationReadyForOnboardingAction(), {}, [toReset('Welcome')], []],
  ['update required', appUpdateRequiredAction(), {}, [toReset('ForceUpdate')], []],
  ['location failed', locationFailedAction(), {}, [toReset('Permissions')], []],
  ['show onboarding', showOnboardingAction(), {}, [toReset('Onboarding')], []],
  ['complete profile in heart-rate mode', completeProfileAction(), hrMode(1), [profileSetUp('HeartrateOnboarding')], []],
  ['complete profile in cycling mode', completeProfileAction(), hrMode(0), [profileSetUp('CyclingOnboarding')], []],
  ['complete profile with another mode value takes the cycling path', completeProfileAction(), hrMode(2), [profileSetUp('CyclingOnboarding')], []],
  ['complete profile with no mode value takes the cycling path', completeProfileAction(), hrMode(undefined), [profileSetUp('CyclingOnboarding')], []],
  ['onboarding completed', onboardingCompletedAction(), {}, [toReset('Main')], []],
  ['sign out', signOutUserAction(), {}, [toReset('Welcome')], []],
  ['cycling recording started', recordingStartedAction(), cycling, [toReset('RecordingScreen')], []],
  ['heart-rate recording started', recordingStartedAction(), heartrate, [toReset('HeartrateRecordingScreen')], []],
  ['recording started in an FTP test pushes and resets nothing', recordingStartedAction(), ftp, [toRoute('FtpRecording')], []],
  ['summary in an FTP test', summary(231), ftp, [toRoute('FtpResult', { ftpEstimate: 231 })], []],
  ['summary outside an FTP test', summary(231), heartrate, [], []],
  ['stop', stopRecordingAction({ rating: 4, class_problem: false, equipment_problem: false, app_problem: false }), heartrate, [toReset('Main')], []],
  ['stop in an FTP test', stopRecordingAction(), ftp, [toReset('Main')], []],
  ['delete', deleteRecordingAction(), cycling, [toReset('Main')], []],
  ['detail', navigateToDetailAction(item), {}, [toRoute('Detail', item)], []],

  ['game withdrawn (no id), heart-rate mode', game({}), heartrate, [toRoute('HeartrateRecordingScreen')], ['unlockAllOrientations']],
  ['game withdrawn (id 0), cycling mode', game({ game_id: 0 } as unknown as GameAnnouncement), cycling, [toRoute('RecordingScreen')], []],
  ['game withdrawn (empty id)', game({ game_id: '' }), heartrate, [toRoute('HeartrateRecordingScreen')], ['unlockAllOrientations']],
  ['game announcement without a payload is withdrawn', { type: 'GAME_AVAILABLE_CHANNEL', payload: null }, cycling, [toRoute('RecordingScreen')], []],
  ['game withdrawn while paused', game({}), pausedHeartrate, [], []],
  ['game withdrawn in an FTP test', game({}), ftpInHeartrateMode, [], []],
  ['game announced while paused', game({ game_id: 'g1', type: 'sprint' }), pausedHeartrate, [], []],
  ['game announced in an FTP test', game({ game_id: 'g1', type: 'sprint' }), ftpInHeartrateMode, [], []],
  ['game announced, heart-rate mode', game({ game_id: 'g1', type: 'sprint' }), heartrate, [toRoute('GameLobby')], ['lockToPortrait']],
  ['game announced, cycling mode', game({ game_id: 'g1', type: 'sprint' }), cycling, [toRoute('GameLobby')], []],
  [
    'heart-rate session in cycling mode: the route follows the session, the orientation the mode',
    game({}),
    workout({ isRecording: true, activityType: 'heartrate' }, 0),
    [toRoute('HeartrateRecordingScreen')],
    [],
  ],
  ...(['Disconnected', 'Connecting'] as const).map(
    (status): Row => [
      `burn challenge, rider with a monitor ${status}`,
      game({ game_id: 'g2', type: 'burn_challenge' }),
      { ...heartrate, ...monitor(status) },
      [toRoute('HeartrateRecordingScreen')],
      [],
    ],
  ),
  ['burn challenge, rider whose monitor never connected', game({ game_id: 'g2', type: 'burn_challenge' }), cycling, [toRoute('RecordingScreen')], []],
  [
    'burn challenge, rider with a connected monitor',
    game({ game_id: 'g2', type: 'burn_challenge' }),
    { ...heartrate, ...monitor('Connected') },
    [toRoute('GameLobby')],
    ['lockToPortrait'],
  ],
  [
    'burn challenge, instructor without a monitor',
    game({ game_id: 'g2', type: 'burn_challenge' }),
    { ...cycling, ...instructor, ...monitor('Disconnected') },
    [toRoute('GameLobby')],
    [],
  ],
  ['game started', startedGameChannelAction({}), cycling, [toRoute('GameRecording')], []],
  ['game started while paused', startedGameChannelAction({}), pausedHeartrate, [], []],
  ['game started in an FTP test', startedGameChannelAction({}), ftp, [], []],
  ['game finished', finishedGameChannelAction({}), heartrate, [toRoute('GameResult')], []],
  ['game finished in an FTP test', finishedGameChannelAction({}), ftp, [], []],
  ['game ended, heart-rate mode', endedGameChannelAction(), heartrate, [toRoute('HeartrateRecordingScreen')], ['unlockAllOrientations']],
  ['game ended, cycling mode', endedGameChannelAction(), cycling, [toRoute('RecordingScreen')], []],
  ['game ended while paused', endedGameChannelAction(), pausedHeartrate, [], []],
  ['an action of no flow', { type: 'NEW_SENSOR_DATA', payload: [] }, heartrate, [], []],
  ['an action named like an object key', { type: 'toString' }, {}, [], []],
];

describe('the navigation middleware on the real store', () => {
  // Requests left by one row would otherwise appear at the front of the next row's list.
  afterEach(() => clearNavigationQueue());

  // Each row gets a new store, and the dispatch is synchronous, so the results can be read
  // straight after it. Both lists are compared whole: an extra, missing or reordered request fails
  // the row. The orientation calls must therefore be empty when a row starts.
  it.each(rows)('%s', (_name, action, before, requests, orientationCalls) => {
    const { store } = configureStore(before as PartialRootState, undefined, { tasks: [] });
    store.dispatch(action);
    expect(pendingRequests()).toEqual(requests);
    expect(fakeOrientation.calls).toEqual(orientationCalls);
  });

  it('passes every action on to the reducers unchanged', () => {
    const { store } = configureStore(heartrate as PartialRootState, undefined, { tasks: [] });
    // This state is not an FTP test, so the action causes no navigation, and the stored summary
    // shows that it still reached the reducer.
    store.dispatch(summary(180));
    expect(store.getState().recording.sessionSummary).toEqual({ ftpEstimate: 180 });
  });
});
