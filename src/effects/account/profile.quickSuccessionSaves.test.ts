/*
 * Runs the started app against a scripted backend and checks how profile saves and the profile
 * load after sign-in reach the user slice. The save tests dispatch without waiting, then compare
 * the requests the backend received with the USER_LOADED actions recorded. The sign-in tests start
 * from a preset slice, so values that outlive a failed load can be told from loaded ones. The
 * outer `app` is replaced by every test or its setup.
 */
import { take } from 'redux-saga/effects';
import { appRig, type StartedApp } from '../../test/app';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { settle, waitFor } from '../../test/waitFor';
import { USER_LOADED } from '../../state/foundation/app';
import { saveProperty, signInUserAction } from '../../state/account/user';

const { backend, startedApp, startedFrom } = appRig();
let app: StartedApp;

const saves = () => backend.requestsTo('PUT', '/user/profile');

describe('profile saves', () => {
  it('sends saves dispatched while one is in flight one at a time, in order, none dropped', async () => {
    app = await startedApp();
    // How many saves the server had received when each answer reached the slice.
    const receivedAtAnswer: number[] = [];
    // Started after the app is up, so a profile loaded during the start is not counted. It notes
    // the request count while the worker is still handing over an answer, before the next queued
    // save goes out.
    app.runTask(function* () {
      while (true) {
        yield take(USER_LOADED);
        receivedAtAnswer.push(saves().length);
      }
    });
    // The delay keeps the first save in flight while the other two are dispatched, so they have to
    // wait in the queue.
    backend.script('PUT', '/user/profile', { delayMs: 40 });

    app.store.dispatch(saveProperty('nickname', 'Ann'));
    app.store.dispatch(saveProperty('sex', 'male'));
    app.store.dispatch(saveProperty('weight', 70));
    await waitFor(() => receivedAtAnswer.length === 3, 'three answers', 5000);

    expect(saves().map(request => request.body)).toEqual([
      { type: 'json', value: { nickname: 'Ann' } },
      { type: 'json', value: { sex: 'male' } },
      { type: 'json', value: { weight: 70 } },
    ]);
    // Sent in parallel, all three would have arrived before the first answer.
    expect(receivedAtAnswer).toEqual([1, 2, 3]);
    expect(app.store.getState().user.nickname).toBe('Ann');
  });

  it('takes every key of the answer into the slice', async () => {
    app = await startedApp();
    const maxHeartRate = { value: 182, default_value: 169, default: false };
    const weight = { value: 71, default_value: 69, default: false };
    backend.script('PUT', '/user/profile', { reply: { json: { properties: { max_heart_rate: maxHeartRate, weight } } } });

    app.store.dispatch(saveProperty('max_heart_rate', 182));
    // Two, because the start of the app has already recorded one USER_LOADED; the save's answer
    // adds the second.
    await waitFor(() => app.ofType(USER_LOADED).length === 2, 'the answer');

    expect(saves()[0].body).toEqual({ type: 'json', value: { max_heart_rate: 182 } });
    // The answer holds no nickname, so 'Rider' staying shows that the answer is merged into the
    // slice and does not replace it.
    expect(app.store.getState().user).toMatchObject({ max_heart_rate: maxHeartRate, weight, nickname: 'Rider' });
  });

  it('keeps the old value, shows nothing and reports nothing when a save fails', async () => {
    app = await startedApp();
    // The final 1 limits the failure to the first save; the second gets a normal answer.
    backend.script('PUT', '/user/profile', { reply: { status: 500 } }, 1);
    const before = app.store.getState().user;

    app.store.dispatch(saveProperty('nickname', 'Lost'));
    app.store.dispatch(saveProperty('height', 181));
    // Waiting for the second save proves that the worker outlived the first one's failure, and
    // that this failure was handled before the checks below.
    await waitFor(() => saves().length === 2 && app.ofType(USER_LOADED).length === 2, 'the second save');

    expect(app.store.getState().user.nickname).toBe(before.nickname);
    expect(app.ofType('SHOW_NOTIFICATION')).toEqual([]);
    expect(fakeErrorReports.reports).toEqual([]);
  });
});

describe('profile load after sign-in', () => {
  beforeEach(async () => {
    app = await startedFrom({ user: { nickname: 'Earlier', email: 'earlier@example.com' } });
  });

  it('signs out, not forced, when the server answers 403', async () => {
    backend.script('GET', '/user', { reply: { status: 403 } });

    app.store.dispatch(signInUserAction('rider@example.com', 'fixture-password-1'));
    await waitFor(() => app.ofType('SIGN_OUT_USER').length === 1, 'the sign-out');

    // `loadProfile` signs out with `false`, which must also leave `forcedSignOut` unset.
    expect(app.ofType('SIGN_OUT_USER')[0].payload).toEqual({ forced: false });
    expect(app.store.getState().user.user_id).toBeUndefined();
    expect(app.store.getState().settings.forcedSignOut).toBe(false);
  });

  it('keeps the slice as it was on a 500, without signing out', async () => {
    backend.script('GET', '/user', { reply: { status: 500 } });

    app.store.dispatch(signInUserAction('rider@example.com', 'fixture-password-1'));
    await waitFor(() => backend.requestsTo('GET', '/user').length === 1, 'the profile load');
    // The request is recorded before its answer is handled; without this pause the empty lists
    // below could pass too early.
    await settle();

    expect(app.ofType('SIGN_OUT_USER')).toEqual([]);
    expect(app.ofType(USER_LOADED)).toEqual([]);
    // The profile load failed, so `user_id` 7 cannot come from it.
    expect(app.store.getState().user).toMatchObject({ nickname: 'Earlier', isSignedIn: true, user_id: 7 });
  });
});
