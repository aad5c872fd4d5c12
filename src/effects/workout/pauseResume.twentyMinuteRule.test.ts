/*
 * Drives the recording sagas through a started app on fake timers and checks what comes out: the
 * actions seen, the request bodies, the orientation calls and the error reports. The helpers
 * `recording` and `paused` each note a count, dispatch, then wait for that count to rise, so a
 * test goes on once the saga has answered. They also work for a second workout in the same app,
 * because they compare with the earlier count and not with zero. The cases centre on the stopwatch
 * loop, which a pause ends and a resume starts again unless the pause was too long.
 */
import {
  pauseRecordingAction,
  resumeRecordingAction,
  startRecordingAction,
  stopRecordingAction,
  zeroSessionSummary,
} from '../../state/workout/recording';
import { fakeOrientation } from '../../test/fakes/orientation';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { waitFor } from '../../test/waitFor';
import { pauseSummary } from '../../test/backend/mapped';
import { jsonOf } from '../../test/backend/server';
import { recordingRig, type WorkoutApp } from '../../test/recordingRig';
import * as uploadStatistics from '../../workout/upload/uploadStatistics';

const { backend, startedWorkoutApp } = recordingRig();

const PERCENTILE_KEYS = [
  't_resp_99_99',
  't_resp_99_9',
  't_resp_99',
  't_resp_98',
  't_resp_95',
  't_resp_75',
  't_resp_50',
  'sample_rate_99_99',
  'sample_rate_99_9',
  'sample_rate_99',
  'sample_rate_98',
  'sample_rate_95',
  'sample_rate_75',
  'sample_rate_50',
];
/**
 * Together with the percentile keys this is the exact key set of a pause body, so a key added to
 * or dropped from the metadata fails the first test.
 */
const DEVICE_KEYS = ['os', 'os_version', 'manufacturer', 'phone_model', 'app_version', 'net_connection_type', 'locale', 'local_time'];

/**
 * Pass the `app` of an earlier workout to start another on the same store; without it a new app is
 * started. The start does several async steps before RECORDING_STARTED, hence the wait.
 */
async function recording(activityType = 'spinning', app?: WorkoutApp): Promise<WorkoutApp> {
  const running = app ?? (await startedWorkoutApp());
  const before = running.count('RECORDING_STARTED');
  running.store.dispatch(startRecordingAction(activityType));
  await waitFor(() => running.count('RECORDING_STARTED') > before, 'the start');
  return running;
}

/** Pauses and waits for the summary, or for a report when the pause is to fail. */
async function paused(app: WorkoutApp, failing = false): Promise<void> {
  // Both counts are read before the dispatch; read afterwards, a quick answer would already be
  // included and the wait would not end.
  const summaries = app.count('NEW_SESSION_SUMMARY');
  const reports = fakeErrorReports.reports.length;
  app.store.dispatch(pauseRecordingAction());
  await waitFor(
    () => (failing ? fakeErrorReports.reports.length > reports : app.count('NEW_SESSION_SUMMARY') > summaries),
    'the pause to end',
  );
}

describe('stopwatch and pause', () => {
  it('ticks once a second from the start, stops at the pause, and the pause body carries the percentiles and metadata', async () => {
    const app = await recording();
    jest.advanceTimersByTime(3000);
    expect(app.count('UPDATE_STOPWATCH')).toBe(3);
    expect(app.store.getState().recording.stopwatchTime).toBe(3000);

    // Recorded after the start on purpose, since `startRecording` clears both histograms before it
    // asks for the session. With a single value of 120 in the histogram, the 50th and the 99.99th
    // percentile are both 120.
    uploadStatistics.recordUploadLatency(120);
    uploadStatistics.recordSensorSampleRate(100);
    await paused(app);
    // PAUSE_RECORDING wins the race in `startStopwatch`, which closes the tick channel, so ten
    // more seconds leave the count at 3.
    jest.advanceTimersByTime(10000);
    expect(app.count('UPDATE_STOPWATCH')).toBe(3);
    expect(fakeOrientation.calls).toEqual(['lockToPortrait']);

    const [pause] = backend.requestsTo('POST', '/spinning/sessions/500/pause');
    const body = jsonOf(pause) as Record<string, unknown>;
    // Sorted on both sides because the body is spread together from several sources and key order
    // does not matter.
    expect(Object.keys(body).sort()).toEqual([...PERCENTILE_KEYS, ...DEVICE_KEYS].sort());
    expect(body).toMatchObject({ t_resp_50: 120, t_resp_99_99: 120, sample_rate_50: 100, os: 'iOS', net_connection_type: 'wifi' });
    expect(app.store.getState().recording.sessionSummary).toEqual(pauseSummary);
    expect(app.typesFrom('PAUSE_RECORDING')).toEqual(['PAUSE_RECORDING', 'NEW_SESSION_SUMMARY']);
  });

  it('a pause with no answered upload sends 0 for each percentile', async () => {
    const app = await recording();
    await paused(app);
    const body = jsonOf(backend.requestsTo('POST', '/spinning/sessions/500/pause')[0]) as Record<string, number>;
    expect(PERCENTILE_KEYS.map(key => body[key])).toEqual(PERCENTILE_KEYS.map(() => 0));
  });

  it('a pause whose body cannot be built sends an empty body and reports it', async () => {
    const app = await recording();
    // The start does not read the latencies, so the one throwing call is still unused when the
    // pause builds its body. The throw lands in the first `try` of `pauseRecordingSaga`, which
    // reports it and goes on with `{}`.
    jest.spyOn(uploadStatistics, 'getUploadLatencies').mockImplementationOnce(() => {
      throw new Error('histogram unreadable');
    });
    await paused(app);
    expect(jsonOf(backend.requestsTo('POST', '/spinning/sessions/500/pause')[0])).toEqual({});
    expect(fakeErrorReports.reports).toMatchObject([
      {
        kind: 'message',
        message: 'Error collecting session metadata',
        extras: { extra: { functionCall: 'recordingSaga::pauseRecordingSaga' } },
      },
    ]);
    // The summary still arrives: failing to collect metadata costs the figures in the body, not
    // the pause itself.
    expect(app.count('NEW_SESSION_SUMMARY')).toBe(1);
  });

  it('a failed pause in a later workout shows the zero summary, not the earlier workout figures', async () => {
    const app = await recording();
    await paused(app);
    expect(app.store.getState().recording.sessionSummary).toEqual(pauseSummary);
    app.store.dispatch(stopRecordingAction());
    // ENDED_RECORDING is put after the state reset, so waiting for it keeps the first workout's
    // reset from falling into the second one.
    await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the first workout to end');

    await recording('spinning', app);
    // The 502 makes `pauseSession` throw, and the saga returns before it puts a new summary.
    backend.script('POST', '/spinning/sessions/:id/pause', { reply: { status: 502 } }, 1);
    await paused(app, true);

    // The one summary counted here is the first workout's. The state shows zeros because the
    // earlier figures were cleared between the workouts, and the failed pause added nothing.
    expect(app.count('NEW_SESSION_SUMMARY')).toBe(1);
    expect(app.store.getState().recording.sessionSummary).toEqual(zeroSessionSummary);
    expect(fakeErrorReports.reports.map(r => r.message)).toEqual([
      expect.stringMatching(/^Network error, timeout, POST\(\/spinning\/sessions\/501\/pause\)/),
    ]);
  });
});

