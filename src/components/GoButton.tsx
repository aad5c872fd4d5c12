/*
 * Draws a round button that beats while a ring behind it grows and fades, moved by three animated
 * values that last across renders. One effect owns the loop: it starts after mount, stops on
 * cleanup and runs again when `animationsOff` changes. `holdGoButtonPulse` sets a module-wide flag
 * that is read only as that effect runs, so it has to be called before the button mounts; a loop
 * already running carries on. `starting` changes the content and the busy state, not whether a
 * press reaches `onPress`.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, TouchableHighlight, View } from 'react-native';
import { lightenDarken } from '../services/common';
import { KIRVANDO_GREY } from '../theme/colors';
import { Text } from './Text';

export interface GoButtonProps {
  onPress: () => void;
  /** A start is in progress: the spinner in place of "GO". */
  starting: boolean;
  /** Stands still, as for the automated-test account. */
  animationsOff: boolean;
  testID?: string;
}

export const GO_BUTTON_SIZE = 90;
const PRESSED = lightenDarken(KIRVANDO_GREY, -0.15);
/**
 * The two added hex digits are the alpha: 0x77 is 119 of 255, about 47% opaque. This works only
 * while the grey is a six-digit hex colour.
 */
const RING_COLOR = `${KIRVANDO_GREY}77`;

let stillForScreenshots = false;
/** The preview's screenshot walk: the pulse stands at its first frame. */
export function holdGoButtonPulse(hold: boolean): void {
  stillForScreenshots = hold;
}

/** The round "GO" button, pulsing in an endless loop with a fading ring. */
export function GoButton({ onPress, starting, animationsOff, testID = 'go-button' }: GoButtonProps) {
  const scale = useRef(new Animated.Value(1)).current;
  // Together with opacity 0 this is the ring's resting state, so a button whose effect returns
  // early shows at full size with no ring.
  const ringScale = useRef(new Animated.Value(0.95)).current;
  const ringOpacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (animationsOff || stillForScreenshots) {
      return undefined;
    }
    // One pass lasts 2800 ms: 800 shrinking, then a parallel step as long as its longest child,
    // 2000. The zero-length timings are jumps: the ring turns opaque as it starts to grow, and
    // returns to 0.95 only once it has faded out, so the jump back is not seen.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.95, duration: 800, easing: Easing.in(Easing.ease), useNativeDriver: true }),
        Animated.parallel([
          Animated.timing(scale, { toValue: 1, duration: 800, easing: Easing.elastic(5), useNativeDriver: true }),
          Animated.timing(ringScale, { toValue: 1.4, duration: 2000, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
          Animated.sequence([
            Animated.timing(ringOpacity, { toValue: 1, duration: 0, useNativeDriver: true }),
            Animated.timing(ringOpacity, { toValue: 0, duration: 2000, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
          ]),
        ]),
        Animated.timing(ringScale, { toValue: 0.95, duration: 0, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // Without the stop, a changed `animationsOff` or an unmount would leave the endless loop
    // driving these values.
    return () => pulse.stop();
  }, [animationsOff, scale, ringScale, ringOpacity]);

  return (
    <View style={styles.frame}>
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
      />
      <Animated.View style={{ transform: [{ scale }] }}>
        <TouchableHighlight
          testID={testID}
          accessibilityLabel={testID}
          accessibilityRole="button"
          accessibilityState={{ busy: starting }}
          onPress={onPress}
          underlayColor={PRESSED}
          style={styles.button}
        >
          {starting ? (
            <ActivityIndicator testID={`${testID}-spinner`} size="large" color="#ffffff" />
          ) : (
            <Text style={styles.label}>GO</Text>
          )}
        </TouchableHighlight>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: GO_BUTTON_SIZE, height: GO_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: GO_BUTTON_SIZE,
    height: GO_BUTTON_SIZE,
    borderRadius: GO_BUTTON_SIZE / 2,
    backgroundColor: RING_COLOR,
  },
  button: {
    width: GO_BUTTON_SIZE,
    height: GO_BUTTON_SIZE,
    borderRadius: GO_BUTTON_SIZE / 2,
    backgroundColor: KIRVANDO_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 28 },
});
