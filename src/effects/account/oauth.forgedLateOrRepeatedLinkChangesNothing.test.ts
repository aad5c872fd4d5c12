/*
 * Feeds return links to a started app while a Strava authorisation is pending and checks which of
 * them lead to a code post. A link counts when its address, service and nonce fit the pending
 * authorisation, and it counts once. The later tests cover expiry, sign-out and the link that
 * launches the app. Most cases prove that nothing happened, so they wait a fixed time before they
 * assert.
 */
import { appRig, completeProfile, type StartedApp } from '../../test/app';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { fakeLinks } from '../../test/fakes/links';
import { waitFor } from '../../test/waitFor';
import { PENDING_AUTHORIZATION_MS } from './oauth';
import { REDIRECT_URI, authorizeOauthAction, strava } from '../../state/account/oauth';
import { signOutUserAction } from '../../state/account/user';

const { backend, startedApp, startedFrom, consoleText } = appRig();

async function openStrava(app: StartedApp): Promise<string> {
  app.store.dispatch(authorizeOauthAction(strava));
  await waitFor(() => fakeLinks.opened.length > 0, 'the authorisation page opened');
  // The state is read back from the opened address, since its nonce is new for every opening.
  return new URL(fakeLinks.opened[0]).searchParams.get('state') ?? '';
}

const codePosts = () => backend.requestsTo('POST', '/strava/code');
/**
 * There is no action to wait for when a link is ignored, so the tests give it 400 ms to have an
 * effect.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 400));

describe('a return link that answers no pending authorisation', () => {
  // Each forged link is wrong in one respect. The host and scheme rows carry the real state, so
  // the address alone must rule them out; the last row pairs the real nonce with the other
  // service.
  it.each([
    ['another nonce', (_state: string) => `${REDIRECT_URI}?state=strava.${'0'.repeat(32)}&code=forged`],
    ['the service id alone', () => `${REDIRECT_URI}?state=strava&code=forged`],
    ['another host', (state: string) => `kirvando://evil.example.org?state=${state}&code=forged`],
    ['another scheme', (state: string) => `https://www.kirvando.example.invalid?state=${state}&code=forged`],
    ['the nonce under the other service', (state: string) => `${REDIRECT_URI}?state=netfit.${state.split('.')[1]}&code=forged`],
  ])('with %s posts nothing, shows nothing, and the real answer still counts', async (_, forged) => {
    const app = await startedApp();
    const state = await openStrava(app);

    fakeLinks.emitOpened(forged(state));
    await settle();
    expect(backend.requestsTo('POST', '/strava/code')).toEqual([]);
    expect(backend.requestsTo('POST', '/netfit/code')).toEqual([]);
    expect(fakeDialogs.shown).toEqual([]);
    // The code of a rejected link must not reach the console either.
    expect(consoleText()).not.toContain('forged');

    // The forged link must not have used the authorisation up, so the real answer still connects
    // Strava, with a single post.
    fakeLinks.emitOpened(`${REDIRECT_URI}?state=${state}&code=real`);
    await waitFor(() => app.store.getState().user.third_party_integrations.strava === true, 'Strava connected');
    expect(codePosts()).toHaveLength(1);
  });

  it('the same return link twice posts its code once', async () => {
    const app = await startedApp();
    const link = `${REDIRECT_URI}?state=${await openStrava(app)}&code=once`;

    fakeLinks.emitOpened(link);
    await waitFor(() => codePosts().length === 1, 'the code post');
    // Sent after the first post has gone out, when the authorisation is already used up.
    fakeLinks.emitOpened(link);
    await settle();

    expect(codePosts()).toHaveLength(1);
  });

  it('a link ten minutes after the page opened is ignored and uses the authorisation up', async () => {
    const app = await startedApp();
    const state = await openStrava(app);
    const opened = app.store.getState().user.pendingAuthorizations.strava.startedAt;
    // The clock stands exactly at the limit, so an age equal to `PENDING_AUTHORIZATION_MS` already
    // counts as too old. Real timers still run, so `settle` works as before.
    jest.spyOn(Date, 'now').mockReturnValue(opened + PENDING_AUTHORIZATION_MS);

    fakeLinks.emitOpened(`${REDIRECT_URI}?state=${state}&code=late`);
    await settle();

    expect(codePosts()).toEqual([]);
    expect(app.store.getState().user.pendingAuthorizations).toEqual({});
  });

  it('signing out forgets the pending authorisation', async () => {
    const app = await startedApp();
    const state = await openStrava(app);

    app.store.dispatch(signOutUserAction(false));
    // The link follows the sign-out at once, so the authorisation must be gone by the time it is
    // handled.
    fakeLinks.emitOpened(`${REDIRECT_URI}?state=${state}&code=after-sign-out`);
    await settle();

    expect(app.store.getState().user.pendingAuthorizations).toEqual({});
    expect(codePosts()).toEqual([]);
  });
});

describe('the launch link', () => {
  it('a return link that starts the app after it was ended posts the code of the saved authorisation', async () => {
    // Sixteen times two characters gives the 32 hex digits of a real nonce.
    const nonce = 'ab'.repeat(16);
    fakeLinks.launchWith(`${REDIRECT_URI}?state=strava.${nonce}&code=from-launch&scope=activity:write`);
    // The saved authorisation is 60,000 ms old, one minute and well within the ten allowed, so it
    // survives the restart.
    const app = await startedFrom(
      { user: { ...completeProfile, pendingAuthorizations: { strava: { nonce, startedAt: Date.now() - 60_000 } } } },
      backend.ticketOf('rider@example.com'),
    );

    await waitFor(() => app.store.getState().user.third_party_integrations.strava === true, 'Strava connected');
    expect(codePosts()).toHaveLength(1);
    // Reading the launch link must not add a second listener, or later links would be handled
    // twice.
    expect(fakeLinks.listenerCount).toBe(1);
  });

  it('a launch link that cannot be read leaves the links opened later arriving, empty ones skipped', async () => {
    fakeLinks.failLaunchLink(new Error('no activity'));
    const app = await startedApp();
    expect(app.ofType('NEW_LINKING_URL')).toEqual([]);

    fakeLinks.emitOpened('kirvando://www.kirvando.example.invalid');
    await waitFor(() => app.ofType('NEW_LINKING_URL').length === 1, 'the opened link');
    // The count stays at one after this, which shows that an empty link is dropped before it
    // becomes an action.
    fakeLinks.emitOpened('');
    await settle();
    expect(app.ofType('NEW_LINKING_URL')).toHaveLength(1);
  });
});
