/*
 * Takes the app from restored state to either onboarding or the signed-in path, then keeps the
 * foreground state and the error reports' user up to date while it runs. The end of rehydration
 * triggers initialisation, which chooses the path by the stored auth token. The
 * onboarding-completed action then starts the history load and the version check, so the sagas
 * waiting for it must already be running when it is dispatched. The sagas share no variables: they
 * pass control through store actions and read the user from the store.
 */
import { Platform } from 'react-native';
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, select, take } from 'redux-saga/effects';
import { appForeground, type ForegroundState } from '../../platform/appState';
import { phoneDetails } from '../../platform/deviceInfo';
import { setAuthToken, type RestAnswer } from '../../services/rest/client';
import { checkAppVersion, loadUserApi } from '../../services/rest/endpoints';
import type { VersionCheck } from '../../services/rest/records';
import { setReportUser } from '../../services/errorReporting';
import { showError, showWarning } from '../../services/log';
import {
  appBecameActiveAction,
  appBecameInactiveAction,
  applicationReadyForOnboardingAction,
  appUpdateRequiredAction,
  initApplicationAction,
  INIT_APPLICATION,
  REHYDRATION_COMPLETE,
  USER_LOADED,
} from '../../state/foundation/app';
import {
  COMPLETE_PROFILE,
  completeProfileAction,
  ONBOARDING_COMPLETED,
  onboardingCompletedAction,
  SIGN_OUT_USER,
  SIGNED_IN_OK,
  SIGNED_UP_OK,
  type AuthAnswer,
} from '../../state/account/user';
import { loadHistoryAction } from '../../state/workout/history';
import { setOnboardingShownAction } from '../../state/foundation/settings';
import { completeOnboardingSelector } from '../../state/foundation/selectors';
import type { RootState } from '../../state/rootReducer';
import { startRestTimeSyncSaga } from './timeSync';
import { forAccount } from '../account/forAccount';
import { putProfileOf } from '../account/profile';
import { isRecord } from '../../services/common';

const APPLICATION_NAME = 'solvanta';

// Root tasks

export function* rehydrationCompleteSaga(): Generator {
  yield take(REHYDRATION_COMPLETE);
  yield put(initApplicationAction());
}

export function* initApplicationSaga(): Generator {
  yield take(INIT_APPLICATION);
  // The first sync request goes out now, before the environment task sets its base URL.
  yield fork(startRestTimeSyncSaga);
  const state = (yield select()) as RootState;
  const token = state.user.authToken;
  if (token === undefined || token === null) {
    yield put(applicationReadyForOnboardingAction());
    return;
  }
  // The token has to be in the REST client before loadUserApi sends its request further down.
  yield call(setAuthToken, token);
  // A true result means the profile still has to be completed, so it leads to
  // completeProfileAction. The choice rests on the restored state, because the profile is
  // requested only afterwards.
  const incomplete = (yield select(completeOnboardingSelector)) as boolean;
  yield put(incomplete ? completeProfileAction() : onboardingCompletedAction());
  try {
    // A sign-out before the answer ends the start-up: the profile is no longer this user's.
    const answer = yield* forAccount(loadUserApi);
    if (!answer) {
      return;
    }
    yield* putProfileOf(answer, 'load user primary', 'profile');
  } catch (error) {
    // The restored profile stays in use.
    showError('load user primary', error);
  }
}

/**
 * Loops, so history is loaded again each time onboarding completes, unlike the version check,
 * which takes the action once.
 */
export function* prepareForRunning(): Generator {
  while (true) {
    yield take(ONBOARDING_COMPLETED);
    yield put(loadHistoryAction());
    yield put(setOnboardingShownAction());
  }
}

export function* checkAppVersionSaga(): Generator {
  yield take(ONBOARDING_COMPLETED);
  try {
    const answer = (yield call(
      checkAppVersion,
      phoneDetails.readableAppVersion(),
      Platform.OS === 'ios' ? 'iOS' : 'Android',
      APPLICATION_NAME,
    )) as RestAnswer<VersionCheck | null>;
    const check = answer.data;
    console.log('checkAppVersionSaga :: ' + JSON.stringify(check));
    if (!isRecord(check)) {
      showWarning('checkAppVersionSaga', 'The version check answer is empty');
      return;
    }
    // Only a literal true demands the update; a missing field, 1 or the text 'true' lets the app
    // run on.
    if (check.criticalUpdate === true) {
      yield put(appUpdateRequiredAction());
      console.log('checkAppVersionSaga :: critical update needed!');
    } else {
      console.log('checkAppVersionSaga :: no critical update needed');
    }
  } catch (error) {
    // The version is checked at most once a run: the app runs on unchecked.
    showWarning('checkAppVersionSaga', 'The version check failed', error);
  }
}

