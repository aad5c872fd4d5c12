import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Shift (units) at each point of the shake value: swings of falling size, at rest on each whole number. */
export const SHAKE_POINTS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [0.5, -15],
  [1, 0],
  [1.5, 13],
  [2, 0],
  [2.5, -11],
  [3, 0],
  [3.5, 9],
  [4, 0],
  [4.5, -7],
  [5, 0],
  [5.5, 5],
  [6, 0],
];

export const SHAKE_MS_PER_UNIT = 110;

/** The sideways shift that follows the shake value through the table. */
export const shakeShift = (value: Animated.Value) =>
  value.interpolate({
    inputRange: SHAKE_POINTS.map(([at]) => at),
    outputRange: SHAKE_POINTS.map(([, shift]) => shift),
  });

export interface ShakerHandle {
  shake: (units?: number) => void;
}

export interface ShakerProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  ref?: Ref<ShakerHandle>;
}

/** Shakes its children sideways after a wrong input: `ref.current.shake()`. */
export function Shaker({ style, children, ref }: ShakerProps) {
  const value = useRef(new Animated.Value(0)).current;
  const translateX = useRef(shakeShift(value)).current;

  useImperativeHandle(
    ref,
    () => ({
      shake: (units = 5) => {
        value.setValue(0);
        Animated.timing(value, { toValue: units, duration: SHAKE_MS_PER_UNIT * units, useNativeDriver: false }).start();
      },
    }),
    [value],
  );

  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
