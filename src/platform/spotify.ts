import type { ApiConfig, ApiScope, ContentItem, PlayerState, SpotifySession, Track } from 'react-native-spotify-remote';

/** The one configuration the app gives the Spotify SDK. */
export interface SpotifyConfig {
  clientID: string;
  /** Where the SDK keeps its session on the phone. */
  sessionUserDefaultsKey: string;
  redirectURL: string;
  tokenSwapURL: string;
  tokenRefreshURL: string;
  scopes: readonly string[];
}

/** A track as the app reads it; `duration` in seconds, `uri` ends in the track id. */
export interface SpotifyTrack {
  name: string;
  artistName: string;
  albumName: string;
  albumCoverArtURL: string;
  duration: number;
  uri: string;
}

export interface SpotifyPlaybackState {
  playing: boolean;
  /** Seconds into the current track. */
  position: number;
}

export interface SpotifyPlaybackMetadata {
  currentTrack: SpotifyTrack | null;
  prevTrack: SpotifyTrack | null;
  nextTrack: SpotifyTrack | null;
}

export interface SpotifyEvents {
  login: undefined;
  logout: undefined;
  play: undefined;
  pause: undefined;
  metadataChange: { state: { playing: boolean }; metadata: SpotifyPlaybackMetadata };
}

export type SpotifyEventName = keyof SpotifyEvents;
export type SpotifyListener<E extends SpotifyEventName> = (data: SpotifyEvents[E]) => void;

/**
 * The Spotify SDK bridge as every music feature uses it. The session's tokens stay
 * inside the SDK: no operation hands one to the app.
 */
export interface SpotifyBridge {
  isInitialized(): Promise<boolean>;
  /** Resolves with whether a stored session is logged in. */
  initialize(config: SpotifyConfig): Promise<boolean>;
  /** True when logged in, false when the user cancelled; a failure carries a `code`. */
  login(options: { showDialog: boolean }): Promise<boolean>;
  isLoggedIn(): Promise<boolean>;
  logout(): Promise<void>;
  /** A level from 0 to 1. */
  setVolume(level: number): Promise<void>;
  /** Plays a playlist's Spotify URI from the track at `trackIndex`, `position` seconds in. */
  playUri(uri: string, trackIndex: number, position: number): Promise<void>;
  /** Resumes (true) or pauses (false) playback. */
  setPlaying(playing: boolean): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  getPlaybackState(): Promise<SpotifyPlaybackState>;
  getPlaybackMetadata(): Promise<SpotifyPlaybackMetadata>;
  /**
   * A Spotify Web API request: `path` relative to the API root ("v1/me/playlists"); the
   * parameters go in the query, or as a JSON body when `jsonBody`. Resolves with the parsed answer.
   */
  sendRequest(path: string, method: string, parameters: Record<string, unknown>, jsonBody: boolean): Promise<unknown>;
  addListener<E extends SpotifyEventName>(event: E, listener: SpotifyListener<E>): void;
  removeListener<E extends SpotifyEventName>(event: E, listener: SpotifyListener<E>): void;
}

/** The part of react-native-spotify-remote the bridge uses, and the HTTP client for the Web API. */
export interface SpotifySdk {
  auth: {
    authorize(config: ApiConfig): Promise<SpotifySession>;
    getSession(): Promise<SpotifySession | undefined>;
    endSession(): Promise<void>;
  };
  remote: {
    isConnectedAsync(): Promise<boolean>;
    connect(accessToken: string): Promise<void>;
    disconnect(): Promise<void>;
    getContentItemForUri(uri: string): Promise<ContentItem | undefined>;
    playItemWithIndex(item: ContentItem, skipToTrackIndex: number): Promise<void>;
    playUri(uri: string): Promise<void>;
    seek(positionMs: number): Promise<void>;
    setPlaying(playing: boolean): Promise<void>;
    skipToNext(): Promise<void>;
    skipToPrevious(): Promise<void>;
    getPlayerState(): Promise<PlayerState>;
    on(event: 'playerStateChanged', listener: (state: PlayerState) => void): unknown;
  };
  fetch(url: string, init: { method: string; headers: Record<string, string>; body?: string }): Promise<{
    ok: boolean;
    status: number;
    text(): Promise<string>;
  }>;
}

export const SPOTIFY_WEB_API_ROOT = 'https://api.spotify.com/';

const isCancellation = (error: unknown) => {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  return [code, message].some(text => typeof text === 'string' && /cancel/i.test(text));
};

function trackOf(track: Track | undefined | null): SpotifyTrack | null {
  if (!track) {
    return null;
  }
  return {
    name: track.name,
    artistName: track.artist?.name ?? '',
    albumName: track.album?.name ?? '',
    // The remote's track record carries no cover address.
    albumCoverArtURL: '',
    duration: track.duration / 1000,
    uri: track.uri,
  };
}

function queryOf(parameters: Record<string, unknown>): string {
  const pairs = Object.entries(parameters)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? '?' + pairs.join('&') : '';
}

