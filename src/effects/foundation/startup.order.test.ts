/*
 * Runs the whole start-up against two backends and checks which requests reach which of them, in
 * what order, and which start-up actions are dispatched. A saved record decides the path: complete
 * profile, incomplete profile, no ticket, or a ticket the server refuses. It has to be seeded
 * before startApp, which restores it. The last test covers the actions put when the app moves
 * between foreground and background.
 */
import { createBackend } from '../../test/backend/server';
import { captureConsole, completeProfile, seedSavedRecord, startApp, type StartedApp } from '../../test/app';
import { fakeAppForeground } from '../../test/fakes/appState';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { settle, waitFor } from '../../test/waitFor';
import { onboardingCompletedAction } from '../../state/account/user';

// Two doubles: one stands in for the production REST URL the client starts on, the other
// is the environment the saved record has active.
const production = createBackend();
const active = createBackend();
const rider = 'rider@example.com';
let app: StartedApp | undefined;
const output = captureConsole();

beforeAll(async () => {
  await Promise.all([production.start(), active.start()]);
});
afterAll(async () => {
  await Promise.all([production.stop(), active.stop()]);
});
// The servers run for the whole suite, so their request logs have to be emptied before each test
// for the exact lists to hold.
beforeEach(() => {
  production.reset();
  active.reset();
});
afterEach(() => {
  app?.stop();
  app = undefined;
});

const startUp = ['REHYDRATION_COMPLETE', 'INIT_APPLICATION', 'APP_READY_FOR_ONBOARDING', 'COMPLETE_PROFILE', 'ONBOARDING_COMPLETED', 'LOAD_HISTORY', 'LOADING_HISTORY', 'SET_ONBOARDING_SHOWN', 'APP_UPDATE_REQUIRED'];
/**
 * Keeps the dispatch order but ignores actions outside the list, so unrelated ones do not disturb
 * the comparison. A listed type that should not occur, such as APP_UPDATE_REQUIRED, still makes it
 * fail.
 */
const startUpTypes = (started: StartedApp) => started.types().filter(type => startUp.includes(type));
/** What a double saw besides the time sync, which samples the clock several times. */
const besidesTimeSync = (double: typeof active) =>
  double.requests.filter(r => r.path !== '/time_sync').map(r => `${r.method} ${r.path}`);

