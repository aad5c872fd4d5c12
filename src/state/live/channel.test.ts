/*
 * Checks the live channel slice from incoming message to displayed timer. Instructor messages,
 * game starts and the end of a workout go through the reducer, which keeps four timer records and
 * the id of the last instructor. Further cases take the timer helpers, the message makers, the
 * clock functions and the selectors on their own. Untouched records and states are compared by
 * identity, not just by content, because displays rely on it.
 */
import { rootReducer, type RootState } from '../rootReducer';
import { recordingEndedAction } from '../workout/recording';
import { instructorMessageInAction, startedGameChannelAction, presenceStateAction, type InstructorMessage } from './channelSocket';
import { channelReducer, initialState, isBroadcastingSelector, type ChannelState } from './channel';
import {
  cancelTimer,
  countdownSelector,
  createCountdownTimer,
  createEmojiMessage,
  createSegmentTimer,
  initalCleanTimerState,
  segmentSelector,
  startTimer,
} from './channelTimers';
import { percentUntil, secondsUntil } from '../../services/serverClock';
import { holdClock } from '../../test/clock';

const NOW = 1_700_000_000_000;
// The expected values below put app time at NOW, 500 ms behind the held clock. Code that left out
// the offset would be caught: a 60 s countdown would end at NOW + 60500 instead of NOW + 60000.
holdClock(NOW + 500, 500);

/**
 * Takes unknown so that junk can be sent as well; the cast stands in for data arriving from the
 * channel.
 */
const received = (message: unknown, state: ChannelState = initialState) =>
  channelReducer(state, instructorMessageInAction(message as InstructorMessage));

describe('channelReducer on instructor messages', () => {
  // Lengths are in seconds and ends in ms. When a countdown and an emoji come together, the
  // countdown's 15 is taken, the emoji's duration of 5 is not used, and the end of 9 is stored as
  // given although it lies far in the past.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a countdown', { countdown: 30, expire_timestamp: NOW + 30000, color: 'red' }, 'countdown', { countdownTime: 30, countdownExpire: NOW + 30000, color: 'red' }],
    ['a countdown with an emoji too: the countdown decides', { emoji: 'fire', countdown: 15, expire_timestamp: 9, duration: 5 }, 'countdown', { countdownTime: 15, countdownExpire: 9 }],
    ['a segment', { segment_countdown: 300, expire_timestamp: NOW + 300000 }, 'segment_countdown', { countdownTime: 300, countdownExpire: NOW + 300000 }],
    ['an emoji', { emoji: 'fire:muscle', duration: 5, expire_timestamp: NOW + 5000 }, 'emoji', { countdownTime: 5, countdownExpire: NOW + 5000, message: 'fire:muscle' }],
    ['a countdown whose numbers are junk', { countdown: 'soon', expire_timestamp: null }, 'countdown', { countdownTime: 0, countdownExpire: 0 }],
  ])('%s', (_case, message, key, timer) => {
    const before = initialState.timers;
    const after = received(message).timers;
    expect(after[key as keyof typeof after]).toEqual(timer);
    // The other three records are the very same objects: displays compare them by identity.
    for (const other of Object.keys(before) as Array<keyof typeof before>) {
      if (other !== key) {
        expect(after[other]).toBe(before[other]);
      }
    }
  });

  it('"cancel" idles the segment, running or not, and a number replaces a running one at once', () => {
    const running = received({ segment_countdown: 600, expire_timestamp: NOW + 600000 });
    // The cancelled record is the idle one, with both numbers 0, and the same comes out when no
    // segment was running.
    expect(received({ segment_countdown: 'cancel', expire_timestamp: 0 }, running).timers.segment_countdown).toEqual({
      countdownTime: 0,
      countdownExpire: 0,
    });
    expect(received({ segment_countdown: 'cancel' }).timers.segment_countdown).toEqual({ countdownTime: 0, countdownExpire: 0 });
    // The new segment of 120 s takes over while 600 s are still held; no cancel is needed in
    // between.
    expect(received({ segment_countdown: 120, expire_timestamp: NOW + 120000 }, running).timers.segment_countdown.countdownTime).toBe(120);
  });

  it.each([
    ['42', 42],
    [42, 42],
    ['42abc', 42],
    ['abc', 0],
    ['0', 0],
    [null, 0],
  ])('new_instructor %p gives %p', (value, id) => {
    // The id is read from the leading digits, so "42abc" gives 42; a text without any, or null,
    // gives 0.
    expect(received({ new_instructor: value }).currentInstructorId).toBe(id);
  });

  it.each([{ clear_class: true }, { isinstructor: true }, { new_game: 'racing_legends', duration: 60 }, 'text', null])(
    'leaves the state alone for %p',
    message => {
      // The state has to be the same object for messages that are not about a timer or the
      // instructor, and for values that are no message at all. The new_game message belongs here
      // too: its duration starts no timer, which is left to the separate game start action.
      expect(received(message)).toBe(initialState);
    },
  );
});

