import React, { useEffect, useState } from 'react';
import { Image, Platform, ScrollView, StatusBar, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { Pager } from '../../components/Pager';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { storePages } from '../../config';
import type { ScreenProps } from '../../navigation/types';
import { testProps } from '../../navigation/testProps';
import { openLinkAction } from '../../state/account/oauth';
import { sessionIDSelector, stopRecordingAction } from '../../state/workout/recording';
import { streamingAdEventAction, type StreamingAdEvent } from '../../state/workout/streamingAd';
import type { RootState } from '../../state/rootReducer';
import { KIRVANDO_BLUE_DARK } from '../../theme/colors';
import { activeThemeSelector } from '../../theme/themes';
import { streamingAdPictures } from '../../theme/workoutEndArtwork';

export const STREAMING_AD_TEXTS = {
  header: 'Take your workouts\nto new levels',
  body:
    'Join our cyclist community of all levels and supportive world-class instructors.\n\n' +
    'Kirvando offers a fun way to get in a LIVE workout in the convenience of your home or office.',
  download: 'Download Kirvando App',
  notNow: 'Not now',
};
const DOWNLOAD_COLOUR = '#10c9c8';
// White on this teal is too faint to read (2:1); the dark brand blue reads at 7:1.
const DOWNLOAD_LABEL_COLOUR = KIRVANDO_BLUE_DARK;

const userIdSelector = (state: RootState) => state.user.user_id;

/**
 * The advert for the maker's streaming app, shown once before a paused workout ends. Either
 * button ends the workout, with the rating the rider gave on the summary.
 */
export function StreamingAdScreen({ route }: ScreenProps<'StreamingAd'>) {
  const theme = useAppSelector(activeThemeSelector);
  const userId = useAppSelector(userIdSelector);
  const sessionID = useAppSelector(sessionIDSelector);
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const [page, setPage] = useState(0);
  const rating = route.params?.rating;

  const report = (event: StreamingAdEvent) => dispatch(streamingAdEventAction({ event, user_id: userId, session_id: sessionID }));

  useEffect(() => {
    report('shown');
    // Once per showing of the advert.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const download = () => {
    report('clicked');
    dispatch(stopRecordingAction(rating));
    const url = Platform.OS === 'ios' ? storePages.appStore : storePages.playStore;
    dispatch(openLinkAction(url, 'StreamingAd', 'The store page did not open'));
  };

  const notNow = () => {
    report('cancelled');
    dispatch(stopRecordingAction(rating));
  };

  const pictureHeight = window.height / 2;
  return (
    <View {...testProps('streaming-ad-screen')} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <StatusBar barStyle={theme.statusBarStyle} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width: window.width, height: pictureHeight }}>
          <Pager
            testID="streaming-ad-pager"
            width={window.width}
            onPageChange={setPage}
            pages={streamingAdPictures.map((source, i) => (
              <Image key={i} source={source} resizeMode="contain" style={{ width: window.width, height: pictureHeight }} />
            ))}
          />
          <View style={styles.dots} pointerEvents="none">
            {streamingAdPictures.map((_, i) => (
              <View key={i} style={[styles.dot, i === page ? styles.dotOn : styles.dotOff]} />
            ))}
          </View>
        </View>
        <Text style={[styles.header, { color: theme.primaryColor }]}>{STREAMING_AD_TEXTS.header}</Text>
        <Text style={[styles.body, { color: theme.secondaryColor }]}>{STREAMING_AD_TEXTS.body}</Text>
        <RoundedButton
          {...testProps('streaming-ad-download-button')}
          label={STREAMING_AD_TEXTS.download}
          color={DOWNLOAD_LABEL_COLOUR}
          backgroundColor={DOWNLOAD_COLOUR}
          underlayColor={DOWNLOAD_COLOUR}
          width={260}
          onPress={download}
          style={styles.download}
        />
        <TouchableOpacity {...testProps('streaming-ad-not-now-button')} onPress={notNow} style={styles.notNow}>
          <Text style={[styles.notNowText, { color: theme.primaryColor }]}>{STREAMING_AD_TEXTS.notNow}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 32 },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotOn: { backgroundColor: '#ffffff' },
  dotOff: { backgroundColor: '#ffffff66' },
  header: { fontSize: 28, fontWeight: '600', textAlign: 'center', marginTop: 24, marginHorizontal: 20 },
  body: { fontSize: 16, textAlign: 'center', opacity: 0.7, marginTop: 16, marginHorizontal: 28, lineHeight: 22 },
  download: { marginTop: 28 },
  notNow: { marginTop: 18, padding: 8 },
  notNowText: { fontSize: 16, opacity: 0.7 },
});
