/*
 * Compares the cost of one settings action in three stores: the app's configured store, the bare
 * reducers, and the reducers with redux-saga running the root tasks. The configured store is
 * started and left to settle first, and its state then seeds the other two, so all three begin
 * with the same data. After the timing, the store is flushed and the size of its saved record
 * printed.
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { configureStore } from '../src/app/configureStore';
import { rootTasks } from '../src/effects/rootTasks';
import { rootReducer } from '../src/state/rootReducer';
import { fakeStorage } from '../src/test/fakes/storage';
import { settle } from '../src/test/waitFor';
import { bench, offline } from './harness';
import { interleavedMediansNs, report } from './measure';

/** A settings action every slice's reducer sees and one of them changes. */
let mode = 0;
const settingsAction = () => {
  // The payload alternates 1, 0, 1, so two actions in a row never carry the same value. The three
  // stores share this switch.
  mode = 1 - mode;
  return { type: 'SET_UNIT_DISPLAY', payload: mode };
};

bench('store', async () => {
  offline();
  const { store, restored, flush } = configureStore();
  const tasks = await restored;
  await settle();
  const restoredState = store.getState();

  // The same reducers from the same state bare, and with redux-saga running the same root tasks.
  const bare = createStore(rootReducer, restoredState);
  const sagas = createSagaMiddleware();
  const withSagas = createStore(rootReducer, restoredState, applyMiddleware(sagas));
  // The middleware must already be part of a store when run is called, or redux-saga throws; hence
  // the store is created first.
  const sagaTasks = rootTasks.map(([, saga]) => sagas.run(saga));
  await settle();

  const { storeNs, bareNs, sagasNs } = interleavedMediansNs({
    storeNs: () => store.dispatch(settingsAction()),
    bareNs: () => bare.dispatch(settingsAction()),
    sagasNs: () => withSagas.dispatch(settingsAction()),
  });
  // The start-up tasks of the configured store are cancelled separately, at the end.
  sagaTasks.forEach(task => task.cancel());

  report('store', 'one settings action into the bare 16 reducers (redux alone)', bareNs, 'ns');
  report('store', '  the same with redux-saga running the root tasks', sagasNs, 'ns');
  report('store', '  the same through the whole store', storeNs, 'ns');
  report('store', 'whole store / bare reducers', storeNs / bareNs, 'x');
  report('store', 'redux-saga with the root tasks / bare reducers', sagasNs / bareNs, 'x');
  report('store', "the app's own share (whole store / redux-saga with the root tasks)", storeNs / sagasNs, 'x');

  // The record is read only after pending writes are through, so its size includes the settings
  // changed above.
  await flush();
  const saved = fakeStorage.read('root') ?? '';
  // Counts bytes in UTF-8, which can be more than the number of characters; a missing record
  // counts as 0.
  process.stdout.write(`store: saved record size: ${Buffer.byteLength(saved, 'utf8')} bytes\n`);
  // The start-up's time sync would go on sampling after the benchmark.
  tasks.forEach(task => task.cancel());
});
