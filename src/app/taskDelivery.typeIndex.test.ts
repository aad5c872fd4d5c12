/*
 * Runs small tasks on a store built by `configureStore` and checks, through a shared log array,
 * which waits an action wakes and in what order. Each test begins its dispatches only after the
 * restore, when its tasks are already waiting. Dispatches run synchronously, so the log can be
 * compared right after the last one.
 */
import { END } from 'redux-saga';
import { put, race, take } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { configureStore } from './configureStore';

/**
 * Root tasks start at the end of the restore, so without awaiting `restored` the first dispatches
 * would find no wait.
 */
async function storeWith(tasks: Saga[]) {
  const made = configureStore(undefined, undefined, { tasks: tasks.map((task, i) => [i + 1, task] as const) });
  await made.restored;
  return made.store;
}

describe('waits looked up by action type', () => {
  it('wakes typed, listed and catch-all waits in the order they began, and a wait begun while an action is handed out does not get it', async () => {
    const log: string[] = [];
    const waiter = (name: string, pattern: string | string[] | ((action: { type: string }) => boolean)) =>
      function* (): Generator {
        while (true) {
          const action = (yield take(pattern as never)) as { type: string };
          log.push(`${name} ${action.type}`);
        }
      };
    function* latecomer(): Generator {
      yield take('A');
      log.push('latecomer A');
      // Begins to wait while A is still being handed out: only the next A reaches it.
      yield take('A');
      log.push('latecomer A again');
    }
    const store = await storeWith([
      waiter('any', '*'),
      latecomer,
      waiter('list', ['B', 'A']),
      waiter('predicate', action => action.type.startsWith('A')),
      waiter('single', 'A'),
    ]);
    log.length = 0;

    store.dispatch({ type: 'A' });
    store.dispatch({ type: 'B' });
    store.dispatch({ type: 'AB' });
    // B made "list" wait again and AB did the same to "predicate", so "single", waiting since the
    // first A, now comes before both.
    store.dispatch({ type: 'A' });

    // Each task that woke waits again behind the others ("any" woke for the restore's end).
    expect(log).toEqual([
      'latecomer A', 'list A', 'predicate A', 'single A', 'any A',
      'list B', 'any B',
      'predicate AB', 'any AB',
      'latecomer A again', 'single A', 'list A', 'predicate A', 'any A',
    ]);
  });

  it('a race that one action wins drops its other waits; an action a task puts is handed out at once', async () => {
    const log: string[] = [];
    function* racer(): Generator {
      while (true) {
        const won = (yield race({ a: take('A'), b: take(['B', 'C']) })) as Record<string, { type: string }>;
        log.push(`race ${Object.keys(won).join()}`);
        // The task resumes only after C was handed out, so its next race misses its own C;
        // otherwise this loop would feed itself.
        yield put({ type: 'C' });
        log.push('after put');
      }
    }
    function* watcher(): Generator {
      while (true) {
        const action = (yield take(['B', 'C'])) as { type: string };
        log.push(`watcher ${action.type}`);
      }
    }
    const store = await storeWith([racer, watcher]);

    store.dispatch({ type: 'A' });
    // The watcher began its wait during C, before the racer raced again, so it gets B first.
    store.dispatch({ type: 'B' });

    expect(log).toEqual(['race a', 'watcher C', 'after put', 'watcher B', 'race b', 'watcher C', 'after put']);
  });

  it('END ends every wait that does not take it', async () => {
    const log: string[] = [];
    function* plain(): Generator {
      try {
        yield take('A');
        log.push('plain got A');
      } finally {
        log.push('plain ended');
      }
    }
    const store = await storeWith([plain]);
    // END makes the pending `take` return from the generator: `finally` runs, the push after it
    // does not.
    store.dispatch(END);
    // The channel is closed by now, so this A reaches no task.
    store.dispatch({ type: 'A' });
    expect(log).toEqual(['plain ended']);
  });
});