describe('channelReducer on the game, the end of a workout and other actions', () => {
  it('a game start with an end time sets the game timer; one with 0 does not', () => {
    const started = channelReducer(initialState, startedGameChannelAction({ duration: 60, game_stop_ts: NOW + 60000 }));
    expect(started.timers.game).toEqual({ countdownTime: 60, countdownExpire: NOW + 60000 });
    // An end time of 0 means there is nothing to count down to, so the duration of 60 alone does
    // not start the timer.
    expect(channelReducer(initialState, startedGameChannelAction({ duration: 60, game_stop_ts: 0 }))).toBe(initialState);
  });

  it('the end of a workout idles all four timers and keeps the instructor', () => {
    // The id is set first and has to last through the timer changes as well as the end of the
    // workout.
    let state = received({ new_instructor: 7 });
    state = received({ countdown: 30, expire_timestamp: NOW + 30000, color: 'green' }, state);
    state = channelReducer(state, startedGameChannelAction({ duration: 60, game_stop_ts: NOW + 60000 }));
    const ended = channelReducer(state, recordingEndedAction());
    expect(ended).toEqual({ timers: initalCleanTimerState(), currentInstructorId: 7 });
  });

  it('presence messages change nothing', () => {
    expect(channelReducer(initialState, presenceStateAction({ a: 1 }, 'presence_state'))).toBe(initialState);
  });
});

describe('timer records', () => {
  it('start and cancel make new maps and keep the other records', () => {
    const timers = initalCleanTimerState();
    const started = startTimer(timers, 'emoji', 5, NOW + 5000, 'fire');
    expect(started).not.toBe(timers);
    expect(started.emoji).toEqual({ countdownTime: 5, countdownExpire: NOW + 5000, message: 'fire' });
    // Replacing one record must leave its neighbours as the same objects, or displays of the other
    // timers would see a change.
    expect(started.countdown).toBe(timers.countdown);
    const cancelled = cancelTimer(started, 'emoji');
    // The message "fire" is gone as well: cancelling replaces the record instead of just setting
    // its numbers to 0.
    expect(cancelled.emoji).toEqual({ countdownTime: 0, countdownExpire: 0 });
    expect(cancelled.game).toBe(timers.game);
  });

  it.each([
    ['an idle timer', { countdownTime: 0, countdownExpire: 0 }, 0, 0],
    ['a timer without a length', { countdownTime: undefined as unknown as number, countdownExpire: NOW + 5000 }, 5, 0],
    ['a timer 1 ms from its end', { countdownTime: 10, countdownExpire: NOW + 1 }, 1, 0.01],
    ['a passed timer still held', { countdownTime: 30, countdownExpire: NOW - 2000 }, 0, 0],
    ['an end further than its length', { countdownTime: 10, countdownExpire: NOW + 20000 }, 20, 200],
  ])('%s shows %p s and %p %%', (_case, timer, seconds, percent) => {
    // Seconds are rounded up, so 1 ms before the end still shows 1; a passed end shows 0, not a
    // negative number.
    expect(secondsUntil(timer.countdownExpire)).toBe(seconds);
    // The share is not rounded: 1 ms of 10 s is 0.01 %. It has no cap either, so 20 s left of a 10
    // s timer gives 200. Without a length there is nothing to divide by and the result is 0,
    // although the seconds still count. The division may leave a tiny error, hence the comparison
    // to six places.
    expect(percentUntil(timer.countdownExpire, timer.countdownTime)).toBeCloseTo(percent, 6);
  });
});

describe('message makers read app time once', () => {
  it.each([
    ['countdown', () => createCountdownTimer(60, 'green'), { countdown: 60, expire_timestamp: NOW + 60000, color: 'green' }],
    ['segment', () => createSegmentTimer(120), { segment_countdown: 120, expire_timestamp: NOW + 120000 }],
    ['segment cancel', () => createSegmentTimer('cancel'), { segment_countdown: 'cancel', expire_timestamp: NOW }],
    ['emoji', () => createEmojiMessage('fire:muscle', 5), { emoji: 'fire:muscle', duration: 5, expire_timestamp: NOW + 5000 }],
  ])('%s', (_case, make, body) => {
    // The end is app time plus the length, 120 s becoming NOW + 120000. A cancel has no length, so
    // its end is NOW itself.
    expect(make()).toEqual(body);
  });
});

describe('selectors', () => {
  const base = rootReducer(undefined, { type: 'INIT' });
  const withChannel = (channel: ChannelState, userId?: number): RootState => ({
    ...base,
    channel,
    user: { ...base.user, user_id: userId },
  });

  it('are memoised over the timers', () => {
    const state = withChannel(received({ countdown: 30, expire_timestamp: NOW + 30000, color: 'red' }));
    // Changes only the recording slice and keeps the channel object, as happens when a workout
    // packet arrives between timer messages.
    const again = { ...state, recording: { ...state.recording, packageId: 3 } };
    expect(countdownSelector(again)).toBe(countdownSelector(state));
    // The segment selector hands out the record held in the state, not a copy.
    expect(segmentSelector(again)).toBe(state.channel.timers.segment_countdown);
  });

  it('broadcasting compares the last instructor id exactly, also after the workout ended', () => {
    // The id arrives as the text "7" and is stored as a number, which is what lets an exact
    // comparison with the user's numeric id succeed.
    const ended = channelReducer(received({ new_instructor: '7' }), recordingEndedAction());
    expect(isBroadcastingSelector(withChannel(ended, 7))).toBe(true);
    expect(isBroadcastingSelector(withChannel(ended, 8))).toBe(false);
    // A user without an id must not count as the instructor when none has been announced.
    expect(isBroadcastingSelector(withChannel(initialState, undefined))).toBe(false);
  });
});
