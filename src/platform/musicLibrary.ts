import { FeatureUnavailableError } from './nativeModule';
import NativeSolvantaMusicLibrary from './nativeModules/NativeSolvantaMusicLibrary';

/** A track record of the phone's music library (iOS). */
export interface LibraryTrack {
  id?: string;
  title: string;
  albumTitle?: string;
  albumArtist?: string;
  /** Seconds. */
  duration?: number;
  [field: string]: unknown;
}

/** A playlist of the phone's music library. */
export interface LibraryPlaylist {
  id: string;
  name: string;
  tracks: LibraryTrack[];
}

/** The song before or after the current one. */
export interface LibraryNeighbour {
  title: string;
  albumArtist: string;
}

/** What the library's player holds now. */
export interface LibraryNowPlaying {
  id: string;
  title: string;
  albumArtist: string;
  /** Seconds. */
  duration: number;
  /** Seconds played of this song. */
  currentPlayTime: number;
  /** The cover's address (a file the module wrote), or "" without one. */
  artwork: string;
  prevTrack: LibraryNeighbour | null;
  nextTrack: LibraryNeighbour | null;
}

/**
 * The phone's music library on iOS, through our native module. On a build without the
 * module (Android, the browser preview) every query and command rejects with
 * `FeatureUnavailableError`, except stopping, which does nothing.
 */
export interface MusicLibrary {
  isAvailable(): boolean;
  /** The library's playlists; `fields` may limit what each holds. */
  getPlaylists(options: { fields?: string[] }): Promise<LibraryPlaylist[]>;
  /** The player's song, or null when it holds none. */
  getCurrentTrack(): Promise<LibraryNowPlaying | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  previous(): Promise<void>;
  next(): Promise<void>;
  /** Plays these tracks (records from the playlists) as a queue, from the first. */
  playTracks(tracks: readonly LibraryTrack[]): Promise<void>;
  stop(): Promise<void>;
}

/** The native module's methods, as its spec declares them. */
export interface NativeMusicLibrary {
  getPlaylists(): Promise<object[]>;
  getCurrentTrack(): Promise<object | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  previous(): Promise<void>;
  next(): Promise<void>;
  playTracks(trackIds: string[]): Promise<void>;
  stop(): Promise<void>;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

function trackOf(record: unknown): LibraryTrack | undefined {
  if (!isRecord(record) || typeof record.id !== 'string' || record.id === '') {
    return undefined;
  }
  return {
    id: record.id,
    title: text(record.title),
    albumTitle: text(record.albumTitle),
    albumArtist: text(record.albumArtist),
    duration: seconds(record.duration),
  };
}

function playlistOf(record: unknown): LibraryPlaylist | undefined {
  if (!isRecord(record) || typeof record.id !== 'string' || record.id === '') {
    return undefined;
  }
  const tracks = Array.isArray(record.tracks) ? record.tracks.map(trackOf) : [];
  return {
    id: record.id,
    name: text(record.name),
    tracks: tracks.filter((track): track is LibraryTrack => track !== undefined),
  };
}

const neighbourOf = (record: unknown): LibraryNeighbour | null =>
  isRecord(record) ? { title: text(record.title), albumArtist: text(record.albumArtist) } : null;

function nowPlayingOf(record: unknown): LibraryNowPlaying | null {
  if (!isRecord(record) || typeof record.id !== 'string') {
    return null;
  }
  const duration = seconds(record.duration);
  return {
    id: record.id,
    title: text(record.title),
    albumArtist: text(record.albumArtist),
    duration,
    // The player may report a little past the end while it moves on.
    currentPlayTime: Math.min(seconds(record.currentPlayTime), duration),
    artwork: text(record.artwork),
    prevTrack: neighbourOf(record.prevTrack),
    nextTrack: neighbourOf(record.nextTrack),
  };
}

/** The adapter over the module; `native` is null on a build without it. */
export function createMusicLibrary(native: NativeMusicLibrary | null | undefined): MusicLibrary {
  const module = () => {
    if (!native) {
      throw new FeatureUnavailableError('The music library');
    }
    return native;
  };
  return {
    isAvailable: () => Boolean(native),
    async getPlaylists() {
      const answer = await module().getPlaylists();
      const playlists = Array.isArray(answer) ? answer.map(playlistOf) : [];
      return playlists.filter((playlist): playlist is LibraryPlaylist => playlist !== undefined);
    },
    getCurrentTrack: async () => nowPlayingOf(await module().getCurrentTrack()),
    play: async () => module().play(),
    pause: async () => module().pause(),
    previous: async () => module().previous(),
    next: async () => module().next(),
    async playTracks(tracks) {
      const ids = tracks.map(track => track.id).filter((id): id is string => typeof id === 'string' && id !== '');
      if (ids.length === 0) {
        throw new Error('None of these tracks is in the music library.');
      }
      await module().playTracks(ids);
    },
    async stop() {
      await native?.stop();
    },
  };
}

// On Android and on a build without the module the registry answers null.
export const musicLibrary: MusicLibrary = createMusicLibrary(NativeSolvantaMusicLibrary as NativeMusicLibrary | null);
