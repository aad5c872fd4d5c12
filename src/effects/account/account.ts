/*
 * Serves sign-up, sign-in, password reset and sign-out with four endless sagas, each waiting for
 * its own action type. A good sign-up or sign-in answer puts its ticket into the REST client
 * before success is announced, so the loads that follow can carry it. Failures become an error
 * text, a refused or unreachable mark and, in some cases, a banner; sign-up and sign-in leave this
 * to a worker. Each saga finishes one request before it takes the next, so an action of the same
 * type dispatched meanwhile is missed.
 */
import { call, put, take } from 'redux-saga/effects';
import { supportEmail } from '../../config';
import { clearAuthToken, REQUEST_TIMEOUT_MS, setAuthToken, type RestAnswer } from '../../services/rest/client';
import { createUser, resetPassword, signInUser } from '../../services/rest/endpoints';
import { failureStatus, isRestFailure, makeRestFailure } from '../../services/rest/failure';
import { captureMaybeNetworkError } from '../../services/errorReporting';
import { showWarning, summarizeError } from '../../services/log';
import {
  CREATE_USER,
  RESET_PASSWORD,
  resetPasswordFailedAction,
  resetPasswordSuccessAction,
  SIGN_IN_USER,
  SIGN_OUT_USER,
  signedInAction,
  signedUpAction,
  signingInUserAction,
  signInFailedAction,
  signUpFailedAction,
  type AuthAnswer,
} from '../../state/account/user';
import { clearHistoryAction, loadHistoryAction } from '../../state/workout/history';
import { showNotificationAction } from '../../state/foundation/notification';

/**
 * The two paths name the request in error reports and in the failure `authAnswerOf` makes; the
 * requests themselves go through the endpoint functions.
 */
const CREATE_USER_PATH = '/create_user';
const LOGIN_PATH = '/login';

export const SIGN_UP_FAILED_TEXTS = {
  badRequest: 'server error',
  emailInUse: 'signup failed, email in use',
  other: 'signup failed',
  noConnection: 'signup failed, no connection',
} as const;

export const SIGN_IN_FAILED_TEXTS = {
  noConnection: 'signin failed, no connection',
  wrongPassword: 'signin failed, wrong password',
  other: 'signin failed',
} as const;

export const connectionErrorBanner = () =>
  showNotificationAction({
    type: 'error',
    title: 'Connection error',
    message: `Please make sure you are connected to the internet and then try again. Contact us at ${supportEmail} if the problem persists.`,
    iconType: 'entypo',
    iconName: 'warning',
  });

/**
 * A failure without a status shows as "Server error (unknown)".
 */
export const serverErrorBanner = (status: number | undefined) =>
  showNotificationAction({
    type: 'error',
    title: `Server error (${status ?? 'unknown'})`,
    message: `Something went wrong on our end. Please try again or contact us at ${supportEmail} if the problem persists.`,
    iconType: 'entypo',
    iconName: 'warning',
  });

type Credentials = { username: string; password: string };

/**
 * A null or undefined payload becomes an empty object, so destructuring it cannot throw. Both
 * fields must be strings, but empty ones pass: `{ username: 'a' }` gives undefined, while `{
 * username: 'a', password: '' }` is accepted.
 */
const credentialsOf = (payload: unknown): Credentials | undefined => {
  const { username, password } = (payload ?? {}) as Partial<Record<keyof Credentials, unknown>>;
  return typeof username === 'string' && typeof password === 'string' ? { username, password } : undefined;
};

/** Did the server answer? Without an answer the request timed out, never connected or was never made. */
const hasAnswer = (error: unknown) => isRestFailure(error) && (error.kind === 'status' || error.kind === 'unreadable');

/**
 * Did the server refuse the request itself? Only a 4xx answer other than 429 (too many
 * requests) is a refusal; no answer, a 429, a 5xx or an unreadable answer means the server
 * could not be reached, and the forms say so with a banner instead of a refusal text.
 */
const isRefusal = (error: unknown) => {
  // Failures of another kind get no status here, so a 200 without a ticket is not a refusal. A 404
  // gives true; 429 and 500 give false.
  const status = isRestFailure(error) && error.kind === 'status' ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 429;
};

