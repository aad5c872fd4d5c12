/*
 * Runs stopFtpTestSaga and alertSaga inside a whole app, with the stopwatch driven by Jest's
 * timers. The first group follows the ticks around the five-minute limit and checks when the pause
 * comes; the second makes starts fail and checks the dialogs shown.
 */
import {
  pauseRecordingAction,
  startRecordingAction,
  updateStopwatchAction,
} from '../../state/workout/recording';
import { waitFor } from '../../test/waitFor';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { recordingRig, type WorkoutApp } from '../../test/recordingRig';

const { backend, startedWorkoutApp } = recordingRig();

async function recording(activityType: string): Promise<WorkoutApp> {
  const app = await startedWorkoutApp();
  app.store.dispatch(startRecordingAction(activityType));
  await waitFor(() => app.count('RECORDING_STARTED') === 1, 'the start');
  return app;
}

describe('the five-minute end of the FTP test', () => {
  it.each([
    { activityType: 'ftp5', pauses: 1 },
    { activityType: 'spinning', pauses: 0 },
  ])('$activityType: paused $pauses time(s), on the first tick above 300000 ms', async ({ activityType, pauses }) => {
    const app = await recording(activityType);
    // 300 ticks bring the stopwatch to exactly 300000 ms. The saga asks for more than that, so
    // there is no pause yet.
    jest.advanceTimersByTime(300000);
    expect(app.store.getState().recording.stopwatchTime).toBe(300000);
    expect(app.count('PAUSE_RECORDING')).toBe(0);

    // Tick 301 makes 301000 ms, the first value above the limit.
    jest.advanceTimersByTime(1000);
    expect(app.count('PAUSE_RECORDING')).toBe(pauses);
    if (pauses) {
      expect(app.types().slice(-2)).toEqual(['UPDATE_STOPWATCH', 'PAUSE_RECORDING']);
      await waitFor(() => app.count('NEW_SESSION_SUMMARY') === 1, 'the summary');
      expect(app.store.getState().recording.sessionSummary.ftpEstimate).toBe(205);
    }
    // The paused test gets no more ticks and stays at 301, while the spinning workout goes on to
    // 311.
    jest.advanceTimersByTime(10000);
    expect(app.count('PAUSE_RECORDING')).toBe(pauses);
    expect(app.count('UPDATE_STOPWATCH')).toBe(pauses ? 301 : 311);
  });

  it('an FTP test the rider paused is not paused again by a later tick', async () => {
    const app = await recording('ftp5');
    // One second short of the limit, so the pause that follows is the rider's own.
    jest.advanceTimersByTime(299000);
    app.store.dispatch(pauseRecordingAction());
    await waitFor(() => app.count('NEW_SESSION_SUMMARY') === 1, 'the summary');
    jest.advanceTimersByTime(5000);
    // A paused workout gets no ticks, so one is sent by hand. It takes the stopwatch past the
    // limit, and only the isRecording condition in the saga keeps a second pause from being sent.
    app.store.dispatch(updateStopwatchAction());
    expect(app.store.getState().recording.stopwatchTime).toBeGreaterThan(300000);
    expect(app.count('PAUSE_RECORDING')).toBe(1);
  });
});

describe('the alert for a failed start', () => {
  it('shows for every failed start, and a failure to show it does not end the task', async () => {
    // The first dialog throws. alertSaga catches that inside its loop and goes back to waiting;
    // uncaught, the error would end the saga and the next two alerts would be lost.
    fakeDialogs.failNext(new Error('no window to show it in'));
    backend.script('POST', '/spinning/new_session', { reply: { status: 500 } }, 3);
    const app = await startedWorkoutApp();
    for (const activityType of ['spinning', 'heartrate', 'ftp5']) {
      // Waiting for each failure before the next start keeps the three starts apart.
      const before = app.count('ERROR_CREATING_SESSION');
      app.store.dispatch(startRecordingAction(activityType));
      await waitFor(() => app.count('ERROR_CREATING_SESSION') > before, 'the failed start');
    }

    // The first failed to show; the task went on and showed the next two.
    expect(fakeDialogs.shown.map(({ title, message, buttons, options }) => [title, message, buttons, options])).toEqual([
      ['Failed to start workout', 'Please check your internet connection and try again.', [{ text: 'OK' }], { cancelable: false }],
      ['Failed to start workout', 'Please check your internet connection and try again.', [{ text: 'OK' }], { cancelable: false }],
    ]);
  });
});
