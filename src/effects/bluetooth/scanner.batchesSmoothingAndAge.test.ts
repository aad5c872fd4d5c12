/*
 * Drives the scanner through a started app: actions and faked advertisements go in, and the checks
 * read recorded actions, store state and calls on the fake BLE manager. Time is Jest's fake clock,
 * moved one 500 ms batch at a time, so the age of a sighting is known exactly. Batches within a
 * test build on each other, because the scanner keeps its device map while the scan loop runs.
 * Flushes let pending saga steps finish before a check.
 */
import {
  FOUND_DEVICES,
  NEW_BLUETOOTH_STATE,
  STOP_DEVICE_SCAN,
  pairingScreenWillUnmountAction,
  startDeviceScanAction,
} from '../../state/bluetooth/bluetooth';
import { HRM_DEVICE, POWER_DEVICE, type ScanEntry } from '../../bluetooth/deviceModel';
import { appRig, type StartedApp } from '../../test/app';
import { base64Of, keiserFrame } from '../../test/bluetoothFrames';
import { flush, heartRateMonitor, powerMeter } from '../../test/bluetoothRig';
import { fakeBleManager, type FakeDevice } from '../../test/fakes/bleManager';
import { fakeBluetoothPermissions } from '../../test/fakes/bluetoothPermissions';

const { startedApp } = appRig({ fakeTimers: true });

const strap = heartRateMonitor('AA:00:00:00:00:01', 'Strap');
const band = heartRateMonitor('AA:00:00:00:00:02', 'Band');
const meter = powerMeter('AA:00:00:00:00:11', 'Meter');
/**
 * The id ends in the machine number modulo 100, so numbers that differ by a multiple of 100 would
 * share an id and merge into one entry.
 */
const bike = (machineId: number): FakeDevice => ({
  id: `AA:00:00:00:01:${String(machineId % 100).padStart(2, '0')}`,
  name: 'M3',
  rssi: -50,
  serviceUUIDs: null,
  manufacturerData: base64Of(keiserFrame({ machineId })),
});

/** The last published list, as [name, rssi]. */
function published(app: StartedApp) {
  // Undefined until something has been published, which is why callers read the result with
  // optional chaining.
  const last = app.ofType(FOUND_DEVICES).at(-1)?.payload as { newDevices: ScanEntry[]; deviceCategory: string } | undefined;
  return last && { category: last.deviceCategory, devices: last.newDevices.map(d => [d.name, d.rssi]) };
}

/** These advertisements, then the end of the batch they fall into. */
async function batch(...ads: FakeDevice[]) {
  fakeBleManager.advertise(...ads);
  // Exactly one batch length, so successive calls stay aligned with the scan's buffer windows.
  await jest.advanceTimersByTimeAsync(500);
  await flush();
}

const seen = (device: FakeDevice, rssi: number): FakeDevice => ({ ...device, rssi });

