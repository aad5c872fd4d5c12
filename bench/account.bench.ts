/*
 * Measures how long the app takes to start from a saved signed-in record, and what one USER_LOADED
 * dispatch costs once it is running. Each start resets the shared backend double, seeds the record
 * and only then builds the store, which restores from that record. Each started app is stopped
 * before the next start, so that its tasks do not answer for a later one.
 */
import type { Saga, Task } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { configureStore } from '../src/app/configureStore';
import { rootTasks } from '../src/effects/rootTasks';
import { resetEnvironmentTasks } from '../src/effects/foundation/environments';
import { clearAuthToken, setBaseUrl } from '../src/services/rest/client';
import { USER_LOADED, userLoadedAction } from '../src/state/foundation/app';
import { completeProfile, seedSavedRecord } from '../src/test/app';
import { createBackend } from '../src/test/backend/server';
import { bench } from './harness';
import { medianMsAsync, medianNs, report } from './measure';

const backend = createBackend();


/** Starts the app from a restored signed-in record; resolves once the profile has loaded. */
async function startToUserLoaded() {
  backend.reset();
  seedSavedRecord(backend.url, { user: completeProfile }, backend.ticketOf('rider@example.com'));
  setBaseUrl(backend.url);
  clearAuthToken();
  // The resolver is lifted out of the promise so that the saga below can settle it from inside the
  // store.
  let loaded!: () => void;
  const userLoaded = new Promise<void>(resolve => {
    loaded = resolve;
  });
  function* waitForUser(): Generator {
    yield take(USER_LOADED);
    loaded();
  }
  // A `take` sees only actions dispatched after it begins waiting, so the waiter goes in with the
  // root tasks instead of being started after the restore.
  const app = configureStore(undefined, undefined, { tasks: [...rootTasks, [1000, waitForUser as Saga]] });
  const tasks: Task[] = await app.restored;
  await userLoaded;
  return {
    ...app,
    stop: () => {
      tasks.forEach(task => task.cancel());
      resetEnvironmentTasks();
    },
  };
}

bench('account', async () => {
  await backend.start();

  const ms = await medianMsAsync(async () => {
    const app = await startToUserLoaded();
    app.stop();
  });
  report('account', 'start-up from a restored signed-in record to USER_LOADED', ms, 'ms');

  const app = await startToUserLoaded();
  const profile = backend.data.users[0].properties;
  // With medianNs's defaults this makes 500 warm-up calls and 41 batches of 200, 8,700 dispatches
  // of one profile.
  const ns = medianNs(() => {
    app.store.dispatch(userLoadedAction(profile));
  });
  report('account', 'one USER_LOADED dispatch through the whole store', ns, 'ns');
  app.stop();
  await backend.stop();
});
