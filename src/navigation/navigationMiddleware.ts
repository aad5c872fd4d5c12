import type { Middleware, UnknownAction } from 'redux';
import { hasGameId } from '../live/gameId';
import { orientation } from '../platform/orientation';
import { showError } from '../services/log';
import { BluetoothConnectionStatus } from '../bluetooth/deviceModel';
import type { RootState } from '../state/rootReducer';
import {
  COMPLETE_PROFILE,
  ONBOARDING_COMPLETED,
  SHOW_ONBOARDING,
  SIGN_OUT_USER,
  SIGNED_IN_OK,
  SIGNED_UP_OK,
} from '../state/account/user';
import { APP_READY_FOR_ONBOARDING, APP_UPDATE_REQUIRED } from '../state/foundation/app';
import { LOCATION_ACCESS_RETURNED, LOCATION_FAILED } from '../state/workout/location';
import { DELETE_RECORDING, NEW_SESSION_SUMMARY, RECORDING_STARTED, STOP_RECORDING } from '../state/workout/recording';
import { NAVIGATE_TO_DETAIL } from '../state/workout/history';
import {
  ENDED_GAME_CHANNEL,
  FINISHED_GAME_CHANNEL,
  GAME_AVAILABLE_CHANNEL,
  LEAVE_GAME_SCREENS,
  STARTED_GAME_CHANNEL,
} from '../state/live/channelSocket';
import { navigate, reset, resetTo } from './navigationService';

type Loose = Record<string, unknown>;
type Decision = (action: UnknownAction & Loose, state: RootState) => void;

const HEARTRATE_ACTIVITY = 1;

const isRecording = (state: RootState) => state.recording.isRecording === true;
const isFtpTest = (state: RootState) => state.recording.isFtpTest === true;
/** Heart-rate mode follows the settings, not the session: it decides orientation and the onboarding path. */
const isHeartrateMode = (state: RootState) => state.settings.activityType === HEARTRATE_ACTIVITY;
const inGameFlow = (state: RootState) => isRecording(state) && !isFtpTest(state);

export const recordingRoute = (state: RootState): string =>
  state.recording.activityType === 'heartrate' ? 'HeartrateRecordingScreen' : 'RecordingScreen';

const heartrateMonitorConnected = (state: RootState) => state.heartrateMonitor.status === BluetoothConnectionStatus.Connected;

/**
 * A missing, null or primitive payload becomes an empty object, so reading a field gives undefined
 * instead of throwing. A game announcement without a payload is thus treated as having no id.
 */
const payloadOf = (action: Loose): Loose =>
  typeof action.payload === 'object' && action.payload !== null ? (action.payload as Loose) : {};

/** Back on the recording screen; in heart-rate mode the rider may turn the phone again. */
function backToRecording(state: RootState) {
  navigate({ routeName: recordingRoute(state) });
  if (isHeartrateMode(state)) {
    orientation.unlockAllOrientations();
  }
}

function gameAnnounced(action: Loose, state: RootState) {
  const game = payloadOf(action);
  // No game id means the game is withdrawn: a recording rider goes back to the recording screen,
  // and otherwise nothing happens.
  if (!hasGameId(game.game_id)) {
    if (inGameFlow(state)) {
      backToRecording(state);
    }
    return;
  }
  if (!inGameFlow(state)) {
    return;
  }
  const instructor = state.user.instructor === true;
  // Instructors skip the monitor check. This branch returns before the lock below, so the
  // orientation stays as it was.
  if (game.type === 'burn_challenge' && !instructor && !heartrateMonitorConnected(state)) {
    // A burn challenge needs the rider's heart rate: no lobby without a connected monitor.
    navigate({ routeName: recordingRoute(state) });
    return;
  }
  navigate({ routeName: 'GameLobby' });
  // The lock is undone in backToRecording, when the game is withdrawn or ended.
  if (isHeartrateMode(state)) {
    orientation.lockToPortrait();
  }
}

function completeProfile(_action: Loose, state: RootState) {
  // The nested states open the whole path in one reset, and with one route at each level there is
  // no earlier screen to go back to.
  reset({
    index: 0,
    routes: [
      {
        name: 'Onboarding',
        state: {
          index: 0,
          routes: [
            {
              name: isHeartrateMode(state) ? 'HeartrateOnboarding' : 'CyclingOnboarding',
              state: { index: 0, routes: [{ name: 'SetPersonalDetails', params: { hideBackButton: false } }] },
            },
          ],
        },
      },
    ],
  });
}

const toMain = () => reset(resetTo('Main'));
const toOnboarding = () => reset(resetTo('Onboarding'));
const toWelcome = () => reset(resetTo('Welcome'));
/**
 * The route name is fixed when the table is built, but the state is checked at each action.
 */
const inGame = (routeName: string): Decision => (_action, state) => {
  if (inGameFlow(state)) {
    navigate({ routeName });
  }
};

const decisions = new Map<string, Decision>([
  [SIGNED_UP_OK, toOnboarding],
  [SIGNED_IN_OK, toMain],
  [APP_READY_FOR_ONBOARDING, toWelcome],
  [APP_UPDATE_REQUIRED, () => reset(resetTo('ForceUpdate'))],
  [LOCATION_FAILED, () => reset(resetTo('Permissions'))],
  // The start screen mounts anew, which starts a new location update.
  [LOCATION_ACCESS_RETURNED, () => reset(resetTo('RecordingStart'))],
  [SHOW_ONBOARDING, toOnboarding],
  [COMPLETE_PROFILE, completeProfile],
  [ONBOARDING_COMPLETED, toMain],
  [SIGN_OUT_USER, toWelcome],
  [
    RECORDING_STARTED,
    (_action, state) =>
      isFtpTest(state) ? navigate({ routeName: 'FtpRecording' }) : reset(resetTo(recordingRoute(state))),
  ],
  [
    NEW_SESSION_SUMMARY,
    // Outside an FTP test the recording screen opens the summary itself.
    (action, state) => {
      if (isFtpTest(state)) {
        navigate({ routeName: 'FtpResult', params: { ftpEstimate: payloadOf(action).ftpEstimate } });
      }
    },
  ],
  [STOP_RECORDING, toMain],
  [DELETE_RECORDING, toMain],
  [NAVIGATE_TO_DETAIL, action => navigate({ routeName: 'Detail', params: action.data as object | undefined })],
  [GAME_AVAILABLE_CHANNEL, gameAnnounced],
  [STARTED_GAME_CHANNEL, inGame('GameRecording')],
  [FINISHED_GAME_CHANNEL, inGame('GameResult')],
  [
    ENDED_GAME_CHANNEL,
    (_action, state) => {
      if (inGameFlow(state)) {
        backToRecording(state);
      }
    },
  ],
  // A game whose start or end never comes must not hold the rider away from pause and stop.
  [LEAVE_GAME_SCREENS, (_action, state) => backToRecording(state)],
]);

/**
 * Link 3 of the store's chain: turns actions of the account, start-up, location, recording,
 * history and game flows into navigations. It decides on the state before the reducers
 * see the action, then passes the action on unchanged.
 */
export const navigationMiddleware: Middleware<object, RootState> = store => next => action => {
  const decide = decisions.get((action as UnknownAction).type);
  if (decide !== undefined) {
    try {
      decide(action as UnknownAction & Loose, store.getState());
    } catch (error) {
      // A failed navigation must not keep the action from the reducers.
      showError('navigationMiddleware', error);
    }
  }
  // Kept outside the try, so an error from the rest of the chain reaches the caller and is not
  // logged as a failed navigation.
  return next(action);
};
