import { secureCoverUrl } from '../services/common';
import { showWarning } from '../services/log';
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
  /** Always null from the remote: neither it nor the Web API tells the song before. */
  prevTrack: SpotifyTrack | null;
  /** The first song of the player's queue, when the Web API could be read. */
  nextTrack: SpotifyTrack | null;
  /** The player's own restrictions: whether skipping back or on is allowed now. */
  canSkipPrevious: boolean;
  canSkipNext: boolean;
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
    // The remote's track record carries no cover address; the Web API's queue does.
    albumCoverArtURL: '',
    duration: track.duration / 1000,
    uri: track.uri,
  };
}

/** The cover is drawn 38 units wide: the smallest picture that is sharp at 3x, else the widest. */
const COVER_MIN_WIDTH = 114;


function coverOf(images: unknown): string {
  if (!Array.isArray(images)) {
    return '';
  }
  const pictures = images.filter(
    (image): image is { url: string; width?: number | null } => isObject(image) && typeof image.url === 'string',
  );
  const sharp = pictures.filter(image => (image.width ?? 0) >= COVER_MIN_WIDTH);
  const chosen = sharp.length > 0 ? sharp.reduce((a, b) => ((b.width ?? 0) < (a.width ?? 0) ? b : a)) : pictures[0];
  return chosen ? secureCoverUrl(chosen.url) : '';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A track (or podcast episode) of the Web API, as the app reads tracks; null when unreadable. */
export function webApiTrackOf(item: unknown): SpotifyTrack | null {
  if (!isObject(item) || typeof item.uri !== 'string' || typeof item.name !== 'string') {
    return null;
  }
  const album = isObject(item.album) ? item.album : undefined;
  const show = isObject(item.show) ? item.show : undefined;
  const artists = Array.isArray(item.artists) ? item.artists.filter(isObject).map(artist => textOf(artist.name)) : [];
  const durationMs = typeof item.duration_ms === 'number' && Number.isFinite(item.duration_ms) ? item.duration_ms : 0;
  return {
    name: item.name,
    artistName: artists.filter(Boolean).join(', ') || textOf(show?.name),
    albumName: textOf(album?.name),
    albumCoverArtURL: coverOf(album?.images ?? item.images),
    duration: durationMs / 1000,
    uri: item.uri,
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

  /**
   * The remote's state with what only the Web API knows: the current item's cover and the
   * next song of the queue. Without the Web API (offline, an old session's scopes) the
   * remote's part still comes, with no cover and no next song.
   */
  async function metadataOf(state: PlayerState): Promise<SpotifyPlaybackMetadata> {
    const currentTrack = trackOf(state.track);
    const restrictions = state.playbackRestrictions;
    const metadata: SpotifyPlaybackMetadata = {
      currentTrack,
      prevTrack: null,
      nextTrack: null,
      canSkipPrevious: restrictions?.canSkipPrevious === true,
      canSkipNext: restrictions?.canSkipNext === true,
    };
    if (!currentTrack) {
      return metadata;
    }
    try {
      const answer = await sendRequest('v1/me/player/queue', 'GET', {}, false);
      const queue = isObject(answer) ? answer : {};
      const playing = webApiTrackOf(queue.currently_playing);
      // The queue may already have moved on to another song than the remote's.
      if (playing?.uri === currentTrack.uri) {
        currentTrack.albumCoverArtURL = playing.albumCoverArtURL;
        metadata.nextTrack = Array.isArray(queue.queue) ? webApiTrackOf(queue.queue[0]) : null;
      }
    } catch (error) {
      showWarning('Spotify(Bridge)', 'the queue could not be read', error);
    }
    return metadata;
  }

  function listenToPlayer() {
    if (playerEventsOn) {
      return;
    }
    playerEventsOn = true;
    let shown = '';
    let latest = 0;
    sdkOf().remote.on('playerStateChanged', state => {
      const playing = !state.isPaused;
      emit(playing ? 'play' : 'pause', undefined);
      // The remote reports every pause, resume and seek too: only a new song (or new
      // restrictions) is a change of metadata.
      const restrictions = state.playbackRestrictions;
      const key = [state.track?.uri, restrictions?.canSkipPrevious, restrictions?.canSkipNext].join(' ');
      if (key === shown) {
        return;
      }
      shown = key;
      const asked = ++latest;
      metadataOf(state).then(metadata => {
        // A later change answered first: this one is old news.
        if (asked === latest) {
          emit('metadataChange', { state: { playing }, metadata });
        }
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
    getPlaybackMetadata: async () => metadataOf(await (await connectedRemote()).getPlayerState()),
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
