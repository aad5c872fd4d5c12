/*
 * Drives the history reducer with plain actions, without a store or network, and compares the
 * state it returns. Two tables run single transitions: one lists the fields an action changes, the
 * other holds actions that must leave the state equal. Restoring a saved slice is checked apart,
 * since its page and deletion flags must not survive. The last block carries one state through the
 * reducer and the paging selectors, to show that a failed page is asked for again.
 */
import { REHYDRATE } from 'redux-persist';
import type { UnknownAction } from 'redux';
import type { RootState } from '../rootReducer';
import {
  canLoadMoreHistorySelector,
  clearHistoryAction,
  deleteSessionAction,
  deleteSessionErrorAction,
  deleteSessionSuccessAction,
  historyReducer,
  historyScreenMountedAction,
  initialHistory,
  loadDetailAction,
  loadDetailFailedAction,
  loadedDetailAction,
  loadedHistoryAction,
  loadedMoreHistoryAction,
  loadHistoryAction,
  loadHistoryFailedAction,
  loadingDetailAction,
  loadingHistoryAction,
  loadingMoreHistoryAction,
  loadMoreHistoryAction,
  loadMoreHistoryFailedAction,
  navigateToDetailAction,
  nextHistoryPageSelector,
  type HistoryState,
  type SessionListItem,
  type SessionPage,
} from './history';

/**
 * With `created` fixed, two calls with the same id give deeply equal items, which the list
 * comparisons below rely on.
 */
const item = (id: number, extra: Partial<SessionListItem> = {}): SessionListItem => ({
  id,
  created: '2026-01-02T10:00:00Z',
  activityType: 'spinning',
  ...extra,
});
/**
 * Both ends are included: `items(21, 40)` has 40 - 21 + 1 = 20 entries.
 */
const items = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => item(from + i));
/**
 * `sessionCount` is the server's total, not the length of `sessions`. `index` only fills the
 * page's own `page` field; the reducer goes by the requested index in the action's `meta`.
 */
const page = (sessions: SessionListItem[], sessionCount = 45, index = 0): SessionPage => ({
  sessionCount,
  page: index,
  pageSize: 20,
  sessions,
});

const root = (history: HistoryState) => ({ history }) as RootState;

/**
 * 20 of 45 sessions held at page 0 with no shift: more can be loaded, and the next page is 1.
 */
const withList: HistoryState = { ...initialHistory, sessions: items(1, 20), sessionCount: 45 };
const loadingMore: HistoryState = { ...withList, loading: true, morePagesLoading: true };
const loadingFirst: HistoryState = { ...withList, loading: true, firstPageLoading: true };
/**
 * Reached when LOADING_MORE_HISTORY arrives during a first-page request; the opposite order clears
 * the further-page flag. Ending one request here must leave `loading` true for the other.
 */
const loadingBoth: HistoryState = { ...loadingMore, firstPageLoading: true };
/**
 * The list item of session 7 while its detail loads. `location` is a text that the detail replaces
 * with coordinates; the other extra fields are absent from the detail and must survive the merge.
 */
const detailShown: HistoryState = {
  ...withList,
  sessionDetailsLoading: true,
  sessionDetails: item(7, { location: 'Gym One', length: 2700, mainZoneColorCode: '#ff0000', cadenceZoneSystemId: 3 }),
};

