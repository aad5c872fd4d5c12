/*
 * Lays a nav bar, a small title, a large title and a subtitle over a screen, and moves or fades
 * them with one animated scroll value. `ScreenHeader` picks that value, derives seven followed
 * values from it through the tables in `headerMotion`, and settles what stands in each side slot
 * before the JSX places anything. A slot may hold a ready element or a plain record, which `slot`
 * turns into a `HeaderButton`. The bar's height does double duty: it sizes the bar and sets where
 * the large title block begins.
 */
import React, { isValidElement, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { testProps } from '../navigation/testProps';
import type { Theme } from '../theme/themes';
import { BackButton } from './BackButton';
import { follow } from './motionTable';
import { headerMotion } from './screenHeaderMotion';
import { screenLayout } from './screenLayout';
import { Text } from './Text';

/** A text button of the nav bar. */
export interface HeaderButtonRecord {
  title: string;
  onPress: () => void;
  color?: string;
}

/**
 * Told apart at run time by `isValidElement`, so an object that is not a React element is treated
 * as a button record.
 */
export type HeaderSlot = ReactElement | HeaderButtonRecord;

export interface ScreenHeaderProps {
  theme: Theme;
  title?: string;
  /**
   * A string gets the header's own subtitle style and an element is drawn as it is; other nodes,
   * such as a number or an array, draw nothing.
   */
  subTitle?: ReactNode;
  showTitle?: boolean;
  /**
   * When false, both slots and the small title are left out, and a bar of the strip height with
   * its bottom line remains.
   */
  showNavbar?: boolean;
  /** The scroll offset of the content under the header. */
  scrollValue?: Animated.Value;
  /**
   * Gives the back button, but only while `headerLeft` is absent.
   */
  goBack?: () => void;
  headerLeft?: HeaderSlot;
  headerRight?: HeaderSlot;
}

/** "Done" → "done-button", "Sign in" → "sign-in-button". */
export const headerButtonTestId = (title: string) => `${title.toLowerCase().replace(' ', '-')}-button`;

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

function HeaderButton({ record, theme }: { record: HeaderButtonRecord; theme: Theme }) {
  return (
    <TouchableOpacity {...testProps(headerButtonTestId(record.title))} onPress={record.onPress} hitSlop={HIT_SLOP} style={styles.headerButton}>
      <Text style={[styles.headerButtonText, { color: record.color ?? theme.primaryColor }]}>{record.title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Returns null for an absent slot so that the caller's `??` can put its own fallback there. A
 * record such as `{ title: 'Done', onPress }` becomes a text button with the test id
 * `done-button`.
 */
function slot(content: HeaderSlot | undefined, theme: Theme): ReactNode {
  if (content === undefined) {
    return null;
  }
  return isValidElement(content) ? content : <HeaderButton record={content as HeaderButtonRecord} theme={theme} />;
}

/**
 * Laid over the whole screen: the nav bar with its back button or buttons and a small title,
 * and the large title that scrolls away with the content. Touches pass through except on
 * the header's own controls.
 */
export function ScreenHeader({
  theme,
  title,
  subTitle = '',
  showTitle = true,
  showNavbar = true,
  scrollValue,
  goBack,
  headerLeft,
  headerRight,
}: ScreenHeaderProps) {
  // Stands in when no scroll value is passed. It is kept in a ref so that `y` stays the same
  // object between renders, and nothing here changes it, so the header then rests as it looks at
  // offset 0.
  const still = useRef(new Animated.Value(0)).current;
  const y = scrollValue ?? still;
  // Rebuilt only when the scroll value or the bar mode changes; a new title or theme reuses the
  // same animated nodes. `showNavbar` belongs in the dependencies because it selects the table for
  // the bottom line.
  const motion = useMemo(
    () => ({
      titleShiftY: follow(y, headerMotion.largeTitleShiftY),
      titleShiftX: follow(y, headerMotion.largeTitleShiftX),
      titleScale: follow(y, headerMotion.largeTitleScale),
      subTitleOpacity: follow(y, headerMotion.subTitleOpacity),
      subTitleShiftY: follow(y, headerMotion.subTitleShiftY),
      smallTitleOpacity: follow(y, headerMotion.smallTitleOpacity),
      lineOpacity: follow(y, showNavbar ? headerMotion.navBarLineOpacity : headerMotion.stripLineOpacity),
    }),
    [y, showNavbar],
  );
  const barHeight = showNavbar ? screenLayout.navBarHeight : screenLayout.headerStripHeight;
  const barTopPadding = showNavbar ? screenLayout.navBarTopPadding : 0;
  // `headerLeft` wins over `goBack`, and an empty spacer comes last. The ripple colour appends
  // `22` as an alpha byte (34 of 255, about 13%), which works only if `secondaryColor` is written
  // with six hexadecimal digits.
  const left =
    slot(headerLeft, theme) ??
    (goBack ? (
      <BackButton testID="screen-header-back-button" onPress={goBack} tintColor={theme.primaryColor} rippleColor={`${theme.secondaryColor}22`} />
    ) : (
      <View style={styles.spacer} />
    ));
  const right = slot(headerRight, theme) ?? <View style={styles.spacer} />;
  // The default empty string ends as null, so no animated wrapper is mounted for a missing
  // subtitle.
  const subTitleElement = isValidElement(subTitle) ? (
    subTitle
  ) : typeof subTitle === 'string' && subTitle !== '' ? (
    <Text style={[styles.subTitle, { color: theme.secondaryColor }]}>{subTitle}</Text>
  ) : null;

  // The large title block starts at `barHeight` and has a lower `zIndex` than the bar, so a title
  // shifted upwards passes behind the bar's background instead of over its buttons.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        pointerEvents="box-none"
        style={[
          styles.navBar,
          { height: barHeight, paddingTop: barTopPadding, backgroundColor: theme.backgroundColor },
        ]}
      >
        {showNavbar ? (
          <>
            <View style={styles.slot}>{left}</View>
            <Animated.View testID="screen-header-small-title" pointerEvents="none" style={[styles.smallTitleBox, { opacity: motion.smallTitleOpacity }]}>
              <Text numberOfLines={1} style={[styles.smallTitle, { color: theme.primaryColor }]}>
                {title}
              </Text>
            </Animated.View>
            <View style={[styles.slot, styles.rightSlot]}>{right}</View>
          </>
        ) : null}
        <Animated.View style={[styles.bottomLine, { backgroundColor: theme.separatorColor, opacity: motion.lineOpacity }]} />
      </View>
      <View pointerEvents="none" style={[styles.largeTitleBlock, { top: barHeight }]}>
        {showTitle ? (
          <Animated.View
            style={{
              transform: [{ translateY: motion.titleShiftY }, { translateX: motion.titleShiftX }, { scale: motion.titleScale }],
            }}
          >
            <Text testID="screen-header-title" numberOfLines={1} style={[styles.largeTitle, { color: theme.primaryColor }]}>
              {title}
            </Text>
          </Animated.View>
        ) : null}
        {subTitleElement ? (
          <Animated.View
            testID="screen-header-subtitle"
            style={{ opacity: motion.subTitleOpacity, transform: [{ translateY: motion.subTitleShiftY }] }}
          >
            {subTitleElement}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The 44 wide spacer plus the slot's padding of 8 on each side makes 60, the slot's minimum width,
 * and the small title's insets of 70 keep it clear of slots that size. The small title and the
 * line are positioned absolutely and take no room in the row, so `marginLeft: 'auto'` alone pushes
 * the right slot to the far end.
 */
const styles = StyleSheet.create({
  navBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, flexDirection: 'row', alignItems: 'center' },
  slot: { minWidth: 60, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'flex-start', zIndex: 1 },
  rightSlot: { marginLeft: 'auto', alignItems: 'flex-end' },
  spacer: { width: 44, height: 44 },
  headerButton: { paddingHorizontal: 8, paddingVertical: 10 },
  headerButtonText: { fontSize: 17 },
  smallTitleBox: { position: 'absolute', left: 70, right: 70, bottom: 0, height: 44, justifyContent: 'center' },
  smallTitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  bottomLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
  largeTitleBlock: { position: 'absolute', left: 20, right: 20, paddingTop: 30, zIndex: 1 },
  largeTitle: { fontSize: 34, fontWeight: 'bold' },
  subTitle: { fontSize: 16, marginTop: 4 },
});
