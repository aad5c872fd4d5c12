import { actionChannel, call, flush, fork, put, race, select, take } from 'redux-saga/effects';
import type { Channel } from 'redux-saga';
import type { UnknownAction } from 'redux';
import type { RestAnswer } from '../../services/rest/client';
import { deleteSession, getSession, listLatestSessions } from '../../services/rest/endpoints';
import { showError, showWarning } from '../../services/log';
import { isRecord } from '../../services/common';
import {
  canLoadMoreHistorySelector,
  DELETE_SESSION,
  deleteSessionErrorAction,
  deleteSessionSuccessAction,
  deletingSessionAction,
  firstHistoryPageLoadingSelector,
  historyPageLoadingSelector,
  LOAD_DETAIL,
  LOAD_HISTORY,
  LOAD_MORE_HISTORY,
  loadedDetailAction,
  loadDetailFailedAction,
  loadedHistoryAction,
  loadedMoreHistoryAction,
  loadHistoryFailedAction,
  LOADING_HISTORY,
  loadingDetailAction,
  loadingHistoryAction,
  loadingMoreHistoryAction,
  loadMoreHistoryFailedAction,
  navigateToDetailAction,
  nextHistoryPageSelector,
  sessionDeletingSelector,
  type SessionDetail,
  type SessionListItem,
  type SessionPage,
} from '../../state/workout/history';
import { ENDED_RECORDING, STOP_RECORDING } from '../../state/workout/recording';
import { SIGN_OUT_USER } from '../../state/account/user';
import { forAccount, whileBusyForAccount } from '../account/forAccount';

// Every request here belongs to the account that made it: a sign-out ends it, and its
// answer is not stored (the slice is saved, so it would show to the next account).

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const pageLine = (page: SessionPage) =>
  `sessionsResponse: page ${page.page}, ${page.sessions.length} sessions of ${page.sessionCount}`;

type PageAnswer = RestAnswer<SessionPage | undefined>;

function* pageForAccount(page: number): Generator<unknown, PageAnswer | undefined, unknown> {
  return yield* forAccount(listLatestSessions, page);
}

// Root tasks

export function* loadHistory(): Generator {
  while (true) {
    const asked = (yield take([LOAD_HISTORY, STOP_RECORDING])) as UnknownAction;
    if (asked.type === STOP_RECORDING) {
      // The close goes out with the stop: a page asked for at once can reach the server
      // first and lack the workout just saved. The workout's wind-down follows the close.
      yield take([ENDED_RECORDING, LOAD_HISTORY]);
    }
    console.log('Ready to load history');
    // A page served while a deletion is under way could hold the session or not.
    if (!(yield* whileBusyForAccount(sessionDeletingSelector))) {
      continue;
    }
    yield put(loadingHistoryAction());
    try {
      const answer = yield* forAccount(listLatestSessions, 0);
      if (!answer) {
        yield put(loadHistoryFailedAction());
        continue;
      }
      if (!answer.data) {
        showWarning('historySaga::loadHistory', 'The answer carries no page');
        yield put(loadHistoryFailedAction());
        continue;
      }
      console.log(pageLine(answer.data));
      yield put(loadedHistoryAction(answer.data));
    } catch (error) {
      showError('historySaga::loadHistory', error);
      yield put(loadHistoryFailedAction());
    }
  }
}

