import type { Animated } from 'react-native';

type Extrapolate = 'extend' | 'clamp';

/**
 * Motion written as points: piecewise linear through them, and past either end it either
 * carries on along the end segment ("extend") or holds the end value ("clamp").
 */
export interface MotionTable {
  points: ReadonlyArray<readonly [number, number]>;
  below: Extrapolate;
  above: Extrapolate;
}

export const motionTable = (
  points: ReadonlyArray<readonly [number, number]>,
  below: Extrapolate = 'clamp',
  above: Extrapolate = below,
): MotionTable => ({ points, below, above });

/** The animated value that follows `value` through the table's points. */
export function follow(value: Animated.Value | Animated.AnimatedInterpolation<number>, table: MotionTable) {
  return value.interpolate({
    inputRange: table.points.map(([input]) => input),
    outputRange: table.points.map(([, output]) => output),
    extrapolateLeft: table.below,
    extrapolateRight: table.above,
  });
}
