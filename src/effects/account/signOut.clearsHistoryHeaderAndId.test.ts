/*
 * Signs the fixture account out and checks that the store and the request header are cleared at
 * once, while the stored ticket is waited for. A history load made afterwards must be refused and
 * leave the list empty.
 */
import { appRig, type StartedApp } from '../../test/app';
import { fakeSecureStorage } from '../../test/fakes/secureStorage';
import { waitFor } from '../../test/waitFor';
import { sentAuthToken } from '../../test/restClient';
import { loadHistoryAction } from '../../state/workout/history';
import { signOutUserAction } from '../../state/account/user';

const { backend, startedApp } = appRig();
let app: StartedApp;
beforeEach(async () => {
  app = await startedApp();
});

it('clears the history, the header and the id without a request, and later requests carry an empty ticket', async () => {
  expect(app.store.getState().history.sessions).toHaveLength(20);
  // Marks where the start's requests end, so the later slice holds just those sent since the
  // sign-out.
  const sent = backend.requests.length;

  app.store.dispatch(signOutUserAction(true));

  // Read with no wait after the dispatch, so the clearing has to be done synchronously within it.
  const { user, history, settings } = app.store.getState();
  expect(history).toMatchObject({ sessions: [], sessionCount: 0 });
  expect(user.user_id).toBeUndefined();
  expect(user.authToken).toBeUndefined();
  expect(settings.forcedSignOut).toBe(true);
  expect(sentAuthToken()).toBe('');
  await waitFor(() => fakeSecureStorage.token === undefined, 'the stored ticket cleared');
  expect(backend.requests.slice(sent).filter(r => r.path !== '/time_sync')).toEqual([]);

  app.store.dispatch(loadHistoryAction());
  await waitFor(() => app.types().includes('LOAD_HISTORY_FAILED'), 'the refused page');
  expect(backend.requestsTo('POST', '/spinning/sessions').at(-1)?.headers['auth-tkt']).toBe('');
  expect(app.store.getState().history.sessions).toEqual([]);
});
