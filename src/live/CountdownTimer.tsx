import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ProgressCircle } from '../components/ProgressCircle';
import { Text } from '../components/Text';
import { KIRVANDO_BLUE_LIGHT } from '../theme/colors';
import { DEFAULT_COUNTDOWN_BACKGROUND, timerButtonColor } from './timerColors';
import { useTimerVisibility } from './timerVisibility';
import { withTimer, TIMER_TICK_MS, type TimerValues } from './withTimer';

const RING_SIZE = 120;

export interface CountdownRingProps extends TimerValues {
  /** A key of the countdown colours; any other value leaves the disc clear. */
  backgroundColor?: string;
  inactiveColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The instructor's countdown: a ring that runs down with the seconds left in it. */
function CountdownRing({
  remainingSeconds,
  remainingPercent,
  backgroundColor = DEFAULT_COUNTDOWN_BACKGROUND,
  inactiveColor = KIRVANDO_BLUE_LIGHT,
  style,
}: CountdownRingProps) {
  const { shown, hiding } = useTimerVisibility(remainingSeconds, true);
  if (!shown) {
    return null;
  }
  if (hiding) {
    // The ring goes at once; its place closes in the animated change that follows.
    return <View style={[styles.centred, styles.place, style]} />;
  }
  return (
    <View testID="countdown-timer" style={[styles.centred, style]}>
      <ProgressCircle
        percent={remainingPercent}
        size={RING_SIZE}
        borderWidth={8}
        color="#ffffff"
        backgroundColor={timerButtonColor(backgroundColor) ?? DEFAULT_COUNTDOWN_BACKGROUND}
        inactiveColor={inactiveColor}
        duration={TIMER_TICK_MS}
        rounded
      >
        <Text style={styles.seconds}>{remainingSeconds}</Text>
      </ProgressCircle>
    </View>
  );
}

export const CountdownTimer = withTimer(CountdownRing);

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  place: { height: RING_SIZE },
  seconds: { color: '#ffffff', fontSize: 50, fontWeight: '500' },
});
