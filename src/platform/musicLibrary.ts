import { NativeModules } from 'react-native';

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

/**
 * The phone's music library on iOS, through our native module. The music
 * features add their operations (playlists, current track, play, pause,
 * previous, next) here.
 */
export interface MusicLibrary {
  playTracks(tracks: readonly LibraryTrack[]): Promise<void>;
  stop(): Promise<void>;
}

interface NativeMusicLibrary {
  playTracks(tracks: readonly LibraryTrack[]): Promise<void> | void;
  stop(): Promise<void> | void;
}

const MODULE_NAME = 'SolvantaMusicLibrary';

function nativeLibrary(): NativeMusicLibrary {
  const module = NativeModules[MODULE_NAME] as NativeMusicLibrary | undefined;
  if (!module) {
    throw new Error('The music library is not available on this phone.');
  }
  return module;
}

export const musicLibrary: MusicLibrary = {
  async playTracks(tracks) {
    await nativeLibrary().playTracks(tracks);
  },
  async stop() {
    await nativeLibrary().stop();
  },
};
