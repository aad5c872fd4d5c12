/*
 * Taps heart-rate straps in the started app and checks which connections and monitors are left
 * afterwards. A tap pairs, switches or unpairs depending on what is paired at that moment, and the
 * connect loop must follow at once, even in the middle of a connect. Both straps are registered
 * before each test, and time is faked so that the loop's pauses pass on demand.
 */
import {
  PAIR_HRM_DEVICE,
  UNPAIR_HRM_DEVICE,
  selectHrmDeviceAction,
} from '../../state/bluetooth/bluetooth';
import { hrmCharacteristic, hrmUUID } from '../../bluetooth/uuids';
import { appRig, type StartedApp } from '../../test/app';
import { HRM_MAC, OTHER_HRM_MAC, flush, heartRateMonitor, tapped } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';

const { startedApp } = appRig({ fakeTimers: true });

const first = heartRateMonitor(HRM_MAC, 'First strap');
const second = heartRateMonitor(OTHER_HRM_MAC, 'Second strap');
/**
 * Builds the key under which the fake client lists a running monitor: device, service and
 * characteristic.
 */
const monitorOf = (mac: string) => `${mac}|${hrmUUID}|${hrmCharacteristic}`;

async function tap(app: StartedApp, device = first) {
  app.store.dispatch(selectHrmDeviceAction(tapped(device)));
  await flush();
}

beforeEach(() => {
  fakeBleManager.addDevice(first);
  fakeBleManager.addDevice(second);
});

describe('pairing taps', () => {
  it('pair a device while nothing is paired, without cancelling anything; a tap on the paired one unpairs it', async () => {
    const app = await startedApp();
    await tap(app);
    expect(app.types().filter(t => t === PAIR_HRM_DEVICE || t === UNPAIR_HRM_DEVICE)).toEqual([PAIR_HRM_DEVICE]);
    expect(fakeBleManager.monitors()).toEqual([monitorOf(HRM_MAC)]);
    expect(fakeBleManager.callsOf('cancelDeviceConnection')).toEqual([]);

    await tap(app);
    expect(app.ofType(UNPAIR_HRM_DEVICE)).toHaveLength(1);
    expect(fakeBleManager.callsOf('cancelDeviceConnection')).toEqual([[HRM_MAC]]);
    expect(fakeBleManager.isConnected(HRM_MAC)).toBe(false);
    expect(app.store.getState().heartrateMonitor.pairedDevice.mac).toBe('');

    // The loop finds nothing paired on its next pass and goes idle.
    const connects = fakeBleManager.callsOf('connectToDevice').length;
    // Twenty times the 500 ms spacing between passes, so a loop that was still trying would have
    // connected again by now.
    await jest.advanceTimersByTimeAsync(10000);
    expect(fakeBleManager.callsOf('connectToDevice')).toHaveLength(connects);
  });

  it('a tap on another device drops the old connection and monitors the new one, with one loop', async () => {
    const app = await startedApp();
    await tap(app, first);
    await tap(app, second);
    // The second tap ends the running pass, but the next one starts only after the 500 ms spacing.
    await jest.advanceTimersByTimeAsync(500);
    await flush();
    expect(fakeBleManager.isConnected(HRM_MAC)).toBe(false);
    expect(fakeBleManager.isConnected(OTHER_HRM_MAC)).toBe(true);
    expect(fakeBleManager.monitors()).toEqual([monitorOf(OTHER_HRM_MAC)]);
    // One connect per strap, in tap order. A second loop running beside the first would show up as
    // an extra call.
    expect(fakeBleManager.callsOf('connectToDevice').map(([mac]) => mac)).toEqual([HRM_MAC, OTHER_HRM_MAC]);
  });

  // The last column lists what may be connected in the end. Tapping the same strap again unpairs
  // it, so nothing may be.
  it.each([
    ['another device', second, [OTHER_HRM_MAC]],
    ['the same device', first, []],
  ])('a tap on %s while a connect is in flight cancels that connect', async (_, next, connectedAfter) => {
    // Holds the connect open so that the second tap falls in the middle of it. This has to be set
    // before the first tap starts the connect.
    fakeBleManager.scriptConnect(HRM_MAC, 'pending');
    const app = await startedApp();
    await tap(app, first);
    expect(fakeBleManager.hasPendingConnect(HRM_MAC)).toBe(true);

    await tap(app, next);
    // The tap wins the race against the running pass, and cancelling that pass reaches the connect
    // inside it before any timer has moved.
    expect(fakeBleManager.hasPendingConnect(HRM_MAC)).toBe(false);
    // Long enough for a late connect or a further pass to show itself.
    await jest.advanceTimersByTimeAsync(10000);
    await flush();
    const connected = [HRM_MAC, OTHER_HRM_MAC].filter(mac => fakeBleManager.isConnected(mac));
    expect(connected).toEqual(connectedAfter);
    expect(fakeBleManager.monitors()).toEqual(connectedAfter.map(monitorOf));
  });
});
