import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ratingSmileys } from '../theme/workoutEndArtwork';
import { testProps } from '../navigation/testProps';

export const RATING_HANDLE_SIZE = 52;
const SMILEY_SIZE = 44;
const RATINGS = [1, 2, 3, 4, 5] as const;
/** Where the handle waits, out of sight, while there is no rating. */
const HANDLE_AWAY = -100;
const HANDLE_FADE_MS = 200;

/**
 * The snap: a quick spring that overshoots a little (damping ratio 0.5 at a stiffness of 600
 * with unit mass) and settles in about a third of a second.
 */
export const RATING_SNAP_SPRING = { stiffness: 600, damping: 2 * 0.5 * Math.sqrt(600), mass: 1 } as const;

/** The control's width: 90 % of the window, at most 320. */
export const ratingSliderWidth = (windowWidth: number) => Math.min(0.9 * windowWidth, 320);

export interface RatingSliderProps {
  color?: string;
  /** 1 to 5 when a rating is chosen or moved, null when it is cleared. */
  onRate?: (rating: number | null) => void;
}

const noRating = () => undefined;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Five smileys, terrible to great. A tap on one rates; the handle then shows the chosen face and
 * can be dragged along the row to snap onto another; a tap on the handle clears the rating.
 */
export function RatingSlider({ color = '#000000', onRate = noRating }: RatingSliderProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = ratingSliderWidth(windowWidth);
  const step = (width - RATING_HANDLE_SIZE) / 4;

  const x = useRef(new Animated.Value(HANDLE_AWAY)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.7)).current;
  const [inFront, setInFront] = useState(false);
  const rated = useRef(false);
  const position = useRef(0);
  const xNow = useRef(HANDLE_AWAY);
  const dragStart = useRef(0);
  const onRateRef = useRef(onRate);
  onRateRef.current = onRate;
  const stepRef = useRef(step);
  stepRef.current = step;

  useEffect(() => {
    const id = x.addListener(({ value }) => {
      xNow.current = value;
    });
    return () => x.removeListener(id);
  }, [x]);

  // A rotation changes the step: a rated handle stays on its smiley.
  useEffect(() => {
    if (rated.current) {
      x.stopAnimation();
      x.setValue(step * position.current);
    }
  }, [x, step]);

  const snapTo = (n: number) => {
    position.current = n;
    Animated.spring(x, { toValue: stepRef.current * n, ...RATING_SNAP_SPRING, useNativeDriver: false }).start();
  };

  const tapSmiley = (i: number) => {
    onRateRef.current(i + 1);
    if (rated.current) {
      snapTo(i);
      return;
    }
    rated.current = true;
    position.current = i;
    setInFront(true);
    opacity.stopAnimation();
    x.setValue(step * i);
    Animated.parallel([
      Animated.timing(scale, { toValue: 1, duration: HANDLE_FADE_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: HANDLE_FADE_MS / 2, useNativeDriver: false }),
    ]).start();
  };

  const clear = () => {
    if (!rated.current) {
      return;
    }
    rated.current = false;
    onRateRef.current(null);
    Animated.timing(opacity, { toValue: 0, duration: HANDLE_FADE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !rated.current) {
        setInFront(false);
        x.stopAnimation();
        x.setValue(HANDLE_AWAY);
        scale.setValue(0.7);
      }
    });
  };

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('rating-slider-drag')
        .activeOffsetX([-6, 6])
        .onStart(() => {
          x.stopAnimation();
          dragStart.current = xNow.current;
        })
        .onUpdate(event => {
          if (rated.current) {
            x.setValue(clamp(dragStart.current + event.translationX, 0, stepRef.current * 4));
          }
        })
        .onEnd(() => {
          if (!rated.current) {
            return;
          }
          const n = clamp(Math.round(xNow.current / stepRef.current), 0, 4);
          onRateRef.current(n + 1);
          snapTo(n);
        }),
    // snapTo reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [x],
  );

  const faces = useMemo(
    () =>
      RATINGS.map((_, i) => ({
        // Fully seen from S × i to S × (i + 1) - 1, fading in over the step before.
        shown: x.interpolate({
          inputRange: [step * (i - 1), step * i, step * (i + 1) - 1, step * (i + 1)],
          outputRange: [0, 1, 1, 0],
          extrapolate: 'clamp',
        }),
        // The smiley under the handle shrinks to 0.6.
        shrink: x.interpolate({
          inputRange: [step * (i - 1), step * i, step * (i + 1)],
          outputRange: [1, 0.6, 1],
          extrapolate: 'clamp',
        }),
      })),
    [x, step],
  );

  const inset = (RATING_HANDLE_SIZE - SMILEY_SIZE) / 2;
  return (
    <View style={[styles.root, { width }]}>
      {RATINGS.map((rating, i) => (
        <Pressable
          key={rating}
          {...testProps(`rating-smiley-${rating}`)}
          onPress={() => tapSmiley(i)}
          style={[styles.smiley, { left: step * i + inset, top: inset }]}
        >
          <Animated.Image
            source={ratingSmileys.inactive[i]}
            style={[styles.smileyImage, { tintColor: `${color}33`, transform: [{ scale: faces[i].shrink }] }]}
          />
        </Pressable>
      ))}
      <GestureDetector gesture={drag}>
        <Animated.View
          pointerEvents={inFront ? 'auto' : 'none'}
          style={[styles.handle, inFront ? styles.front : styles.behind, { opacity, transform: [{ translateX: x }, { scale }] }]}
        >
          <Pressable {...testProps('rating-slider-handle')} onPress={clear} style={styles.handleTouch}>
            {RATINGS.map((rating, i) => (
              <Animated.Image
                key={rating}
                source={ratingSmileys.active[i]}
                style={[styles.handleImage, { opacity: faces[i].shown }]}
              />
            ))}
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: RATING_HANDLE_SIZE, alignSelf: 'center' },
  smiley: { position: 'absolute', width: SMILEY_SIZE, height: SMILEY_SIZE, zIndex: 1 },
  smileyImage: { width: SMILEY_SIZE, height: SMILEY_SIZE },
  handle: { position: 'absolute', left: 0, top: 0, width: RATING_HANDLE_SIZE, height: RATING_HANDLE_SIZE },
  front: { zIndex: 2 },
  behind: { zIndex: -1 },
  handleTouch: { width: RATING_HANDLE_SIZE, height: RATING_HANDLE_SIZE },
  handleImage: { position: 'absolute', width: RATING_HANDLE_SIZE, height: RATING_HANDLE_SIZE },
});
