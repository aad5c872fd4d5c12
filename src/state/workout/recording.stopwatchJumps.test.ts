/*
 * Drives the stopwatch ticks of recordingReducer with a clock the tests move by hand. A tick
 * within 10 s of the last value is taken as it is; one further ahead, or behind, counts one second
 * and moves the base from which later ticks count. Warnings and jump reports are captured, so the
 * tests can also check when a report is sent. Several tests feed each result into the next action,
 * since the moved base only shows on the following tick.
 */
import {
  initialState,
  pauseRecordingAction,
  recordingReducer,
  resumeRecordingAction,
  setStopwatchJumpReporter,
  updateStopwatchAction,
  type RecordingState,
} from './recording';

const T0 = 1_700_000_000_000;
/**
 * The Date.now mock reads this variable at each call, so assigning it moves the clock in the
 * middle of a test.
 */
let now = T0;
const reports: Array<[string, string]> = [];

beforeEach(() => {
  now = T0;
  // Emptied in place, because the reporter set below pushes into this same array.
  reports.length = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setStopwatchJumpReporter((functionCall, message) => reports.push([functionCall, message]));
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A running stopwatch at `old` ms whose last resume was at T0 with `previous` ms counted before it. */
const running = (old: number, previous = 0): RecordingState => ({
  ...initialState,
  isRecording: true,
  sessionResumeTime: T0,
  stopwatchPreviousTime: previous,
  stopwatchTime: old,
});

describe('stopwatch tick', () => {
  // With nothing counted before the resume, the candidate equals the elapsed time. From 4000 with
  // 5900 elapsed the jump is 1900 and is taken; from 0 with 10001 it is capped to 1000.
  it.each([
    // case, stopwatch before, device time since resume, expected stopwatch, capped, reported
    ['one second later', 4000, 5000, 5000, false, false],
    ['a late tick of 1.9 s', 4000, 5900, 5900, false, false],
    ['exactly 10000 ms ahead is taken', 0, 10000, 10000, false, false],
    ['10001 ms ahead counts one second', 0, 10001, 1000, true, false],
    ['15 s suspension counts one second', 60000, 75000, 61000, true, false],
    ['exactly one hour ahead counts one second, unreported', 0, 3600000, 1000, true, false],
    ['two hours ahead counts one second and is reported', 0, 7200000, 1000, true, true],
    ['clock set back 5 minutes counts one second', 600000, 300000, 601000, true, false],
    ['clock set back 1 ms counts one second', 5000, 4999, 6000, true, false],
    ['no time passed keeps the value', 5000, 5000, 5000, false, false],
  ])('%s', (_case, old, elapsed, expected, capped, reported) => {
    now = T0 + elapsed;
    const next = recordingReducer(running(old), updateStopwatchAction());
    expect(next.stopwatchTime).toBe(expected);
    if (capped) {
      // The new base lies one second back, so base and stopwatch agree again.
      expect(next.sessionResumeTime).toBe(now - 1000);
      expect(next.stopwatchPreviousTime).toBe(old);
    } else {
      expect(next.sessionResumeTime).toBe(T0);
      expect(next.stopwatchPreviousTime).toBe(0);
    }
    expect(reports.length).toBe(reported ? 1 : 0);
  });

  it('names the old value, the candidate and the jump in the report of a two-hour jump', () => {
    now = T0 + 7200000;
    recordingReducer(running(65000, 65000), updateStopwatchAction());
    expect(reports).toEqual([
      [
        'recordingReducer::UPDATE_STOPWATCH',
        'large time jump detected!\nstopwatchTime went from 65000ms to 7265000ms, a jump of 7200000ms',
      ],
    ]);
    expect(console.warn).toHaveBeenCalledWith('recordingReducer::UPDATE_STOPWATCH: EXTREME_JUMP!');
  });

  it('runs on smoothly after a capped tick', () => {
    now = T0 + 20000;
    // The 20000 ms jump is capped to 1000 and the base moves to T0 + 19000. One second later the
    // count is 21000 - 19000 = 2000.
    let state = recordingReducer(running(0), updateStopwatchAction());
    now += 1000;
    state = recordingReducer(state, updateStopwatchAction());
    expect(state.stopwatchTime).toBe(2000);
  });

  it('after the clock is set back, never runs backwards', () => {
    let state = running(10000);
    const times: number[] = [];
    // At 3000 the clock is behind, so 11000 becomes 12000 and the base moves to T0 + 2000; 4000
    // then gives 11000 + 2000 = 13000.
    for (const elapsed of [11000, 3000, 4000, 5000]) {
      now = T0 + elapsed;
      state = recordingReducer(state, updateStopwatchAction());
      times.push(state.stopwatchTime);
    }
    expect(times).toEqual([11000, 12000, 13000, 14000]);
  });

  it('ignores a tick before any session, rather than writing NaN', () => {
    expect(recordingReducer(initialState, updateStopwatchAction())).toBe(initialState);
  });

  it('continues from the paused value after a 10-minute pause', () => {
    now = T0 + 65000;
    let state = recordingReducer(running(64000), updateStopwatchAction());
    state = recordingReducer(state, pauseRecordingAction());
    now += 600000;
    // Resuming stores 65000 as counted time and restarts the base, which keeps the ten minutes out
    // of the count.
    state = recordingReducer(state, resumeRecordingAction());
    now += 1000;
    state = recordingReducer(state, updateStopwatchAction());
    expect(state.stopwatchTime).toBe(66000);
    expect(reports).toEqual([]);
  });
});
