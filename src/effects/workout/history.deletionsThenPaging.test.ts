/*
 * Checks that paging stays right when sessions are deleted between pages or while one is loading.
 * Pages are asked for by number, so each deletion moves the later sessions forward on the server
 * and a plain next page would miss some. The helpers share the app variable, which
 * startWithFirstPage sets, so each test calls that first. Answers are slowed down where a test
 * needs two requests to meet.
 */
import { appRig, completeProfile, type StartedApp } from '../../test/app';
import { settle, waitFor } from '../../test/waitFor';
import { jsonOf } from '../../test/backend/server';
import {
  deleteSessionAction,
  loadHistoryAction,
  loadMoreHistoryAction,
  type SessionListItem,
} from '../../state/workout/history';

const { backend, startedFrom } = appRig();
let app: StartedApp;

const SLOW_MS = 200;
/** 45 past sessions on the server, newest first. */
const listed = () => Array.from({ length: 45 }, (_, i) => ({ id: 45 - i, created: '2024-03-01T18:00:00Z', 'activity-type': 'spinning' }));
const pagesAsked = () => backend.requestsTo('POST', '/spinning/sessions').map(r => (jsonOf(r) as { page: number }).page);
const history = () => app.store.getState().history;
const ids = () => history().sessions.map(session => session.id);
/**
 * The session must already be in the loaded list; for any other id the cast hides an undefined.
 */
const held = (id: number) => history().sessions.find(session => session.id === id) as SessionListItem;

async function startWithFirstPage() {
  backend.data.listedSessions = listed();
  app = await startedFrom({ user: completeProfile }, backend.ticketOf('rider@example.com'));
  await waitFor(() => app.ofType('LOADED_HISTORY').length === 1, 'the first page');
}

/**
 * Asks for a further page and tells whether a request really went out. Settling comes first, so
 * that the loading flag is not read before the request has had time to start.
 */
async function loadMore() {
  const asked = pagesAsked().length;
  app.store.dispatch(loadMoreHistoryAction());
  await settle();
  await waitFor(() => !history().loading, 'the page');
  return pagesAsked().length > asked;
}

/**
 * Waits for its own success, so deletions made in a loop run one after another.
 */
async function deleteHeld(id: number) {
  const deleted = app.ofType('DELETE_SESSION_SUCCESS').length;
  app.store.dispatch(deleteSessionAction(held(id)));
  await waitFor(() => app.ofType('DELETE_SESSION_SUCCESS').length === deleted + 1, `the deletion of ${id}`);
}

/** Pages on until nothing more is asked for. */
async function loadAll() {
  // 45 sessions at 20 a page need three pages; the limit of 10 only keeps a fault from looping
  // forever.
  for (let i = 0; i < 10 && (await loadMore()); i++) {
    // each turn loads one page
  }
}

describe('paging after deletions holds every remaining session once', () => {
  // The first page holds 45 to 26. With 40 deleted, the server's first twenty reach down to 25, so
  // its page 1 starts at 24 and asking for that alone would skip 25. The last case deletes 44 to
  // 23, 22 sessions and so more than one page.
  it.each<[string, number, number[]]>([
    ['one deleted from the first page', 0, [40]],
    ['three deleted from the first two pages', 1, [44, 30, 26]],
    ['more than a page deleted', 1, Array.from({ length: 22 }, (_, i) => 44 - i)],
  ])('%s', async (_name, furtherPagesFirst, deleted) => {
    await startWithFirstPage();
    for (let i = 0; i < furtherPagesFirst; i++) {
      await loadMore();
    }
    for (const id of deleted) {
      await deleteHeld(id);
    }

    await loadAll();

    const remaining = listed().map(session => session.id).filter(id => !deleted.includes(id));
    // Comparing the whole list also catches a repeated session or a wrong order.
    expect(ids()).toEqual(remaining);
    expect(history()).toMatchObject({ sessionCount: remaining.length, loading: false });
    expect(await loadMore()).toBe(false);
  });

  it('sends a deletion only once the page in flight has come, and a page only once the deletion has', async () => {
    await startWithFirstPage();
    // Keeps the further page in flight while the deletion is asked for.
    backend.script('POST', '/spinning/sessions', { delayMs: SLOW_MS }, 1);
    app.store.dispatch(loadMoreHistoryAction());
    await waitFor(() => pagesAsked().length === 2, 'the further page request');
    app.store.dispatch(deleteSessionAction(held(40)));
    await settle();
    expect(backend.requestsTo('DELETE', '/spinning/sessions/:id')).toEqual([]);

    backend.script('DELETE', '/spinning/sessions/:id', { delayMs: SLOW_MS }, 1);
    await waitFor(() => backend.requestsTo('DELETE', '/spinning/sessions/:id').length === 1, 'the deletion request');
    // Both pages are in, and session 40 is still listed because its deletion has not been
    // answered.
    expect(history().sessions).toHaveLength(40);
    app.store.dispatch(loadMoreHistoryAction());
    await settle();
    // The new page request is held back, not dropped: it goes out as the third once the deletion
    // is done.
    expect(pagesAsked()).toHaveLength(2);

    await waitFor(() => pagesAsked().length === 3 && !history().loading, 'the page after the deletion');
    await loadAll();
    expect(ids()).toEqual(listed().map(session => session.id).filter(id => id !== 40));
  });
});

describe('the loading flag with a first page and a further page', () => {
  it('stays on until the first page has come when a further page was in flight as it was asked for', async () => {
    await startWithFirstPage();
    backend.script('POST', '/spinning/sessions', { delayMs: SLOW_MS }, 1);
    // The scripted answers are used in turn: the further page takes 200 ms and the first page 600
    // ms, so the older request is answered first.
    backend.script('POST', '/spinning/sessions', { delayMs: 3 * SLOW_MS }, 1);
    app.store.dispatch(loadMoreHistoryAction());
    await waitFor(() => pagesAsked().length === 2, 'the further page request');
    app.store.dispatch(loadHistoryAction());
    await waitFor(() => pagesAsked().length === 3, 'the first page request');

    // Index 0 is the first page from the start of the test, 1 the further page and 2 the repeated
    // first page.
    await waitFor(() => backend.requests.filter(r => r.path === '/spinning/sessions')[1].answered, 'the further page answer');
    await settle();
    // The end of the further page must not clear the flag while the first page is still on its
    // way.
    expect(history().loading).toBe(true);

    await waitFor(() => app.ofType('LOADED_HISTORY').length === 2, 'the first page again');
    expect(history()).toMatchObject({ loading: false, currentPage: 0 });
    // The reload leaves only 45 to 26; nothing of the further page remains in the list.
    expect(ids()).toEqual(listed().slice(0, 20).map(session => session.id));
  });
});
