/*
 * Presses several deletions in a row and checks that they reach the backend one at a time and in
 * order. The first answer is slowed down so the others have to wait behind it; the requests the
 * backend saw and the answer actions are then compared by session id.
 */
import { appRig, type StartedApp } from '../../test/app';
import { settle, waitFor } from '../../test/waitFor';
import { deleteSessionAction, type SessionListItem } from '../../state/workout/history';
import { signOutUserAction } from '../../state/account/user';

const { backend, startedApp } = appRig();
let app: StartedApp;
beforeEach(async () => {
  app = await startedApp();
});

const SLOW_MS = 150;
const history = () => app.store.getState().history;
const held = (id: number) => history().sessions.find(session => session.id === id) as SessionListItem;
const deletesSent = () => backend.requestsTo('DELETE', '/spinning/sessions/:id').map(r => r.target.split('/').pop());
const answered = () => app.ofType('DELETE_SESSION_SUCCESS', 'DELETE_SESSION_ERROR').map(a => [a.type, (a as unknown as { data: { id: number } }).data.id]);

it('sends deletions pressed while one runs after it, each with its own answer', async () => {
  backend.script('DELETE', '/spinning/sessions/:id', { delayMs: SLOW_MS }, 1);
  // Each script serves one request, in the order given: the first deletion is slow, the second
  // fails and the third gets the normal answer.
  backend.script('DELETE', '/spinning/sessions/:id', { reply: { status: 500 } }, 1);
  const [first, second, third] = [held(12), held(11), held(243)];
  app.store.dispatch(deleteSessionAction(first));
  app.store.dispatch(deleteSessionAction(second));
  app.store.dispatch(deleteSessionAction(third));

  await waitFor(() => answered().length === 3, 'three answers');
  expect(deletesSent()).toEqual(['12', '11', '243']);
  expect(answered()).toEqual([
    ['DELETE_SESSION_SUCCESS', 12],
    ['DELETE_SESSION_ERROR', 11],
    ['DELETE_SESSION_SUCCESS', 243],
  ]);
  expect(history().sessions.map(session => session.id)).not.toContain(243);
  // The failed deletion leaves its session in the list, and it did not stop the one queued after
  // it.
  expect(history().sessions.map(session => session.id)).toContain(11);
});

it('sends none of the deletions still queued when the rider signs out', async () => {
  backend.script('DELETE', '/spinning/sessions/:id', { delayMs: SLOW_MS }, 1);
  app.store.dispatch(deleteSessionAction(held(12)));
  app.store.dispatch(deleteSessionAction(held(11)));
  // Signing out has to find one deletion under way and one still queued.
  await waitFor(() => deletesSent().length === 1, 'the first deletion');
  app.store.dispatch(signOutUserAction(false));
  // 300 ms outlasts the 150 ms answer, so a queue that was still alive would have moved on to 11.
  await new Promise(resolve => setTimeout(resolve, 2 * SLOW_MS));
  await settle();

  expect(deletesSent()).toEqual(['12']);
});
