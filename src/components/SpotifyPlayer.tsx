import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useCurrentCues, useSpotifyNowPlaying } from '../music/nowPlaying';
import type { CuesState } from '../state/music/cues';
import type { RecordingMusic } from '../state/workout/recording';
import { musicArtwork } from '../theme/artwork';
import { MusicPlayer } from './MusicPlayer';

export interface NowPlayingBarProps {
  /** The chosen music's playlist: its Spotify `uri`, or the library playlist's `id`. */
  playlist: RecordingMusic['playlist'];
  cues: CuesState;
  /** The controls row's style, which the recording panel fades with its travel. */
  controlsStyle?: StyleProp<ViewStyle>;
  /** Opens the music screens. */
  onServicePress: () => void;
}

/** The now-playing bar fed by the Spotify player. */
export function SpotifyPlayer({ playlist, cues, controlsStyle, onServicePress }: NowPlayingBarProps) {
  const { nowPlaying, controls } = useSpotifyNowPlaying();
  const currentCues = useCurrentCues(cues, 'spotify', playlist, nowPlaying.trackId);
  return (
    <MusicPlayer
      nowPlaying={nowPlaying}
      currentCues={currentCues}
      serviceLogo={musicArtwork.spotifyLogo}
      controlsStyle={controlsStyle}
      onServicePress={onServicePress}
      {...controls}
    />
  );
}
