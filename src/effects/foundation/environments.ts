import type { EventChannel } from 'redux-saga';
import { call, fork, put, select, take, takeEvery } from 'redux-saga/effects';
import { INIT_APPLICATION } from '../../state/foundation/app';
import {
  DELETE_ENVIRONMENTS,
  SET_ACTIVE_ENVIRONMENT,
  activeEnvironmentSelector,
  type Environment,
} from '../../state/foundation/environments';
import { signOutUserAction } from '../../state/account/user';
import { clearAuthToken, createApiChannel, setBaseUrl } from '../../services/rest/client';
import { setReportTags } from '../../services/errorReporting';

type ApiChannel = ReturnType<typeof createApiChannel>;

// Exactly one API channel is open at a time: the one of the environment applied last.
let openChannel: ApiChannel | undefined;
let appliedEnvironmentId: string | undefined;

/** Tests only: forget the channel and environment of an earlier store. */
export function resetEnvironmentTasks(): void {
  openChannel?.close();
  openChannel = undefined;
  appliedEnvironmentId = undefined;
}

/** Points the REST client and the error reports at `environment`. */
export function applyEnvironment(environment: Environment): void {
  setBaseUrl(environment.restUrl);
  setReportTags(environment);
  appliedEnvironmentId = environment.id;
}

function* forwardApiChannel(channel: EventChannel<{ type: string }>) {
  // Ends by itself when the channel is closed.
  while (true) {
    const action: { type: string } = yield take(channel);
    yield put(action);
  }
}

/** Closes the open API channel, which ends its forwarder, and opens the one of `environment`. */
function replaceApiChannel(environment: Environment): ApiChannel {
  openChannel?.close();
  openChannel = createApiChannel(environment);
  return openChannel;
}

/** Applies the active environment once the application starts. Root task. */
export function* initEnvironmentSaga() {
  yield take(INIT_APPLICATION);
  const environment: Environment = yield select(activeEnvironmentSelector);
  yield call(applyEnvironment, environment);
  const channel: ApiChannel = yield call(replaceApiChannel, environment);
  yield fork(forwardApiChannel, channel);
}

/** Applies each newly chosen environment and signs the user out of the old one. Root task. */
export function* changeEnvironmentSaga() {
  yield takeEvery([SET_ACTIVE_ENVIRONMENT, DELETE_ENVIRONMENTS], changeEnvironment);
}

function* changeEnvironment(action: { type: string }) {
  const environment: Environment = yield select(activeEnvironmentSelector);
  // Deleting the custom environments moves the app back to production only if another one was in use.
  if (action.type === DELETE_ENVIRONMENTS && (appliedEnvironmentId === undefined || appliedEnvironmentId === environment.id)) {
    return;
  }
  // The old host's ticket must not go to the new host.
  yield call(clearAuthToken);
  yield call(applyEnvironment, environment);
  const channel: ApiChannel = yield call(replaceApiChannel, environment);
  yield fork(forwardApiChannel, channel);
  yield put(signOutUserAction(false));
}
