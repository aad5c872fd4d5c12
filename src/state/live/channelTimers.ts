import { createSelector } from 'reselect';
import { getKirvandoTime } from '../../services/serverClock';
import type { InstructorMessage } from './channelSocket';
import type { RootState } from '../rootReducer';

/**
 * One instructor timer: a length and an end on app time. Nothing ticks here; every phone
 * works out the time left from the end against its own corrected clock.
 */
export interface ChannelTimer {
  /** The full length, seconds. */
  countdownTime: number;
  /** When it runs out, ms of app time. */
  countdownExpire: number;
  /** The emoji names joined by ":" (emoji timer only). */
  message?: string;
  /** "green" or "red" as sent (countdown only). */
  color?: string;
}

export type TimerKey = 'countdown' | 'segment_countdown' | 'emoji' | 'game';

/** Never changed in place: a change makes a new map and keeps the records of the other keys. */
export type ChannelTimers = Readonly<Record<TimerKey, ChannelTimer>>;

export const initialTimer = (): ChannelTimer => ({ countdownTime: 0, countdownExpire: 0 });

export const initalCleanTimerState = (): ChannelTimers => ({
  countdown: initialTimer(),
  segment_countdown: initialTimer(),
  emoji: initialTimer(),
  game: initialTimer(),
});

export function startTimer(
  timers: ChannelTimers,
  key: TimerKey,
  seconds: number,
  expire: number,
  message?: string,
  color?: string,
): ChannelTimers {
  const timer: ChannelTimer = { countdownTime: seconds, countdownExpire: expire };
  if (message !== undefined) {
    timer.message = message;
  }
  if (color !== undefined) {
    timer.color = color;
  }
  return { ...timers, [key]: timer };
}

export const cancelTimer = (timers: ChannelTimers, key: TimerKey): ChannelTimers => ({ ...timers, [key]: initialTimer() });

// Instructor messages that start a timer on every phone of the class once the class channel relays them.

export const createCountdownTimer = (seconds: number, color: 'green' | 'red'): InstructorMessage => ({
  countdown: seconds,
  expire_timestamp: getKirvandoTime() + 1000 * seconds,
  color,
});

/** "cancel" ends the running segment; its end time is sent as now, which no receiver reads. */
export function createSegmentTimer(seconds: number | 'cancel'): InstructorMessage {
  const now = getKirvandoTime();
  return seconds === 'cancel'
    ? { segment_countdown: 'cancel', expire_timestamp: now }
    : { segment_countdown: seconds, expire_timestamp: now + 1000 * seconds };
}

export const createEmojiMessage = (names: string, seconds: number): InstructorMessage => ({
  emoji: names,
  duration: seconds,
  expire_timestamp: getKirvandoTime() + 1000 * seconds,
});

const timersSelector = (state: RootState) => state.channel.timers;

export const countdownSelector = createSelector([timersSelector], timers => timers.countdown);
export const segmentSelector = createSelector([timersSelector], timers => timers.segment_countdown);
export const emojiSelector = createSelector([timersSelector], timers => timers.emoji);
export const gameTimerSelector = createSelector([timersSelector], timers => timers.game);
