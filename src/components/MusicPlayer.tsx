/*
 * Draws what is playing and turns taps into calls on the handlers it receives. Song, times and the
 * has-previous and has-next flags arrive together in one object, and the view derives its progress
 * and its dimmed buttons from them on each draw. A press on play changes nothing here: the icon
 * turns only when the feed reports the new state. The two things kept locally are whether times
 * replace the cover and whether the next song replaces the current one.
 */
import React, { useCallback, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Reanimated from 'react-native-reanimated';
import type { NowPlaying, NowPlayingControls } from '../music/nowPlaying';
import { testProps } from '../navigation/testProps';
import { durationFormatted } from '../services/formatters';
import { isIphoneX } from '../services/platformHelpers';
import { KIRVANDO_BLUE_DARK } from '../theme/colors';
import { musicArtwork } from '../theme/artwork';
import { MarqueeText } from './MarqueeText';
import { Text } from './Text';
import { VectorIcon } from './VectorIcon';

/**
 * The play, pause, previous and next handlers come from NowPlayingControls.
 */
export interface MusicPlayerProps extends NowPlayingControls {
  /**
   * The memo compares this by reference, so a feed must pass a new object for a change to be
   * drawn; one altered in place would go unseen.
   */
  nowPlaying: NowPlaying;
  /** The cues of the song now playing, or "". */
  currentCues: string;
  serviceLogo: ImageSourcePropType;
  /** The controls row's style: the recording panel fades it in as it is swiped up. */
  controlsStyle?: StyleProp<ViewStyle>;
  onServicePress: () => void;
}

export const NO_CUES = 'No cues for this track';
export const NEXT_SONG = 'Next song';

/**
 * Shared by the bar, the marquee lines and the hidden dash. The dash is invisible only while its
 * colour equals the bar's, so change the background here and not in a single style.
 */
const BACKGROUND = KIRVANDO_BLUE_DARK;
const DIM = '#ffffffb3';

/** "m:ss" of whole seconds. */
const clock = (seconds: number) => durationFormatted(Math.floor(Math.max(0, seconds)), false);

/**
 * The now-playing bar: progress, cover or times, song and artist (or the next song), the
 * service's logo, previous, play-pause and next, and the song's cues. It draws what its feed
 * gives and holds only its two display switches.
 */
export const MusicPlayer = React.memo(function NowPlayingBar({
  nowPlaying,
  currentCues,
  serviceLogo,
  controlsStyle,
  onServicePress,
  onPlayPress,
  onPausePress,
  onPrevPress,
  onNextPress,
}: MusicPlayerProps) {
  // The switches are independent of each other and of the song, so a rider who chose the times
  // keeps them when the next track starts. Mounting the bar again resets both.
  const [displayTime, setDisplayTime] = useState(false);
  const [displayNext, setDisplayNext] = useState(false);
  // The updater form reads the latest state, which lets the callback keep one identity for the
  // life of the bar.
  const toggleDisplayTime = useCallback(() => setDisplayTime(shown => !shown), []);
  const toggleDisplayNext = useCallback(() => setDisplayNext(shown => !shown), []);
  const { playing, song, artist, coverArt, duration, position, nextTrack, hasPreviousTrack, hasNextTrack } = nowPlaying;
  // Clamped because a position can run past the duration: 90 of 240 seconds gives 0.375, a bar of
  // 37.5%, while 250 of 240 stays at 100%. A duration of 0 would divide by zero, so it gives 0 and
  // the bar is not drawn.
  const progress = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  // An empty song and a null one both dim play-pause, but only null disables it: with an empty
  // title the button can still be pressed.
  const songDim = song === '' || song === null;

  // Times are cut to whole seconds, so at 80.7 of 200.5 the elapsed time is 1:20 and the remaining
  // 1:59, which add up to a second less than the track. The elapsed line starts with a dash in the
  // background colour, so its digits stand under the same columns as those behind the real minus
  // sign. Play and pause share one button whose test id, icon and handler all follow `playing`, so
  // a test must look for the id of the current state.
  return (
    <View {...testProps('now-playing-bar')} style={[styles.bar, isIphoneX() ? styles.barIphoneX : styles.barPlain]}>
      <View style={styles.progressTrack}>
        {duration > 0 ? <View testID="now-playing-progress" style={[styles.progress, { width: `${progress * 100}%` }]} /> : null}
      </View>
      <View style={styles.row}>
        <TouchableWithoutFeedback {...testProps('now-playing-time-toggle')} onPress={toggleDisplayTime}>
          <View style={styles.left}>
            {displayTime ? (
              <View>
                <Text testID="now-playing-elapsed" style={styles.time}>
                  <Text style={styles.hiddenDash}>-</Text>
                  {clock(position)}
                </Text>
                <Text testID="now-playing-remaining" style={styles.time}>
                  -{clock(duration - position)}
                </Text>
              </View>
            ) : (
              <Image
                testID="now-playing-cover"
                source={coverArt !== '' ? { uri: coverArt } : musicArtwork.libraryCover}
                style={styles.cover}
              />
            )}
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.middle}>
          <MarqueeText testID="now-playing-title" backgroundColor={BACKGROUND} style={styles.song} onPress={toggleDisplayNext}>
            {displayNext ? NEXT_SONG : (song ?? '')}
          </MarqueeText>
          <MarqueeText testID="now-playing-subtitle" backgroundColor={BACKGROUND} style={styles.artist} onPress={toggleDisplayNext}>
            {displayNext ? nextTrack : artist}
          </MarqueeText>
        </View>
        <TouchableOpacity {...testProps('now-playing-service-button')} onPress={onServicePress} hitSlop={8}>
          <Image source={serviceLogo} style={styles.logo} />
        </TouchableOpacity>
      </View>
      <Reanimated.View style={[styles.controls, controlsStyle]}>
        <TouchableOpacity
          {...testProps('now-playing-previous-button')}
          accessibilityState={{ disabled: !hasPreviousTrack }}
          disabled={!hasPreviousTrack}
          onPress={onPrevPress}
          style={[styles.skip, !hasPreviousTrack && styles.dimmed]}
        >
          <VectorIcon set="ionicons" name="play-skip-back" size={26} color="#ffffff" />
        </TouchableOpacity>
        <TouchableOpacity
          {...testProps(playing ? 'now-playing-pause-button' : 'now-playing-play-button')}
          accessibilityState={{ disabled: song === null }}
          disabled={song === null}
          onPress={playing ? onPausePress : onPlayPress}
          style={[styles.playPause, songDim && styles.dimmed]}
        >
          <VectorIcon set="ionicons" name={playing ? 'pause' : 'play'} size={30} color={BACKGROUND} style={!playing && styles.playNudge} />
        </TouchableOpacity>
        <TouchableOpacity
          {...testProps('now-playing-next-button')}
          accessibilityState={{ disabled: !hasNextTrack }}
          disabled={!hasNextTrack}
          onPress={onNextPress}
          style={[styles.skip, !hasNextTrack && styles.dimmed]}
        >
          <VectorIcon set="ionicons" name="play-skip-forward" size={26} color="#ffffff" />
        </TouchableOpacity>
      </Reanimated.View>
      <View style={styles.cuesArea}>
        {currentCues !== '' ? (
          <ScrollView contentContainerStyle={styles.cuesContent}>
            <Text testID="now-playing-cues" style={styles.cues}>
              {currentCues}
            </Text>
          </ScrollView>
        ) : (
          <View style={styles.cuesContent}>
            <Text testID="now-playing-no-cues" style={styles.noCues}>
              {NO_CUES}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The heights are fixed: 3 for the track, 57 for the row, 64 for the controls and 100 for the cues
 * make 224, plus 15 or 30 of padding below. Long cues scroll inside their 100 points instead of
 * stretching the bar. Anything that positions the bar by its height depends on this sum.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: BACKGROUND },
  barPlain: { paddingBottom: 15 },
  barIphoneX: { paddingBottom: 30 },
  progressTrack: { height: 3, backgroundColor: '#ffffff40' },
  progress: { height: 3, backgroundColor: '#ffffff' },
  row: { height: 57, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  left: { width: 44, height: 44, justifyContent: 'center' },
  cover: { width: 38, height: 38, borderRadius: 4 },
  time: { color: '#ffffff', fontSize: 12, fontVariant: ['tabular-nums'] },
  hiddenDash: { color: BACKGROUND },
  middle: { flex: 1, marginHorizontal: 8 },
  song: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  artist: { color: DIM, fontSize: 14 },
  logo: { width: 28, height: 28, borderRadius: 14 },
  controls: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  skip: { width: 64, height: 48, alignItems: 'center', justifyContent: 'center' },
  playPause: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginHorizontal: 24,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playNudge: { marginLeft: 3 },
  dimmed: { opacity: 0.4 },
  cuesArea: { height: 100, paddingHorizontal: 16 },
  cuesContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  cues: { color: '#ffffff', fontSize: 24, textAlign: 'center' },
  noCues: { color: DIM, fontSize: 16, textAlign: 'center' },
});
