/*
 * Measures one settings dispatch through the full store, then prints the size of the record that
 * is saved for it.
 */
import { configureStore } from '../src/app/configureStore';
import { fakeStorage } from '../src/test/fakes/storage';
import { medianNs, report } from './measure';

it('store', async () => {
  const { store, restored, flush } = configureStore();
  const tasks = await restored;
  let mode = 0;
  const ns = medianNs(() => {
    // The value alternates between 1 and 0, so every dispatch changes the setting.
    mode = 1 - mode;
    store.dispatch({ type: 'SET_UNIT_DISPLAY', payload: mode });
  });
  report('store', 'one settings dispatch through the whole store', ns, 'ns');

  // Saving happens apart from the dispatch, so the record is flushed before it is read.
  await flush();
  const saved = fakeStorage.read('root') ?? '';
  process.stdout.write(`store: saved record size: ${Buffer.byteLength(saved, 'utf8')} bytes\n`);
  // The start-up's time sync would go on sampling after the benchmark.
  tasks.forEach(task => task.cancel());
});
