/*
 * Checks when the scanner starts a new scan and what it does for a paired Keiser M3 once no
 * pairing screen is open. Failures, silence and advertisements are injected through the fake BLE
 * manager, and the number of startDeviceScan calls shows each restart. Delays are tested on the
 * fake clock, mostly one millisecond before and then at the expected moment. The bike tests start
 * from a power scan whose pairing screen has closed, so only the pairing keeps the loop alive.
 */
import {
  FOUND_DEVICES,
  NEW_POWER_MEASUREMENT,
  pairPowerDeviceAction,
  pairingScreenWillUnmountAction,
  startDeviceScanAction,
} from '../../state/bluetooth/bluetooth';
import { BleClientError, BleErrorCode } from '../../bluetooth/bleClient';
import { HRM_DEVICE, POWER_DEVICE, type DeviceCategory } from '../../bluetooth/deviceModel';
import { keiserM3ServiceUUID } from '../../bluetooth/uuids';
import { appRig, type StartedApp } from '../../test/app';
import { base64Of, keiserFrame } from '../../test/bluetoothFrames';
import { flush, heartRateMonitor } from '../../test/bluetoothRig';
import { fakeBleManager, type FakeDevice } from '../../test/fakes/bleManager';
import { fakeErrorReports } from '../../test/fakes/errorReports';

const { startedApp } = appRig({ fakeTimers: true });

const scansStarted = () => fakeBleManager.callsOf('startDeviceScan').length;
const strap = heartRateMonitor('AA:00:00:00:00:01', 'Strap');

async function scanning(category: DeviceCategory = HRM_DEVICE) {
  const app = await startedApp();
  app.store.dispatch(startDeviceScanAction(category));
  await flush();
  return app;
}

/**
 * The flush matters after the timers: the saga steps they release must finish before scans or
 * actions are counted.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

describe('scan failures', () => {
  it('wait 2000, 5000 and then 6000 ms after adapter failures, counting every failure, and 1000 ms after others', async () => {
    const poweredOff = new BleClientError(BleErrorCode.BluetoothPoweredOff, 'off');
    const startFailed = new BleClientError(BleErrorCode.ScanStartFailed, 'busy', 7);
    const unknown = new BleClientError(BleErrorCode.UnknownError, 'strange', 133);
    // Failures are used up one per start. The fourth, startFailed, waits 6000 ms because the
    // shared count is 4 and the index stops at the last step; the unknown error before it raised
    // that count although it waited only 1000 ms itself.
    fakeBleManager.failScanStart(poweredOff, poweredOff, unknown, startFailed, new Error('no code'));
    await scanning();
    // At once, then 2000 ms later, then 5000 ms later, then (another kind) 1000 ms, then 6000 ms.
    const startsAt = [0, 2000, 7000, 8000, 14000, 15000];
    expect(scansStarted()).toBe(1);
    for (let i = 1; i < startsAt.length; i++) {
      // Stopping 1 ms short proves that the retry does not come early; the next millisecond must
      // bring it.
      await advance(startsAt[i] - startsAt[i - 1] - 1);
      expect(scansStarted()).toBe(i);
      await advance(1);
      expect(scansStarted()).toBe(i + 1);
    }
    expect(fakeBleManager.scanning).toBe(true);
    // Reports carry the platform, its own code and the reason; adapter-off failures are not reported.
    expect(fakeErrorReports.reports.map(r => [r.error, r.extras])).toMatchObject([
      [unknown, { nativeOS: 'IOS', nativeError: 133, reason: 'strange' }],
      [startFailed, { nativeOS: 'IOS', nativeError: 7, reason: 'busy' }],
    ]);
  });

  it('start a new scan after a scan error, after 6500 ms without a batch, and when the adapter comes on', async () => {
    const app = await scanning();
    // A resetting adapter is not among the back-off errors, so the wait is 1000 ms, and it is an
    // expected error, so nothing is reported.
    fakeBleManager.failScan(new BleClientError(BleErrorCode.BluetoothResetting, 'resetting'));
    await advance(1000);
    expect(scansStarted()).toBe(2);

    // Empty buffer windows are filtered out before the channel, so they do not restart the 6500 ms
    // silence timer.
    await advance(6499);
    expect(scansStarted()).toBe(2);
    await advance(1);
    expect(scansStarted()).toBe(3);

    // Coming on closes the current scan and opens another at once, without a retry delay.
    fakeBleManager.setState('PoweredOn');
    await flush();
    expect(scansStarted()).toBe(4);
    expect(fakeBleManager.scanning).toBe(true);
    fakeBleManager.advertise(strap);
    await advance(500);
    // The wanted category lives in the store, so it outlasts all the restarts.
    expect(app.ofType(FOUND_DEVICES)).toHaveLength(1);
    expect(fakeErrorReports.reports).toEqual([]);
  });
});

describe('a paired Keiser M3', () => {
  const bike = (fields = {}): FakeDevice => ({
    id: 'AA:00:00:00:01:12',
    name: 'M3',
    rssi: -50,
    serviceUUIDs: null,
    manufacturerData: base64Of(keiserFrame(fields)),
  });
  const powers = (app: StartedApp) => app.ofType(NEW_POWER_MEASUREMENT).map(action => (action.payload as { power: number }).power);

  async function pairedBike() {
    const app = await scanning(POWER_DEVICE);
    // Without this pairing the closed screen would end the loop at its next check.
    app.store.dispatch(pairPowerDeviceAction({ mac: bike().id, name: 'M3 12', uuid: keiserM3ServiceUUID, rssi: -50 }));
    app.store.dispatch(pairingScreenWillUnmountAction());
    return app;
  }

  it('keeps the scan running without a pairing screen and gives a reading for each batch that holds the bike', async () => {
    const app = await pairedBike();
    // Both sightings fall into one batch, which keeps the latest per device, so 250 is read and
    // 240 is dropped.
    fakeBleManager.advertise(bike({ power: 240 }), bike({ power: 250 }));
    await advance(500);
    fakeBleManager.advertise(bike({ power: 260 }), strap);
    await advance(500);
    expect(powers(app)).toEqual([250, 260]);
    expect(app.ofType(FOUND_DEVICES)).toHaveLength(0);
    expect(fakeBleManager.scanning).toBe(true);
  });

  it('restarts the scan when the bike reappears after more than 3000 ms, and skips an advertisement that does not decode', async () => {
    const app = await pairedBike();
    fakeBleManager.advertise(bike());
    await advance(500);
    // Long enough to exceed the bike's gap but short of the 6500 ms silence limit, so the count
    // stays at 1.
    await advance(3000);
    expect(scansStarted()).toBe(1);
    // This batch ends 3500 ms after the last reading. The reading is published first and the scan
    // restarted afterwards, so 270 is not lost.
    fakeBleManager.advertise(bike({ power: 270 }));
    await advance(500);
    expect(powers(app)).toEqual([250, 270]);
    expect(scansStarted()).toBe(2);

    // An undecodable advertisement gives no reading and leaves the time of the last one unchanged.
    fakeBleManager.advertise(bike({ machineId: 0 }), strap);
    await advance(500);
    // The gap since 270 is 1000 ms, well under 3000, so the scan goes on.
    fakeBleManager.advertise(bike({ power: 280 }));
    await advance(500);
    expect(powers(app)).toEqual([250, 270, 280]);
    expect(scansStarted()).toBe(2);
  });
});
