/*
 * Plays a short countdown as one sequence of animations over stacked texts, then tells its owner
 * that it is over. Each text has one animated value that runs from 0 to 1, and that value drives
 * both its own entrance and the exit of the text before it. The sequence starts on mount and stops
 * on unmount. A module-wide flag, read at mount, can freeze the whole thing on its first text.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/Text';

/** The texts, in order, and the wait before each; "GO!" is followed by a last pause. */
const STEPS = [
  { text: '3', waitMs: 300 },
  { text: '2', waitMs: 700 },
  { text: '1', waitMs: 700 },
  { text: 'GO!', waitMs: 700 },
] as const;
/**
 * Length of each text's drop. The total is the waits, 300 + 3 × 700 = 2400, plus four drops, 1200,
 * plus the last pause, 500: 4100 ms. Changing any of them moves onComplete.
 */
export const COUNTDOWN_STEP_MS = 300;
export const COUNTDOWN_LAST_PAUSE_MS = 500;
/**
 * Distance a text travels from above to its place, and again from there downwards when it leaves.
 */
const DROP = 300;

export interface FtpCountdownProps {
  color: string;
  onComplete: () => void;
}

/**
 * Shared by every countdown. Set it before mounting: the start values and the effect read it then,
 * so a later change neither stops nor starts a mounted one.
 */
let stillForScreenshots = false;
/** The preview's screenshot walk: the countdown stands at its "3" and never completes. */
export function holdFtpCountdown(hold: boolean): void {
  stillForScreenshots = hold;
}

/** "3", "2", "1", "GO!" dropping in one after the other; `onComplete` once, 4100 ms after mount. */
export function FtpCountdown({ color, onComplete }: FtpCountdownProps) {
  const { width } = useWindowDimensions();
  // The ref keeps the first render's values, so later renders do not reset the animation. When
  // held, the first value starts at 1, fully dropped in, and the others stay at 0, out of sight.
  const values = useRef(STEPS.map((_, i) => new Animated.Value(stillForScreenshots && i === 0 ? 1 : 0))).current;
  // Holds the latest callback, so an owner may pass a new function on each render without
  // restarting the timeline.
  const done = useRef(onComplete);
  done.current = onComplete;

  useEffect(() => {
    if (stillForScreenshots) {
      return undefined;
    }
    const timeline = Animated.sequence([
      ...values.flatMap((value, i) => [
        Animated.delay(STEPS[i].waitMs),
        Animated.timing(value, { toValue: 1, duration: COUNTDOWN_STEP_MS, useNativeDriver: false }),
      ]),
      Animated.delay(COUNTDOWN_LAST_PAUSE_MS),
    ]);
    timeline.start(({ finished }) => {
      // Stopping the timeline also runs this callback, with finished false, so unmounting early
      // does not report completion.
      if (finished) {
        done.current();
      }
    });
    return () => timeline.stop();
  }, [values]);

  return (
    <View testID="ftp-countdown" style={styles.box}>
      {STEPS.map((step, i) => {
        const own = values[i];
        // Undefined for the last text, which therefore has no exit and stays in place through the
        // final pause.
        const next = values[i + 1];
        // Falls from 300 above, overshoots to 20 below at 0.8 and settles at 0. The opacity is
        // already full at 0.5.
        const dropIn = own.interpolate({ inputRange: [0, 0.8, 1], outputRange: [-DROP, 20, 0] });
        const fadeIn = own.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
        // The next text's first fifth carries this one down and out.
        const away = next ? next.interpolate({ inputRange: [0, 0.2], outputRange: [0, DROP], extrapolate: 'clamp' }) : undefined;
        // Without the clamp the line would run on past 0.2, reaching an opacity of -4 at 1, and
        // the matching shift would reach 1500.
        const fadeOut = next ? next.interpolate({ inputRange: [0, 0.2], outputRange: [1, 0], extrapolate: 'clamp' }) : undefined;
        // "GO!" is wider than a digit, so it scales with the window: 390 wide gives about 177.
        const size = step.text === 'GO!' ? width / 2.2 : 250;
        return (
          <Animated.View
            key={step.text}
            testID={`ftp-countdown-${step.text === 'GO!' ? 'go' : step.text}`}
            style={[
              styles.layer,
              {
                opacity: fadeOut ? Animated.multiply(fadeIn, fadeOut) : fadeIn,
                transform: [{ translateY: away ? Animated.add(dropIn, away) : dropIn }],
              },
            ]}
          >
            <Text style={[styles.text, { color, fontSize: size, lineHeight: size * 1.2 }]} numberOfLines={1}>
              {step.text}
            </Text>
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * The layers are absolute and fill the box, so all texts share one centre. They add no height of
 * their own, hence the fixed 360, which holds a digit's line of 250 × 1.2 = 300.
 */
const styles = StyleSheet.create({
  box: { height: 360, alignSelf: 'stretch', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '800', textAlign: 'center' },
});
