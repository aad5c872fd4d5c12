/*
 * Runs the account sagas in a started app against a scripted backend, and checks how an answer to
 * sign-up, sign-in or password reset becomes action payloads, `lastFailures`, banners and error
 * reports. Every test gets a new app from `beforeEach`, dispatches one request action and waits
 * for the action that marks its end before it asserts. Where no answer is scripted, the backend
 * decides from its own data, which covers the real 409, the wrong password and the successful
 * paths.
 */
import type { Behaviour } from '../../test/backend/server';
import { appRig, type StartedApp } from '../../test/app';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { waitFor } from '../../test/waitFor';
import { supportEmail } from '../../config';
import { sentAuthToken } from '../../test/restClient';
import { createUserAction, resetPasswordAction, signInUserAction } from '../../state/account/user';

const { backend, consoleText, startedFrom } = appRig();
const rider = 'rider@example.com';
const password = 'fixture-password-1';
let app: StartedApp;
beforeEach(async () => {
  app = await startedFrom();
});

/**
 * The code is repeated in the body, so `status(409)` replies 409 with `{ error: 409 }`.
 */
const status = (code: number): Behaviour => ({ reply: { status: code, json: { error: code } } });
const noAnswer: Behaviour = { fail: 'reset' };

/** Nothing written or reported names a password or a ticket. */
function expectNoSecrets(...secrets: string[]) {
  // The reports are serialised whole, so a secret nested in any field that JSON keeps is found
  // too.
  const reported = JSON.stringify(fakeErrorReports.reports);
  for (const secret of secrets) {
    expect(consoleText()).not.toContain(secret);
    expect(reported).not.toContain(secret);
  }
}

describe('sign-up', () => {
  // The columns after the label are the error text, the scripted answer, the number of reports,
  // the recorded failure and the banner title. The 409 row expects no report, because
  // `signUpFailed` does not capture that status. A 429 is a 4xx, yet counts as unreachable and
  // brings a banner.
  it.each([
    ['400', 'server error', status(400), 1, 'refused', undefined],
    ['409, the address in use', 'signup failed, email in use', status(409), 0, 'refused', undefined],
    ['422', 'signup failed', status(422), 1, 'refused', undefined],
    ['429', 'signup failed', status(429), 1, 'unreachable', 'Server error (429)'],
    ['500', 'signup failed', status(500), 1, 'unreachable', 'Server error (500)'],
    ['a 200 without a ticket', 'signup failed', { reply: { status: 200, json: { user_id: 5 } } }, 1, 'unreachable', 'Server error (200)'],
    ['no answer', 'signup failed, no connection', noAnswer, 1, 'unreachable', 'Connection error'],
  ] as Array<[string, string, Behaviour, number, string, string | undefined]>)('answered with %s ends in SIGN_UP_ERROR "%s"', async (_, text, behaviour, reports, failure, banner) => {
    // The answer has to be scripted before the dispatch, since the saga sends its request as soon
    // as it takes the action.
    backend.script('POST', '/create_user', behaviour);

    app.store.dispatch(createUserAction('new@example.com', 'new-secret-pw'));
    await waitFor(() => app.ofType('SIGN_UP_ERROR').length === 1, 'the failure');

    expect(app.ofType('SIGN_UP_ERROR')[0].payload).toBe(text);
    // Exact equality also proves that no other form got a failure recorded.
    expect(app.store.getState().user.lastFailures).toEqual({ signUp: failure });
    expect(fakeErrorReports.reports).toHaveLength(reports);
    // A refusal is the form's to tell; a server out of reach brings the banner.
    expect(app.ofType('SHOW_NOTIFICATION').map(action => (action.payload as { title: string }).title)).toEqual(banner ? [banner] : []);
    // The ticket is set after the answer has passed `authAnswerOf`, so a failed sign-up leaves the
    // header empty, even after a 200.
    expect(sentAuthToken()).toBe('');
    expectNoSecrets('new-secret-pw');
  });

  it('refuses an address already in use with 409 from the server itself', async () => {
    // Nothing is scripted here: the rider already has an account, so the backend's own check gives
    // the 409.
    app.store.dispatch(createUserAction(rider, 'another-secret-pw'));
    await waitFor(() => app.ofType('SIGN_UP_ERROR').length === 1, 'the failure');

    expect(app.ofType('SIGN_UP_ERROR')[0].payload).toBe('signup failed, email in use');
    expect(fakeErrorReports.reports).toEqual([]);
  });

  it('sends the address and password form-encoded, sets the new ticket and loads the profile with it', async () => {
    app.store.dispatch(createUserAction('new@example.com', 'new-secret-pw'));
    // Waiting for the profile rather than for SIGNED_UP_OK lets the assertions below look at the
    // profile request and its header.
    await waitFor(() => app.ofType('USER_LOADED').length === 1, 'the profile');

    const [request] = backend.requestsTo('POST', '/create_user');
    expect(request.body).toMatchObject({ type: 'form', value: { email: 'new@example.com', password: 'new-secret-pw' } });
    // The ticket can be looked up by address now because the sign-up has created the account.
    const ticket = backend.ticketOf('new@example.com');
    expect(app.ofType('SIGNED_UP_OK')[0].payload).toEqual({ auth_tkt: ticket, user_id: 100 });
    // This holds only if the saga set the ticket before it announced the sign-up.
    expect(backend.requestsTo('GET', '/user')[0].headers['auth-tkt']).toBe(ticket);
    expect(app.store.getState().user).toMatchObject({ isSignedIn: true, user_id: 100, email: 'new@example.com' });
    expectNoSecrets('new-secret-pw', ticket);
  });
});

