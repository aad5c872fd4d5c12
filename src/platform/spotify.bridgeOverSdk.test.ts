/*
 * Runs the real createSpotifyBridge code against a hand-built SDK object and checks which SDK
 * calls it makes, in what order, and what it resolves, rejects or emits. Each test builds its own
 * SDK and bridge with sdkDouble, so no connection state or listeners carry over. Remote calls land
 * in one ordered list, while authorize, fetch and the player subscription are jest mocks inspected
 * on their own. Player events are driven by hand: a test takes the callback the bridge registered,
 * calls it with a state, then lets the pending promises finish before it asserts.
 */
import type * as SpotifyModule from './spotify';
import type { PlayerState } from 'react-native-spotify-remote';
import type { SpotifySdk } from './spotify';
import { expectConsole } from '../test/consoleRule';

// The real bridge, over an SDK of the test: the package's native side is not reachable under jest.
const { createSpotifyBridge } = jest.requireActual<typeof SpotifyModule>('./spotify');

const TOKEN = 'secret-access-token';
const PLAYLIST = 'spotify:playlist:37i9dQZF1DX76Wlfdnj7AP';
const config = {
  clientID: '0123456789abcdef0123456789abcdef',
  sessionUserDefaultsKey: 'SpotifySession',
  redirectURL: 'https://rest.example.com/spotify_callback',
  tokenSwapURL: 'https://rest.example.com/spotify_swap',
  tokenRefreshURL: 'https://rest.example.com/spotify_refresh',
  scopes: ['streaming'],
};

/**
 * Shaped like the remote's track record, with the duration in milliseconds. Its uri is also the
 * default current song of queueAnswer; the bridge takes a cover and next song from the queue only
 * when the two match.
 */
const climb = { name: 'Climb', uri: 'spotify:track:abc', duration: 180000, artist: { name: 'A' }, album: { name: 'B' } };

/**
 * The two skip flags differ by default, so a mix-up of them shows in the metadata assertions. The
 * position of 61500 ms is what the bridge reports as 61.5 seconds.
 */
function playerState({ track = climb, isPaused = false, canSkipPrevious = true, canSkipNext = false } = {}) {
  return {
    isPaused,
    playbackPosition: 61500,
    track,
    playbackRestrictions: { canSkipPrevious, canSkipNext },
  } as unknown as PlayerState;
}

/** The Web API's queue: the song playing now (with its covers) and the songs after it. */
const queueAnswer = (currentUri = climb.uri) =>
  JSON.stringify({
    currently_playing: {
      uri: currentUri,
      name: 'Climb',
      duration_ms: 180000,
      artists: [{ name: 'A' }],
      album: {
        name: 'B',
        images: [
          { url: 'http://i.scdn.co/image/640', width: 640 },
          { url: 'http://i.scdn.co/image/300', width: 300 },
          { url: 'http://i.scdn.co/image/64', width: 64 },
        ],
      },
    },
    queue: [
      { uri: 'spotify:track:def', name: 'Sprint', duration_ms: 200000, artists: [{ name: 'C' }, { name: 'D' }], album: { name: 'E', images: [] } },
    ],
  });

/**
 * With the default empty body sendRequest resolves with undefined, which the bridge reads as a
 * queue without songs, not as a failure. A status of 300 or more makes the answer not ok, so
 * sendRequest throws.
 */
function sdkDouble({ session = true, itemFound = true, status = 200, body = '' } = {}) {
  const calls: unknown[][] = [];
  const record =
    (name: string, answer?: unknown) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  const item = { id: '37i9dQZF1DX76Wlfdnj7AP', uri: PLAYLIST, title: 'Spin' };
  // Flips to true on the first connect, so later operations of the same test find the remote
  // connected and add no second connect entry. The recorded disconnect does not set it back.
  let connected = false;
  const sdk = {
    auth: {
      authorize: jest.fn(async () => ({ accessToken: TOKEN, expired: false })),
      getSession: async () => (session ? { accessToken: TOKEN, expired: false } : undefined),
      endSession: record('endSession'),
    },
    remote: {
      isConnectedAsync: async () => connected,
      connect: async (token: string) => {
        // The expected token is listed under a label and any other value as it came, so a connect
        // with a wrong token fails the comparison.
        calls.push(['connect', token === TOKEN ? 'the session token' : token]);
        connected = true;
      },
      disconnect: record('disconnect'),
      getContentItemForUri: record('getContentItemForUri', itemFound ? item : undefined),
      playItemWithIndex: record('playItemWithIndex'),
      playUri: record('playUri'),
      seek: record('seek'),
      setPlaying: record('setPlaying'),
      skipToNext: record('skipToNext'),
      skipToPrevious: record('skipToPrevious'),
      getPlayerState: record('getPlayerState', playerState()),
      on: jest.fn<unknown, [string, (state: PlayerState) => void]>(),
    },
    fetch: jest.fn(async (_url: string, _init: unknown) => ({ ok: status < 300, status, text: async () => body })),
  };
  return { sdk, calls, item, bridge: createSpotifyBridge(() => sdk as unknown as SpotifySdk) };
}