export function* loadMoreHistory(): Generator {
  while (true) {
    yield take(LOAD_MORE_HISTORY);
    console.log('Ready to load more history');
    if (!(yield* whileBusyForAccount(sessionDeletingSelector))) {
      continue;
    }
    // Nothing while a page is loading, the first page included: a further page asked
    // for before the first one has come would be counted from the old list.
    if (!((yield select(canLoadMoreHistorySelector)) as boolean)) {
      continue;
    }
    const page = (yield select(nextHistoryPageSelector)) as number;
    yield put(loadingMoreHistoryAction());
    // A first page put by another task in the same turn went out just before this one.
    if ((yield select(firstHistoryPageLoadingSelector)) as boolean) {
      yield put(loadMoreHistoryFailedAction(page));
      continue;
    }
    try {
      const { answer, reloaded } = (yield race({
        answer: call(pageForAccount, page),
        // The first page replaces the list this page was counted from.
        reloaded: take(LOADING_HISTORY),
      })) as { answer?: PageAnswer; reloaded?: unknown };
      if (reloaded) {
        continue;
      }
      if (!answer) {
        yield put(loadMoreHistoryFailedAction(page));
        continue;
      }
      console.log('currentPage: ' + (page - 1));
      if (!answer.data) {
        showWarning('historySaga::loadHistory', 'The answer carries no page');
        yield put(loadMoreHistoryFailedAction(page));
        continue;
      }
      console.log(pageLine(answer.data));
      yield put(loadedMoreHistoryAction(answer.data, page));
    } catch (error) {
      // `currentPage` stays, so the next request asks for this page again.
      showError('historySaga::loadHistory', error);
      yield put(loadMoreHistoryFailedAction(page));
    }
  }
}

type DetailAnswer = RestAnswer<SessionDetail> | undefined;

function* detailForAccount(id: unknown): Generator<unknown, DetailAnswer, unknown> {
  return (yield* forAccount(getSession, id as number)) as DetailAnswer;
}

/** The session a `LOAD_DETAIL` opens, or undefined (logged) when it carries none. */
function openedSession(action: unknown): SessionListItem | undefined {
  const item = (action as { data?: unknown }).data;
  if (!isRecord(item)) {
    showWarning('historySaga::loadDetail', 'No session to open');
    return undefined;
  }
  return item as unknown as SessionListItem;
}

/**
 * The latest session opened wins: a `LOAD_DETAIL` while another detail loads drops that
 * request, whose answer would be for a session no longer shown.
 */
export function* loadDetail(): Generator {
  let next: unknown = yield take(LOAD_DETAIL);
  while (true) {
    const session = openedSession(next);
    next = undefined;
    if (!session) {
      next = yield take(LOAD_DETAIL);
      continue;
    }
    yield put(navigateToDetailAction(session));
    yield put(loadingDetailAction());
    try {
      const { answer, opened } = (yield race({
        answer: call(detailForAccount, session.id),
        opened: take(LOAD_DETAIL),
      })) as { answer?: DetailAnswer; opened?: UnknownAction };
      if (opened) {
        next = opened;
        continue;
      }
      if (answer) {
        yield put(loadedDetailAction(answer.data));
      }
    } catch (error) {
      showError('historySaga::loadDetail', error);
      yield put(loadDetailFailedAction(session.id));
    }
    next = yield take(LOAD_DETAIL);
  }
}

/** Deletions asked for before a sign-out are the old account's: none of them is sent. */
function* dropQueuedOnSignOut(queue: Channel<UnknownAction>): Generator {
  while (true) {
    yield take(SIGN_OUT_USER);
    yield flush(queue);
  }
}

/** Deletions are queued: one pressed while another runs is sent after it and gets its own answer. */
export function* deleteDetail(): Generator {
  const queue = (yield actionChannel(DELETE_SESSION)) as Channel<UnknownAction>;
  yield fork(dropQueuedOnSignOut, queue);
  while (true) {
    const { data: item } = (yield take(queue)) as { data?: unknown };
    if (!item) {
      continue;
    }
    yield* deleteOne(item);
  }
}

function* deleteOne(item: unknown): Generator {
  const session = item as SessionListItem;
  // The id goes into the request path: only a whole number is sent.
  if (!isRecord(item) || !isWholeNumber(item.id)) {
    showWarning('historySaga::deleteSession', 'The session id is not a whole number; nothing was sent');
    yield put(deleteSessionErrorAction(session));
    return;
  }
  // Each deletion moves the server's later pages up by one: the pages in flight are
  // served first, so the slice knows which pages hold the move.
  if (!(yield* whileBusyForAccount(historyPageLoadingSelector))) {
    return;
  }
  yield put(deletingSessionAction(session));
  try {
    if (yield* forAccount(deleteSession, item.id)) {
      yield put(deleteSessionSuccessAction(session));
    }
  } catch (error) {
    yield put(deleteSessionErrorAction(session));
    showError('historySaga::deleteSession', error);
  }
}
