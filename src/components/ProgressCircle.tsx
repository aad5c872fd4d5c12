import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

type Points = ReadonlyArray<readonly [number, number]>;

/**
 * Turns (degrees) of the layers against the ring value v (0 to 100 a lap, on to 150 a second
 * one). Each layer is the left half of a disc turned about the ring's centre; the last point
 * of A and C carries on at the same rate beyond it.
 */
export const RING_TURNS: Record<'a' | 'b' | 'c', Points> = {
  a: [
    [0, 180],
    [100, 180],
    [150, 360],
  ],
  b: [
    [0, 180],
    [50, 360],
  ],
  c: [
    [50, 180],
    [100, 360],
  ],
};

/** Opacity against v: B until half way, C after it, the second lap's shadow from 101, the round caps from 0.1. */
export const RING_SHOWN: Record<'b' | 'c' | 'shadow' | 'caps', Points> = {
  b: [
    [50, 1],
    [50.0001, 0],
  ],
  c: [
    [50, 0],
    [50.0001, 1],
  ],
  shadow: [
    [100, 0],
    [101, 1],
  ],
  caps: [
    [0.0999, 0],
    [0.1, 1],
  ],
};

const interpolate = (value: Animated.Value, points: Points, extend: boolean, unit = '') =>
  value.interpolate({
    inputRange: points.map(([at]) => at),
    outputRange: points.map(([, out]) => (unit === '' ? out : `${out}${unit}`)) as number[] | string[],
    extrapolateLeft: 'clamp',
    extrapolateRight: extend ? 'extend' : 'clamp',
  });

export interface ProgressCircleProps {
  percent: number;
  color: string;
  inactiveColor: string;
  backgroundColor: string;
  size?: number;
  borderWidth?: number;
  duration?: number;
  spring?: boolean;
  rounded?: boolean;
  pie?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A value the owner may share; the ring animates it to `percent`. */
  rotateAnim?: Animated.Value;
  children?: React.ReactNode;
  testID?: string;
}

/** The ring of the timers and meters: grows clockwise from twelve o'clock, a second lap from 100 to 150. */
function ProgressCircleView({
  percent,
  color,
  inactiveColor,
  backgroundColor,
  size = 80,
  borderWidth = 10,
  duration = 1000,
  spring = false,
  rounded = false,
  pie = false,
  style,
  rotateAnim,
  children,
  testID,
}: ProgressCircleProps) {
  const own = useRef<Animated.Value | null>(null);
  if (rotateAnim === undefined && own.current === null) {
    own.current = new Animated.Value(0);
  }
  const v = rotateAnim ?? (own.current as Animated.Value);

  // The JS driver: an owner may share the value with animations of its own, which the
  // native driver would not let it drive.
  useEffect(() => {
    const target = Number.isFinite(percent) ? percent : 0;
    const animation = spring
      ? Animated.spring(v, { toValue: target, damping: 1, stiffness: 4, overshootClamping: true, useNativeDriver: false })
      : Animated.timing(v, { toValue: target, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [v, percent, spring, duration]);

  const motion = useMemo(
    () => ({
      a: interpolate(v, RING_TURNS.a, true, 'deg'),
      b: interpolate(v, RING_TURNS.b, false, 'deg'),
      c: interpolate(v, RING_TURNS.c, true, 'deg'),
      bShown: interpolate(v, RING_SHOWN.b, false),
      cShown: interpolate(v, RING_SHOWN.c, false),
      shadowShown: interpolate(v, RING_SHOWN.shadow, false),
      capsShown: interpolate(v, RING_SHOWN.caps, false),
    }),
    [v],
  );

  const half = size / 2;
  const disc = { width: size, height: size, borderRadius: half };
  const leftHalf = (diameter: number, fill: string) => ({
    width: diameter / 2,
    height: diameter,
    borderTopLeftRadius: diameter / 2,
    borderBottomLeftRadius: diameter / 2,
    backgroundColor: fill,
  });
  const cap = (top: number, side: 'left' | 'right') => ({
    position: 'absolute' as const,
    top,
    left: side === 'left' ? half - borderWidth / 2 : half,
    width: borderWidth / 2,
    height: borderWidth,
    backgroundColor: color,
    ...(side === 'left'
      ? { borderTopLeftRadius: borderWidth / 2, borderBottomLeftRadius: borderWidth / 2 }
      : { borderTopRightRadius: borderWidth / 2, borderBottomRightRadius: borderWidth / 2 }),
  });
  const shadowWidth = Math.max(size / 20, 8);
  const inner = size - 2 * borderWidth;

  return (
    <View testID={testID} style={[{ width: size, height: size }, style]}>
      <View style={[StyleSheet.absoluteFill, disc, { backgroundColor: inactiveColor }]} />
      <Animated.View testID="ring-a" style={[StyleSheet.absoluteFill, { transform: [{ rotate: motion.a }] }]}>
        <View style={leftHalf(size, color)} />
      </Animated.View>
      <Animated.View
        testID="ring-b"
        style={[
          styles.layer,
          styles.seamHider,
          { width: size + 1, height: size + 1 },
          { opacity: motion.bShown, transform: [{ rotate: motion.b }] },
        ]}
      >
        <View style={leftHalf(size + 1, inactiveColor)} />
        {rounded && <Animated.View style={[cap(size + 1 - borderWidth, 'left'), { left: half + 0.5 - borderWidth / 2, opacity: motion.capsShown }]} />}
      </Animated.View>
      <Animated.View
        testID="ring-c"
        style={[StyleSheet.absoluteFill, { opacity: motion.cShown, transform: [{ rotate: motion.c }] }]}
      >
        <View style={leftHalf(size, color)} />
        <Animated.View testID="ring-shadow" style={[styles.layer, styles.top, { left: half, opacity: motion.shadowShown }]}>
          <Svg width={shadowWidth} height={borderWidth}>
            <Defs>
              <LinearGradient id="ringShadow" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#000000" stopOpacity={0.47} />
                <Stop offset="1" stopColor="#000000" stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={shadowWidth} height={borderWidth} fill="url(#ringShadow)" />
          </Svg>
        </Animated.View>
        {rounded && <Animated.View style={[cap(0, 'right'), { opacity: motion.capsShown }]} />}
      </Animated.View>
      {rounded && <Animated.View style={[cap(0, 'left'), { opacity: motion.capsShown }]} />}
      <View
        style={[
          styles.layer,
          styles.centre,
          { top: borderWidth, left: borderWidth, width: inner, height: inner, borderRadius: inner / 2 },
          pie ? styles.clear : { backgroundColor },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export const ProgressCircle = memo(ProgressCircleView);

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  // One unit larger than the ring, so no seam of the arc below shows at its edge.
  seamHider: { top: -0.5, left: -0.5 },
  top: { top: 0 },
  clear: { backgroundColor: 'transparent' },
  centre: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