describe('sign-in', () => {
  const connectionBanner = {
    type: 'error',
    title: 'Connection error',
    message: `Please make sure you are connected to the internet and then try again. Contact us at ${supportEmail} if the problem persists.`,
    iconType: 'entypo',
    iconName: 'warning',
  };
  // The banners are written out here instead of being built with the functions from account.ts, so
  // a changed wording there fails these rows.
  const serverBanner = (shown: string) => ({
    type: 'error',
    title: `Server error (${shown})`,
    message: `Something went wrong on our end. Please try again or contact us at ${supportEmail} if the problem persists.`,
    iconType: 'entypo',
    iconName: 'warning',
  });

  // The columns after the label are the error text, the scripted answer, the banner and the
  // recorded failure. The 401 row is the one without a banner. The 403 row is mixed: it is
  // recorded as refused, yet still brings the server banner, unlike a refusal at sign-up.
  it.each([
    ['401, a wrong password', 'signin failed, wrong password', status(401), undefined, 'refused'],
    ['403', 'signin failed', status(403), serverBanner('403'), 'refused'],
    ['429', 'signin failed', status(429), serverBanner('429'), 'unreachable'],
    ['500', 'signin failed', status(500), serverBanner('500'), 'unreachable'],
    ['503', 'signin failed', status(503), serverBanner('503'), 'unreachable'],
    ['a 200 without a ticket', 'signin failed', { reply: { status: 200, json: {} } }, serverBanner('200'), 'unreachable'],
    ['no answer', 'signin failed, no connection', noAnswer, connectionBanner, 'unreachable'],
  ] as Array<[string, string, Behaviour, object | undefined, string]>)('answered with %s ends in SIGN_IN_ERROR "%s" and its banner', async (_, text, behaviour, banner, failure) => {
    backend.script('POST', '/login', behaviour);

    app.store.dispatch(signInUserAction(rider, password));
    await waitFor(() => app.ofType('SIGN_IN_ERROR').length === 1, 'the failure');

    expect(app.ofType('SIGN_IN_ERROR')[0].payload).toBe(text);
    expect(app.ofType('SHOW_NOTIFICATION').map(action => action.payload)).toEqual(banner ? [banner] : []);
    // One report is expected in every row, the 401 included, because `signInFailed` captures the
    // error before it looks at the status.
    expect(fakeErrorReports.reports).toHaveLength(1);
    expect(fakeErrorReports.reports[0].message).toMatch(/^Network error, timeout, POST\(\/login\)/);
    // `signingIn` must be false again, or the form would stay busy after a failure.
    expect(app.store.getState().user).toMatchObject({ signingIn: false, signInFailed: true, isSignedIn: false, lastFailures: { signIn: failure } });
    expect(sentAuthToken()).toBe('');
    expectNoSecrets(password);
  });

  it('turns a real wrong password into the wrong-password text without a banner', async () => {
    // The backend compares the password itself here, so this checks the 401 path without a
    // scripted answer.
    app.store.dispatch(signInUserAction(rider, 'not-the-password'));
    await waitFor(() => app.ofType('SIGN_IN_ERROR').length === 1, 'the failure');

    expect(app.ofType('SIGN_IN_ERROR')[0].payload).toBe('signin failed, wrong password');
    expect(app.ofType('SHOW_NOTIFICATION')).toEqual([]);
  });

  // With 3 sessions LOAD_HISTORY comes between SIGNING_IN_USER and SIGNED_IN_OK; with 0 it is
  // absent.
  it.each([
    [3, ['SIGN_IN_USER', 'SIGNING_IN_USER', 'LOAD_HISTORY', 'SIGNED_IN_OK']],
    [0, ['SIGN_IN_USER', 'SIGNING_IN_USER', 'SIGNED_IN_OK']],
  ])('with %i sessions on the account puts %j, and the loads that follow carry the new ticket', async (sessions, order) => {
    // Set before the sign-in, because the saga takes the count from the login answer.
    backend.data.users[0].n_sessions = sessions;
    const ticket = backend.ticketOf(rider);

    app.store.dispatch(signInUserAction(rider, password));
    await waitFor(() => app.ofType('USER_LOADED').length === 1, 'the profile');
    // Without sessions no history request is made, so there would be no LOADED_HISTORY to wait
    // for.
    if (sessions > 0) {
      await waitFor(() => app.ofType('LOADED_HISTORY').length === 1, 'the history');
    }

    const account = ['SIGN_IN_USER', 'SIGNING_IN_USER', 'LOAD_HISTORY', 'SIGNED_IN_OK'];
    // Other actions, such as USER_LOADED, are filtered out, so the order is checked among these
    // four types alone.
    expect(app.types().filter(type => account.includes(type))).toEqual(order);
    expect(sentAuthToken()).toBe(ticket);
    // Comparing the whole list proves both the header and that the profile was asked for once.
    expect(backend.requestsTo('GET', '/user').map(r => r.headers['auth-tkt'])).toEqual([ticket]);
    expect(backend.requestsTo('POST', '/spinning/sessions').map(r => r.headers['auth-tkt'])).toEqual(sessions ? [ticket] : []);
    expect(app.store.getState().user).toMatchObject({ isSignedIn: true, user_id: 7, authToken: ticket });
    expectNoSecrets(password, ticket);
  });
});