/** The bridge over the SDK; `load` is called at the first use. */
export function createSpotifyBridge(load: () => SpotifySdk): SpotifyBridge {
  let sdk: SpotifySdk | undefined;
  const sdkOf = () => (sdk ??= load());
  let config: SpotifyConfig | undefined;
  const listeners = new Map<SpotifyEventName, Set<(data: never) => void>>();
  let playerEventsOn = false;

  function emit<E extends SpotifyEventName>(event: E, data: SpotifyEvents[E]) {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      (listener as SpotifyListener<E>)(data);
    }
  }

  function listenToPlayer() {
    if (playerEventsOn) {
      return;
    }
    playerEventsOn = true;
    sdkOf().remote.on('playerStateChanged', state => {
      const playing = !state.isPaused;
      emit(playing ? 'play' : 'pause', undefined);
      emit('metadataChange', {
        state: { playing },
        metadata: { currentTrack: trackOf(state.track), prevTrack: null, nextTrack: null },
      });
    });
  }

  const liveSession = async () => {
    const session = await sdkOf().auth.getSession();
    return session && !session.expired ? session : undefined;
  };

  async function connect(session: SpotifySession) {
    const { remote } = sdkOf();
    if (!(await remote.isConnectedAsync())) {
      await remote.connect(session.accessToken);
    }
  }

  /** The remote, connected again first when the Spotify app has dropped it. */
  async function connectedRemote() {
    const session = await liveSession();
    if (!session) {
      throw new Error('Spotify is not logged in');
    }
    await connect(session);
    return sdkOf().remote;
  }

  async function sendRequest(path: string, method: string, parameters: Record<string, unknown>, jsonBody: boolean) {
    const session = await liveSession();
    if (!session) {
      throw new Error('Spotify is not logged in');
    }
    const url = SPOTIFY_WEB_API_ROOT + path.replace(/^\//, '') + (jsonBody ? '' : queryOf(parameters));
    const answer = await sdkOf().fetch(url, {
      method,
      headers: {
        Authorization: `Bearer ${session.accessToken}`,
        ...(jsonBody ? { 'Content-Type': 'application/json' } : {}),
      },
      body: jsonBody ? JSON.stringify(parameters) : undefined,
    });
    if (!answer.ok) {
      // The status only: the request holds the session's token.
      throw Object.assign(new Error(`Spotify Web API ${method} ${path} answered ${answer.status}`), {
        status: answer.status,
      });
    }
    const text = await answer.text();
    return text === '' ? undefined : JSON.parse(text);
  }

  return {
    isInitialized: async () => config !== undefined,
    async initialize(next) {
      config = next;
      const session = await liveSession();
      if (!session) {
        return false;
      }
      // The remote is connected again at its first use if the Spotify app is not reachable now.
      await connect(session).catch(() => undefined);
      return true;
    },
    async login({ showDialog }) {
      if (!config) {
        throw new Error('Spotify is not initialised');
      }
      let session: SpotifySession;
      try {
        session = await sdkOf().auth.authorize({
          clientID: config.clientID,
          redirectURL: config.redirectURL,
          tokenSwapURL: config.tokenSwapURL,
          tokenRefreshURL: config.tokenRefreshURL,
          scopes: [...config.scopes] as ApiScope[],
          showDialog,
        });
      } catch (error) {
        if (isCancellation(error)) {
          return false;
        }
        throw error;
      }
      await connect(session);
      emit('login', undefined);
      return true;
    },
    isLoggedIn: async () => (await liveSession()) !== undefined,
    async logout() {
      const { auth, remote } = sdkOf();
      if (await remote.isConnectedAsync()) {
        await remote.disconnect();
      }
      await auth.endSession();
      emit('logout', undefined);
    },
    // The app remote has no volume control; the Web API sets the volume of the playing device.
    setVolume: async level => {
      const percent = Math.round(Math.min(1, Math.max(0, level)) * 100);
      await sendRequest('v1/me/player/volume', 'PUT', { volume_percent: percent }, false);
    },
    async playUri(uri, trackIndex, position) {
      const remote = await connectedRemote();
      const item = await remote.getContentItemForUri(uri);
      if (item) {
        await remote.playItemWithIndex(item, trackIndex);
      } else {
        // Android's remote cannot look items up; a playlist URI plays from its first track there.
        await remote.playUri(uri);
      }
      await remote.seek(position * 1000);
    },
    setPlaying: async playing => (await connectedRemote()).setPlaying(playing),
    skipToNext: async () => (await connectedRemote()).skipToNext(),
    skipToPrevious: async () => (await connectedRemote()).skipToPrevious(),
    async getPlaybackState() {
      const state = await (await connectedRemote()).getPlayerState();
      return { playing: !state.isPaused, position: state.playbackPosition / 1000 };
    },
    async getPlaybackMetadata() {
      const state = await (await connectedRemote()).getPlayerState();
      return { currentTrack: trackOf(state.track), prevTrack: null, nextTrack: null };
    },
    sendRequest,
    addListener(event, listener) {
      if (event !== 'login' && event !== 'logout') {
        listenToPlayer();
      }
      const set = listeners.get(event) ?? new Set();
      set.add(listener as (data: never) => void);
      listeners.set(event, set);
    },
    removeListener(event, listener) {
      listeners.get(event)?.delete(listener as (data: never) => void);
    },
  };
}

export const spotify: SpotifyBridge = createSpotifyBridge(() => {
  // Loaded at the first use, not imported: the package reaches its native side as it loads.
  const { auth, remote } = require('react-native-spotify-remote') as Pick<SpotifySdk, 'auth' | 'remote'>;
  return { auth, remote, fetch: (url, init) => fetch(url, init) };
});
