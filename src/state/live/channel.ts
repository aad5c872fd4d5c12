import type { UnknownAction } from 'redux';
import { isFiniteNumber, isRecord } from '../../services/common';
import { ENDED_RECORDING } from '../workout/recording';
import { INSTRUCTOR_MESSAGE_IN, STARTED_GAME_CHANNEL } from './channelSocket';
import { cancelTimer, initalCleanTimerState, startTimer, type ChannelTimers } from './channelTimers';
import type { RootState } from '../rootReducer';

export interface ChannelState {
  timers: ChannelTimers;
  /** The user id of the instructor who broadcasts to this class; 0 while none is known. */
  currentInstructorId: number;
}

export const initialState: ChannelState = {
  timers: initalCleanTimerState(),
  currentInstructorId: 0,
};

/** A number as the wire may carry it: a number or its decimal text; anything else is 0. */
function numberOf(value: unknown): number {
  if (isFiniteNumber(value)) {
    return value;
  }
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The whole number at the start of the value ("42", 42, "42abc"); 0 when there is none. */
function instructorIdOf(value: unknown): number {
  const parsed = parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

const holds = (message: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(message, key);

// The first key the message holds decides its form, whatever the key's value.
function instructorMessageIn(state: ChannelState, message: unknown): ChannelState {
  if (!isRecord(message)) {
    return state;
  }
  const expire = numberOf(message.expire_timestamp);
  if (holds(message, 'countdown')) {
    const timers = startTimer(state.timers, 'countdown', numberOf(message.countdown), expire, undefined, textOf(message.color));
    return { ...state, timers };
  }
  if (holds(message, 'segment_countdown')) {
    const timers =
      message.segment_countdown === 'cancel'
        ? cancelTimer(state.timers, 'segment_countdown')
        : startTimer(state.timers, 'segment_countdown', numberOf(message.segment_countdown), expire);
    return { ...state, timers };
  }
  if (holds(message, 'emoji')) {
    const timers = startTimer(state.timers, 'emoji', numberOf(message.duration), expire, textOf(message.emoji));
    return { ...state, timers };
  }
  if (holds(message, 'new_instructor')) {
    return { ...state, currentInstructorId: instructorIdOf(message.new_instructor) };
  }
  return state;
}

function gameStarted(state: ChannelState, message: unknown): ChannelState {
  if (!isRecord(message) || !(numberOf(message.game_stop_ts) > 0)) {
    return state;
  }
  const timers = startTimer(state.timers, 'game', numberOf(message.duration), numberOf(message.game_stop_ts));
  return { ...state, timers };
}

export function channelReducer(state: ChannelState = initialState, action: UnknownAction): ChannelState {
  switch (action.type) {
    case INSTRUCTOR_MESSAGE_IN:
      return instructorMessageIn(state, action.payload);
    case STARTED_GAME_CHANNEL:
      return gameStarted(state, action.payload);
    case ENDED_RECORDING:
      // The instructor id outlives the workout: it lasts until the app restarts.
      return { ...state, timers: initalCleanTimerState() };
    default:
      return state;
  }
}

export default channelReducer;

export const currentInstructorIdSelector = (state: RootState) => state.channel.currentInstructorId;

/** The signed-in user broadcasts to the class while the instructor id is theirs. */
export const isBroadcastingSelector = (state: RootState) =>
  state.user.user_id !== undefined && state.channel.currentInstructorId === state.user.user_id;