describe('historyReducer', () => {
  beforeEach(() => {
    // Delete records take their timestamp from `Date.now()`, so it is pinned to give the expected
    // records an exact value.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a name, the state before, the action and just the fields expected to differ. In
  // the merge after a deletion, with pages of 20 and a shift of 1, the next page is floor((1 × 20
  // - 1) / 20) = 0, so page 0 is accepted: ids 1 to 19 replace the copies held and 20 is appended.
  // Where page 2 arrives with no shift, page 1 was due, so the answer only ends the request.
  it.each<[string, HistoryState, UnknownAction, Partial<HistoryState>]>([
    ['LOADING_HISTORY resets the page', { ...withList, currentPage: 2 }, loadingHistoryAction(),
      { currentPage: 0, loading: true, firstPageLoading: true }],
    ['LOADING_HISTORY gives up a further page in flight', loadingMore, loadingHistoryAction(),
      { loading: true, firstPageLoading: true, morePagesLoading: false }],
    ['LOADED_HISTORY replaces the list', { ...loadingFirst, currentPage: 2, pageShift: 1 }, loadedHistoryAction(page(items(30, 31), 2)),
      { loading: false, firstPageLoading: false, currentPage: 0, pageShift: 0, sessions: items(30, 31), sessionCount: 2 }],
    ['LOADED_HISTORY with an empty page empties the list', loadingFirst, loadedHistoryAction(page([], 0)),
      { loading: false, firstPageLoading: false, sessions: [], sessionCount: 0 }],
    ['LOADED_HISTORY without a page stores nothing and marks the failure', loadingFirst, { type: 'LOADED_HISTORY' },
      { loading: false, firstPageLoading: false, firstPageFailed: true }],
    ['LOAD_HISTORY_FAILED ends the request and marks the failure', loadingFirst, loadHistoryFailedAction(),
      { loading: false, firstPageLoading: false, firstPageFailed: true }],
    ['LOAD_HISTORY_FAILED leaves a further page in flight loading', loadingBoth, loadHistoryFailedAction(),
      { loading: true, firstPageLoading: false, firstPageFailed: true }],
    ['LOADING_HISTORY clears both failures', { ...withList, firstPageFailed: true, morePagesFailed: true }, loadingHistoryAction(),
      { loading: true, firstPageLoading: true, firstPageFailed: false, morePagesFailed: false }],
    ['LOADING_MORE_HISTORY clears the further-page failure', { ...withList, morePagesFailed: true }, loadingMoreHistoryAction(),
      { loading: true, morePagesLoading: true, morePagesFailed: false }],
    ['LOAD_MORE_HISTORY_FAILED given up for a first page in flight is no failure', loadingBoth, loadMoreHistoryFailedAction(1),
      { loading: true, morePagesLoading: false, morePagesFailed: false }],
    ['LOADING_MORE_HISTORY does not move the page yet', withList, loadingMoreHistoryAction(),
      { loading: true, morePagesLoading: true, currentPage: 0 }],
    ['LOADED_MORE_HISTORY appends and moves the page', loadingMore, loadedMoreHistoryAction(page(items(21, 40)), 1),
      { loading: false, morePagesLoading: false, currentPage: 1, sessions: items(1, 40) }],
    ['LOADED_MORE_HISTORY of a page asked again after a deletion merges it and clears the shift',
      { ...loadingMore, sessions: items(1, 19), sessionCount: 44, pageShift: 1 }, loadedMoreHistoryAction(page(items(1, 20), 44), 0),
      { loading: false, morePagesLoading: false, currentPage: 0, pageShift: 0, sessions: items(1, 20) }],
    ['LOADED_MORE_HISTORY keeps one entry per id', loadingMore, loadedMoreHistoryAction(page([item(20, { calories: 9 }), item(21)], 46), 1),
      { loading: false, morePagesLoading: false, currentPage: 1, sessions: [...items(1, 19), item(20, { calories: 9 }), item(21)], sessionCount: 46 }],
    ['LOAD_MORE_HISTORY_FAILED keeps the page, so it is asked for again', loadingMore, loadMoreHistoryFailedAction(1),
      { loading: false, morePagesLoading: false, currentPage: 0, morePagesFailed: true }],
    ['a further page that lands while the first page loads is dropped; the first page still loads', loadingBoth,
      loadedMoreHistoryAction(page(items(21, 40)), 1), { loading: true, morePagesLoading: false }],
    ['a further page that is not the next one ends its request but stores nothing', loadingMore,
      loadedMoreHistoryAction(page(items(41, 45)), 2), { loading: false, morePagesLoading: false }],
    ['CLEAR_HISTORY keeps page, detail and delete records, and ends every request',
      { ...detailShown, ...loadingBoth, currentPage: 2, pageShift: 1, sessionDeleting: true, lastSessionDeleteError: { id: 3, timestamp: 1 } },
      clearHistoryAction(),
      { sessions: [], sessionCount: 0, pageShift: 0, loading: false, firstPageLoading: false, morePagesLoading: false,
        sessionDeleting: false, sessionDetailsLoading: false }],
    ['LOAD_DETAIL shows the list item at once', { ...withList, sessionDetailsFailed: true }, loadDetailAction(item(7)),
      { sessionDetailsLoading: true, sessionDetailsFailed: false, sessionDetails: item(7) }],
    ['LOAD_DETAIL_FAILED of the session shown ends its loading', detailShown, loadDetailFailedAction(7),
      { sessionDetailsLoading: false, sessionDetailsFailed: true }],
    ['LOADED_DETAIL writes the detail over the list item', detailShown,
      loadedDetailAction({ id: 7, location: { latitude: 1, longitude: 2 }, cadenceList: [80, 90], averageCadence: undefined }),
      { sessionDetailsLoading: false,
        sessionDetails: { ...item(7, { length: 2700, mainZoneColorCode: '#ff0000', cadenceZoneSystemId: 3 }),
          location: { latitude: 1, longitude: 2 }, cadenceList: [80, 90] } }],
    ['DELETE_SESSION_SUCCESS records the id and time and takes the session out of list and count',
      { ...withList, sessionDeleting: true }, deleteSessionSuccessAction(item(7)),
      { lastSessionDeleteSuccess: { id: 7, timestamp: 1_700_000_000_000 }, sessionDeleting: false,
        sessions: items(1, 20).filter(s => s.id !== 7), sessionCount: 44, pageShift: 1 }],
    ['DELETE_SESSION_SUCCESS of a session not held moves no page', withList, deleteSessionSuccessAction(item(30)),
      { lastSessionDeleteSuccess: { id: 30, timestamp: 1_700_000_000_000 } }],
    ['DELETING_SESSION marks the deletion in flight', withList, { type: 'DELETING_SESSION', data: item(7) }, { sessionDeleting: true }],
    ['DELETE_SESSION_ERROR records the id and time', { ...withList, sessionDeleting: true }, deleteSessionErrorAction(item(7)),
      { lastSessionDeleteError: { id: 7, timestamp: 1_700_000_000_000 }, sessionDeleting: false }],
    ['DELETE_SESSION_ERROR records an id that is not a whole number, for the retry', withList,
      deleteSessionErrorAction({ ...item(7), id: '7a' } as unknown as SessionListItem),
      { lastSessionDeleteError: { id: '7a', timestamp: 1_700_000_000_000 } }],
  ])('%s', (_name, before, action, expected) => {
    // Spreading `expected` over `before` makes the untouched fields part of the check: a row fails
    // if the action changes a field it does not list.
    expect(historyReducer(before, action)).toEqual({ ...before, ...expected });
  });

  // These actions leave the state equal for different reasons. Some have no case in the reducer.
  // The two detail answers carry id 8 while session 7 is shown, so they are dropped. The deletion
  // result without data only clears `sessionDeleting`, which is already false here.
  it.each<[string, HistoryState, UnknownAction]>([
    ['HISTORY_SCREEN_MOUNTED', withList, historyScreenMountedAction()],
    ['LOAD_HISTORY while a page is in flight', loadingMore, loadHistoryAction()],
    ['LOAD_MORE_HISTORY while a page is in flight', loadingMore, loadMoreHistoryAction()],
    ['LOADING_DETAIL', detailShown, loadingDetailAction()],
    ['DELETE_SESSION', withList, deleteSessionAction(item(7))],
    ['NAVIGATE_TO_DETAIL', withList, navigateToDetailAction(item(7))],
    ['the detail of a session no longer shown', detailShown, loadedDetailAction({ id: 8, averageCadence: 70 })],
    ['the failed detail of a session no longer shown', detailShown, loadDetailFailedAction(8)],
    ['a deletion result without a session', withList, { type: 'DELETE_SESSION_SUCCESS' }],
  ])('%s changes nothing', (_name, before, action) => {
    expect(historyReducer(before, action)).toEqual(before);
  });

  describe('restore', () => {
    const restore = (payload?: Record<string, unknown>): UnknownAction => ({ type: REHYDRATE, key: 'root', payload });

    it('takes the saved slice back whole, but no request is in flight after a restart', () => {
      // Both page flags and the deletion flag are saved as true, as if the app ended mid-request.
      // They must come back false, while `currentPage` and the delete record survive.
      const saved = { ...loadingBoth, sessionDeleting: true, currentPage: 1, lastSessionDeleteSuccess: { id: 2, timestamp: 5 } };
      expect(historyReducer(initialHistory, restore({ history: saved }))).toEqual({
        ...saved,
        loading: false,
        firstPageLoading: false,
        morePagesLoading: false,
        sessionDeleting: false,
      });
    });

    it('gives a slice saved by an earlier version the new fields at their initial values', () => {
      // Lacks `pageShift`, the separate page flags and the failure flags. The reducer spreads the
      // saved slice over the current state, so the gaps keep their initial values.
      const saved = { loading: true, sessions: items(1, 2), currentPage: 0, sessionCount: 2, sessionDetailsLoading: false };
      expect(historyReducer(initialHistory, restore({ history: saved }))).toEqual({ ...initialHistory, ...saved, loading: false });
    });

    it('keeps the initial slice on a first run', () => {
      expect(historyReducer(initialHistory, restore())).toBe(initialHistory);
    });
  });
});

describe('paging through 45 sessions with a failed page in the middle', () => {
  it('asks for the failed page again and ends with every session once', () => {
    const requested: number[] = [];
    let state = historyReducer(undefined, { type: '@@INIT' });
    const step = (...actions: UnknownAction[]) => {
      for (const action of actions) {
        state = historyReducer(state, action);
      }
    };
    // What the further-page task does, in reducer terms.
    const loadMore = (answer: (pageIndex: number) => UnknownAction) => {
      // This action changes nothing in the reducer; whether a page is requested is decided by the
      // selector that follows.
      step(loadMoreHistoryAction());
      if (!canLoadMoreHistorySelector(root(state))) {
        return;
      }
      // Read before the answer is applied, because a stored page moves `currentPage` and with it
      // the next index.
      const pageIndex = nextHistoryPageSelector(root(state));
      requested.push(pageIndex);
      step(loadingMoreHistoryAction(), answer(pageIndex));
    };
    // Page 1 gives ids 21 to 40; page 2 starts at 41, and `Math.min` cuts its end from 60 to 45.
    const server = (pageIndex: number) =>
      loadedMoreHistoryAction(page(items(pageIndex * 20 + 1, Math.min(45, pageIndex * 20 + 20))), pageIndex);

    step(loadingHistoryAction(), loadedHistoryAction(page(items(1, 20))));
    expect(state).toMatchObject({ loading: false, currentPage: 0, sessionCount: 45 });

    loadMore(pageIndex => loadMoreHistoryFailedAction(pageIndex));
    // The failure leaves `currentPage` at 0, so the next index is 1 again; `loading` must be false
    // or the retry would be refused.
    expect(state).toMatchObject({ loading: false, currentPage: 0 });
    loadMore(server);
    loadMore(server);
    // All 45 sessions are held by now, so the selector refuses and nothing is requested: four
    // calls leave three entries in `requested`.
    loadMore(server);

    expect(requested).toEqual([1, 1, 2]);
    expect(state.sessions.map(s => s.id)).toEqual(items(1, 45).map(s => s.id));
    expect(state).toMatchObject({ loading: false, currentPage: 2 });
  });

  it('asks for no further page while the first page is loading', () => {
    // The 20 sessions stay in the list while it reloads, so the count alone would allow a further
    // page; only `loading` prevents it.
    let state = historyReducer(withList, loadingHistoryAction());
    state = historyReducer(state, loadMoreHistoryAction());
    expect(state.loading).toBe(true);
    expect(canLoadMoreHistorySelector(root(state))).toBe(false);
  });
});
