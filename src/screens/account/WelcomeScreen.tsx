/*
 * Draws the first screen a signed-out rider sees: a pager of full-screen pictures with texts, and
 * above it a fixed logo, page dots and the buttons to join or sign in. The slides come from one
 * constant list, which feeds both the pager and the number of dots. The pager reports its page,
 * and that state moves the dots. The signed-out notice is mounted here too and decides for itself
 * whether to show.
 */
import React, { useState } from 'react';
import { ImageBackground, Pressable, StatusBar, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppSelector } from '../../app/hooks';
import { AppLogo } from '../../components/AppLogo';
import { PageDots, Pager } from '../../components/Pager';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import { WINDOW_HEIGHT } from '../../services/platformHelpers';
import { welcomeBackgrounds } from '../../theme/firstRunArtwork';
import { activeThemeSelector } from '../../theme/themes';
import { SignedOutNotice } from './SignedOutNotice';

/**
 * Both logo sizes are worked out once, when the module loads, and rounded to whole points. A
 * window 844 high gives 844 / 3.8 = 222 wide and 844 / 7.5 = 113 high.
 */
const WELCOME_LOGO_WIDTH = Math.round(WINDOW_HEIGHT / 3.8);
const WELCOME_LOGO_HEIGHT = Math.round(WINDOW_HEIGHT / 7.5);

interface Slide {
  picture: ImageSourcePropType;
  title: string;
  text: string;
}

/**
 * The titles must differ from each other, because the pager's pages use them as React keys. Their
 * line breaks are part of the layout, and adding a slide adds a dot as well.
 */
export const WELCOME_SLIDES: Slide[] = [
  {
    picture: welcomeBackgrounds.spinning,
    title: 'INDOOR CYCLING WILL\nNEVER BE THE SAME',
    text: 'Get real-time feedback and compete with your indoor cycling community.',
  },
  {
    picture: welcomeBackgrounds.heartrate,
    title: 'TRAINING WITH\nHEART RATE',
    text: 'Connect a monitor to track your heart rate for all types of group fitness.',
  },
  {
    picture: welcomeBackgrounds.instructor,
    title: 'THE ALL-IN-ONE\nINSTRUCTOR TOOL',
    text: 'Everything you need for the perfect class, in one place.',
  },
];

/** Darkens a picture from the bottom up to the middle, so the white text stands out. */
function BottomShade() {
  // The gradient starts at the bottom edge (y 1) with opacity 0.85 and reaches 0 at half height (y
  // 0.5), so three quarters of the way down it is about 0.43. Above the middle the last stop
  // carries on, leaving the picture clear. Touches pass through to what lies below.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="welcome-shade" x1="0" y1="1" x2="0" y2="0.5">
          <Stop offset="0" stopColor="#000000" stopOpacity="0.85" />
          <Stop offset="1" stopColor="#000000" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#welcome-shade)" />
    </Svg>
  );
}

function WelcomeSlide({ slide, width }: { slide: Slide; width: number }) {
  // The shade comes before the texts so that it darkens the picture and not the words. The width
  // is set explicitly to match the page width given to the pager.
  return (
    <ImageBackground source={slide.picture} resizeMode="cover" style={[styles.slide, { width }]}>
      <BottomShade />
      <View style={styles.slideTexts}>
        <Text style={styles.title}>{slide.title}</Text>
        <Text style={styles.text}>{slide.text}</Text>
      </View>
    </ImageBackground>
  );
}

export function WelcomeScreen({ navigation }: ScreenProps<'Welcome'>) {
  const theme = useAppSelector(activeThemeSelector);
  // Read through the hook so that a change of window size renders again, with pager and slides
  // getting the same new width.
  const { width } = useWindowDimensions();
  // Only the dots use this; it is not passed back to the pager, so setting it would not turn the
  // page.
  const [page, setPage] = useState(0);
  // Later children lie over earlier ones: pager, logo, controls, then the notice on top of them
  // all. The logo ignores touches and the controls' container takes none itself, so a swipe that
  // starts between the buttons still reaches the pager.
  return (
    <View style={styles.screen} {...testProps('welcome-screen')}>
      <StatusBar barStyle="light-content" />
      <Pager
        testID="welcome-pager"
        width={width}
        onPageChange={setPage}
        pages={WELCOME_SLIDES.map(slide => (
          <WelcomeSlide key={slide.title} slide={slide} width={width} />
        ))}
      />
      <View style={styles.logo} pointerEvents="none">
        <AppLogo tintColor={theme.login.logoTintColor} style={{ width: WELCOME_LOGO_WIDTH, height: WELCOME_LOGO_HEIGHT }} />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <PageDots count={WELCOME_SLIDES.length} current={page} style={styles.dots} />
        <RoundedButton {...testProps('join-now-button')} label="Join now" width={240} onPress={() => navigation.navigate('CreateUser')} />
        <Pressable {...testProps('sign-in-button')} hitSlop={10} onPress={() => navigation.navigate('Login')} style={styles.signIn}>
          <Text style={styles.member}>
            Already a member?<Text style={styles.signInText}> Sign in</Text>
          </Text>
        </Pressable>
      </View>
      <SignedOutNotice />
    </View>
  );
}

/**
 * The logo and the controls are placed absolutely, so they stay put while the slides move. The
 * logo's top is 9 % of the window height, about 76 for a height of 844.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  slide: { flex: 1, justifyContent: 'flex-end' },
  // Above the fixed controls at the bottom.
  slideTexts: { paddingHorizontal: 32, paddingBottom: 190, alignItems: 'center' },
  title: { color: '#ffffff', fontSize: 26, fontWeight: '800', textAlign: 'center', letterSpacing: 0.5 },
  text: { color: '#ffffff', fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 12 },
  logo: { position: 'absolute', top: WINDOW_HEIGHT * 0.09, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  dots: { marginBottom: 28 },
  signIn: { marginTop: 18, padding: 6 },
  member: { color: '#ffffffbb', fontSize: 15 },
  signInText: { color: '#ffffff', fontWeight: '600' },
});
