/*
 * Pins the redux-saga scheduling that the root tasks depend on, using small generator tasks in a
 * real store. `storeWith` starts them and waits for the restore, so they are already parked on
 * their takes when a test dispatches. Promises from `deferred` hold a task in the middle of its
 * work, which shows what happens to actions arriving meanwhile. Expectations placed straight after
 * a dispatch rely on delivery being synchronous.
 */
import { call, put, select, take, takeLatest } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { configureStore } from './configureStore';
import { fakeErrorReports } from '../test/fakes/errorReports';

/**
 * Tasks are numbered from 1 in list order, and the list order is also the order in which they
 * begin to wait.
 */
async function storeWith(tasks: Saga[]) {
  const made = configureStore(undefined, undefined, { tasks: tasks.map((task, i) => [i + 1, task] as const) });
  await made.restored;
  return made.store;
}

/**
 * The Promise executor runs synchronously, so `resolve` is already assigned when this returns; the
 * `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('delivery of actions to root tasks', () => {
  it('resumes takers in the order they began to wait, each up to its next wait, and queues their puts first in first out', async () => {
    const log: string[] = [];
    const requests: string[] = [];
    // Logs at the moment of the call, not when its promise settles, so the log shows where in the
    // sequence the request leaves.
    const sendRequest = () => {
      requests.push('sent');
      log.push('first sent its request');
      return Promise.resolve();
    };
    function* first(): Generator {
      yield take('PING');
      log.push('first got PING');
      // A select completes synchronously, so `first` keeps its turn and queues its put ahead of
      // the one from `second`.
      yield select();
      yield put({ type: 'FROM_FIRST' });
      log.push('first resumed after its put');
      yield call(sendRequest);
    }
    function* second(): Generator {
      yield take('PING');
      log.push('second got PING');
      yield put({ type: 'FROM_SECOND' });
    }
    function* third(): Generator {
      while (true) {
        const action = (yield take(['FROM_FIRST', 'FROM_SECOND'])) as { type: string };
        log.push(`third got ${action.type}`);
      }
    }
    const store = await storeWith([first, second, third]);

    store.dispatch({ type: 'PING' });

    // Both puts wait until the PING takers have parked. FROM_FIRST then reaches `third`, which
    // loops back to its take, and `first` resumes as far as its request. Only after that is
    // FROM_SECOND delivered, so `third` misses neither.
    expect(log).toEqual([
      'first got PING',
      'second got PING',
      'third got FROM_FIRST',
      'first resumed after its put',
      'first sent its request',
      'third got FROM_SECOND',
    ]);
    expect(requests).toEqual(['sent']);
  });

  it('lets a plain take loop miss what arrives while it is busy, and restarts a takeLatest worker', async () => {
    const handled: number[] = [];
    const latest: string[] = [];
    // Gate 0 holds the plain loop and gate 1 holds the takeLatest worker.
    const gates = [deferred(), deferred()];
    function* busyLoop(): Generator {
      while (true) {
        const action = (yield take('JOB')) as { payload: number };
        yield call(() => gates[0].promise);
        handled.push(action.payload);
      }
    }
    function* worker(action: { type: string; payload: number }): Generator {
      try {
        yield call(() => gates[1].promise);
        latest.push(`done ${action.payload}`);
      } finally {
        // Runs on cancellation as well as on completion, so "ended" without "done" marks a
        // cancelled worker.
        latest.push(`ended ${action.payload}`);
      }
    }
    function* latestTask(): Generator {
      yield takeLatest<{ type: string; payload: number }>('JOB', worker);
    }
    const store = await storeWith([busyLoop, latestTask]);

    store.dispatch({ type: 'JOB', payload: 1 });
    // The plain loop is still inside its call, so no take is waiting and job 2 is lost to it.
    // takeLatest cancels worker 1, which logs "ended 1", and starts worker 2.
    store.dispatch({ type: 'JOB', payload: 2 });
    gates[0].resolve();
    gates[1].resolve();
    // A timer turn runs after the pending promise reactions, so both tasks have moved past their
    // gates by the next line.
    await new Promise(r => setTimeout(r, 0));
    store.dispatch({ type: 'JOB', payload: 3 });

    // Job 3 has been taken, but even a resolved gate resumes its task in a later microtask, so
    // neither list shows it yet.
    expect(handled).toEqual([1]);
    expect(latest).toEqual(['ended 1', 'done 2', 'ended 2']);
  });

  it('ends only the task an error escapes from, and reports the error once', async () => {
    const errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    function* fragile(): Generator {
      while (true) {
        yield take('BOOM');
        // Ends this task for good: the second BOOM finds it no longer waiting, hence a single
        // report.
        throw new Error('broken task');
      }
    }
    function* sturdy(): Generator {
      while (true) {
        const action = (yield take('*')) as { type: string };
        seen.push(action.type);
      }
    }
    const store = await storeWith([fragile, sturdy]);

    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'PING' });

    expect(seen).toEqual(['REHYDRATION_COMPLETE', 'BOOM', 'BOOM', 'PING']);
    expect(logLines.mock.calls.filter(([line]) => line === 'ERROR from: Task runner')).toHaveLength(1);
    expect(fakeErrorReports.reports.map(report => report.kind)).toEqual(['exception']);
    // JSON.stringify turns a bare Error into {}, so this passes only if the message was logged as
    // text.
    expect(JSON.stringify(errorLines.mock.calls)).toContain('broken task');
    errorLines.mockRestore();
    logLines.mockRestore();
  });

  it('does not act on a second START_RECORDING while the first is still creating its session', async () => {
    const created = deferred();
    let requests = 0;
    const createSession = () => {
      requests += 1;
      return created.promise;
    };
    function* recordingStart(): Generator {
      while (true) {
        yield take('START_RECORDING');
        // No take is pending while this call blocks, and actions are not buffered for the loop, so
        // the second START_RECORDING is dropped, not postponed.
        yield call(createSession);
        yield put({ type: 'RECORDING_STARTED' });
      }
    }
    const started: string[] = [];
    function* watchStarted(): Generator {
      while (true) {
        const action = (yield take('RECORDING_STARTED')) as { type: string };
        started.push(action.type);
      }
    }
    const store = await storeWith([recordingStart, watchStarted]);

    store.dispatch({ type: 'START_RECORDING', payload: 0 });
    store.dispatch({ type: 'START_RECORDING', payload: 0 });
    created.resolve();
    await new Promise(r => setTimeout(r, 0));

    expect(requests).toBe(1);
    expect(started).toEqual(['RECORDING_STARTED']);
  });
});
