import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// The app's own iOS module over the phone's music library (MediaPlayer). Its records are
// plain objects; the adapter in ../musicLibrary.ts reads them field by field.
export interface Spec extends TurboModule {
  /** The library's playlists, each `{id, name, tracks}`; a track is `{id, title, albumTitle, albumArtist, duration}`. */
  getPlaylists(): Promise<Object[]>;
  /**
   * The player's song `{id, title, albumArtist, duration, currentPlayTime, artwork, prevTrack,
   * nextTrack}`, or null when it holds none.
   */
  getCurrentTrack(): Promise<Object | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  previous(): Promise<void>;
  next(): Promise<void>;
  /** Plays the tracks of these ids, in this order, from the first. */
  playTracks(trackIds: string[]): Promise<void>;
  stop(): Promise<void>;
}

export default TurboModuleRegistry.get<Spec>('SolvantaMusicLibrary');