/** The banner for a request the server could not serve: no answer, or the status it gave. */
const outOfReachBanner = (error: unknown) => (hasAnswer(error) ? serverErrorBanner(failureStatus(error)) : connectionErrorBanner());

/**
 * The ticket answer of sign-up or sign-in. An answer without a ticket is treated as an
 * unreadable answer: signing in on it would send every later request without a ticket.
 */
function authAnswerOf(answer: RestAnswer<unknown>, path: string): AuthAnswer {
  const data = answer.data as Partial<AuthAnswer> | undefined;
  // `typeof null` is "object" as well, hence the separate null check before the ticket is read.
  if (typeof data === 'object' && data !== null && typeof data.auth_tkt === 'string' && data.auth_tkt !== '') {
    return data as AuthAnswer;
  }
  // The callers run this inside their try block, so the throw lands in `signUpFailed` or
  // `signInFailed` like a failed request. The status is kept, which is why a 200 without a ticket
  // shows "Server error (200)".
  throw makeRestFailure(
    { kind: 'unreadable', status: answer.status, message: 'The answer has no ticket' },
    { method: 'POST', url: path, timeout: REQUEST_TIMEOUT_MS, sent: true },
  );
}

// Root tasks

export function* createUserSaga(): Generator {
  // Errors from the request are caught inside the loop, because one that escaped would end the
  // saga and leave later sign-ups unanswered.
  while (true) {
    const { payload } = (yield take(CREATE_USER)) as { payload?: unknown };
    const credentials = credentialsOf(payload);
    if (!credentials) {
      showWarning('Sign-up', 'The sign-up request lacks an e-mail address or a password');
      yield put(signUpFailedAction(SIGN_UP_FAILED_TEXTS.other));
      // `continue` returns to the take, so a malformed request ends with an error action and
      // without a call to the server.
      continue;
    }
    try {
      const answer = (yield call(createUser, credentials.username, credentials.password)) as RestAnswer<unknown>;
      const auth = authAnswerOf(answer, CREATE_USER_PATH);
      console.log('We have created a new user');
      yield call(setAuthToken, auth.auth_tkt);
      yield put(signedUpAction(auth));
    } catch (error) {
      // `yield*` runs the worker inline, so its actions are out before the next sign-up is taken.
      yield* signUpFailed(error);
    }
  }
}

export function* signInUserSaga(): Generator {
  while (true) {
    const { payload } = (yield take(SIGN_IN_USER)) as { payload?: unknown };
    // Put before the credentials are checked, so a malformed request also shows as signing in
    // until the failure action ends it.
    yield put(signingInUserAction());
    const credentials = credentialsOf(payload);
    if (!credentials) {
      showWarning('Sign-in', 'The sign-in request lacks an e-mail address or a password');
      yield put(signInFailedAction(SIGN_IN_FAILED_TEXTS.other));
      continue;
    }
    try {
      const answer = (yield call(signInUser, credentials.username, credentials.password)) as RestAnswer<unknown>;
      const auth = authAnswerOf(answer, LOGIN_PATH);
      // The ticket goes into the header first: the history and profile loads that follow carry it.
      yield call(setAuthToken, auth.auth_tkt);
      // A missing count is treated like 0 and skips the history. With 3 sessions LOAD_HISTORY goes
      // out first and SIGNED_IN_OK after it, an order the tests check.
      if (typeof auth.n_sessions === 'number' && auth.n_sessions > 0) {
        yield put(loadHistoryAction());
      }
      yield put(signedInAction(auth));
    } catch (error) {
      yield* signInFailed(error);
    }
  }
}

