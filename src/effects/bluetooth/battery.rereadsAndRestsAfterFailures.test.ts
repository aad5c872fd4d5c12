/*
 * Feeds heart-rate notifications from a fake strap into the started app and checks when the
 * battery characteristic is read and which levels are dispatched. A heart-rate reading is what
 * sets off a battery read, so the tests alternate steps of the fake clock with beats. Counting
 * reads apart from levels shows failed reads too, which need not dispatch a level.
 */
import {
  HRM_DEVICE_BATTERY_LEVEL,
  pairPowerDeviceAction,
  selectHrmDeviceAction,
} from '../../state/bluetooth/bluetooth';
import { batteryLevelCharacteristic, batteryService, hrmCharacteristic, keiserM3ServiceUUID } from '../../bluetooth/uuids';
import { appRig, type StartedApp } from '../../test/app';
import { base64Of } from '../../test/bluetoothFrames';
import {
  HRM_MAC,
  OTHER_HRM_MAC,
  POWER_MAC,
  flush,
  heartRateMonitor,
  heartRateValue,
  tapped,
} from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';

const { startedApp } = appRig({ fakeTimers: true });

const levels = (app: StartedApp) => app.ofType(HRM_DEVICE_BATTERY_LEVEL).map(action => action.payload);
const reads = () => fakeBleManager.callsOf('readCharacteristicForDevice').length;

/**
 * The strap must be known to the fake manager before the tap, since selecting it starts the
 * connection. Tests set the strap's first battery value or failure before calling this, so that
 * the first beat already meets it.
 */
async function monitoredStrap(mac = HRM_MAC) {
  const app = await startedApp();
  fakeBleManager.addDevice(heartRateMonitor(mac));
  app.store.dispatch(selectHrmDeviceAction(tapped(heartRateMonitor(mac))));
  await flush();
  return app;
}

/**
 * Each notification is flushed on its own, so several beats count as separate readings and can
 * show that only one of them causes a read.
 */
async function beat(mac = HRM_MAC, times = 1) {
  for (let i = 0; i < times; i++) {
    fakeBleManager.notify(mac, hrmCharacteristic, heartRateValue(70));
    await flush();
  }
}

describe('the heart-rate battery level', () => {
  it('is read on the first reading while unknown, then again only after a minute', async () => {
    fakeBleManager.setValue(HRM_MAC, batteryService, batteryLevelCharacteristic, base64Of([80]));
    const app = await monitoredStrap();
    await beat(HRM_MAC, 3);
    expect(levels(app)).toEqual([80]);
    expect(app.store.getState().heartrateMonitor.batteryLevel).toBe(80);

    fakeBleManager.setValue(HRM_MAC, batteryService, batteryLevelCharacteristic, base64Of([79]));
    // Exactly 60000 ms is not enough: the beat here leaves [80]. One millisecond more passes the
    // minute, and the next beats fetch 79.
    await jest.advanceTimersByTimeAsync(60000);
    await beat();
    expect(levels(app)).toEqual([80]);
    await jest.advanceTimersByTimeAsync(1);
    await beat(HRM_MAC, 2);
    expect(levels(app)).toEqual([80, 79]);
  });

  it('shows unknown after six failed reads and rests until a monitor is tapped again', async () => {
    // No battery value: every read fails, and the level stays unknown; each minute's reading tries again.
    const app = await monitoredStrap();
    // Six rounds of three beats make 18 readings but six reads, because the first reading of a
    // round uses up that minute's try.
    for (let minute = 0; minute < 6; minute++) {
      await beat(HRM_MAC, 3);
      await jest.advanceTimersByTimeAsync(60001);
    }
    expect(reads()).toBe(6);
    // Another 60001 ms have passed, so it is the rest after six failures that holds these beats
    // back, not the spacing. The single -1 shows that unknown is dispatched once, not per failure.
    await beat(HRM_MAC, 3);
    expect(levels(app)).toEqual([-1]);
    expect(reads()).toBe(6);

    fakeBleManager.addDevice(heartRateMonitor(OTHER_HRM_MAC));
    fakeBleManager.setValue(OTHER_HRM_MAC, batteryService, batteryLevelCharacteristic, base64Of([55]));
    app.store.dispatch(selectHrmDeviceAction(tapped(heartRateMonitor(OTHER_HRM_MAC))));
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    await beat(OTHER_HRM_MAC);
    expect(levels(app)).toEqual([-1, 55]);
  });

  // A sent 180 is cut to 100, while 100 and 0 pass unchanged. An empty battery must stay a real
  // level of 0 and not turn into the unknown -1.
  it.each([
    ['above 100 %', 180, 100],
    ['a full 100 %', 100, 100],
    ['an empty battery', 0, 0],
  ])('a level %s is stored within 0 to 100, and the readings of the next minute read nothing more', async (_case, sent, stored) => {
    fakeBleManager.setValue(HRM_MAC, batteryService, batteryLevelCharacteristic, base64Of([sent]));
    const app = await monitoredStrap();
    await beat(HRM_MAC, 8);
    // The second batch falls 30000 ms later, still within the minute, so sixteen readings share
    // one read.
    await jest.advanceTimersByTimeAsync(30000);
    await beat(HRM_MAC, 8);
    expect(reads()).toBe(1);
    expect(levels(app)).toEqual([stored]);
    expect(app.store.getState().heartrateMonitor.batteryLevel).toBe(stored);
  });

  it('a failed read is tried again a minute later, not at every reading', async () => {
    // The first read uses up this failure, so the second one, after 60001 ms, gets 64. One failure
    // alone dispatches no level: the list holds no -1.
    fakeBleManager.failRead(new Error('read failed'));
    fakeBleManager.setValue(HRM_MAC, batteryService, batteryLevelCharacteristic, base64Of([64]));
    const app = await monitoredStrap();
    await beat(HRM_MAC, 8);
    expect(reads()).toBe(1);
    await jest.advanceTimersByTimeAsync(60001);
    await beat(HRM_MAC, 4);
    expect(reads()).toBe(2);
    expect(levels(app)).toEqual([64]);
  });

  it('is not read while a Keiser M3 is the power device', async () => {
    fakeBleManager.setValue(HRM_MAC, batteryService, batteryLevelCharacteristic, base64Of([80]));
    const app = await monitoredStrap();
    // Paired before the first beat, as that beat would otherwise read the level at once.
    app.store.dispatch(pairPowerDeviceAction({ mac: POWER_MAC, name: 'M3 12', uuid: keiserM3ServiceUUID, rssi: -50 }));
    await beat();
    // No read has been made yet, so the one-minute spacing cannot be what keeps the count at zero.
    await jest.advanceTimersByTimeAsync(5000);
    await beat();
    expect(reads()).toBe(0);
    expect(levels(app)).toEqual([]);
  });
});
