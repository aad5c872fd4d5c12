/*
 * Checks that answers still on their way when the user signs out, changes environment or switches
 * account have no effect on whoever comes next. Each test holds back one answer of the first
 * account, makes the change while that request is open, and lets the answer arrive afterwards. The
 * recorded requests then show by their ticket which account each was sent for, and the store shows
 * whose data it holds. The assertions come only after every request is answered and the app has
 * settled, since an earlier look could pass before the late answer had done anything.
 */
import { appRig, completeProfile, type StartedApp } from '../../test/app';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { settle, waitFor } from '../../test/waitFor';
import type { RecordedRequest } from '../../test/backend/server';
import { USER_LOADED } from '../../state/foundation/app';
import { saveProperty, signInUserAction, signOutUserAction } from '../../state/account/user';
import { addEnvironmentAction, setActiveEnvironmentAction } from '../../state/foundation/environments';
import { loadHistoryAction } from '../../state/workout/history';

const { backend, startedApp, startedFrom } = appRig();
let app: StartedApp;

/**
 * Keeps the first account's request open while the change of account goes through.
 */
const SLOW_MS = 250;
/**
 * The count of 2 makes the sign-in load history, and the ids 81 and 80 tell this account's
 * sessions from the first one's.
 */
const other = {
  email: 'other@example.com',
  password: 'fixture-password-2',
  ticket: 'fixture-ticket-2',
  user_id: 8,
  n_sessions: 2,
  properties: { email: 'other@example.com', nickname: 'Other', user_id: 8 },
  listedSessions: [
    { id: 81, created: '2024-04-01T18:00:00Z', 'activity-type': 'spinning' },
    { id: 80, created: '2024-03-30T18:00:00Z', 'activity-type': 'heartrate' },
  ],
};

beforeEach(() => {
  // A copy, because a later test compares the backend's record with `other.properties`: with the
  // same object in both places, a save written into it would compare equal to itself.
  backend.data.users.push(structuredClone(other));
});

const user = () => app.store.getState().user;
const ticketOf = (request: RecordedRequest) => request.headers['auth-tkt'];
/**
 * Waits until the request has reached the backend, not until it is answered, so the account can
 * change in between.
 */
const received = (method: string, path: string, count = 1) =>
  waitFor(() => backend.requestsTo(method, path).length >= count, `${method} ${path}`);
const allAnswered = () => waitFor(() => backend.requests.every(request => request.answered), 'every answer', 5000);

/**
 * Both actions are dispatched back to back, with no pause for the sign-out to finish. The wait
 * accepts any SIGNED_IN_OK since the app started, so callers go on to wait for the second
 * account's own data.
 */
async function signOutThenInAsOther() {
  app.store.dispatch(signOutUserAction());
  app.store.dispatch(signInUserAction(other.email, other.password));
  await waitFor(() => app.ofType('SIGNED_IN_OK').length > 0, 'the other sign-in');
}

