import { buffers, channel, type Channel } from 'redux-saga';
import { call, fork, put, take, takeLatest } from 'redux-saga/effects';
import { loadUserApi, modifyUserProfile } from '../../services/rest/endpoints';
import { profileOf } from '../../services/rest/records';
import { failureStatus } from '../../services/rest/failure';
import { showWarning } from '../../services/log';
import { isRecord } from '../../services/common';
import { userLoadedAction } from '../../state/foundation/app';
import { PROFILE_SAVE_PROPERTY_ACTION, SIGNED_IN_OK, SIGNED_UP_OK, signOutUserAction } from '../../state/account/user';
import { forAccount, isCurrentOwner, requestOwner, type RequestOwner } from './forAccount';

/** A profile save waiting to be sent, with the account it was made for. */
interface QueuedSave {
  changes: Record<string, unknown>;
  owner: RequestOwner;
}

// Root tasks

/** Loads the profile after each sign-up and sign-in; a later sign-in takes over from a load still running. */
export function* updateUserProfileSaga(): Generator {
  yield takeLatest([SIGNED_UP_OK, SIGNED_IN_OK], loadProfile);
}

/**
 * Saves one property at a time, in the order they were dispatched. Saves that arrive
 * while one is being sent wait in a queue: screens save in quick succession (a nickname
 * on blur, then a picked gender), and none may be lost. Each keeps the account it was
 * made for, and goes out only while that account is still signed in.
 */
export function* modifyUserProfileSaga(): Generator {
  const queue = (yield call(channel, buffers.expanding<QueuedSave>(8))) as Channel<QueuedSave>;
  yield fork(sendSaves, queue);
  while (true) {
    const { payload } = (yield take(PROFILE_SAVE_PROPERTY_ACTION)) as { payload?: unknown };
    if (!isRecord(payload) || Object.keys(payload).length === 0) {
      showWarning('Profile', 'A profile save without a property was skipped');
      continue;
    }
    yield put(queue, { changes: payload, owner: requestOwner() });
  }
}

// Workers

/** Takes the profile of a GET /user or PUT /user/profile answer into the slice; an answer without one is only logged. */
export function* putProfileOf(answer: { data?: unknown }, tag: string, what: string): Generator {
  const profile = profileOf(answer);
  if (profile) {
    yield put(userLoadedAction(profile));
  } else {
    showWarning(tag, `The ${what} answer has no properties`);
  }
}

function* loadProfile(): Generator {
  try {
    const answer = yield* forAccount(loadUserApi);
    if (!answer) {
      return;
    }
    yield* putProfileOf(answer, 'Profile', 'profile');
  } catch (error) {
    showWarning('Profile', 'Loading the profile failed', error);
    if (failureStatus(error) === 403) {
      showWarning('Profile', 'Profile(Saga)::updateUserProfileSaga, got 403 Forbidden from server, signing out');
      yield put(signOutUserAction(false));
    }
  }
}

function* sendSaves(queue: Channel<QueuedSave>): Generator {
  while (true) {
    const { changes, owner } = (yield take(queue)) as QueuedSave;
    if (!(yield* isCurrentOwner(owner))) {
      showWarning('Profile', 'A profile save of an account that has signed out was dropped');
      continue;
    }
    try {
      const answer = yield* forAccount(modifyUserProfile, changes);
      if (!answer) {
        continue;
      }
      yield* putProfileOf(answer, 'Profile', 'profile save');
    } catch (error) {
      // The slice keeps the old value; the user can set it again.
      showWarning('Profile', 'Saving the profile failed', error);
    }
  }
}
