import type { UnknownAction } from 'redux';
import type { RootState } from '../rootReducer';
import { restoreOf } from '../savedRecord';
import { SESSIONS_PAGE_SIZE, type SessionDetail, type SessionListItem, type SessionPage } from '../../services/rest/records';
import { isRecord } from '../../services/common';

export type { SessionDetail, SessionListItem, SessionPage } from '../../services/rest/records';

// Action types. History actions carry their data under `data`, not `payload`.

export const HISTORY_SCREEN_MOUNTED = 'HISTORY_SCREEN_MOUNTED';
export const LOAD_HISTORY = 'LOAD_HISTORY';
export const CLEAR_HISTORY = 'CLEAR_HISTORY';
export const LOADING_HISTORY = 'LOADING_HISTORY';
export const LOADED_HISTORY = 'LOADED_HISTORY';
export const LOAD_HISTORY_FAILED = 'LOAD_HISTORY_FAILED';
export const LOAD_MORE_HISTORY = 'LOAD_MORE_HISTORY';
export const LOADING_MORE_HISTORY = 'LOADING_MORE_HISTORY';
export const LOADED_MORE_HISTORY = 'LOADED_MORE_HISTORY';
export const LOAD_MORE_HISTORY_FAILED = 'LOAD_MORE_HISTORY_FAILED';
export const LOAD_DETAIL = 'LOAD_DETAIL';
export const LOADING_DETAIL = 'LOADING_DETAIL';
export const LOADED_DETAIL = 'LOADED_DETAIL';
export const LOAD_DETAIL_FAILED = 'LOAD_DETAIL_FAILED';
export const DELETE_SESSION = 'DELETE_SESSION';
export const DELETING_SESSION = 'DELETING_SESSION';
export const DELETE_SESSION_SUCCESS = 'DELETE_SESSION_SUCCESS';
export const DELETE_SESSION_ERROR = 'DELETE_SESSION_ERROR';
export const NAVIGATE_TO_DETAIL = 'NAVIGATE_TO_DETAIL';

// Creators

export const historyScreenMountedAction = () => ({ type: HISTORY_SCREEN_MOUNTED }) as const;
export const loadHistoryAction = () => ({ type: LOAD_HISTORY }) as const;
export const clearHistoryAction = () => ({ type: CLEAR_HISTORY }) as const;
export const loadingHistoryAction = () => ({ type: LOADING_HISTORY }) as const;
export const loadedHistoryAction = (page: SessionPage) => ({ type: LOADED_HISTORY, data: page }) as const;
/** The first page failed or came back without a page. */
export const loadHistoryFailedAction = () => ({ type: LOAD_HISTORY_FAILED }) as const;
export const loadMoreHistoryAction = () => ({ type: LOAD_MORE_HISTORY }) as const;
export const loadingMoreHistoryAction = () => ({ type: LOADING_MORE_HISTORY }) as const;
/** `requestedPage` is the page index that was asked for: `nextHistoryPageSelector` when the request went out. */
export const loadedMoreHistoryAction = (page: SessionPage, requestedPage: number) =>
  ({ type: LOADED_MORE_HISTORY, data: page, meta: { page: requestedPage } }) as const;
/** The further page failed, came back without a page, or was given up. */
export const loadMoreHistoryFailedAction = (requestedPage: number) =>
  ({ type: LOAD_MORE_HISTORY_FAILED, data: { page: requestedPage } }) as const;