describe("a late profile answer of one account never lands on the next", () => {
  // Each row starts its app and leaves one profile request open: a PUT from a save, or the GET
  // that follows a sign-in.
  it.each([
    [
      'a save',
      async () => {
        app = await startedApp();
        backend.script('PUT', '/user/profile', { delayMs: SLOW_MS }, 1);
        app.store.dispatch(saveProperty('nickname', 'Ann'));
        await received('PUT', '/user/profile');
      },
    ],
    [
      'the load after a sign-in',
      async () => {
        app = await startedFrom();
        backend.script('GET', '/user', { delayMs: SLOW_MS }, 1);
        app.store.dispatch(signInUserAction('rider@example.com', 'fixture-password-1'));
        await received('GET', '/user');
      },
    ],
  ])('%s of the first account answered after the second signed in', async (_name, startRequestOfFirstAccount) => {
    await startRequestOfFirstAccount();

    await signOutThenInAsOther();
    // Without this wait the checks could run before the held answer arrives, and so prove nothing.
    await allAnswered();
    await waitFor(() => user().email === other.email, "the second account's profile");
    await settle();

    expect(user()).toMatchObject({ user_id: 8, email: other.email, nickname: 'Other' });
    // The second account's own profile was asked for, with its own ticket.
    expect(backend.requestsTo('GET', '/user').filter(request => ticketOf(request) === other.ticket)).toHaveLength(1);
  });

  it('sends no queued save of the first account under the second ticket', async () => {
    app = await startedApp();
    backend.script('PUT', '/user/profile', { delayMs: SLOW_MS }, 1);
    // The first save is held open by the delay, and the second has to wait its turn behind it, so
    // it is still unsent when the account changes.
    app.store.dispatch(saveProperty('nickname', 'Ann'));
    app.store.dispatch(saveProperty('weight', 58));
    await received('PUT', '/user/profile');

    await signOutThenInAsOther();
    await waitFor(() => user().email === other.email, "the second account's profile");
    await allAnswered();
    await settle();

    // One PUT under the first ticket means the queued weight was dropped: sent later, it would
    // have written 58 into the second account's profile.
    expect(backend.requestsTo('PUT', '/user/profile').map(ticketOf)).toEqual(['fixture-ticket-1']);
    expect(backend.data.users.find(u => u.email === other.email)?.properties).toEqual(other.properties);
    expect(user()).toMatchObject({ user_id: 8, nickname: 'Other' });
  });
});

describe('the start-up profile load answered after the account has left', () => {
  it.each([
    ['a sign-out', () => app.store.dispatch(signOutUserAction())],
    [
      'a change of environment',
      () => {
        // The second environment points at another path of the same test backend, so requests made
        // after the change still stay within the rig.
        app.store.dispatch(
          addEnvironmentAction({ id: 'gym-2', name: 'Second rig', restUrl: `${backend.url}/elsewhere`, socketUrl: 'wss://rig.example.com/socket' }),
        );
        app.store.dispatch(setActiveEnvironmentAction('gym-2'));
      },
    ],
  ])('after %s does not sign the user back in', async (_name, leave) => {
    backend.script('GET', '/user', { delayMs: SLOW_MS }, 1);
    // Starting with a saved user and ticket makes the app load the profile by itself; the delay is
    // scripted beforehand to catch that load.
    app = await startedFrom({ user: completeProfile }, backend.ticketOf('rider@example.com'));
    await received('GET', '/user');

    leave();
    // Both rows wait for the same action, because a change of environment also signs the user out.
    await waitFor(() => app.ofType('SIGN_OUT_USER').length === 1, 'the sign-out');
    await allAnswered();
    await settle();

    // USER_LOADED would bring the user back, so the late answer must not lead to one, and the
    // error reports must name no user either.
    expect(app.ofType(USER_LOADED)).toEqual([]);
    expect(user().user_id).toBeUndefined();
    expect(user().authToken).toBeUndefined();
    expect(fakeErrorReports.user).toBeNull();
  });
});

describe('history across a change of account', () => {
  it("stores no page of the first account and loads the second account's first page", async () => {
    app = await startedApp();
    backend.script('POST', '/spinning/sessions', { delayMs: SLOW_MS }, 1);
    app.store.dispatch(loadHistoryAction());
    // The first request belongs to the start-up, and the second is the held one just asked for.
    await received('POST', '/spinning/sessions', 2);

    await signOutThenInAsOther();
    await allAnswered();
    // One LOADED_HISTORY comes from the first account's start-up, the other from the second
    // account's page.
    await waitFor(() => app.ofType('LOADED_HISTORY').length >= 2, "the second account's page");
    await settle();

    const pageRequests = backend.requestsTo('POST', '/spinning/sessions');
    // The two first-account requests are followed by exactly one with the second ticket, so the
    // open load neither blocked the new account's page nor was repeated for it.
    expect(pageRequests.map(ticketOf)).toEqual(['fixture-ticket-1', 'fixture-ticket-1', other.ticket]);
    expect(app.store.getState().history).toMatchObject({ loading: false, sessionCount: 2 });
    expect(app.store.getState().history.sessions.map(session => session.id)).toEqual([81, 80]);
  });
});