export function* resetPasswordSaga(): Generator {
  while (true) {
    const { payload } = (yield take(RESET_PASSWORD)) as { payload?: { username?: unknown } };
    const username = payload?.username;
    if (typeof username !== 'string') {
      showWarning('Reset password', 'The reset request lacks an e-mail address');
      yield put(resetPasswordFailedAction());
      continue;
    }
    try {
      const answer = (yield call(resetPassword, username)) as RestAnswer<unknown>;
      // A 200 can still mean failure: false, as for an unknown address, and an empty body are both
      // falsy and end in the failed action without a banner.
      if (answer.data) {
        console.log('reset password success');
        yield put(resetPasswordSuccessAction());
      } else {
        console.log('reset password failed');
        yield put(resetPasswordFailedAction());
      }
    } catch (error) {
      showWarning('Reset password', 'reset password request failed', error);
      // A 404 is the form's to tell, while a 429, a 502 or no answer also brings a banner, put
      // after the failure.
      if (isRefusal(error)) {
        yield put(resetPasswordFailedAction('refused'));
      } else {
        yield put(resetPasswordFailedAction('unreachable'));
        yield put(outOfReachBanner(error));
      }
    }
  }
}

export function* signOutUserSaga(): Generator {
  while (true) {
    yield take(SIGN_OUT_USER);
    // The stored history is cleared first and the client's ticket after it, so for a moment the
    // header still holds the old ticket.
    yield put(clearHistoryAction());
    yield call(clearAuthToken);
  }
}

// Workers

function* signUpFailed(error: unknown): Generator {
  // An error that is not a REST failure, such as an exception thrown elsewhere in the try block,
  // has no answer either and is handled as a lost connection.
  if (!hasAnswer(error)) {
    console.error('signup request failed with no response', summarizeError(error));
    captureMaybeNetworkError(CREATE_USER_PATH, error);
    yield put(signUpFailedAction(SIGN_UP_FAILED_TEXTS.noConnection, 'unreachable'));
    yield put(connectionErrorBanner());
    return;
  }
  const status = failureStatus(error);
  // An address in use is an expected answer, so it is logged but not captured as a network error.
  if (status === 409) {
    showWarning('Sign-up', SIGN_UP_FAILED_TEXTS.emailInUse);
    yield put(signUpFailedAction(SIGN_UP_FAILED_TEXTS.emailInUse));
  } else if (status === 400) {
    console.error('ERROR from server', summarizeError(error));
    captureMaybeNetworkError(CREATE_USER_PATH, error);
    yield put(signUpFailedAction(SIGN_UP_FAILED_TEXTS.badRequest));
  } else {
    showWarning('Sign-up', 'ERROR from server', error);
    captureMaybeNetworkError(CREATE_USER_PATH, error);
    // A 422 stays with the form as a refusal. A 500, a 429 or a 200 without a ticket is marked
    // unreachable and names its status in the banner.
    if (isRefusal(error)) {
      yield put(signUpFailedAction(SIGN_UP_FAILED_TEXTS.other));
    } else {
      yield put(signUpFailedAction(SIGN_UP_FAILED_TEXTS.other, 'unreachable'));
      yield put(serverErrorBanner(status));
    }
  }
}

function* signInFailed(error: unknown): Generator {
  // Captured before the cases part, so a wrong password is reported too, unlike the 409 at
  // sign-up.
  captureMaybeNetworkError(LOGIN_PATH, error);
  if (!hasAnswer(error)) {
    showWarning('Sign-in', SIGN_IN_FAILED_TEXTS.noConnection, error);
    yield put(signInFailedAction(SIGN_IN_FAILED_TEXTS.noConnection, 'unreachable'));
    yield put(connectionErrorBanner());
    return;
  }
  const status = failureStatus(error);
  if (status === 401) {
    showWarning('Sign-in', SIGN_IN_FAILED_TEXTS.wrongPassword);
    yield put(signInFailedAction(SIGN_IN_FAILED_TEXTS.wrongPassword));
  } else {
    showWarning('Sign-in', SIGN_IN_FAILED_TEXTS.other, error);
    // The mark and the banner are independent here: a 403 is refused and a 503 unreachable, yet
    // both bring the server banner. A 401 is the one answered case without it.
    yield put(signInFailedAction(SIGN_IN_FAILED_TEXTS.other, isRefusal(error) ? 'refused' : 'unreachable'));
    yield put(serverErrorBanner(status));
  }
}
