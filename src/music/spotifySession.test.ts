/*
 * Checks starting, logging in to, querying and logging out of the Spotify session against a fake
 * bridge, with dialogs and console captured. A test seeds or fails the fake, calls the function,
 * then reads the recorded calls, the written lines and the shown alerts. Since the functions catch
 * bridge failures, a failure shows up in those records and not as a rejection.
 */
import { Linking } from 'react-native';
import { captureConsole } from '../test/app';
import { fakeDialogs } from '../test/fakes/dialogs';
import { fakeSpotify } from '../test/fakes/spotify';
import { production } from '../state/foundation/environments';
import { initSpotify, isSpotifyLoggedIn, loginSpotify, logoutSpotify, spotifyConfig } from './spotifySession';

/**
 * `lines` is matched by whole entry, `text()` by a fragment, which suits warnings whose layout the
 * log service decides.
 */
const output = captureConsole();

afterEach(() => {
  // Puts back the real `Linking.openURL` that the premium test replaces.
  jest.restoreAllMocks();
});

describe('the session configuration', () => {
  it('is one fixed record whose addresses are those of the production service', () => {
    expect(spotifyConfig).toEqual({
      clientID: expect.any(String),
      sessionUserDefaultsKey: 'SpotifySession',
      redirectURL: `${production.restUrl}/spotify_callback`,
      tokenSwapURL: `${production.restUrl}/spotify_swap`,
      tokenRefreshURL: `${production.restUrl}/spotify_refresh`,
      // Spotify's own scope names: "playlist-read" is none, so private and collaborative playlists
      // are asked for by theirs, and the now-playing bar's queue needs the playback state.
      scopes: [
        'user-read-private',
        'user-modify-playback-state',
        'user-read-playback-state',
        'playlist-read-private',
        'playlist-read-collaborative',
        'streaming',
      ],
    });
    // `toEqual` ignores frozenness, so it is asked separately; `isFrozen` looks at the outer
    // record, not at the nested scopes.
    expect(Object.isFrozen(spotifyConfig)).toBe(true);
  });
});

describe('initSpotify', () => {
  it('initialises a new bridge with the configuration and writes whether a stored session is logged in', async () => {
    fakeSpotify.seed({ loggedIn: true });
    await initSpotify();
    expect(fakeSpotify.callsOf('initialize')).toEqual([{ op: 'initialize', config: spotifyConfig }]);
    expect(output.lines).toContain('SPOTIFY INITIALIZED, LOGGED IN: true');
  });

  it('leaves an initialised bridge alone and writes nothing', async () => {
    fakeSpotify.seed({ initialized: true });
    await initSpotify();
    expect(fakeSpotify.callsOf('initialize')).toEqual([]);
    expect(output.lines).toEqual([]);
  });

  it('writes a failure to the console only', async () => {
    fakeSpotify.fail('initialize', Object.assign(new Error('bridge missing'), { code: 'E_NO_BRIDGE' }));
    await expect(initSpotify()).resolves.toBeUndefined();
    expect(output.text()).toContain('bridge missing');
  });
});

describe('loginSpotify', () => {
  // A cancelled login resolves without a session instead of rejecting, so it takes the plain
  // console path; the offline code goes through the catch but differs from the premium code, so no
  // alert opens.
  it.each([
    ['a login', () => undefined, 'LOGGED IN TO SPOTIFY'],
    ['a cancelled login', () => fakeSpotify.cancelLogin(), 'CANCELLED SPOTIFY LOGIN'],
    ['a failure with another code', () => fakeSpotify.fail('login', Object.assign(new Error('offline'), { code: 'SPErrorOffline' })), 'offline'],
  ])('%s always shows the dialog, writes its outcome and raises no alert', async (_, arrange, line) => {
    arrange();
    await expect(loginSpotify()).resolves.toBeUndefined();
    expect(fakeSpotify.callsOf('login')).toEqual([{ op: 'login', showDialog: true }]);
    expect(output.text()).toContain(line);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('a free account gets the premium alert, whose "Upgrade" opens the upgrade page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeSpotify.fail('login', Object.assign(new Error('premium needed'), { code: 'SPErrorNeedsPremium' }));

    await loginSpotify();

    expect(fakeDialogs.open).toHaveLength(1);
    const [alert] = fakeDialogs.open;
    expect(alert.title).toBe('Spotify Premium Required');
    // The text shows the address without its scheme, while the button below opens the full one.
    expect(alert.message).toBe(
      'You need to have a Spotify Premium account to play music in Kirvando. Go to www.spotify.com/premium to upgrade your account.',
    );
    expect(alert.buttons.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Upgrade', undefined],
    ]);
    fakeDialogs.press('Upgrade');
    // The handler calls `openURL` inside a `then`, one microtask after the press; without this
    // turn the spy would still be uncalled.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('https://www.spotify.com/premium');
  });
});

describe('isSpotifyLoggedIn and logoutSpotify', () => {
  // `undefined` keeps "cannot be told" apart from false, and `toBe` is strict enough to tell the
  // two apart.
  it.each([
    ['logged in', () => fakeSpotify.seed({ loggedIn: true }), true],
    ['logged out', () => undefined, false],
    ['a failing query: no value', () => fakeSpotify.fail('isLoggedIn'), undefined],
  ])('%s', async (_, arrange, expected) => {
    arrange();
    await expect(isSpotifyLoggedIn()).resolves.toBe(expected);
  });

  it('logs out and writes it; a failure goes to the console only', async () => {
    // Starting logged in matters: an untouched fake already answers false, so the check after the
    // logout would prove nothing.
    fakeSpotify.seed({ loggedIn: true });
    await logoutSpotify();
    expect(output.lines).toContain('LOGGED OUT OF SPOTIFY');
    await expect(isSpotifyLoggedIn()).resolves.toBe(false);

    fakeSpotify.fail('logout', new Error('not connected'));
    await expect(logoutSpotify()).resolves.toBeUndefined();
    expect(output.text()).toContain('not connected');
  });
});
