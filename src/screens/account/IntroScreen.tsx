/*
 * Presents the intro as a row of slides built from one table, moved through by swiping or by a
 * button. The index of the current slide is the shared state: it decides which clip plays, which
 * dot is marked and whether the bottom controls are shown. A swipe reports its index through the
 * pager, while the button moves the pager and sets the index itself. Skipping and finishing
 * dispatch the same completion action, and the screen does no navigation of its own.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useAppDispatch } from '../../app/hooks';
import { PageDots, Pager, type PagerHandle } from '../../components/Pager';
import { RoundedButton } from '../../components/RoundedButton';
import { Text } from '../../components/Text';
import { testProps } from '../../navigation/testProps';
import { LoopingClip } from '../../platform/loopingClip';
import { onboardingCompletedAction } from '../../state/account/user';
import { Logo } from '../../theme/artwork';
import { KIRVANDO_BLUE_DARK } from '../../theme/colors';
import { introPictures, videos } from '../../theme/firstRunArtwork';

const TOGETHER = { title: 'TOGETHER', text: 'JOIN THE TEAM FOR A GREAT EXPERIENCE - COMPETE, COMPARE, COOPERATE' };

/**
 * The kind decides the layout. A picture must have a title and a text, while a video may do
 * without them.
 */
type IntroSlide =
  | { kind: 'video'; video: number | string; title?: string; text?: string; framed?: boolean }
  | { kind: 'picture'; picture: ImageSourcePropType; title: string; text: string }
  | { kind: 'last' };

/**
 * The order here is the order on screen. The 'last' entry has to stay at the end, because the
 * controls disappear by index while the start button appears by kind.
 */
export const INTRO_SLIDES: IntroSlide[] = [
  { kind: 'video', video: videos.intro },
  { kind: 'picture', picture: introPictures.workout, title: 'SELECT WORKOUT', text: 'CHOOSE BETWEEN AN INDOOR CYCLING OR HEART RATE POWERED WORKOUT' },
  { kind: 'picture', picture: introPictures.spinning, ...TOGETHER },
  { kind: 'picture', picture: introPictures.heartrate, ...TOGETHER },
  { kind: 'video', video: videos.zones, title: 'STAY IN THE ZONE', text: '5 COLOR ZONES TO KEEP YOU MOTIVATED' },
  {
    kind: 'video',
    video: videos.mounting,
    framed: true,
    title: 'FIXTURE',
    text: "MOUNT YOUR PHONE ON THE HANDLEBARS - MAKE SURE IT'S STABLE",
  },
  { kind: 'last' },
];
/**
 * An index, not a count: seven slides give 6.
 */
const LAST_SLIDE = INTRO_SLIDES.length - 1;

function SlideHeading({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.heading}>
      <Image source={introPictures.logoNoText} style={styles.smallLogo} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.rule} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export function IntroScreen() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  const [slide, setSlide] = useState(0);

  // Whatever was typed before, the keyboard has no place over the slides.
  useEffect(() => {
    // With no dependency list the effect runs after every render, so a slide change dismisses the
    // keyboard as well.
    Keyboard.dismiss();
  });

  // Both the pager and the button call this, so the same index can arrive twice, and the
  // comparison drops the repeat. Without it a layout animation would be set up with no slide
  // change to go with it. configureNext has to come before the state change, because it applies to
  // the next layout.
  const showSlide = (index: number) => {
    if (index !== slide) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setSlide(index);
    }
  };
  // Clamped to the final slide: index 5 leads to 6, and 6 stays at 6. Setting the index here
  // switches the clip, the dots and the controls without waiting for the pager to report the page.
  const next = () => {
    const index = Math.min(slide + 1, LAST_SLIDE);
    pager.current?.scrollToPage(index);
    showSlide(index);
  };
  const done = () => dispatch(onboardingCompletedAction());

  // Leaves 30 points on either side, as the slide centres the frame. At a window width of 390 the
  // frame is 330 wide and about 254 high.
  const frameWidth = width - 60;
  // Built again on each render, because whether a clip is paused depends on the current slide.
  const pages: ReactNode[] = INTRO_SLIDES.map((item, index) => {
    if (item.kind === 'last') {
      return (
        <View style={styles.last}>
          <Image source={Logo} style={{ width: (width * 4) / 5, height: width / 2 }} resizeMode="contain" />
          <RoundedButton {...testProps('get-started-button')} label="GET STARTED" width={240} onPress={done} style={styles.start} />
        </View>
      );
    }
    // A heading needs both parts. The first slide has neither, so its clip stands alone.
    const heading = item.title !== undefined && item.text !== undefined ? <SlideHeading title={item.title} text={item.text} /> : null;
    if (item.kind === 'picture') {
      return (
        <View style={styles.slide}>
          {heading}
          <Image source={item.picture} style={styles.picture} resizeMode="contain" />
        </View>
      );
    }
    // Only the clip in view plays.
    const video = <LoopingClip source={item.video} paused={index !== slide} testID={`intro-video-${index + 1}`} />;
    // A framed clip sits under its heading in a box of fixed proportions; an unframed one comes
    // before its heading.
    if (item.framed) {
      return (
        <View style={styles.slide}>
          {heading}
          <View style={[styles.frame, { width: frameWidth, height: frameWidth / 1.3 }]}>{video}</View>
        </View>
      );
    }
    return (
      <View style={styles.slide}>
        {video}
        {heading}
      </View>
    );
  });

  // The bottom row lies over the pager, and box-none lets touches between its controls through, so
  // a swipe can start there. On the last slide the empty Views keep three children in the row:
  // with the dots alone, space-between would push them to its start instead of the middle.
  return (
    <View style={styles.screen} {...testProps('intro-screen')}>
      <Pager ref={pager} testID="intro-pager" width={width} bounces onPageChange={showSlide} pages={pages} />
      <View style={styles.bottom} pointerEvents="box-none">
        {slide !== LAST_SLIDE ? (
          <Pressable {...testProps('skip-button')} hitSlop={12} onPress={done}>
            <Text style={styles.control}>SKIP</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <PageDots count={INTRO_SLIDES.length} current={slide} />
        {slide !== LAST_SLIDE ? (
          <Pressable {...testProps('next-button')} hitSlop={12} onPress={next}>
            <Text style={styles.control}>NEXT</Text>
          </Pressable>
        ) : (
          <View />
        )}
      </View>
    </View>
  );
}

/**
 * The picture's bottom margin of 100 keeps it above the controls, which sit 40 from the bottom
 * edge. The controls' minimum width evens out SKIP and NEXT, which helps to keep the dots centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KIRVANDO_BLUE_DARK },
  slide: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  heading: { alignItems: 'center', paddingTop: 70, paddingHorizontal: 30 },
  smallLogo: { width: 50, height: 31, marginBottom: 18 },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '800', letterSpacing: 1, textAlign: 'center' },
  rule: { width: 40, height: StyleSheet.hairlineWidth * 2, backgroundColor: '#ffffff', marginVertical: 12 },
  text: { color: '#ffffff', fontSize: 13, lineHeight: 19, letterSpacing: 0.5, textAlign: 'center' },
  picture: { flex: 1, width: '80%', marginTop: 20, marginBottom: 100 },
  frame: { marginTop: 40, borderRadius: 14, overflow: 'hidden' },
  last: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: { marginTop: 40 },
  bottom: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  control: { color: '#ffffff', fontSize: 15, fontWeight: '700', letterSpacing: 1, minWidth: 50 },
});
