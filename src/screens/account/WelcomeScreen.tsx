/*
 * Draws the first screen for signed-out riders: a pager of full-size slides with the logo, page
 * dots and buttons fixed above it. The pager reports its page, which moves the dots. The logo
 * reports its measured layout, which sets where the figures in the slides begin. Joining and
 * signing in both leave through navigation, and nothing here is stored beyond the page and that
 * one offset.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, StatusBar, StyleSheet, View, useWindowDimensions, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppSelector } from '../../app/hooks';
import { AppLogo } from '../../components/AppLogo';
import { PageDots, Pager } from '../../components/Pager';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import type { ScreenProps } from '../../navigation/types';
import { WINDOW_HEIGHT } from '../../services/platformHelpers';
import { welcomeBackgrounds, welcomeFigures } from '../../theme/firstRunArtwork';
import { activeThemeSelector } from '../../theme/themes';
import { SignedOutNotice } from './SignedOutNotice';

/**
 * Width and height both follow the window height, so the logo keeps its proportions. A height of
 * 760 gives a box of 200 by 101 with its top at 68.4. These are worked out once, when the module
 * loads.
 */
const WELCOME_LOGO_WIDTH = Math.round(WINDOW_HEIGHT / 3.8);
const WELCOME_LOGO_HEIGHT = Math.round(WINDOW_HEIGHT / 7.5);
const LOGO_TOP = WINDOW_HEIGHT * 0.09;
/** Phones narrower than this (the iPhone SE) set the titles smaller, so each keeps its two lines. */
const NARROW_WIDTH = 360;

interface Slide {
  picture: ImageSourcePropType;
  figure: ImageSourcePropType;
  title: string;
  text: string;
}

/**
 * The line break in each title fixes where it wraps. Titles also serve as the React keys of the
 * slides, so they must differ from one another.
 */
export const WELCOME_SLIDES: Slide[] = [
  {
    picture: welcomeBackgrounds.spinning,
    figure: welcomeFigures.spinning,
    title: 'INDOOR CYCLING WILL\nNEVER BE THE SAME',
    text: 'Get real-time feedback and compete with your indoor cycling community.',
  },
  {
    picture: welcomeBackgrounds.heartrate,
    figure: welcomeFigures.heartrate,
    title: 'TRAINING WITH\nHEART RATE',
    text: 'Connect a monitor to track your heart rate for all types of group fitness.',
  },
  {
    picture: welcomeBackgrounds.instructor,
    figure: welcomeFigures.instructor,
    title: 'THE ALL-IN-ONE\nINSTRUCTOR TOOL',
    text: 'Everything you need for the perfect class, in one place.',
  },
];

/** Darkens a picture from the bottom up to the middle, so the white text stands out. */
function BottomShade() {
  // The gradient runs from the bottom edge (`y1` 1) to half height (`y2` 0.5). Black is 0.85
  // opaque at the bottom, about 0.43 a quarter of the way up, and gone from the middle upwards.
  // Touches pass through, so the pager still gets the swipes.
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

/** The figures keep this far below the logo. */
const FIGURE_GAP = 16;

/**
 * A slide: the figure fills the room between the logo and the texts, whatever the phone's
 * shape, so the texts never lie over it; on the smallest phones the title is set smaller.
 */
function WelcomeSlide({ slide, width, figureTop }: { slide: Slide; width: number; figureTop: number }) {
  // At width 320 the title is 21 with 20 of padding a side, leaving 280 for the text. At exactly
  // 360 the normal size of 26 and padding of 32 apply.
  const narrow = width < NARROW_WIDTH;
  // Children paint in order: figure, shade, then texts. The shade therefore darkens the figure's
  // lower part too, but not the words.
  return (
    <ImageBackground source={slide.picture} resizeMode="cover" style={[styles.slide, { width }]}>
      <View style={[styles.figureRoom, { marginTop: figureTop }]} pointerEvents="none">
        <Image source={slide.figure} resizeMode="contain" style={styles.figure} />
      </View>
      <BottomShade />
      <View style={[styles.slideTexts, narrow ? styles.slideTextsNarrow : undefined]}>
        <Text style={[styles.title, narrow ? styles.titleNarrow : undefined]}>{slide.title}</Text>
        <Text style={styles.text}>{slide.text}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * Holds the two values the parts share: the current page, and the offset at which the figures
 * start. The width comes from the hook, so a changed window resizes both the pager and its slides.
 */
export function WelcomeScreen({ navigation }: ScreenProps<'Welcome'>) {
  const theme = useAppSelector(activeThemeSelector);
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The figures start under the logo as drawn.
  const [figureTop, setFigureTop] = useState(LOGO_TOP + WELCOME_LOGO_HEIGHT + FIGURE_GAP);
  // Replaces the estimate with the logo's real position, so a logo laid out taller still clears
  // the figures. With `y` 68 and a height of 101 the figures start at 185. Rounding keeps tiny
  // layout differences from causing another render, as setting the same number again changes
  // nothing.
  const logoLaidOut = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setFigureTop(Math.round(y + height + FIGURE_GAP));
  };
  // The pager comes first and the fixed parts are laid over it. The logo ignores touches, and
  // `box-none` lets the bottom block's buttons take presses while the space around them still
  // swipes the pager. The notice comes last, so it draws over the rest.
  return (
    <View style={styles.screen} {...testProps('welcome-screen')}>
      <StatusBar barStyle="light-content" />
      <Pager
        testID="welcome-pager"
        width={width}
        onPageChange={setPage}
        pages={WELCOME_SLIDES.map(slide => (
          <WelcomeSlide key={slide.title} slide={slide} width={width} figureTop={figureTop} />
        ))}
      />
      <View style={styles.logo} pointerEvents="none" onLayout={logoLaidOut}>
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
 * `slideTexts` and `bottom` belong together: the controls start 40 above the edge and the texts
 * end 190 above it, which leaves 150 for dots, button and sign-in line. If the controls grow, the
 * padding must grow too. Because `figureRoom` flexes, longer texts shrink the figure rather than
 * overlap it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  slide: { flex: 1, justifyContent: 'flex-end' },
  // The figure's room ends where the texts begin.
  figureRoom: { flex: 1, marginBottom: 16 },
  figure: { flex: 1, width: '100%' },
  // Above the fixed controls at the bottom.
  slideTexts: { paddingHorizontal: 32, paddingBottom: 190, alignItems: 'center' },
  slideTextsNarrow: { paddingHorizontal: 20 },
  title: { color: '#ffffff', fontSize: 26, fontWeight: '800', textAlign: 'center', letterSpacing: 0.5 },
  titleNarrow: { fontSize: 21 },
  text: { color: '#ffffff', fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 12 },
  logo: { position: 'absolute', top: LOGO_TOP, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  dots: { marginBottom: 28 },
  signIn: { marginTop: 18, padding: 6 },
  member: { color: '#ffffffbb', fontSize: 15 },
  signInText: { color: '#ffffff', fontWeight: '600' },
});
