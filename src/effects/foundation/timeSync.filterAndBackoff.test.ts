/*
 * Runs the time-sync saga against a scripted backend under fake timers and checks when it samples,
 * how long it backs off and which offset it stores. Scripted answers are used up in order, one per
 * request, while the tests move the clock by hand. A good sample costs 2000 ms, four waits of 500
 * ms, before the next request or the final offset. Failures cost the back-off time and leave the
 * number of samples still to take unchanged.
 */
import { runSaga, type Task } from 'redux-saga';
import { appRig } from '../../test/app';
import type { RouteContext } from '../../test/backend/server';
import { settle, waitFor } from '../../test/waitFor';
import { setAuthToken, setBaseUrl } from '../../services/rest/client';
import { getCurrentTimeDiff, setCurrentTimeDiff } from '../../services/serverClock';
import { startRestTimeSyncSaga } from './timeSync';

const { backend, consoleLines: logs } = appRig({ fakeTimers: true });

beforeAll(() => setBaseUrl(backend.url));
beforeEach(() => {
  setAuthToken('ticket-that-must-stay-out-of-logs');
  // The offset outlives a single saga run, so it is reset to keep one test's result out of the
  // next.
  setCurrentTimeDiff(0);
  // Every wait between samples lasts exactly 500 ms.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});

/** Answers each sync with a server clock `behind` ms behind the device (no latency: the fake clock stands still). */
const behind = (ms: number) => ({
  reply: ({ request }: RouteContext) => {
    const sent = (request.body as { value: { sent_time: number } }).value.sent_time;
    return { status: 200, json: { sent_time: sent, timestamp_server: sent - ms } };
  },
});

const syncRequests = () => backend.requestsTo('POST', '/time_sync').length;

/**
 * Without a count the saga's own default of 10 applies. The saga neither dispatches nor selects,
 * so an empty store interface is enough.
 */
function start(count?: number): Task {
  return runSaga({ dispatch: () => undefined, getState: () => ({}) }, startRestTimeSyncSaga, count);
}

/** Waits for the n-th request and its answer to be handled. */
async function answered(n: number): Promise<void> {
  // The request arriving is not enough: settling afterwards lets the saga handle the answer and
  // start its next delay before the clock is moved.
  await waitFor(() => syncRequests() >= n, `time-sync request #${n}`);
  await settle();
}

async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('the time sync', () => {
  it('keeps the offset at 0 for two samples, then follows the filtered mean; a far sample falls away', async () => {
    backend.script('POST', '/time_sync', behind(5000), 1);
    backend.script('POST', '/time_sync', behind(118), 1);
    backend.script('POST', '/time_sync', behind(120), 1);
    const task = start(3);

    await answered(1);
    await advance(2000);
    await answered(2);
    await advance(2000);
    expect(getCurrentTimeDiff()).toBe(0);

    await answered(3);
    // One millisecond short of the fourth wait's end, so the third sample is taken but not yet
    // applied.
    await advance(1999);
    expect(getCurrentTimeDiff()).toBe(0);
    await advance(1);
    // Samples [120, 118, 5000], newest first.
    expect(getCurrentTimeDiff()).toBe(119);
    expect(task.isRunning()).toBe(false);
    expect(logs).toContain('time_sync :: Synchronize time start, for 3 iterations.');
  });

  it('waits 10000 ms after a time-out on the first of ten tries, and does not count it', async () => {
    backend.script('POST', '/time_sync', { never: true }, 1);
    const task = start();
    await answered(1);
    await advance(5500);
    // The number in the log is the count of samples still to take, so the first try of ten reads
    // #10.
    expect(logs).toContain('Time sync timeout during try #10');
    // 9999 ms bring no request and 1 ms more does, which pins the wait to exactly 10000 ms.
    await advance(9999);
    expect(syncRequests()).toBe(1);
    await advance(1);
    await answered(2);
    // Ten samples are still to take, so the loop has to be stopped by hand.
    task.cancel();
  });

  it.each([
    [1, 1000],
    [2, 5000],
    [3, 10000],
  ])('waits by the samples still to take: with %i left, %i ms', async (count, wait) => {
    // One failure does not lower the count, so the wait is the one for the full count passed to
    // start.
    backend.script('POST', '/time_sync', { fail: 'reset' }, 1);
    const task = start(count);
    await answered(1);
    await advance(wait - 1);
    expect(syncRequests()).toBe(1);
    await advance(1);
    await answered(2);
    task.cancel();
  });

  it('counts a 201 answer with data as a failure and logs only its status and data', async () => {
    // Both clock fields are valid numbers here, so the status alone makes this a failure.
    backend.script('POST', '/time_sync', { reply: { status: 201, json: { sent_time: 1, timestamp_server: 2 } } }, 1);
    backend.script('POST', '/time_sync', behind(40));
    const task = start(1);
    await answered(1);
    expect(logs).toContain('time_sync :: fail, response: {"status":201,"data":{"sent_time":1,"timestamp_server":2}}');
    await advance(1000);
    await answered(2);
    await advance(2000);
    // With one sample the update inside the loop, which needs more than two, is never reached; the
    // 40 is set by the call after the loop.
    expect(getCurrentTimeDiff()).toBe(40);
    expect(task.isRunning()).toBe(false);
    expect(logs.join('\n')).not.toContain('ticket-that-must-stay-out-of-logs');
  });

  it('treats an answer without the clock fields as a failure rather than a sample', async () => {
    // Status 200 passes the first check, so it is the missing numbers that turn this answer into a
    // failure.
    backend.script('POST', '/time_sync', { reply: { status: 200, json: { unexpected: true } } }, 1);
    backend.script('POST', '/time_sync', behind(7));
    const task = start(1);
    await answered(1);
    await advance(1000);
    await answered(2);
    await advance(2000);
    expect(getCurrentTimeDiff()).toBe(7);
    expect(task.isRunning()).toBe(false);
  });
});
