/*
 * Shows one line of text that moves by itself when it does not fit. The measured widths of the
 * area and the text give the overflow, and a change of either restarts the bounce from the
 * beginning. While bouncing, the text is displaced by an animated shift with the scroll position
 * at 0; during a drag it is the other way round. Each handover therefore sets one and zeroes the
 * other, so that the text does not jump.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Text } from './Text';

/** Padding at each side of the area; the overflow counts both. */
export const MARQUEE_SIDE = 6;
export const MARQUEE_PAUSE_MS = 3000;
/**
 * A text 212 too long takes 50 x 212 = 10600 ms a leg; below 20 units the minimum of 1000 ms
 * applies.
 */
const MS_PER_UNIT = 50;
const MIN_LEG_MS = 1000;
/** Quiet time after the last scroll report before a drag counts as over. */
export const MARQUEE_SETTLE_MS = 1000;

/** The time of one leg of the bounce over `distance` units. */
export const marqueeLegMs = (distance: number) => Math.max(MS_PER_UNIT * distance, MIN_LEG_MS);

export interface MarqueeTextProps {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** Six digits: the edge fades run from it to transparent. */
  backgroundColor: string;
  onPress?: () => void;
  testID?: string;
}

/** A one-line text that, when too long for its area, bounces between its two ends. */
export function MarqueeText({ children, style, backgroundColor, onPress, testID }: MarqueeTextProps) {
  // Runs from 0 (beginning of the text) down to minus the overflow (its end).
  const offset = useRef(new Animated.Value(0)).current;
  const scroll = useRef<ScrollView>(null);
  const [areaWidth, setAreaWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  // A text of 300 in an area of 100 gives 212. Shifted that far, its right edge is at 6 + 300 -
  // 212 = 94, which leaves the same 6 of padding as at the start.
  const overflow = textWidth - areaWidth + 2 * MARQUEE_SIDE;
  // Before the first layout the area is 0 wide and any measured text would seem too long.
  const overflows = areaWidth > 0 && overflow > 1;

  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // Mirrors the animated value through the listener below, so that the handlers can read the shift
  // synchronously.
  const current = useRef(0);
  const dragging = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest overflow for `bounce`, which can then stay the same function across renders
  // and not retrigger the effect that restarts the text.
  const d = useRef(overflow);
  d.current = overflow;

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      current.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const stop = useCallback(() => {
    animation.current?.stop();
    animation.current = null;
  }, []);

  // Expects `current` to hold the real shift already; `from` is that shift as a positive number
  // and sets the time of the first leg.
  const bounce = useCallback(
    (from: number) => {
      stop();
      const distance = d.current;
      if (!(distance > 1)) {
        return;
      }
      const leg = marqueeLegMs(distance);
      const move = (toValue: number, duration: number) =>
        Animated.timing(offset, { toValue, duration, useNativeDriver: false });
      const pause = Animated.delay(MARQUEE_PAUSE_MS);
      const steps: Animated.CompositeAnimation[] = [];
      // The first leg is skipped when the text already rests at its far end. From 60 of 212 it
      // takes 50 x 152 = 7600 ms; from beyond the end the remainder is negative and the minimum
      // time applies.
      if (Math.abs(current.current + distance) > 1) {
        steps.push(pause, move(-distance, marqueeLegMs(distance - from)));
      }
      // The loop begins at the far end, where the optional first leg has left the text, and runs
      // until `stop`.
      steps.push(Animated.loop(Animated.sequence([pause, move(0, leg), pause, move(-distance, leg)])));
      animation.current = Animated.sequence(steps);
      animation.current.start();
    },
    [offset, stop],
  );

  const clearTimers = useCallback(() => {
    [settle, start].forEach(timer => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    });
  }, []);

  // On unmount the timers go too, as a pending one would start a new animation afterwards.
  useEffect(
    () => () => {
      clearTimers();
      stop();
    },
    [clearTimers, stop],
  );

  // Each new size of the text starts over from its beginning.
  useEffect(() => {
    stop();
    offset.setValue(0);
    current.current = 0;
    scroll.current?.scrollTo({ x: 0, animated: false });
    if (start.current !== null) {
      clearTimeout(start.current);
    }
    // Area and text report their sizes separately. A second change cancels the start still pending
    // from the first, so one bounce begins with the latest sizes.
    start.current = setTimeout(() => {
      start.current = null;
      bounce(0);
    }, 0);
  }, [textWidth, areaWidth, offset, stop, bounce]);

  const onDragStart = () => {
    stop();
    dragging.current = true;
    // Read before the shift is zeroed below, because the listener overwrites `current` on
    // `setValue`.
    const shown = current.current;
    if (shown < 0) {
      // Hand the shift over to the scroll position, so the text stays where it is.
      scroll.current?.scrollTo({ x: -shown, animated: false });
      offset.setValue(0);
      current.current = 0;
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current !== null) {
      clearTimeout(settle.current);
    }
    // Each report replaces the timer, so `x` is the position of the last one, including any glide
    // after the finger has lifted.
    settle.current = setTimeout(() => {
      settle.current = null;
      // Scroll reports caused by `scrollTo` outside a drag end here.
      if (!dragging.current) {
        return;
      }
      if (x > 0) {
        // The shift and `current` must be in place before `bounce`, which decides from them
        // whether a first leg is needed.
        offset.setValue(-x);
        current.current = -x;
        scroll.current?.scrollTo({ x: 0, animated: false });
        bounce(x);
      }
      dragging.current = false;
    }, MARQUEE_SETTLE_MS);
  };

  return (
    <View testID={testID} onLayout={(event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroll}
        testID={testID === undefined ? undefined : `${testID}-scroll`}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={overflows}
        scrollEventThrottle={16}
        onScrollBeginDrag={onDragStart}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      >
        <TouchableWithoutFeedback onPress={onPress}>
          <Animated.View style={{ transform: [{ translateX: offset }] }}>
            <Text
              testID={testID === undefined ? undefined : `${testID}-text`}
              numberOfLines={1}
              style={style}
              onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
            >
              {children}
            </Text>
          </Animated.View>
        </TouchableWithoutFeedback>
      </ScrollView>
      {overflows && (
        <>
          <EdgeFade color={backgroundColor} side="left" />
          <EdgeFade color={backgroundColor} side="right" />
        </>
      )}
    </View>
  );
}

/**
 * Fades from the solid colour at the outer edge to transparent inside; swapping x1 and x2 mirrors
 * it for the right side. It takes no touches, so a drag may begin on it.
 */
function EdgeFade({ color, side }: { color: string; side: 'left' | 'right' }) {
  const id = `marqueeFade-${side}`;
  return (
    <View testID={`marquee-fade-${side}`} pointerEvents="none" style={[styles.fade, side === 'left' ? styles.left : styles.right]}>
      <Svg width={MARQUEE_SIDE} height="100%">
        <Defs>
          <LinearGradient id={id} x1={side === 'left' ? '0' : '1'} y1="0" x2={side === 'left' ? '1' : '0'} y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={MARQUEE_SIDE} height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The fade is as wide as the padding, so a text resting at either end is not covered by it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: MARQUEE_SIDE },
  fade: { position: 'absolute', top: 0, bottom: 0, width: MARQUEE_SIDE },
  left: { left: 0 },
  right: { right: 0 },
});
