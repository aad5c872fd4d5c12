import React, { useEffect, useRef, useState } from 'react';
import { Animated, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { KIRVANDO_GREY } from '../theme/colors';
import { ProgressCircle } from './ProgressCircle';
import { Text } from './Text';
import { VectorIcon } from './VectorIcon';

/** How long a press must last to fill the ring, and how fast it drains after a release. */
export const HOLD_FILL_MS = 1000;
export const HOLD_DRAIN_MS = 500;
/** Above this fill a ring that is no longer pressed drains; at or below it, a quick tap still rises past it. */
const TWITCH_FILL = 5;
export const HOLD_HINT = 'Tap and hold';

const RING_SIZE = 100;

export interface HoldToConfirmButtonProps {
  label?: string;
  iconType?: string;
  iconName?: string;
  backgroundColor?: string;
  onPress: () => void;
  /** The caption's colour; it sits on the screen's background, not on the disc. */
  captionColor?: string;
  testID?: string;
}

/**
 * A round button that confirms only after a press held until its ring is full: the ring fills
 * while pressed, `onPress` fires the moment it is full (finger still down), and any release
 * drains it. A release before the ring is full shows "Tap and hold" until a full hold.
 */
export function HoldToConfirmButton({
  label,
  iconType = 'ionicons',
  iconName = 'close',
  backgroundColor = KIRVANDO_GREY,
  onPress,
  captionColor = '#ffffff',
  testID,
}: HoldToConfirmButtonProps) {
  const fill = useRef(new Animated.Value(0)).current;
  const [target, setTarget] = useState(0);
  const [duration, setDuration] = useState(HOLD_FILL_MS);
  const [showHint, setShowHint] = useState(false);
  const current = useRef(0);
  const pressing = useRef(false);
  const hasPressed = useRef(false);
  const onPressRef = useRef(onPress);
  onPressRef.current = onPress;

  useEffect(() => {
    const id = fill.addListener(({ value }) => {
      if (value > TWITCH_FILL && !pressing.current) {
        setTarget(0);
      }
      if (value === 100 && !hasPressed.current) {
        hasPressed.current = true;
        onPressRef.current();
      }
      current.current = value;
    });
    return () => fill.removeListener(id);
  }, [fill]);

  const pressIn = () => {
    setTarget(100);
    setDuration(HOLD_FILL_MS);
    pressing.current = true;
    hasPressed.current = false;
  };

  const release = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowHint(current.current < 100);
    setTarget(current.current > TWITCH_FILL ? 0 : 100);
    setDuration(HOLD_DRAIN_MS);
    pressing.current = false;
  };

  const scale = fill.interpolate({ inputRange: [0, 100], outputRange: [1, 1.1], extrapolate: 'clamp' });
  const caption = showHint ? HOLD_HINT : label;

  return (
    <View style={styles.root}>
      <Pressable testID={testID} accessibilityLabel={testID} accessibilityRole="button" onPressIn={pressIn} onPressOut={release}>
        <Animated.View testID={testID === undefined ? undefined : `${testID}-ring`} style={{ transform: [{ scale }] }}>
          <ProgressCircle
            percent={target}
            duration={duration}
            rotateAnim={fill}
            size={RING_SIZE}
            borderWidth={5}
            rounded
            color="#ffffff"
            inactiveColor={backgroundColor}
            backgroundColor={backgroundColor}
          >
            <VectorIcon set={iconType} name={iconName} size={46} color="#ffffff" />
          </ProgressCircle>
        </Animated.View>
      </Pressable>
      <Text style={[styles.caption, { color: captionColor }]} numberOfLines={1}>
        {caption ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  caption: { width: 120, marginTop: 8, textAlign: 'center', fontSize: 14 },
});
