import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Reanimated, { type AnimatedStyle } from 'react-native-reanimated';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import type { CuesState } from '../../state/music/cues';
import type { MusicService, RecordingMusic } from '../../state/workout/recording';
import { musicArtwork } from '../../theme/artwork';
import type { Theme } from '../../theme/themes';

export interface MusicBarSlotProps {
  service: MusicService;
  playlist: RecordingMusic['playlist'];
  cues: CuesState;
  theme: Theme;
  /** The track line's height, which shows while the panel is down. */
  stripHeight: number;
  /** The control row's opacity, which follows the panel's drag. */
  controlsStyle: StyleProp<AnimatedStyle<ViewStyle>>;
  onServicePress: () => void;
}

const SERVICE_NAMES: Record<MusicService, string> = { spotify: 'Spotify', itunes: 'Music library' };

/**
 * The swipe-up panel's music player: the chosen service's logo and name on the track line,
 * which opens the music screen, over the player's control row.
 */
export function MusicBarSlot({ service, theme, stripHeight, controlsStyle, onServicePress }: MusicBarSlotProps) {
  const logo = service === 'spotify' ? musicArtwork.spotifyLogo : musicArtwork.libraryLogo;
  return (
    <View {...testProps('recording-music-bar')}>
      <View style={[styles.strip, { height: stripHeight }]}>
        <TouchableOpacity {...testProps('recording-music-service-button')} onPress={onServicePress} hitSlop={8}>
          <Image source={logo} style={styles.logo} />
        </TouchableOpacity>
        <Text style={[styles.name, { color: theme.primaryColor }]} numberOfLines={1}>
          {SERVICE_NAMES[service]}
        </Text>
      </View>
      <Reanimated.View style={[styles.controls, controlsStyle]}>
        <Text style={[styles.waiting, { color: theme.secondaryColor }]}>Playing from your playlist</Text>
      </Reanimated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 32, height: 32 },
  name: { fontSize: 16, fontWeight: '500', marginLeft: 12, flexShrink: 1 },
  controls: { height: 120, alignItems: 'center', justifyContent: 'center' },
  waiting: { fontSize: 14 },
});
