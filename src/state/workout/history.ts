import type { UnknownAction } from 'redux';
import type { RootState } from '../rootReducer';
import { restoreOf } from '../savedRecord';
import type { SessionDetail, SessionListItem, SessionPage } from './sessionRecords';
import { isRecord } from '../../services/common';

export type { SessionDetail, SessionListItem, SessionPage } from './sessionRecords';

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
export const DELETE_SESSION = 'DELETE_SESSION';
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
/** `requestedPage` is the page index that was asked for: `currentPage` + 1 when the request went out. */
export const loadedMoreHistoryAction = (page: SessionPage, requestedPage: number) =>
  ({ type: LOADED_MORE_HISTORY, data: page, meta: { page: requestedPage } }) as const;
export const loadMoreHistoryFailedAction = (requestedPage: number) =>
  ({ type: LOAD_MORE_HISTORY_FAILED, data: { page: requestedPage } }) as const;
export const loadDetailAction = (item: SessionListItem) => ({ type: LOAD_DETAIL, data: item }) as const;
export const loadingDetailAction = () => ({ type: LOADING_DETAIL }) as const;
export const loadedDetailAction = (detail: SessionDetail) => ({ type: LOADED_DETAIL, data: detail }) as const;
export const deleteSessionAction = (item: SessionListItem) => ({ type: DELETE_SESSION, data: item }) as const;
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
  | ReturnType<typeof deleteSessionAction>
  | ReturnType<typeof deleteSessionSuccessAction>
  | ReturnType<typeof deleteSessionErrorAction>
  | ReturnType<typeof navigateToDetailAction>;

// State

/** The session shown in detail: the list item, then the list item with its detail written over it. */
export type ShownSession = SessionListItem | (Omit<SessionListItem, keyof SessionDetail> & SessionDetail);

export interface DeleteRecord {
  id: number;
  /** Device time in ms. */
  timestamp: number;
}

export interface HistoryState {
  /** A page request is in flight. */
  loading: boolean;
  sessions: SessionListItem[];
  /** Index of the last page loaded. */
  currentPage: number;
  sessionCount: number;
  sessionDetailsLoading: boolean;
  sessionDetails?: ShownSession;
  lastSessionDeleteSuccess?: DeleteRecord;
  lastSessionDeleteError?: DeleteRecord;
}

export const initialHistory: HistoryState = {
  loading: false,
  sessions: [],
  currentPage: 0,
  sessionCount: 0,
  sessionDetailsLoading: false,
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

/** Is the answer for the page that comes next? Anything else is stale: a first-page load reset the list meanwhile. */
const isNextPage = (state: HistoryState, requested: unknown) =>
  typeof requested !== 'number' || requested === state.currentPage + 1;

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

function deleteRecordOf(item: unknown): DeleteRecord | undefined {
  return isRecord(item) && typeof item.id === 'number' ? { id: item.id, timestamp: Date.now() } : undefined;
}

export function historyReducer(state: HistoryState = initialHistory, action: UnknownAction): HistoryState {
  const restore = restoreOf<HistoryState>(action, 'history');
  if (restore.restored) {
    // A page request does not outlive the app; a saved `loading` would block further pages.
    return restore.saved ? { ...state, ...restore.saved, loading: false } : state;
  }
  const data = (action as { data?: unknown }).data;

  switch (action.type) {
    case CLEAR_HISTORY:
      return { ...state, sessions: [], sessionCount: 0 };
    case LOADING_HISTORY:
      return { ...state, currentPage: 0, loading: true };
    case LOADED_HISTORY: {
      if (!isPage(data)) {
        return { ...state, loading: false };
      }
      const sessions = uniqueById(data.sessions);
      return { ...state, loading: false, currentPage: 0, sessions, sessionCount: countOf(data, sessions.length) };
    }
    case LOAD_HISTORY_FAILED:
      return { ...state, loading: false };
    case LOADING_MORE_HISTORY:
      // `currentPage` moves only when the page has arrived, so a failed page is asked for again.
      return { ...state, loading: true };
    case LOADED_MORE_HISTORY: {
      const requested = (action as { meta?: { page?: unknown } }).meta?.page;
      if (!isNextPage(state, requested)) {
        return state;
      }
      if (!isPage(data)) {
        return { ...state, loading: false };
      }
      return {
        ...state,
        loading: false,
        currentPage: state.currentPage + 1,
        sessions: uniqueById([...state.sessions, ...data.sessions]),
        sessionCount: countOf(data, state.sessionCount),
      };
    }
    case LOAD_MORE_HISTORY_FAILED:
      return isNextPage(state, isRecord(data) ? data.page : undefined) ? { ...state, loading: false } : state;
    case LOAD_DETAIL:
      return isRecord(data) ? { ...state, sessionDetailsLoading: true, sessionDetails: data as unknown as SessionListItem } : state;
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
      return { ...state, sessionDetailsLoading: false, sessionDetails: mergeDetail(state.sessionDetails, detail) };
    }
    case DELETE_SESSION_SUCCESS: {
      const record = deleteRecordOf(data);
      return record ? { ...state, lastSessionDeleteSuccess: record } : state;
    }
    case DELETE_SESSION_ERROR: {
      const record = deleteRecordOf(data);
      return record ? { ...state, lastSessionDeleteError: record } : state;
    }
    default:
      return state;
  }
}

// Selectors

/** A further page may be asked for: no page request in flight and fewer sessions held than the server has. */
export const canLoadMoreHistorySelector = ({ history }: RootState) =>
  !history.loading && history.sessions.length < history.sessionCount;

/** The page index a further-page request asks for. */
export const nextHistoryPageSelector = ({ history }: RootState) => history.currentPage + 1;
