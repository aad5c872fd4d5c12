/*
 * Drives the close and the delete of a workout against a scripted backend double, moving the
 * timers by hand. A workout is started, the action dispatched, and ENDED_RECORDING awaited; from
 * then on the clock moves in steps while the requests are counted. The tests show that the local
 * wind-down does not wait for the server, that failed requests are retried on a fixed schedule,
 * and that a sign-out or a change of environment ends the retries.
 */
import { signOutUserAction } from '../../state/account/user';
import { setActiveEnvironmentAction } from '../../state/foundation/environments';
import {
  deleteRecordingAction,
  startRecordingAction,
  stopRecordingAction,
  type UserRating,
} from '../../state/workout/recording';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { fakeKeepAwake } from '../../test/fakes/keepAwake';
import { settle, waitFor } from '../../test/waitFor';
import { recordingRig, type WorkoutApp } from '../../test/recordingRig';
import { jsonOf, type Behaviour } from '../../test/backend/server';

const { backend, requestLines, workoutRequests, startedWorkoutApp } = recordingRig();

const RATING: UserRating = { rating: 5, class_problem: false, equipment_problem: false, app_problem: false };

/**
 * Starts a workout and returns once it runs. Given an app, it starts a further workout in that
 * same app, so the store and any waiting retries carry over.
 */
async function recording(app?: WorkoutApp): Promise<WorkoutApp> {
  const running = app ?? (await startedWorkoutApp());
  // The count covers the whole life of the app, so a second start has to wait for it to rise above
  // its earlier value.
  const before = running.count('RECORDING_STARTED');
  running.store.dispatch(startRecordingAction('spinning'));
  await waitFor(() => running.count('RECORDING_STARTED') > before, 'the start');
  return running;
}

/** Moves the clock on and lets the requests this sets off reach the double and come back. */
async function advance(ms: number, requestsExpected?: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // The number is the total of workout requests so far, the start included: one start and one
  // failed try make 2, so the first retry is awaited as 3.
  if (requestsExpected !== undefined) {
    await waitFor(() => workoutRequests().length === requestsExpected, `${requestsExpected} requests`);
  }
  await settle();
}

/**
 * Both actions use the same path and differ in the method. 500 is the id of the first session
 * started in a test; the next one gets 501.
 */
const cases = [
  {
    name: 'a close',
    action: stopRecordingAction(RATING),
    method: 'POST',
    path: '/spinning/sessions/500/close',
    report: /^Network error, timeout, POST\(\/spinning\/sessions\/500\/close\)/,
  },
  {
    name: 'a delete',
    action: deleteRecordingAction(),
    method: 'DELETE',
    path: '/spinning/sessions/500/close',
    report: /^Network error, timeout, DELETE\(\/spinning\/sessions\/500\/close\)/,
  },
];

