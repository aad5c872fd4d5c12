/*
 * Signs the rider out while a heart rate strap is monitored and a Keiser M3 is paired, then checks
 * the client, the store and the saved record in turn. The strap is really connected first, so that
 * sign-out has a connection and a monitor to end. Time then passes to show that nothing
 * reconnects.
 */
import {
  CONNECTING_HRM_DEVICE,
  HRM_DEVICE_CONNECTED,
  addFavouriteHrmDeviceAction,
  addFavouritePowerDeviceAction,
  pairPowerDeviceAction,
  selectHrmDeviceAction,
} from '../../state/bluetooth/bluetooth';
import { signOutUserAction } from '../../state/account/user';
import { emptyBluetoothDevice } from '../../bluetooth/deviceModel';
import { hrmCharacteristic, keiserM3ServiceUUID } from '../../bluetooth/uuids';
import { appRig } from '../../test/app';
import { HRM_MAC, POWER_MAC, count, flush, heartRateMonitor, heartRateValue, tapped } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { fakeStorage } from '../../test/fakes/storage';

const { startedApp } = appRig({ fakeTimers: true });

it("sign-out lets the rider's strap go, stops monitoring it and forgets the paired devices and favourites", async () => {
  const app = await startedApp();
  const strap = fakeBleManager.addDevice(heartRateMonitor());
  app.store.dispatch(addFavouriteHrmDeviceAction(tapped(strap)));
  app.store.dispatch(addFavouritePowerDeviceAction({ mac: POWER_MAC, name: 'M3 12', uuid: keiserM3ServiceUUID, rssi: -50 }));
  app.store.dispatch(pairPowerDeviceAction({ mac: POWER_MAC, name: 'M3 12', uuid: keiserM3ServiceUUID, rssi: -50 }));
  // Selecting goes through the pairing saga like a tap, and the connection follows from it; the
  // bike above is paired directly in the store.
  app.store.dispatch(selectHrmDeviceAction(tapped(strap)));
  await flush();
  expect(count(app, HRM_DEVICE_CONNECTED)).toBe(1);
  // The one monitor is the strap's: a Keiser M3 is read from its advertisements and needs no
  // connection.
  expect(fakeBleManager.monitors()).toHaveLength(1);

  app.store.dispatch(signOutUserAction());
  await flush();
  expect(fakeBleManager.isConnected(HRM_MAC)).toBe(false);
  expect(fakeBleManager.monitors()).toEqual([]);
  const { heartrateMonitor, cyclepowerMonitor, bluetooth } = app.store.getState();
  expect([heartrateMonitor.pairedDevice, cyclepowerMonitor.pairedDevice]).toEqual([emptyBluetoothDevice, emptyBluetoothDevice]);
  expect([heartrateMonitor.favouriteDevices, cyclepowerMonitor.favouriteDevices]).toEqual([[], []]);
  expect(heartrateMonitor.batteryLevel).toBe(-1);
  // A paired Keiser M3 keeps the scanner running by itself, so this flag has to fall along with
  // the pairing.
  expect(bluetooth.scanForKeiser).toBe(false);

  // Nothing connects the strap again, and a reading it still sent would reach nobody.
  await jest.advanceTimersByTimeAsync(10000);
  await flush();
  // The count still includes the connection made before sign-out, so 1 means no new attempt.
  expect(count(app, CONNECTING_HRM_DEVICE)).toBe(1);
  fakeBleManager.notify(HRM_MAC, hrmCharacteristic, heartRateValue(90));
  expect(app.store.getState().heartrateMonitor.measurements).toEqual([]);

  // The saved record keeps no favourite for the next account.
  const saved = JSON.parse(fakeStorage.read('root') ?? '{}');
  // If no record had been saved, the '{}' fallback would make this line throw, so the test cannot
  // pass on missing data.
  expect(saved.heartrateMonitor.favouriteDevices).toEqual([]);
  expect(saved.cyclepowerMonitor.favouriteDevices).toEqual([]);
});
