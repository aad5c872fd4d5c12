/*
 * Draws a channel timer as a ring with the time left as text in its centre. On each tick withTimer
 * works out the seconds and the percentage anew and hands both to GameClock, which keeps no state
 * of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { ProgressCircle } from '../components/ProgressCircle';
import { Text } from '../components/Text';
import { secondsToTimeString } from '../services/formatters';
import { withTimer, TIMER_TICK_MS, type TimerValues } from './withTimer';

export interface GameClockProps extends TimerValues {
  backgroundColor: string;
  inactiveColor: string;
}

/** The game's clock: a white ring running down with the seconds left in its middle. */
function GameClock({ remainingSeconds, remainingPercent, backgroundColor, inactiveColor }: GameClockProps) {
  return (
    <ProgressCircle
      testID="game-timer-ring"
      percent={remainingPercent}
      size={280}
      borderWidth={6}
      color="#ffffff"
      inactiveColor={inactiveColor}
      backgroundColor={backgroundColor}
      duration={TIMER_TICK_MS}
      rounded
    >
      <Text style={styles.seconds}>{secondsToTimeString(remainingSeconds)}</Text>
    </ProgressCircle>
  );
}

/**
 * Callers pass a timer record and the two colours; withTimer fills in remainingSeconds and
 * remainingPercent.
 */
export const GameTimerRing = withTimer(GameClock);

const styles = StyleSheet.create({
  seconds: { color: '#ffffff', fontSize: 75, fontWeight: '300' },
});