describe.each(cases)('$name that fails', ({ action, method, path, report }) => {
  const tries = () => backend.requestsTo(method, path);

  it.each<{ failure: string; behaviour: Behaviour }>([
    { failure: 'a server error', behaviour: { reply: { status: 503 } } },
    { failure: 'a broken connection', behaviour: { fail: 'reset' } },
  ])('on $failure: winds down at once, tries again after 2, 10 and 30 s, then reports once', async ({ behaviour }) => {
    // Four failures cover the first try and all three retries.
    backend.script(method, path, behaviour, 4);
    const app = await recording();
    app.store.dispatch(action);
    await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the wind-down');

    // The workout ends locally although its one request so far has failed.
    expect(app.typesFrom(action.type)).toEqual([action.type, 'RESET_RECORDING_STATE', 'ENDED_RECORDING']);
    expect(fakeKeepAwake.isOn).toBe(false);
    expect(tries()).toHaveLength(1);
    expect(fakeErrorReports.reports).toEqual([]);

    // Stopping 1 ms short of each wait shows that the retry comes neither early nor late. Each
    // wait counts from the failure before it, so the retries fall 2, 12 and 42 s after the first
    // failure. The settling inside advance matters here, since a new wait can begin only when the
    // failed answer is back.
    await advance(1999);
    expect(tries()).toHaveLength(1);
    await advance(1, 3);
    await advance(9999);
    expect(tries()).toHaveLength(2);
    await advance(1, 4);
    await advance(29999);
    expect(tries()).toHaveLength(3);
    // Nothing is reported while a try is still left.
    expect(fakeErrorReports.reports).toEqual([]);
    await advance(1, 5);
    await waitFor(() => fakeErrorReports.reports.length === 1, 'the report');

    expect(fakeErrorReports.reports[0].message).toMatch(report);
    expect(fakeErrorReports.reports[0].extras.extra).toEqual({ functionCall: 'recordingSaga::stopRecordingSaga' });
    // Every try sends what the first one sent.
    const bodies = tries().map(request => jsonOf(request));
    // A set compares objects by identity, so the bodies become strings first; equal strings leave
    // one entry.
    expect(new Set(bodies.map(b => JSON.stringify(b))).size).toBe(1);

    // Two minutes is longer than any of the waits, so a fifth try would show up here.
    await advance(120000);
    expect(tries()).toHaveLength(4);
    expect(app.typesFrom('ENDED_RECORDING')).toEqual(['ENDED_RECORDING']);
  });

  it('stops trying once a later try goes through, and reports nothing', async () => {
    // Only the first try fails; the retry gets the double's normal answer.
    backend.script(method, path, { reply: { status: 500 } }, 1);
    const app = await recording();
    app.store.dispatch(action);
    await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the wind-down');
    await advance(2000, 3);
    await advance(120000);

    expect(tries()).toHaveLength(2);
    expect(fakeErrorReports.reports).toEqual([]);
    const done = method === 'POST' ? backend.data.closedSessions : backend.data.deletedSessions;
    // The session appears once, so the server carried the request out a single time.
    expect(done).toEqual([500]);
  });
});

it('a later workout starts at once while the earlier close is still being tried', async () => {
  // The first try and the 2 s retry fail; the retry 10 s later goes through.
  backend.script('POST', '/spinning/sessions/500/close', { reply: { status: 503 } }, 2);
  const app = await recording();
  app.store.dispatch(stopRecordingAction());
  await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the wind-down');

  await recording(app);
  expect(app.store.getState().recording).toMatchObject({ sessionID: 501, isRecording: true });
  // One stopwatch tick after a second shows the new workout running while the old close still
  // waits.
  await advance(1000);
  expect(app.count('UPDATE_STOPWATCH')).toBe(1);

  // This completes the 2 s wait begun before the second start. Two starts and two closes make 4
  // requests, and the last close makes 5.
  await advance(1000, 4);
  await advance(10000, 5);
  expect(requestLines()).toEqual([
    'POST /spinning/new_session',
    'POST /spinning/sessions/500/close',
    'POST /spinning/new_session',
    'POST /spinning/sessions/500/close',
    'POST /spinning/sessions/500/close',
  ]);
  expect(backend.data.closedSessions).toEqual([500]);
  // The retry belongs to the old session: the running workout is untouched.
  expect(app.store.getState().recording).toMatchObject({ sessionID: 501, isRecording: true });
  expect(app.count('ENDED_RECORDING')).toBe(1);
  expect(fakeErrorReports.reports).toEqual([]);
});

it.each([
  { change: 'a sign-out', action: signOutUserAction() },
  { change: 'a change of environment', action: setActiveEnvironmentAction('development') },
])('gives up the retries after $change, without a report', async ({ action }) => {
  // Enough failures for the whole schedule, so a retry that was not given up would fail too and
  // end in a report.
  backend.script('POST', '/spinning/sessions/500/close', { reply: { status: 503 } }, 4);
  const app = await recording();
  app.store.dispatch(stopRecordingAction(RATING));
  await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the wind-down');

  app.store.dispatch(action);
  // Well past the 42 s that the full schedule takes.
  await advance(120000);

  expect(backend.requestsTo('POST', '/spinning/sessions/500/close')).toHaveLength(1);
  // Only reports about this close count, so one with another cause does not fail the test.
  expect(fakeErrorReports.reports.filter(report => /sessions\/500\/close/.test(report.message ?? ''))).toEqual([]);
});
