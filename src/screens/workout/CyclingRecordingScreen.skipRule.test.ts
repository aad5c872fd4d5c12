/*
 * Tests the rule by which the cycling screen ignores store changes, as a plain function without
 * any rendering. Each row takes a starting state, applies one change to it and states whether the
 * pair may be skipped. The rule compares references, so each change copies only the branch it
 * touches and leaves the others as the same objects.
 */
import { rootReducer, type RootState } from '../../state/rootReducer';
import { startTimer } from '../../state/live/channelTimers';
import { recordingScreenSkips } from './CyclingRecordingScreen';

/**
 * Starting the reducer from undefined fills the slices with their defaults, so the rule gets a
 * complete state.
 */
const initial = rootReducer(undefined, { type: '@@INIT' });
const withRecording = (state: RootState, isRecording: boolean): RootState => ({
  ...state,
  recording: { ...state.recording, isRecording },
});
const recording = withRecording(initial, true);
const paused = withRecording(initial, false);

type Change = (state: RootState) => RootState;
const reading: Change = state => ({ ...state, heartrateMonitor: { ...state.heartrateMonitor, measurements: [] } });
const tick: Change = state => ({ ...state, recording: { ...state.recording, stopwatchTime: state.recording.stopwatchTime + 1000 } });
const newTimer: Change = state => ({
  ...state,
  channel: { ...state.channel, timers: startTimer(state.channel.timers, 'countdown', 30, Date.now() + 30000) },
});
/**
 * The container is new but its records are the same objects, a case that only a comparison entry
 * by entry can recognise as no change.
 */
const copiedTimers: Change = state => ({ ...state, channel: { ...state.channel, timers: { ...state.channel.timers } } });
/**
 * The copy holds equal values, yet it counts as a change because settings are compared by
 * reference.
 */
const setting: Change = state => ({ ...state, settings: { ...state.settings } });
const pause: Change = state => withRecording(state, false);
const resume: Change = state => withRecording(state, true);

describe('the cycling screen skips a store change', () => {
  it.each<[string, RootState, Change, boolean]>([
    ['while recording, a device reading alone', recording, reading, true],
    ['while recording, a copy of the timers holding the same records', recording, copiedTimers, true],
    ['never at a stopwatch tick', recording, tick, false],
    ['never when a timer starts', recording, newTimer, false],
    ['never at a change of setting', recording, setting, false],
    ['never at the pause itself', recording, pause, false],
    ['never while paused', paused, reading, false],
    ['never at the resume', paused, resume, false],
  ])('%s', (_case, previous, change, skips) => {
    // The changed state goes first, as the rule takes the next state before the previous one.
    expect(recordingScreenSkips(change(previous), previous)).toBe(skips);
  });
});
