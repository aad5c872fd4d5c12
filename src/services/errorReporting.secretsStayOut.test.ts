/*
 * Runs the store, the tasks, the REST client and the report client together and checks that no
 * secret reaches the console or a report. Three marked secrets travel through actions, state and
 * requests while reports are made at the worst moments; then all captured output is searched for
 * the markers. Each test first proves that its secret was really in use, since a search for
 * something never present would pass for nothing. The second test does the same for a ticket
 * restored from storage.
 */
import { format } from 'util';
import { call, take } from 'redux-saga/effects';
import { configureStore } from '../app/configureStore';
import { createBackend } from '../test/backend/server';
import { fakeErrorReports } from '../test/fakes/errorReports';
import { waitFor } from '../test/waitFor';
import { setAuthToken, setBaseUrl } from './rest/client';
import { loadUserApi, signInUser } from './rest/endpoints';
import { captureMaybeNetworkError, captureMessage } from './errorReporting';
import { showError } from './log';
import { reportUserContextSaga } from '../effects/foundation/startup';
import { userLoadedAction } from '../state/foundation/app';

// Each holds a marker that survives any encoding, so a leak in any form is found.
const TICKET = 'tkt-5f2c9e1d-never-in-a-report';
const PASSWORD = 'pw-Hx83!never-in-a-log';
const EMAIL = 'rider.never-on-the-console@example.com';
/**
 * The e-mail marker stops before the `@`, which a form-encoded body writes as %40.
 */
const MARKERS = ['never-in-a-report', 'never-in-a-log', 'never-on-the-console'];

const backend = createBackend();
beforeAll(async () => setBaseUrl(await backend.start()));
afterAll(() => backend.stop());