/**
 * Dispatches only on crossings between active and away. The sequence active, inactive, background,
 * active gives one inactive action, at the first step, and one active action, at the last.
 * Starting from 'active' means a first 'active' report dispatches nothing.
 */
export function* appStateMonitorSaga(): Generator {
  const channel = appStateChannel();
  let previous: ForegroundState = 'active';
  try {
    while (true) {
      const next = (yield take(channel)) as ForegroundState;
      const wasAway = previous === 'inactive' || previous === 'background';
      const goesAway = next === 'inactive' || next === 'background';
      if (wasAway && next === 'active') {
        yield put(appBecameActiveAction());
      } else if (previous === 'active' && goesAway) {
        yield put(appBecameInactiveAction());
      }
      // Recorded even when nothing was dispatched, since the next comparison needs the latest
      // state.
      previous = next;
    }
  } finally {
    // Reached on cancellation too; closing the channel runs the unsubscribe function that onChange
    // returned.
    channel.close();
  }
}

type ReportUser = { id: string };

const CONTEXT_TAKES = [COMPLETE_PROFILE, ONBOARDING_COMPLETED, SIGNED_UP_OK, SIGNED_IN_OK, USER_LOADED, SIGN_OUT_USER];

/**
 * Gives 7 as '7', and undefined for null, NaN or a numeric text. An id of 0 becomes '0', which is
 * truthy and so passes the checks below.
 */
const idOf = (userId: unknown): string | undefined =>
  typeof userId === 'number' && Number.isFinite(userId) ? String(userId) : undefined;

/**
 * Keeps the error reports' user in step with the signed-in user for the whole run: set at
 * start on the signed-in path, on every sign-up or sign-in and when the profile arrives,
 * and cleared on sign-out. The user id alone: reports carry no e-mail address.
 */
export function* reportUserContextSaga(): Generator {
  // What was last reported. Comparing ids against it makes repeated actions harmless: a sign-out
  // with no user set compares undefined with undefined and calls nothing.
  let current = null as ReportUser | null;
  const apply = (next: ReportUser | null) => {
    if (next?.id === current?.id) {
      return;
    }
    current = next;
    setReportUser(next);
    console.log(next ? `Error report user set: ${next.id}` : 'Error report user cleared');
  };

  while (true) {
    const action = (yield take(CONTEXT_TAKES)) as { type: string; payload?: unknown };
    // Reducers run before sagas see an action, so this is the user slice as the taken action left
    // it.
    const { user } = (yield select()) as RootState;
    switch (action.type) {
      case SIGN_OUT_USER:
        apply(null);
        break;
      case SIGNED_UP_OK:
      case SIGNED_IN_OK: {
        // The id comes from the answer itself, not from the store. An answer without a usable id
        // clears the user, so reports are not filed under the one before.
        const id = idOf((action.payload as Partial<AuthAnswer> | undefined)?.user_id);
        apply(id ? { id } : null);
        break;
      }
      case USER_LOADED: {
        // Unlike a sign-in, a loaded profile without an id leaves the current report user in
        // place.
        const id = idOf(user.user_id);
        if (id) {
          apply({ id });
        }
        break;
      }
      default: {
        // Start on the signed-in path, or onboarding completed.
        const id = idOf(user.user_id);
        if (!id) {
          showWarning('reportUserContextSaga', 'No user id: the error report user could not be set');
        } else if (current?.id !== id) {
          apply({ id });
        }
      }
    }
  }
}

// Workers

function appStateChannel(): EventChannel<ForegroundState> {
  // An event channel made without a buffer drops what is emitted while no take is waiting, so the
  // monitor loop should do nothing slow between takes.
  return eventChannel<ForegroundState>(emit =>
    appForeground.onChange(state => {
      if (typeof state === 'string') {
        emit(state);
      }
    }),
  );
}