describe('password reset', () => {
  // The columns after the label are the final action, the scripted answer, the address, the
  // recorded failure and the banner title. An undefined answer leaves the reply to the backend.
  // The empty 200 is recorded as refused, although the saga gives no reason with that failure.
  it.each([
    ['a known address', 'RESET_PASSWORD_SUCCESS', undefined, rider, undefined, undefined],
    ['an unknown address (false)', 'RESET_PASSWORD_FAILED', undefined, 'nobody@example.com', 'refused', undefined],
    ['an empty body', 'RESET_PASSWORD_FAILED', { reply: { status: 200, text: '' } }, rider, 'refused', undefined],
    ['404', 'RESET_PASSWORD_FAILED', status(404), rider, 'refused', undefined],
    ['429', 'RESET_PASSWORD_FAILED', status(429), rider, 'unreachable', 'Server error (429)'],
    ['502', 'RESET_PASSWORD_FAILED', status(502), rider, 'unreachable', 'Server error (502)'],
    ['no answer', 'RESET_PASSWORD_FAILED', noAnswer, rider, 'unreachable', 'Connection error'],
  ] as Array<[string, string, Behaviour | undefined, string, string | undefined, string | undefined]>)('answered for %s ends in %s, unreported', async (_, outcome, behaviour, email, failure, banner) => {
    if (behaviour) {
      backend.script('POST', '/reset_password', behaviour);
    }

    app.store.dispatch(resetPasswordAction(email));
    // Waiting for either outcome lets a wrong one fail by name in the next assertion instead of
    // running into the wait's limit. The trailing underscore keeps the request action itself from
    // matching.
    await waitFor(() => app.types().some(type => type.startsWith('RESET_PASSWORD_')), 'the outcome');

    expect(app.types().filter(type => type.startsWith('RESET_PASSWORD_'))).toEqual([outcome]);
    expect(backend.requestsTo('POST', '/reset_password')[0].body).toEqual({ type: 'json', value: { email } });
    // The reset saga logs its failures but does not capture them, so even a 502 leaves no report.
    expect(fakeErrorReports.reports).toEqual([]);
    // A successful reset must leave the record empty, not holding an undefined entry for the form.
    expect(app.store.getState().user.lastFailures).toEqual(failure ? { resetPassword: failure } : {});
    expect(app.ofType('SHOW_NOTIFICATION').map(action => (action.payload as { title: string }).title)).toEqual(banner ? [banner] : []);
  });
});
