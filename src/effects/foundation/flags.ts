import { eventChannel, type EventChannel, type Task } from 'redux-saga';
import { call, cancel, fork, put, select, take } from 'redux-saga/effects';
import { flagClient, type FlagTraitValue } from '../../platform/flags';
import { flagClientKeys } from '../../config';
import { INIT_APPLICATION, USER_LOADED } from '../../state/foundation/app';
import {
  DELETE_ENVIRONMENTS,
  PRODUCTION_ID,
  SET_ACTIVE_ENVIRONMENT,
  activeEnvironmentSelector,
  type Environment,
} from '../../state/foundation/environments';
import { AD_SCREEN_FLAG, flagsSelector, setFlagsAction, type FlagsState } from '../../state/foundation/flags';
import { SIGN_OUT_USER } from '../../state/account/user';
import { NEW_PREFERRED_CENTER, SET_PREFERRED_CENTER } from '../../state/workout/location';
import type { RootState } from '../../state/rootReducer';
import { addReportBreadcrumb, captureException } from '../../services/errorReporting';
import { showWarning } from '../../services/log';
import { isRecord, isSet } from '../../services/common';

/** Two hours. */
export const FLAG_POLL_INTERVAL_MS = 7200000;

const TAG = 'flagsSaga';

/** The user's identity at the flag service. */
export const flagIdentity = (environmentId: string, userId: number | string) => `${environmentId}:user:${userId}`;

const keyFor = (environment: Environment | undefined) =>
  environment?.id === PRODUCTION_ID ? flagClientKeys.production : flagClientKeys.other;

/**
 * Starts the client for `environment` with the flags known so far; emits the flags on each
 * change. Closing it stops the polling.
 */
export function flagChannel(environment: Environment | undefined, known: FlagsState = {}): EventChannel<FlagsState> {
  return eventChannel<FlagsState>(emit => {
    const reportFailure = (error: unknown) => {
      showWarning(TAG, 'The flag client failed', error);
      captureException(error);
    };
    flagClient.init({
      environmentID: keyFor(environment),
      preventFetch: true,
      defaultFlags: onlyBooleans(known),
      onChange: () => emit({ [AD_SCREEN_FLAG]: flagClient.hasFeature(AD_SCREEN_FLAG) }),
      onError: reportFailure,
    }).catch(reportFailure);
    return () => flagClient.stopListening();
  });
}

const onlyBooleans = (flags: unknown): FlagsState =>
  isRecord(flags)
    ? Object.fromEntries(Object.entries(flags).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'))
    : {};

export function* forwardFlags(channel: EventChannel<FlagsState>) {
  try {
    while (true) {
      const flags: FlagsState = yield take(channel);
      yield put(setFlagsAction(flags));
    }
  } catch (error) {
    captureException(error);
  } finally {
    channel.close();
  }
}

/** Fetches now, then every two hours. The fetch is not waited for, so no environment change is missed. */
function startPolling(): void {
  flagClient.getFlags().catch(captureException);
  flagClient.startListening(FLAG_POLL_INTERVAL_MS);
}

// Delegated to with yield*: a forwarder forked inside a called task would keep that call from returning.
function* openFlags(environment: Environment): Generator<unknown, Task, unknown> {
  const known = (yield select(flagsSelector)) as FlagsState;
  const channel = (yield call(flagChannel, environment, known)) as EventChannel<FlagsState>;
  const forwarder = (yield fork(forwardFlags, channel)) as Task;
  yield call(startPolling);
  return forwarder;
}

/** One flag client at a time, for the active environment. Root task. */
export function* flagsSaga() {
  yield take(INIT_APPLICATION);
  const state: RootState = yield select();
  let environment = activeEnvironmentSelector(state);
  const userId = state.user.user_id;
  if (environment.id && isSet(userId)) {
    yield call([flagClient, flagClient.identify], flagIdentity(environment.id, userId));
  }
  let forwarder: Task = yield* openFlags(environment);
  while (true) {
    const action: { type: string } = yield take([SET_ACTIVE_ENVIRONMENT, DELETE_ENVIRONMENTS]);
    const next: Environment = yield select(activeEnvironmentSelector);
    // Deleting the custom environments moves the app only when one of them was active.
    if (action.type === DELETE_ENVIRONMENTS && next.id === environment.id) {
      continue;
    }
    environment = next;
    // Cancelling closes the old channel, which stops its polling.
    yield cancel(forwarder);
    forwarder = yield* openFlags(environment);
  }
}

/**
 * Identifies each loaded user once. The identity is forgotten at sign-out, so the next
 * sign-in (perhaps on another environment's client) identifies and fetches again. Root task.
 */
export function* identifyUserSaga() {
  let identified: number | string | undefined;
  while (true) {
    const action: { type: string; payload?: unknown } = yield take([USER_LOADED, SIGN_OUT_USER]);
    if (action.type === SIGN_OUT_USER) {
      identified = undefined;
      continue;
    }
    const id = isRecord(action.payload) ? action.payload.user_id : undefined;
    const environmentId: unknown = ((yield select()) as RootState).environments.activeEnvironmentId;
    if (typeof environmentId !== 'string' || environmentId === '') {
      continue;
    }
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || id === identified) {
      continue;
    }
    yield call([flagClient, flagClient.identify], flagIdentity(environmentId, id));
    yield call([flagClient, flagClient.getFlags]);
    identified = id;
  }
}

/** Tells the flag service the gym of the chosen centre, sending only what changed. Root task. */
export function* setUserTraitSaga() {
  while (true) {
    const action: { type: string; payload?: unknown } = yield take([NEW_PREFERRED_CENTER, SET_PREFERRED_CENTER]);
    try {
      const center = isRecord(action.payload) ? action.payload : {};
      const traits: Record<string, FlagTraitValue> = {
        center_id: (center.id as FlagTraitValue | undefined) ?? null,
        chain_name: (center.chain as FlagTraitValue | undefined) ?? null,
      };
      const changed = Object.fromEntries(
        Object.entries(traits).filter(([name, value]) => flagClient.getTrait(name) !== value),
      );
      if (Object.keys(changed).length > 0) {
        addReportBreadcrumb({ category: 'flags', message: 'Flag traits changed', data: changed, level: 'info' });
        yield call([flagClient, flagClient.setTraits], changed);
      }
    } catch (error) {
      showWarning('setUserTraitSaga', 'Sending the traits failed', error);
      captureException(error);
    }
  }
}
