import type { UnknownAction } from 'redux';
import { call, race, select, take, type SelectEffect, type TakeEffect } from 'redux-saga/effects';
import { getAuthToken, getBaseUrl } from '../../services/rest/client';
import { SIGN_OUT_USER } from '../../state/account/user';
import type { RootState } from '../../state/rootReducer';
import { isSet } from '../../services/common';

/**
 * A request belongs to the account and the environment it was made under: the ticket it
 * carried and the REST service it went to. Its answer counts only while both are still the
 * client's and the account has not signed out. A change of environment clears the ticket,
 * points the client elsewhere and signs out, so it ends every request of the old one too.
 */
export interface RequestOwner {
  ticket: string;
  restUrl: string;
}

export const requestOwner = (): RequestOwner => ({ ticket: getAuthToken() ?? '', restUrl: getBaseUrl() ?? '' });

const signedInSelector = (state: RootState) => isSet(state.user.authToken);

/**
 * Is `owner` still the account and environment in use? The slice loses its ticket as soon as
 * a sign-out passes; the client's header is cleared a little later. A request made while
 * signed out belongs to no account, and stays current until someone signs in.
 */
export function* isCurrentOwner(owner: RequestOwner): Generator<SelectEffect, boolean, unknown> {
  const now = requestOwner();
  if (now.ticket !== owner.ticket || now.restUrl !== owner.restUrl) {
    return false;
  }
  return owner.ticket === '' || ((yield select(signedInSelector)) as boolean);
}

/**
 * Calls `request` for the account signed in now. Gives its answer, or undefined when the
 * account signed out before the answer came (or the ticket or the REST service changed):
 * that answer, or that failure, is another account's and is dropped. Failures of the
 * current account are thrown as they come.
 */
export function* forAccount<Args extends unknown[], Answer extends object>(
  request: (...args: Args) => Promise<Answer>,
  ...args: Args
): Generator<unknown, Answer | undefined, unknown> {
  const owner = requestOwner();
  let answer: Answer | undefined;
  try {
    ({ answer } = (yield race({ answer: call(request, ...args), left: take(SIGN_OUT_USER) })) as { answer?: Answer });
  } catch (error) {
    if (!(yield* isCurrentOwner(owner))) {
      return undefined;
    }
    throw error;
  }
  return answer !== undefined && (yield* isCurrentOwner(owner)) ? answer : undefined;
}

/**
 * Waits while `busy` holds for the state. Gives false when the account signs out first,
 * true once `busy` no longer holds.
 */
export function* whileBusyForAccount(
  busy: (state: RootState) => boolean,
): Generator<SelectEffect | TakeEffect, boolean, unknown> {
  while ((yield select(busy)) as boolean) {
    const action = (yield take('*')) as UnknownAction;
    if (action.type === SIGN_OUT_USER) {
      return false;
    }
  }
  return true;
}
