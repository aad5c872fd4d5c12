import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { AnimatedStyle } from 'react-native-reanimated';
import { ItunesPlayer } from '../../components/ItunesPlayer';
import { SpotifyPlayer } from '../../components/SpotifyPlayer';
import type { CuesState } from '../../state/music/cues';
import type { MusicService, RecordingMusic } from '../../state/workout/recording';

export interface MusicBarSlotProps {
  service: MusicService;
  playlist: RecordingMusic['playlist'];
  cues: CuesState;
  /** The control row's opacity, which follows the panel's drag. */
  controlsStyle: StyleProp<AnimatedStyle<ViewStyle>>;
  onServicePress: () => void;
}

/** The swipe-up panel's music player: the now-playing bar of the chosen service. */
export const MusicBarSlot = memo(function MusicBar({ service, playlist, cues, controlsStyle, onServicePress }: MusicBarSlotProps) {
  const Bar = service === 'spotify' ? SpotifyPlayer : ItunesPlayer;
  // The bars lay the style on a reanimated view, so an animated style is theirs to take.
  return <Bar playlist={playlist} cues={cues} controlsStyle={controlsStyle as StyleProp<ViewStyle>} onServicePress={onServicePress} />;
});
