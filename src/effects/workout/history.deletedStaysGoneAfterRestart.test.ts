/*
 * Runs the app twice on the same fake storage to check that a deletion reaches the saved record,
 * not just the store. The first run loads, deletes one session and stops; the second has its first
 * page refused, so the sessions it lists come from the saved record.
 */
import { appRig, completeProfile, startApp, type StartedApp } from '../../test/app';
import { waitFor } from '../../test/waitFor';
import { fakeStorage } from '../../test/fakes/storage';
import { deleteSessionAction, type SessionListItem } from '../../state/workout/history';

const { backend, startedFrom } = appRig();
const running: StartedApp[] = [];
// splice empties the list while handing over the apps to stop. The first app is stopped in the
// test and again here, so stop has to bear a second call.
afterEach(() => running.splice(0).forEach(app => app.stop()));

/**
 * Gives undefined when nothing is saved, so the strict comparison with false below is not met by a
 * missing list.
 */
const savedIds = () =>
  (JSON.parse(fakeStorage.read('root') ?? '{}') as { history?: { sessions?: SessionListItem[] } }).history?.sessions?.map(s => s.id);

it('keeps a session deleted on the server out of the saved list, also when the app ends at once', async () => {
  const app = await startedFrom({ user: completeProfile }, backend.ticketOf('rider@example.com'));
  running.push(app);
  await waitFor(() => app.ofType('LOADED_HISTORY').length === 1, 'the first page');
  await waitFor(() => savedIds()?.length === 20, 'the list saved');

  const deleted = app.store.getState().history.sessions[1];
  app.store.dispatch(deleteSessionAction(deleted));
  await waitFor(() => app.ofType('DELETE_SESSION_SUCCESS').length === 1, 'the deletion');
  // The phone ends the app now, well within the saved record's write interval.
  await waitFor(() => savedIds()?.includes(deleted.id) === false, 'the saved list without the session', 300);
  app.stop();

  // The next run shows the saved list while its first page fails.
  backend.script('POST', '/spinning/sessions', { reply: { status: 500 } }, 1);
  const next = await startApp(backend.url);
  running.push(next);
  await waitFor(() => next.ofType('LOAD_HISTORY_FAILED').length === 1, 'the failed first page');
  expect(next.store.getState().history.sessions.map(s => s.id)).not.toContain(deleted.id);
  expect(next.store.getState().history.sessions).toHaveLength(19);
});
