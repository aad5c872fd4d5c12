/*
 * Starts the app's store over a seeded storage and checks that nothing of the stored Bluetooth
 * slice comes back. The order matters: seed, build the store, wait for the restore, then read the
 * state.
 */
import { configureStore } from '../../app/configureStore';
import { fakeStorage } from '../../test/fakes/storage';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { bluetoothStateSelector, newBluetoothStatusAction, shouldContinueScanningSelector } from './bluetooth';
import { BluetoothStatus } from '../../bluetooth/deviceModel';

it('starts at Unknown, no category and no Keiser scan after a restart, whatever was stored', async () => {
  fakeStorage.seed(
    'root',
    JSON.stringify({
      bluetooth: { bluetoothStatus: 'PoweredOn', scanForDeviceCategory: 'POWER', scanForKeiser: true },
      _persist: { version: 1, rehydrated: true },
    }),
  );
  // The adapter has not reported yet.
  fakeBleManager.setState('Unknown');
  const { store, restored } = configureStore();
  // Waiting here makes the checks see the state after the restore; before it they would pass on
  // the initial state alone.
  const tasks = await restored;
  expect(store.getState().bluetooth).toEqual({
    bluetoothStatus: 'Unknown',
    scanForDeviceCategory: null,
    scanForKeiser: false,
    scanRefusal: null,
  });
  expect(shouldContinueScanningSelector(store.getState())).toBe(false);

  // The selector has to return the same object after an action that does not concern the slice.
  const before = bluetoothStateSelector(store.getState());
  store.dispatch({ type: 'UNRELATED' });
  expect(bluetoothStateSelector(store.getState())).toBe(before);
  store.dispatch(newBluetoothStatusAction(BluetoothStatus.PoweredOn));
  expect(bluetoothStateSelector(store.getState()).bluetoothStatus).toBe('PoweredOn');
  // The restore hands back running tasks, cancelled here so that they do not outlive the test.
  tasks.forEach(task => task.cancel());
});
