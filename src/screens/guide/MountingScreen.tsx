/*
 * Shows one static guide page: a looping video clip above a paragraph on how to place the phone on
 * the handlebars. The active theme comes from the store and colours both the container and the
 * paragraph. The clip's frame is sized from the live window width, so a rotation or resize lays it
 * out again. The screen keeps no state of its own, and its back control is the navigator's goBack.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/Text';
import type { ScreenProps } from '../../navigation/types';
import { LoopingClip } from '../../platform/loopingClip';
import { videos } from '../../theme/firstRunArtwork';
import { activeThemeSelector } from '../../theme/themes';

const MOUNTING_TEXT =
  'The phone needs to pick up the vibrations from the bike in order to calculate your cadence. For that to work the phone needs to be placed on the handlebars of the bike in a stable and forward pointing position. If the phone is too wobbly, the signals will get corrupted and you will get a wrong cadence measurement!';

export function MountingScreen({ navigation }: ScreenProps<'Mounting'>) {
  const theme = useAppSelector(activeThemeSelector);
  const { width: windowWidth } = useWindowDimensions();
  // The 60 leaves 30 on each side, the same inset as the paragraph's horizontal margin, so clip
  // and text line up. A window 390 wide gives a frame 330 wide and about 254 high (330 / 1.3).
  const width = windowWidth - 60;
  return (
    <ScreenContainer
      theme={theme}
      testID="mounting-screen"
      title="Mounting your phone"
      subTitle="Be sure your phone is positioned correctly to get the most accurate measurements"
      goBack={navigation.goBack}
      contentContainerStyle={styles.content}
    >
      <View testID="mounting-video-view" style={[styles.frame, { width, height: width / 1.3 }]}>
        <LoopingClip testID="mounting-video" source={videos.mounting} />
      </View>
      <Text style={[styles.text, { color: theme.primaryColor }]}>{MOUNTING_TEXT}</Text>
    </ScreenContainer>
  );
}

/**
 * The frame needs overflow hidden for its rounded corners to clip the video inside it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 40 },
  frame: { borderRadius: 12, overflow: 'hidden' },
  text: { fontSize: 16, lineHeight: 22, marginTop: 20, marginHorizontal: 30 },
});