describe('the Spotify bridge over the SDK', () => {
  it('plays a playlist from the given track and position: playItemWithIndex, then seek in ms', async () => {
    const { bridge, calls, item } = sdkDouble();
    await bridge.playUri(PLAYLIST, 0, 0);
    expect(calls).toEqual([
      // The remote is connected on demand, with the SDK's session.
      ['connect', 'the session token'],
      ['getContentItemForUri', PLAYLIST],
      ['playItemWithIndex', item, 0],
      ['seek', 0],
    ]);
  });

  it('where the remote cannot look the playlist up, plays its URI and seeks', async () => {
    const { bridge, calls } = sdkDouble({ itemFound: false });
    // The first two entries are the connect and the lookup that found nothing.
    await bridge.playUri(PLAYLIST, 0, 0);
    expect(calls.slice(2)).toEqual([
      ['playUri', PLAYLIST],
      ['seek', 0],
    ]);
  });

  it('sets the volume in percent through the Web API, with the session token only in the header', async () => {
    const { bridge, sdk } = sdkDouble();
    await bridge.setVolume(0.5);
    // The level becomes Math.round(0.5 * 100) = 50 and travels in the query, so no JSON body or
    // content type goes along.
    expect(sdk.fetch).toHaveBeenCalledWith('https://api.spotify.com/v1/me/player/volume?volume_percent=50', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${TOKEN}` },
      body: undefined,
    });
  });

  it('a refused request fails with its status and without the token; without a session nothing is sent', async () => {
    const refused = sdkDouble({ status: 403 });
    // The catch turns the rejection into a value, so the same error can be checked for its status
    // and for its text.
    const failure: unknown = await refused.bridge.setVolume(0.9).catch(error => error);
    expect(failure).toMatchObject({ status: 403 });
    // Both forms are needed: JSON.stringify covers the added status property but skips an Error's
    // message, which String includes.
    expect(JSON.stringify(failure) + String(failure)).not.toContain(TOKEN);

    const loggedOut = sdkDouble({ session: false });
    await expect(loggedOut.bridge.setVolume(0.9)).rejects.toThrow('Spotify is not logged in');
    expect(loggedOut.sdk.fetch).not.toHaveBeenCalled();
  });

  it('logs in with the configuration, connects the remote and tells the listeners; a cancel answers false', async () => {
    const { bridge, sdk, calls } = sdkDouble();
    const onLogin = jest.fn();
    bridge.addListener('login', onLogin);
    // login throws until a configuration is set. The session here is live, so initialize already
    // connects the remote, and login then finds it connected.
    await bridge.initialize(config);

    await expect(bridge.login({ showDialog: true })).resolves.toBe(true);
    expect(sdk.auth.authorize).toHaveBeenCalledWith({
      clientID: config.clientID,
      redirectURL: config.redirectURL,
      tokenSwapURL: config.tokenSwapURL,
      tokenRefreshURL: config.tokenRefreshURL,
      scopes: ['streaming'],
      showDialog: true,
    });
    expect(calls).toContainEqual(['connect', 'the session token']);
    expect(onLogin).toHaveBeenCalledTimes(1);

    sdk.auth.authorize.mockRejectedValueOnce(Object.assign(new Error('User cancelled'), { code: 'USER_CANCELLED' }));
    await expect(bridge.login({ showDialog: true })).resolves.toBe(false);
    // Neither the code nor the message contains "cancel", so login rethrows the very same error
    // object instead of answering false.
    const premium = Object.assign(new Error('Premium needed'), { code: 'SPErrorNeedsPremium' });
    sdk.auth.authorize.mockRejectedValueOnce(premium);
    await expect(bridge.login({ showDialog: true })).rejects.toBe(premium);
  });

  it('reads the playback state in seconds, and the metadata with the restrictions, the cover and the next song', async () => {
    const { bridge, sdk } = sdkDouble({ body: queueAnswer() });
    await expect(bridge.getPlaybackState()).resolves.toEqual({ playing: true, position: 61.5 });
    // Of the widths 640, 300 and 64, the cover is the smallest that reaches 114, so 300, with its
    // address turned to https. The 180000 ms become 180 seconds.
    await expect(bridge.getPlaybackMetadata()).resolves.toEqual({
      currentTrack: {
        name: 'Climb',
        artistName: 'A',
        albumName: 'B',
        albumCoverArtURL: 'https://i.scdn.co/image/300',
        duration: 180,
        uri: 'spotify:track:abc',
      },
      prevTrack: null,
      nextTrack: expect.objectContaining({ name: 'Sprint', artistName: 'C, D', uri: 'spotify:track:def' }),
      canSkipPrevious: true,
      canSkipNext: false,
    });
    expect(sdk.fetch).toHaveBeenCalledWith('https://api.spotify.com/v1/me/player/queue', expect.objectContaining({ method: 'GET' }));
  });

  it.each([
    ['the queue is refused', { status: 401 }, true],
    ['the queue has moved on to another song', { body: queueAnswer('spotify:track:zzz') }, false],
    ['the queue answers nothing readable', { body: '{"currently_playing":null}' }, false],
  ])('when %s, the remote part comes without cover or next song', async (_case, options, warns) => {
    // Only the refused request throws inside metadataOf and reaches its warning. The other two
    // answers parse, but their current song does not match the remote's, so they are passed over
    // silently.
    if (warns) {
      expectConsole('warn', 'Spotify(Bridge): the queue could not be read');
    }
    const { bridge } = sdkDouble(options);
    const metadata = await bridge.getPlaybackMetadata();
    expect(metadata).toMatchObject({ nextTrack: null, canSkipPrevious: true, canSkipNext: false });
    expect(metadata.currentTrack).toMatchObject({ name: 'Climb', albumCoverArtURL: '' });
  });

  it('tells play and pause at every player change, and new metadata only for a new song, the last asked winning', async () => {
    const { bridge, sdk } = sdkDouble({ body: queueAnswer() });
    const heard: string[] = [];
    const changes: Array<{ uri?: string; playing: boolean; cover?: string }> = [];
    bridge.addListener('play', () => heard.push('play'));
    bridge.addListener('pause', () => heard.push('pause'));
    bridge.addListener('metadataChange', ({ state, metadata }) =>
      changes.push({ uri: metadata.currentTrack?.uri, playing: state.playing, cover: metadata.currentTrack?.albumCoverArtURL }),
    );
    // The bridge subscribes to the player once, at the first listener that is not for login or
    // logout, so this one callback serves all three events.
    const onChange = sdk.remote.on.mock.calls[0][1];

    onChange(playerState());
    onChange(playerState({ isPaused: true }));
    // By the time setImmediate fires, the promise chain behind the metadata has settled, since
    // every SDK answer here resolves at once.
    await new Promise(resolve => setImmediate(resolve));
    expect(heard).toEqual(['play', 'pause']);
    // The pause has the same song and restrictions as the state before it, so it asks for no
    // metadata; the one change keeps the playing flag of the state that caused it.
    expect(changes).toEqual([{ uri: 'spotify:track:abc', playing: true, cover: 'https://i.scdn.co/image/300' }]);

    // Two songs in quick succession: only the second one's metadata is told.
    onChange(playerState({ track: { ...climb, uri: 'spotify:track:def' } }));
    // This is request 3 and the one before it request 2; when request 2 resolves, the latest is
    // already 3, so its metadata is dropped.
    onChange(playerState({ track: { ...climb, uri: 'spotify:track:ghi' }, canSkipNext: true }));
    await new Promise(resolve => setImmediate(resolve));
    expect(changes.slice(1).map(change => change.uri)).toEqual(['spotify:track:ghi']);
    // The queue named another song: no cover for this one.
    expect(changes[1].cover).toBe('');
  });
});