describe('resume after a pause', () => {
  // The saga compares with a strict `>` against 20 * 60 * 1000 = 1200000 ms: a pause of exactly
  // that length still resumes, one millisecond more ends the workout.
  it.each([
    { pausedFor: 1200000, restarts: true },
    { pausedFor: 1200001, restarts: false },
  ])('paused for $pausedFor ms: stopwatch restarts $restarts', async ({ pausedFor, restarts }) => {
    const app = await recording();
    jest.advanceTimersByTime(3000);
    await paused(app);
    jest.advanceTimersByTime(pausedFor);
    app.store.dispatch(resumeRecordingAction());

    if (restarts) {
      // Two more ticks after the resume: 3000 ms before the pause plus 2000 ms now gives the 5000
      // checked below.
      jest.advanceTimersByTime(2000);
      expect(app.typesFrom('RESUME_RECORDING')).toEqual(['RESUME_RECORDING', 'UPDATE_STOPWATCH', 'UPDATE_STOPWATCH']);
      // The stopwatch goes on from where it stood, not from the pause's length.
      expect(app.store.getState().recording.stopwatchTime).toBe(5000);
      expect(backend.requestsTo('POST', '/spinning/sessions/:id/close')).toEqual([]);
      // The resumed workout is still running, so the test stops it by hand; the overlong pause is
      // stopped by the saga itself. Both then share the checks below.
      app.store.dispatch(stopRecordingAction());
    }
    await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the end');
    const stop = app.seen.find(a => a.type === 'STOP_RECORDING');
    expect(stop).toBeDefined();
    if (!restarts) {
      expect(app.typesFrom('RESUME_RECORDING')).toEqual([
        'RESUME_RECORDING',
        'STOP_RECORDING',
        'RESET_RECORDING_STATE',
        'ENDED_RECORDING',
      ]);
      // The saga's own stop carries no rating, and `stopRecordingSaga` turns a payload that is not
      // a record into `{}` for `user_rating`.
      expect(stop?.payload).toBeUndefined();
      const [close] = backend.requestsTo('POST', '/spinning/sessions/500/close');
      expect((jsonOf(close) as Record<string, unknown>).user_rating).toEqual({});
    }
    // Five more seconds would bring out a stopwatch left running or a second end, as either would
    // follow ENDED_RECORDING in the list.
    jest.advanceTimersByTime(5000);
    expect(app.typesFrom('ENDED_RECORDING')).toEqual(['ENDED_RECORDING']);
  });

  // Starting and resuming unlock the orientation for heartrate alone, while the pause locks to
  // portrait for both types. Spinning therefore shows one call and heartrate three.
  it.each([
    { activityType: 'spinning', orientation: ['lockToPortrait'] },
    { activityType: 'heartrate', orientation: ['unlockAllOrientations', 'lockToPortrait', 'unlockAllOrientations'] },
  ])('$activityType: orientation at start, pause and resume', async ({ activityType, orientation }) => {
    const app = await recording(activityType);
    await paused(app);
    app.store.dispatch(resumeRecordingAction());
    jest.advanceTimersByTime(1000);
    expect(app.count('UPDATE_STOPWATCH')).toBe(1);
    expect(fakeOrientation.calls).toEqual(orientation);
  });

  // While `startStopwatch` runs, the root saga is blocked in its `call` and takes no
  // RESUME_RECORDING, and the race inside does not listen for it either. A second stopwatch would
  // make 6 ticks in these 3 seconds.
  it('a RESUME_RECORDING while the stopwatch runs starts no second stopwatch', async () => {
    const app = await recording();
    app.store.dispatch(resumeRecordingAction());
    jest.advanceTimersByTime(3000);
    expect(app.count('UPDATE_STOPWATCH')).toBe(3);
  });
});