export const loadDetailAction = (item: SessionListItem) => ({ type: LOAD_DETAIL, data: item }) as const;
export const loadingDetailAction = () => ({ type: LOADING_DETAIL }) as const;
export const loadedDetailAction = (detail: SessionDetail) => ({ type: LOADED_DETAIL, data: detail }) as const;
/** The detail of the session with this id failed or was not found. */
export const loadDetailFailedAction = (id: unknown) => ({ type: LOAD_DETAIL_FAILED, data: { id } }) as const;
export const deleteSessionAction = (item: SessionListItem) => ({ type: DELETE_SESSION, data: item }) as const;
export const deletingSessionAction = (item: SessionListItem) => ({ type: DELETING_SESSION, data: item }) as const;
export const deleteSessionSuccessAction = (item: SessionListItem) => ({ type: DELETE_SESSION_SUCCESS, data: item }) as const;
export const deleteSessionErrorAction = (item: SessionListItem) => ({ type: DELETE_SESSION_ERROR, data: item }) as const;
export const navigateToDetailAction = (item: SessionListItem) => ({ type: NAVIGATE_TO_DETAIL, data: item }) as const;

export type HistoryAction =
  | ReturnType<typeof historyScreenMountedAction>
  | ReturnType<typeof loadHistoryAction>
  | ReturnType<typeof clearHistoryAction>
  | ReturnType<typeof loadingHistoryAction>
  | ReturnType<typeof loadedHistoryAction>
  | ReturnType<typeof loadHistoryFailedAction>
  | ReturnType<typeof loadMoreHistoryAction>
  | ReturnType<typeof loadingMoreHistoryAction>
  | ReturnType<typeof loadedMoreHistoryAction>
  | ReturnType<typeof loadMoreHistoryFailedAction>
  | ReturnType<typeof loadDetailAction>
  | ReturnType<typeof loadingDetailAction>
  | ReturnType<typeof loadedDetailAction>
  | ReturnType<typeof loadDetailFailedAction>
  | ReturnType<typeof deleteSessionAction>
  | ReturnType<typeof deletingSessionAction>
  | ReturnType<typeof deleteSessionSuccessAction>
  | ReturnType<typeof deleteSessionErrorAction>
  | ReturnType<typeof navigateToDetailAction>;

// State

/** The session shown in detail: the list item, then the list item with its detail written over it. */
export type ShownSession = SessionListItem | (Omit<SessionListItem, keyof SessionDetail> & SessionDetail);

export interface DeleteRecord {
  /** The session's id as the list item holds it; a failed deletion records it whatever it is. */
  id: unknown;
  /** Device time in ms. */
  timestamp: number;
}

export interface HistoryState {
  /** A page request is in flight: the first page or a further one. */
  loading: boolean;
  firstPageLoading: boolean;
  morePagesLoading: boolean;
  sessions: SessionListItem[];
  /** Index of the last page loaded. */
  currentPage: number;
  sessionCount: number;
  /**
   * Sessions deleted since the last page was loaded. Each moves the server's later pages
   * up by one place, so the next further page starts that many places earlier.
   */
  pageShift: number;
  /**
   * A deletion is in flight. Page requests wait for it and it waits for them, so every page
   * is served wholly before or wholly after a deletion and `pageShift` is exact.
   */
  sessionDeleting: boolean;
  /** The last first-page request failed: the list held, if any, is the last run's or an earlier one. */
  firstPageFailed: boolean;
  /** The last further-page request failed: reaching the end of the list asks for it again. */
  morePagesFailed: boolean;
  sessionDetailsLoading: boolean;
  /** The detail of the session shown could not be loaded. */
  sessionDetailsFailed: boolean;
  sessionDetails?: ShownSession;
  lastSessionDeleteSuccess?: DeleteRecord;
  lastSessionDeleteError?: DeleteRecord;
}

export const initialHistory: HistoryState = {
  loading: false,
  firstPageLoading: false,
  morePagesLoading: false,
  sessions: [],
  currentPage: 0,
  sessionCount: 0,
  pageShift: 0,
  sessionDeleting: false,
  firstPageFailed: false,
  morePagesFailed: false,
  sessionDetailsLoading: false,
  sessionDetailsFailed: false,
};

// Reducer

const isPage = (value: unknown): value is SessionPage => isRecord(value) && Array.isArray(value.sessions);