describe('start-up', () => {
  it('on the signed-in path sends the time sync to the production URL, then the version check, GET /user and the first history page', async () => {
    seedSavedRecord(active.url, { user: completeProfile }, active.ticketOf(rider));
    app = await startApp(production.url);

    // The history and the profile load separately, so both have to be waited for.
    await waitFor(() => app!.ofType('LOADED_HISTORY').length === 1 && app!.ofType('USER_LOADED').length === 1, 'start-up');

    // The saved environment is applied only at INIT_APPLICATION; the first time sync still goes to
    // the URL the client started on.
    expect(production.requests[0]).toMatchObject({ method: 'POST', path: '/time_sync' });
    expect(besidesTimeSync(production)).toEqual([]);
    expect(besidesTimeSync(active)).toEqual(['POST /check_version', 'GET /user', 'POST /spinning/sessions']);
    expect(active.requestsTo('GET', '/user')[0].headers['auth-tkt']).toBe(active.ticketOf(rider));
    // Pages count from 0, with 20 sessions asked for at a time.
    expect(active.requestsTo('POST', '/spinning/sessions')[0].body).toEqual({ type: 'json', value: { page: 0, page_size: 20 } });
    expect(startUpTypes(app)).toEqual(['REHYDRATION_COMPLETE', 'INIT_APPLICATION', 'ONBOARDING_COMPLETED', 'LOAD_HISTORY', 'LOADING_HISTORY', 'SET_ONBOARDING_SHOWN']);
    expect(app.store.getState().settings.showOnboarding).toBe(false);
    expect(fakeErrorReports.user).toEqual({ id: '7' });
  });

  it('with no stored token sends only the time sync and shows the welcome path', async () => {
    // Without a third argument the record holds no ticket, which makes this the signed-out start.
    seedSavedRecord(active.url, { user: { email: '', nickname: '' } });
    app = await startApp(production.url);

    await waitFor(() => production.requests.length > 0, 'the time sync');
    // There is no event that marks a request not being sent, so anything still pending gets time
    // to show up before the lists are checked.
    await settle();

    expect(production.requests[0]).toMatchObject({ method: 'POST', path: '/time_sync' });
    expect([...besidesTimeSync(production), ...besidesTimeSync(active)]).toEqual([]);
    expect(startUpTypes(app)).toEqual(['REHYDRATION_COMPLETE', 'INIT_APPLICATION', 'APP_READY_FOR_ONBOARDING']);
    expect(fakeErrorReports.user).toBeNull();
  });

  it('with an incomplete profile asks for the profile set-up, still loads the user, and waits for onboarding before the version check and history', async () => {
    // The empty nickname alone makes the profile incomplete; the ticket is valid, so GET /user
    // still succeeds.
    seedSavedRecord(active.url, { user: { ...completeProfile, nickname: '' } }, active.ticketOf(rider));
    app = await startApp(production.url);

    await waitFor(() => app!.ofType('USER_LOADED').length === 1, 'the profile');
    await settle();
    // The version check and the history are held back until ONBOARDING_COMPLETED.
    expect(besidesTimeSync(active)).toEqual(['GET /user']);
    expect(startUpTypes(app)).toEqual(['REHYDRATION_COMPLETE', 'INIT_APPLICATION', 'COMPLETE_PROFILE']);
    // The user is known from the start, whatever onboarding still asks.
    expect(fakeErrorReports.user).toEqual({ id: '7' });

    app.store.dispatch(onboardingCompletedAction());
    await waitFor(() => app!.ofType('LOADED_HISTORY').length === 1, 'the first page');
    // A second completion reloads the history but checks the version no more.
    app.store.dispatch(onboardingCompletedAction());
    // Counts both loads: one from each completion.
    await waitFor(() => app!.ofType('LOADED_HISTORY').length === 2, 'the reload');

    // One version check against two history requests shows that only the first completion triggers
    // the check.
    expect(besidesTimeSync(active)).toEqual(['GET /user', 'POST /check_version', 'POST /spinning/sessions', 'POST /spinning/sessions']);
    expect(app.ofType('SET_ONBOARDING_SHOWN')).toHaveLength(2);
  });

  it('goes on with the stored profile when the server refuses the stored ticket', async () => {
    seedSavedRecord(active.url, { user: completeProfile }, 'a-ticket-the-server-forgot');
    app = await startApp(production.url);

    await waitFor(() => active.requestsTo('POST', '/spinning/sessions').length === 1, 'the first page');
    // The refusal dispatches no action to wait for, so the log line marks the moment the profile
    // request has failed.
    await waitFor(() => output.lines.includes('ERROR from: load user primary'), 'the logged failure');

    expect(app.ofType('USER_LOADED')).toEqual([]);
    // A refused ticket at start does not sign the user out; the stored profile and `isSignedIn`
    // stay as they were.
    expect(app.ofType('SIGN_OUT_USER')).toEqual([]);
    expect(app.store.getState().user).toMatchObject({ nickname: 'Rider', user_id: 7, isSignedIn: true });
    // The failure is logged, but the ticket itself must not appear in the console output.
    expect(output.text()).not.toContain('a-ticket-the-server-forgot');
  });

  it('asks for the forced update when the version check says so', async () => {
    // Set before the app starts, because the version check is sent during start-up.
    active.data.versionCheck = { critical_update: true, nag_version: '9.0.0' };
    seedSavedRecord(active.url, { user: completeProfile }, active.ticketOf(rider));
    app = await startApp(production.url);

    await waitFor(() => app!.ofType('APP_UPDATE_REQUIRED').length === 1, 'the update request');
    expect(active.requestsTo('POST', '/check_version')[0].body).toEqual({
      type: 'json',
      value: { app_version: '2.3.1.417', os: 'iOS', application: 'solvanta' },
    });
  });
});

describe('app state', () => {
  it('puts one INACTIVE and one ACTIVE for active, inactive, background, active', async () => {
    seedSavedRecord(active.url);
    app = await startApp(production.url);

    // The first 'active' changes nothing, 'inactive' puts INACTIVE, 'background' adds no second
    // one, and the final 'active' puts ACTIVE.
    for (const state of ['active', 'inactive', 'background', 'active']) {
      fakeAppForeground.emit(state);
    }

    expect(app.types().filter(type => type.startsWith('APP_BECAME'))).toEqual(['APP_BECAME_INACTIVE', 'APP_BECAME_ACTIVE']);
  });
});