describe('the device scan of a pairing screen', () => {
  it('publishes the category once a batch, smoothing the signal of devices seen less often than every 900 ms', async () => {
    const app = await startedApp();
    app.store.dispatch(startDeviceScanAction(HRM_DEVICE));
    await flush();
    expect(fakeBleManager.scanning).toBe(true);

    // Several sightings in one batch are one entry, with the latest sighting.
    await batch(seen(strap, -70), seen(strap, -60), meter);
    expect(published(app)).toEqual({ category: HRM_DEVICE, devices: [['Strap', -60]] });
    expect(app.ofType(FOUND_DEVICES)).toHaveLength(1);

    // Only 500 ms after the last sighting: -74 is ignored and -60 stays, but the sighting time
    // still moves on.
    await batch(seen(strap, -74), band);
    expect(published(app)?.devices).toEqual([
      ['Strap', -60],
      ['Band', -60],
    ]);
    await batch(band);
    // Strap missed one batch, so 1000 ms have passed, more than 900: (-60 + 74) * 2/7 - 74 = -70.
    await batch(seen(strap, -74), band);
    expect(published(app)?.devices).toEqual([
      ['Strap', -70],
      ['Band', -60],
    ]);
  });

  it('drops devices unseen for 10 s from the list but keeps them for their return', async () => {
    const app = await startedApp();
    app.store.dispatch(startDeviceScanAction(HRM_DEVICE));
    await flush();
    await batch(seen(strap, -60), band);
    // Strap was last seen in the first batch, so 19 more make it 9500 ms old and still listed.
    // Band advertises in each one because an empty batch publishes nothing.
    for (let i = 0; i < 19; i++) {
      await batch(band);
    }
    expect(published(app)?.devices).toEqual([
      ['Strap', -60],
      ['Band', -60],
    ]);
    // Strap's age is now exactly 10000 ms, and the limit is exclusive.
    await batch(band);
    expect(published(app)?.devices).toEqual([['Band', -60]]);
    // The smoothed value proves that the old entry survived: (-60 + 81) * 2/7 - 81 = -75, where a
    // device new to the map would show -81.
    await batch(seen(strap, -81), band);
    expect(published(app)?.devices).toEqual([
      ['Strap', -75],
      ['Band', -60],
    ]);
  });

  it('switches to the category of the pairing screen opened next, and leaves out a bike whose data does not decode', async () => {
    const app = await startedApp();
    app.store.dispatch(startDeviceScanAction(HRM_DEVICE));
    await flush();
    await batch(strap, meter);
    // The running loop reads the category from the store at each batch, so this takes effect
    // without a new scan. Strap remains in the map, but its type no longer matches.
    app.store.dispatch(startDeviceScanAction(POWER_DEVICE));
    await batch(strap, meter, bike(0), bike(12));
    expect(published(app)).toEqual({
      category: POWER_DEVICE,
      devices: [
        ['Meter', -70],
        ['M3 12', -50],
      ],
    });
    expect(fakeBleManager.callsOf('startDeviceScan')).toHaveLength(1);
  });

  it('stops at its next check once the pairing screen closes', async () => {
    const app = await startedApp();
    app.store.dispatch(startDeviceScanAction(HRM_DEVICE));
    await flush();
    app.store.dispatch(pairingScreenWillUnmountAction());
    expect(app.ofType(STOP_DEVICE_SCAN)).toHaveLength(1);
    // The loop is still waiting for a batch, a power-on or a timeout, and checks whether to
    // continue only after one of them.
    expect(fakeBleManager.scanning).toBe(true);
    await batch(strap);
    expect(fakeBleManager.scanning).toBe(false);
    expect(app.ofType(FOUND_DEVICES)).toHaveLength(0);
  });

  it('asks for the Bluetooth permissions first; refused, it shows Bluetooth as unauthorised and does not scan', async () => {
    fakeBluetoothPermissions.answerWith('denied');
    const app = await startedApp();
    app.store.dispatch(startDeviceScanAction(HRM_DEVICE));
    await flush();
    expect(fakeBluetoothPermissions.requests).toBe(1);
    expect(fakeBleManager.callsOf('startDeviceScan')).toEqual([]);
    expect(app.store.getState().bluetooth.bluetoothStatus).toBe('Unauthorized');

    // After a refusal the saga waits for another start action, so this dispatch asks again and the
    // adapter's real state replaces Unauthorized.
    fakeBluetoothPermissions.answerWith('granted');
    app.store.dispatch(startDeviceScanAction(HRM_DEVICE));
    await flush();
    expect(app.store.getState().bluetooth.bluetoothStatus).toBe('PoweredOn');
    expect(app.ofType(NEW_BLUETOOTH_STATE).map(action => action.payload)).toEqual(['PoweredOn', 'Unauthorized', 'PoweredOn']);
    expect(fakeBleManager.scanning).toBe(true);
  });
});