const countOf = (page: SessionPage, fallback: number) =>
  typeof page.sessionCount === 'number' && Number.isFinite(page.sessionCount) ? page.sessionCount : fallback;

/** One entry per id, in order; a later copy of an id replaces the earlier one in its place. */
function uniqueById(sessions: readonly SessionListItem[]): SessionListItem[] {
  const at = new Map<unknown, number>();
  const result: SessionListItem[] = [];
  for (const session of sessions) {
    if (!isRecord(session)) {
      continue;
    }
    const index = at.get(session.id);
    if (index === undefined) {
      at.set(session.id, result.length);
      result.push(session);
    } else {
      result[index] = session;
    }
  }
  return result;
}

/** The page a further-page request asks for: the one holding the first place not loaded yet. */
const nextPageOf = (state: HistoryState) =>
  Math.max(0, Math.floor(((state.currentPage + 1) * SESSIONS_PAGE_SIZE - state.pageShift) / SESSIONS_PAGE_SIZE));

/** Is the answer for the page that comes next? Anything else is stale: the list was reloaded meanwhile. */
const isNextPage = (state: HistoryState, requested: unknown) =>
  typeof requested !== 'number' || requested === nextPageOf(state);

/** The two page flags, with `loading` true while either request is in flight. */
const withPages = (state: HistoryState, firstPageLoading: boolean, morePagesLoading: boolean): HistoryState => ({
  ...state,
  firstPageLoading,
  morePagesLoading,
  loading: firstPageLoading || morePagesLoading,
});

function mergeDetail(shown: ShownSession | undefined, detail: SessionDetail): ShownSession {
  const merged: Record<string, unknown> = { ...shown };
  for (const [key, value] of Object.entries(detail)) {
    // A field the detail lacks keeps the list item's value.
    if (value !== undefined) {
      merged[key] = value;
    }
  }
  return merged as ShownSession;
}

const deleteRecordOf = (item: Record<string, unknown>): DeleteRecord => ({ id: item.id, timestamp: Date.now() });

/** The list without the deleted session, which the server's pages no longer hold either. */
function withoutDeleted(state: HistoryState, item: Record<string, unknown>): HistoryState {
  const sessions = state.sessions.filter(session => session.id !== item.id);
  if (sessions.length === state.sessions.length) {
    return state;
  }
  return { ...state, sessions, sessionCount: Math.max(0, state.sessionCount - 1), pageShift: state.pageShift + 1 };
}