/** Everything written to the console during the test. */
let output: string[];
beforeEach(() => {
  output = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // `format` writes objects out with their fields, as the console does, so a secret inside a
      // logged error is found too.
      output.push(format(...args));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/** A report as the service would receive it, errors with all their enumerable fields. */
const serialised = (value: unknown) =>
  JSON.stringify(value, (_key, v: unknown) =>
    v instanceof Error ? { ...v, name: v.name, message: v.message, stack: v.stack } : v,
  );

it('keeps the ticket, the password and the e-mail address out of every console line and every report', async () => {
  setAuthToken(TICKET);
  // The worst server: its error answers echo what they were sent.
  backend.script('POST', '/login', { reply: ({ request }) => ({ status: 500, json: { echo: request.raw.toString() } }) });
  backend.script('GET', '/user', { fail: 'reset' });

  let finished = false;
  // Takes both ways a failure can go: the first request's error is caught, logged and reported
  // here, the second one's leaves the task.
  function* signInLikeTask() {
    const action: { payload: { username: string; password: string } } = yield take('SIGN_IN_USER');
    try {
      yield call(signInUser, action.payload.username, action.payload.password);
    } catch (error) {
      showError('signInUserSaga', error);
      captureMaybeNetworkError('/login', error);
    }
    // Set before the last call, because that call throws and nothing after it would run.
    finished = true;
    // Not caught: escapes the task and goes to the task runner's handler.
    yield call(loadUserApi);
  }

  const { store, restored } = configureStore({ user: { authToken: TICKET, user_id: 7, email: EMAIL } } as never, undefined, {
    tasks: [
      [1, signInLikeTask],
      [6, reportUserContextSaga],
    ],
  });
  await restored;

  store.dispatch({ type: 'CREATE_USER', payload: { username: EMAIL, password: PASSWORD } });
  // The report must come straight after the dispatch: the next action would replace this one as
  // the last action.
  captureMessage('test::afterCreateUser', 'a report while a password is the last action');
  store.dispatch({ type: 'SIGNED_UP_OK', payload: { auth_tkt: TICKET, user_id: 7 } });
  captureMessage('test::afterSignedUp', 'a report while a ticket is the last action');
  // From here the task's request is under way, while the following dispatches put the ticket and
  // the address into the actions and the state.
  store.dispatch({ type: 'SIGN_IN_USER', payload: { username: EMAIL, password: PASSWORD } });
  store.dispatch({ type: 'SIGNED_IN_OK', payload: { auth_tkt: TICKET, user_id: 7, n_sessions: 0 } });
  store.dispatch(userLoadedAction({ email: EMAIL }));

  await waitFor(() => finished, 'the sign-in request to fail');
  // Four reports: two captured by hand, the caught sign-in failure and the escaped one.
  await waitFor(() => fakeErrorReports.reports.length >= 4, 'the escaped failure to be reported');

  // The secrets were really in play: on the wire, in the state and in the actions.
  expect(backend.requests[0].headers['auth-tkt']).toBe(TICKET);
  expect(backend.requests[0].body).toMatchObject({ type: 'form', value: { password: PASSWORD } });
  expect((store.getState().user as { authToken?: string }).authToken).toBe(TICKET);
  expect(store.getState().user.email).toBe(EMAIL);

  const reports = fakeErrorReports.reports;
  expect(reports.map(r => r.kind)).toEqual(['message', 'message', 'message', 'message']);
  // The order is fixed, since the task reports the sign-in failure before it asks for the user.
  expect(reports[2].message).toMatch(/^Network error, timeout, POST\(\/login\)/);
  expect(reports[3].message).toMatch(/^Network error, timeout, GET\(\/user\)/);
  expect(reports[0].extras).toMatchObject({
    lastAction: { type: 'CREATE_USER', payload: { username: '[removed]', password: '[removed]' } },
    state: { user: { user_id: 7 } },
  });
  expect(reports[1].extras).toMatchObject({ lastAction: { type: 'SIGNED_UP_OK', payload: { auth_tkt: '[removed]' } } });
  expect(reports[3].breadcrumbs.map(b => b.message)).toEqual(
    expect.arrayContaining(['CREATE_USER', 'SIGNED_UP_OK', 'SIGN_IN_USER', 'SIGNED_IN_OK']),
  );
  // These lines must be there: they show that the console was captured and that both failures were
  // logged.
  expect(output.join('\n')).toContain('ERROR from: signInUserSaga');
  expect(output.join('\n')).toContain('ERROR from: Task runner');

  expect(fakeErrorReports.user).toEqual({ id: '7' });
  expect(output.join('\n')).toContain('Error report user set: 7');
  // Serialising goes through all of a report, including the enumerable fields of errors, which
  // plain JSON would reduce without their message and stack.
  for (const text of reports.map(serialised)) {
    for (const marker of MARKERS) {
      expect(text).not.toContain(marker);
    }
  }
  for (const line of output) {
    for (const marker of MARKERS) {
      expect(line).not.toContain(marker);
    }
  }
});

it('keeps the restored ticket out of a report made while the root tasks start', async () => {
  const { fakeStorage } = jest.requireActual<typeof import('../test/fakes/storage')>('../test/fakes/storage');
  const { fakeSecureStorage } = jest.requireActual<typeof import('../test/fakes/secureStorage')>('../test/fakes/secureStorage');
  // The saved record holds the user without a ticket, which lies in the secure storage alone. Both
  // must be seeded before the store is configured, as that starts the restore.
  fakeStorage.seed('root', JSON.stringify({ user: { user_id: 7, email: EMAIL }, _persist: { version: 1, rehydrated: true } }));
  fakeSecureStorage.seed(TICKET);

  // Throws at once: the last action the report link saw is still the restore, with the ticket put back.
  function* brokenAtStart(): Generator {
    throw new Error('broken at start');
  }
  const { store, restored } = configureStore(undefined, undefined, { tasks: [[1, brokenAtStart]] });
  await restored;

  // Shows that the ticket was put back into the state, so the report had something to leak.
  expect(store.getState().user).toMatchObject({ authToken: TICKET });
  // Without this count, the search below would also pass if no report had been made.
  expect(fakeErrorReports.reports).toHaveLength(1);
  for (const marker of MARKERS) {
    expect(serialised(fakeErrorReports.reports)).not.toContain(marker);
  }
});
