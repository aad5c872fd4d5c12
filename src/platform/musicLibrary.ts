import { appNativeModule, FeatureUnavailableError } from './nativeModule';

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

/**
 * The phone's music library on iOS, through our native module. The music
 * features add their operations (playlists, current track, play, pause,
 * previous, next) here. On a build without the module, playing rejects with
 * `FeatureUnavailableError` and stopping does nothing.
 */
export interface MusicLibrary {
  isAvailable(): boolean;
  /** The library's playlists; `fields` may limit what each holds. */
  getPlaylists(options: { fields?: string[] }): Promise<LibraryPlaylist[]>;
  playTracks(tracks: readonly LibraryTrack[]): Promise<void>;
  stop(): Promise<void>;
}

interface NativeMusicLibrary {
  getPlaylists(options: { fields?: string[] }): Promise<LibraryPlaylist[]>;
  playTracks(tracks: readonly LibraryTrack[]): Promise<void> | void;
  stop(): Promise<void> | void;
}

const MODULE_NAME = 'SolvantaMusicLibrary';

const nativeLibrary = () => appNativeModule<NativeMusicLibrary>(MODULE_NAME);

export const musicLibrary: MusicLibrary = {
  isAvailable: () => nativeLibrary() !== undefined,
  async getPlaylists(options) {
    const library = nativeLibrary();
    if (!library) {
      throw new FeatureUnavailableError('The music library');
    }
    return library.getPlaylists(options);
  },
  async playTracks(tracks) {
    const library = nativeLibrary();
    if (!library) {
      throw new FeatureUnavailableError('The music library');
    }
    await library.playTracks(tracks);
  },
  async stop() {
    await nativeLibrary()?.stop();
  },
};
