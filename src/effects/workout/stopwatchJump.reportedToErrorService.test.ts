/*
 * Checks that a stopwatch jump of more than an hour ends up as one message at the error service.
 * The first test goes through a whole app and its store. The second loads just the reducer and the
 * error reporting into a fresh module registry. Both wait one microtask before looking, because
 * the report is sent after the reducer has returned.
 */
import { sessionCreatedAction, updateStopwatchAction } from '../../state/workout/recording';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { appRig } from '../../test/app';

const { startedApp } = appRig({ fakeTimers: true });

it('reports a stopwatch jump of more than an hour to the error service, once the reducer is done', async () => {
  const { store } = await startedApp();
  store.dispatch(sessionCreatedAction({ id: 4711, uuid: 'u', activityType: 'spinning' }));
  // One millisecond over an hour. Setting the system time fires no timers, so the single update
  // below sees the whole gap at once.
  jest.setSystemTime(Date.now() + 3600001);
  store.dispatch(updateStopwatchAction());
  await Promise.resolve();

  expect(fakeErrorReports.reports).toEqual([
    expect.objectContaining({
      kind: 'message',
      message: 'large time jump detected!\nstopwatchTime went from 0ms to 3600001ms, a jump of 3600001ms',
      extras: expect.objectContaining({
        extra: { functionCall: 'recordingReducer::UPDATE_STOPWATCH', extra: undefined },
        // The report carries the state after the jump was handled.
        state: expect.objectContaining({ recording: expect.objectContaining({ stopwatchTime: 1000 }) }),
      }),
    }),
  ]);
  // The jump is not added to the stopwatch; it counts as one second, 1000 ms instead of 3600001
  // ms.
  expect(store.getState().recording.stopwatchTime).toBe(1000);
});

it('reaches the error service once error reporting is set up, with no workout task loaded', async () => {
  // A fresh reducer and error-report set-up, and nothing else of the app; the report
  // client stays the fake of this file.
  jest.isolateModules(() => {
    // Required for its effect on loading; the result is not used.
    require('../../services/errorReporting');
    const recording: typeof import('../../state/workout/recording') = require('../../state/workout/recording');
    // Resumed two hours ago, well past the limit of one hour.
    const running = { ...recording.initialState, isRecording: true, sessionResumeTime: Date.now() - 7200000 };
    recording.recordingReducer(running, recording.updateStopwatchAction());
  });
  await Promise.resolve();
  expect(fakeErrorReports.reports).toMatchObject([
    { kind: 'message', message: expect.stringMatching(/^large time jump detected!/) },
  ]);
});