export function historyReducer(state: HistoryState = initialHistory, action: UnknownAction): HistoryState {
  const restore = restoreOf<HistoryState>(action, 'history');
  if (restore.restored) {
    // No request outlives the app; a saved flag would block further pages or deletions.
    return restore.saved
      ? {
          ...withPages({ ...state, ...restore.saved }, false, false),
          sessionDeleting: false,
          firstPageFailed: false,
          morePagesFailed: false,
          sessionDetailsFailed: false,
        }
      : state;
  }
  const data = (action as { data?: unknown }).data;

  switch (action.type) {
    case CLEAR_HISTORY:
      // Sign-out ends every history request of the account.
      return {
        ...withPages(state, false, false),
        sessions: [],
        sessionCount: 0,
        pageShift: 0,
        sessionDeleting: false,
        firstPageFailed: false,
        morePagesFailed: false,
        sessionDetailsLoading: false,
      };
    case LOADING_HISTORY:
      // A further page still in flight is given up: it was counted from the list this page replaces.
      return { ...withPages(state, true, false), currentPage: 0, firstPageFailed: false, morePagesFailed: false };
    case LOADED_HISTORY: {
      if (!isPage(data)) {
        return { ...withPages(state, false, state.morePagesLoading), firstPageFailed: true };
      }
      const sessions = uniqueById(data.sessions);
      return {
        ...withPages(state, false, state.morePagesLoading),
        firstPageFailed: false,
        currentPage: 0,
        pageShift: 0,
        sessions,
        sessionCount: countOf(data, sessions.length),
      };
    }
    case LOAD_HISTORY_FAILED:
      return { ...withPages(state, false, state.morePagesLoading), firstPageFailed: true };
    case LOADING_MORE_HISTORY:
      // `currentPage` moves only when the page has arrived, so a failed page is asked for again.
      return { ...withPages(state, state.firstPageLoading, true), morePagesFailed: false };
    case LOADED_MORE_HISTORY: {
      // One further page is asked for at a time: whatever its answer, none is in flight now.
      const ended = withPages(state, state.firstPageLoading, false);
      const requested = (action as { meta?: { page?: unknown } }).meta?.page;
      // A first page in flight replaces the list this page was counted from.
      if (!isPage(data)) {
        return { ...ended, morePagesFailed: true };
      }
      if (state.firstPageLoading || !isNextPage(state, requested)) {
        return ended;
      }
      return {
        ...ended,
        currentPage: typeof requested === 'number' ? requested : nextPageOf(state),
        pageShift: 0,
        sessions: uniqueById([...state.sessions, ...data.sessions]),
        sessionCount: countOf(data, state.sessionCount),
      };
    }
    case LOAD_MORE_HISTORY_FAILED:
      // Given up for a first page in flight is no failure: that page replaces the list anyway.
      return { ...withPages(state, state.firstPageLoading, false), morePagesFailed: !state.firstPageLoading };
    case LOAD_DETAIL:
      return isRecord(data)
        ? { ...state, sessionDetailsLoading: true, sessionDetailsFailed: false, sessionDetails: data as unknown as SessionListItem }
        : state;
    case LOAD_DETAIL_FAILED: {
      const failedId = isRecord(data) ? data.id : undefined;
      // A failure of a session no longer shown says nothing about the one that is.
      if (state.sessionDetails !== undefined && failedId !== state.sessionDetails.id) {
        return state;
      }
      return { ...state, sessionDetailsLoading: false, sessionDetailsFailed: true };
    }
    case LOADED_DETAIL: {
      if (!isRecord(data)) {
        return state;
      }
      const detail = data as SessionDetail;
      const shownId = state.sessionDetails?.id;
      // The answer for a session no longer shown must not be written over the one that is.
      if (detail.id !== undefined && shownId !== undefined && detail.id !== shownId) {
        return state;
      }
      return {
        ...state,
        sessionDetailsLoading: false,
        sessionDetailsFailed: false,
        sessionDetails: mergeDetail(state.sessionDetails, detail),
      };
    }
    case DELETING_SESSION:
      return { ...state, sessionDeleting: true };
    case DELETE_SESSION_SUCCESS:
      return isRecord(data)
        ? { ...withoutDeleted(state, data), sessionDeleting: false, lastSessionDeleteSuccess: deleteRecordOf(data) }
        : { ...state, sessionDeleting: false };
    case DELETE_SESSION_ERROR:
      return isRecord(data)
        ? { ...state, sessionDeleting: false, lastSessionDeleteError: deleteRecordOf(data) }
        : { ...state, sessionDeleting: false };
    default:
      return state;
  }
}

// Selectors

/** A further page may be asked for: no page request in flight and fewer sessions held than the server has. */
export const canLoadMoreHistorySelector = ({ history }: RootState) =>
  !history.loading && history.sessions.length < history.sessionCount;

/** The page index a further-page request asks for: after deletions, the last page loaded is asked for again. */
export const nextHistoryPageSelector = ({ history }: RootState) => nextPageOf(history);

export const sessionDeletingSelector = ({ history }: RootState) => history.sessionDeleting;

/** A page request is in flight. */
export const historyPageLoadingSelector = ({ history }: RootState) => history.loading;

export const firstHistoryPageLoadingSelector = ({ history }: RootState) => history.firstPageLoading;
