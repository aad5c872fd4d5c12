/*
 * Opens sessions whose details come late, not at all or with an error, and checks what state the
 * history is left in. The backend's scripted answers set the timing, and the loading flag going
 * down marks the end of a request.
 */
import { appRig, type StartedApp } from '../../test/app';
import { waitFor } from '../../test/waitFor';
import { loadDetailAction, type SessionListItem } from '../../state/workout/history';
import { MISSING_DETAIL_SESSION_ID } from '../../test/backend/fixtures/sessions';

const { backend, startedApp } = appRig();
let app: StartedApp;
beforeEach(async () => {
  app = await startedApp();
});

const history = () => app.store.getState().history;
const held = (id: number) => history().sessions.find(session => session.id === id) as SessionListItem;

it('shows the session opened last when another one was still loading, and drops the earlier answer', async () => {
  backend.script('GET', '/spinning/sessions/:id', { delayMs: 200 }, 1);
  app.store.dispatch(loadDetailAction(held(12)));
  // The slow script is good for one request, so the first must have reached the backend before the
  // second session is opened.
  await waitFor(() => backend.requestsTo('GET', '/spinning/sessions/:id').length === 1, 'the first request');
  app.store.dispatch(loadDetailAction(held(243)));

  await waitFor(() => !history().sessionDetailsLoading, 'the detail');
  expect(history().sessionDetails).toMatchObject({ id: 243, activityType: 'ftp5', duration: 1800 });
  // 250 ms is past the 200 ms delay, so a late answer for 12 would have replaced 243 by now.
  await new Promise(resolve => setTimeout(resolve, 250));
  expect(history().sessionDetails?.id).toBe(243);
  expect(app.ofType('LOADED_DETAIL')).toHaveLength(1);
});

it.each([
  ['not found', MISSING_DETAIL_SESSION_ID, undefined],
  ['a server failure', 12, { reply: { status: 500 } }],
])('ends the loading and marks the failure when the detail is %s', async (_name, id, script) => {
  if (script) {
    backend.script('GET', '/spinning/sessions/:id', script, 1);
  }
  app.store.dispatch(loadDetailAction(held(id)));

  await waitFor(() => !history().sessionDetailsLoading, 'the end of the loading');
  // After a failure the list item stays in place as the detail.
  expect(history()).toMatchObject({ sessionDetailsFailed: true, sessionDetails: held(id) });
});
