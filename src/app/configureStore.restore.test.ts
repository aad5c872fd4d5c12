/*
 * Runs one catch-all root task on a real store with empty storage and checks what that task gets
 * to see of the start-up.
 */
import { take } from 'redux-saga/effects';
import { configureStore } from './configureStore';
import { REHYDRATION_COMPLETE } from '../state/foundation/app';
import { fakeStorage } from '../test/fakes/storage';

describe('restore on a first run', () => {
  it('starts the root tasks after the restore, and they receive REHYDRATION_COMPLETE but not the restore action', async () => {
    const seen: string[] = [];
    function* watcher() {
      while (true) {
        const action: { type: string } = yield take('*');
        seen.push(action.type);
      }
    }
    const { store, restored } = configureStore(undefined, undefined, { tasks: [[1, watcher]] });
    await restored;
    // An exact list: tasks start inside the restore callback, after the restore action went by and
    // just before REHYDRATION_COMPLETE is dispatched.
    expect(seen).toEqual([REHYDRATION_COMPLETE]);
    expect(store.getState()._persist.rehydrated).toBe(true);
    expect(fakeStorage.calls[0]).toEqual({ op: 'get', key: 'root' });
  });
});
