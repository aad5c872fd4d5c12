import { remote } from 'react-native-spotify-remote';

/**
 * The Spotify SDK bridge as the app uses it. The music features add their
 * operations (session, volume, skipping, playback state, events) here.
 */
export interface SpotifyBridge {
  /** Plays a playlist's Spotify URI from its first track, at its start. */
  playUri(uri: string): Promise<void>;
  /** Resumes (true) or pauses (false) playback. */
  setPlaying(playing: boolean): Promise<void>;
}

export const spotify: SpotifyBridge = {
  playUri: uri => remote.playUri(uri),
  setPlaying: playing => remote.setPlaying(playing),
};
