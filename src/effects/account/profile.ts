import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, put, take } from 'redux-saga/effects';
import type { RestAnswer } from '../../services/rest/client';
import { loadUserApi, modifyUserProfile } from '../../services/rest/endpoints';
import { failureStatus } from '../../services/rest/failure';
import { showWarning } from '../../services/log';
import { userLoadedAction } from '../../state/foundation/app';
import { PROFILE_SAVE_PROPERTY_ACTION, SIGNED_IN_OK, SIGNED_UP_OK, signOutUserAction } from '../../state/account/user';
import { profileOf } from '../foundation/startup';
import { isRecord } from '../../services/common';

// Root tasks

export function* updateUserProfileSaga(): Generator {
  while (true) {
    yield take([SIGNED_UP_OK, SIGNED_IN_OK]);
    try {
      const profile = profileOf((yield call(loadUserApi)) as RestAnswer<unknown>);
      if (profile) {
        yield put(userLoadedAction(profile));
      } else {
        showWarning('Profile', 'The profile answer has no properties');
      }
    } catch (error) {
      showWarning('Profile', 'Loading the profile failed', error);
      if (failureStatus(error) === 403) {
        showWarning('Profile', 'Profile(Saga)::updateUserProfileSaga, got 403 Forbidden from server, signing out');
        yield put(signOutUserAction(false));
      }
    }
  }
}

/**
 * Saves one property at a time, in the order they were dispatched. Saves that arrive
 * while one is being sent wait in the channel's buffer: screens save in quick succession
 * (a nickname on blur, then a picked gender), and none may be lost.
 */
export function* modifyUserProfileSaga(): Generator {
  const saves = (yield actionChannel(PROFILE_SAVE_PROPERTY_ACTION, buffers.expanding(8))) as Channel<{
    type: string;
    payload?: unknown;
  }>;
  while (true) {
    const { payload } = (yield take(saves)) as { payload?: unknown };
    if (!isRecord(payload) || Object.keys(payload).length === 0) {
      showWarning('Profile', 'A profile save without a property was skipped');
      continue;
    }
    try {
      const profile = profileOf((yield call(modifyUserProfile, payload)) as RestAnswer<unknown>);
      if (profile) {
        yield put(userLoadedAction(profile));
      } else {
        showWarning('Profile', 'The profile save answer has no properties');
      }
    } catch (error) {
      // The slice keeps the old value; the user can set it again.
      showWarning('Profile', 'Saving the profile failed', error);
    }
  }
}
