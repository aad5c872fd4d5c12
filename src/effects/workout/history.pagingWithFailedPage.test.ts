/*
 * Plays one long paging session in which every step builds on the state left by the step before,
 * so their order matters. It goes from a restored list through the first page, a failed further
 * page and its repeat to the last page. The pages asked for, counted from 0, are the main
 * evidence.
 */
import { appRig, completeProfile, type StartedApp } from '../../test/app';
import { settle, waitFor } from '../../test/waitFor';
import { loadMoreHistoryAction } from '../../state/workout/history';
import type { SessionListItem } from '../../state/workout/history';

const { backend, startedFrom } = appRig();
let app: StartedApp;

/** 45 past sessions on the server, newest first. */
const listed = Array.from({ length: 45 }, (_, i) => ({ id: 45 - i, created: '2024-03-01T18:00:00Z', 'activity-type': 'spinning' }));
const pagesAsked = () => backend.requestsTo('POST', '/spinning/sessions').map(r => (r.body as { value: { page: number } }).value.page);
const history = () => app.store.getState().history;

/**
 * The number is the total of page requests so far, the first page included. Checking the flag
 * alone could pass before the request has started.
 */
async function loadMore(expectedRequests: number) {
  app.store.dispatch(loadMoreHistoryAction());
  await waitFor(() => pagesAsked().length === expectedRequests && !history().loading, 'the page');
}

it('asks for a failed further page again, never skips one, and stops at the last', async () => {
  backend.data.listedSessions = listed;
  // The list of the last run comes back with the record and shows while the first page loads.
  const lastRun = { sessions: Array.from({ length: 20 }, (_, i) => ({ id: 45 - i }) as SessionListItem), sessionCount: 45, currentPage: 0 };
  // The delay keeps the first page open long enough for the early request below to fall inside it.
  backend.script('POST', '/spinning/sessions', { delayMs: 60 }, 1);
  app = await startedFrom({ user: completeProfile, history: lastRun }, backend.ticketOf('rider@example.com'));
  await waitFor(() => pagesAsked().length === 1, 'the first page request');
  expect(history().loading).toBe(true);

  // A further page asked for now would be counted from the old list: it is ignored.
  app.store.dispatch(loadMoreHistoryAction());
  await waitFor(() => app.ofType('LOADED_HISTORY').length === 1, 'the first page');
  expect(pagesAsked()).toEqual([0]);
  expect(history()).toMatchObject({ sessionCount: 45, currentPage: 0, loading: false });
  expect(history().sessions).toHaveLength(20);

  backend.script('POST', '/spinning/sessions', { reply: { status: 500 } }, 1);
  await loadMore(2);
  // The page number stays at 0 after the failure, which is why the next request asks for page 1
  // again.
  expect(history()).toMatchObject({ currentPage: 0, loading: false });
  expect(history().sessions).toHaveLength(20);

  await loadMore(3);
  expect(history()).toMatchObject({ currentPage: 1 });
  expect(history().sessions).toHaveLength(40);

  // The last page brings the remaining 5 sessions, 45 in all.
  await loadMore(4);
  expect(history()).toMatchObject({ currentPage: 2 });
  expect(history().sessions.map(session => session.id)).toEqual(listed.map(session => session.id));

  // All 45 sessions are held, so this must send nothing.
  app.store.dispatch(loadMoreHistoryAction());
  await settle();
  // Page 1 stands twice, once for the failure and once for the repeat.
  expect(pagesAsked()).toEqual([0, 1, 1, 2]);
});
