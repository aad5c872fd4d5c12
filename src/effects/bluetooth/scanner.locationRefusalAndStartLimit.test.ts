/*
 * Checks when the scanner saga starts scans on Android and which refusal it keeps for the pairing
 * screens. A scan request first asks for permission and then starts the fake client, whose
 * scripted failures lead to a retry, a back-off or a wait for the start limit. The fake clock is
 * advanced in small steps to find when the starts happen.
 */
import { Platform } from 'react-native';
import {
  newBluetoothStatusAction,
  pairingScreenWillUnmountAction,
  scanRefusalSelector,
  scanRefusalTextSelector,
  startDeviceScanAction,
} from '../../state/bluetooth/bluetooth';
import { BleClientError, BleErrorCode } from '../../bluetooth/bleClient';
import { BluetoothStatus, HRM_DEVICE } from '../../bluetooth/deviceModel';
import { appRig, type StartedApp } from '../../test/app';
import { flush, heartRateMonitor } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { fakeBluetoothPermissions } from '../../test/fakes/bluetoothPermissions';
import { fakeErrorReports } from '../../test/fakes/errorReports';

const { startedApp } = appRig({ fakeTimers: true });

/**
 * Counts calls to the client, so a start that fails counts as well.
 */
const scansStarted = () => fakeBleManager.callsOf('startDeviceScan').length;
const refusal = (app: StartedApp) => scanRefusalSelector(app.store.getState());

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

/**
 * The permission request is asynchronous, so the scan has begun or been refused only after the
 * flush.
 */
async function openPairingScreen(app: StartedApp) {
  app.store.dispatch(startDeviceScanAction(HRM_DEVICE));
  await flush();
}

/** The start times of the scans, in ms from the first, sampled every 100 ms over `spanMs`. */
async function startTimes(spanMs: number): Promise<number[]> {
  // Time 0 is the moment of this call, so a scan that opening the screen has already started is
  // listed as 0.
  const times: number[] = [];
  let seen = 0;
  for (let at = 0; at <= spanMs; at += 100) {
    // A loop, not a single test, so that two starts within one 100 ms step would both be listed.
    while (seen < scansStarted()) {
      times.push(at);
      seen += 1;
    }
    await advance(100);
  }
  return times;
}

beforeEach(() => {
  // The limit on scan starts applies on Android alone; elsewhere the saga never waits for it.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
});

describe('on Android 11', () => {
  it('a refused location permission is kept for the pairing screen, whatever the adapter reports, until it is granted', async () => {
    fakeBluetoothPermissions.answerWith('location-denied');
    const app = await startedApp();
    await openPairingScreen(app);
    expect(scansStarted()).toBe(0);
    expect(refusal(app)).toBe('location-permission');
    expect(scanRefusalTextSelector(app.store.getState())).toBe(
      "Finding Bluetooth devices needs the location permission on this phone. Allow location for Solvanta in the phone's settings.",
    );

    // The adapter being on says nothing about the permission, so neither the action nor the
    // client's own event may clear the refusal.
    app.store.dispatch(newBluetoothStatusAction(BluetoothStatus.PoweredOn));
    fakeBleManager.setState('PoweredOn');
    await flush();
    expect(refusal(app)).toBe('location-permission');

    fakeBluetoothPermissions.answerWith('granted');
    // After a refusal the saga waits for the next scan request, so the permission is asked for
    // again only when a screen opens anew.
    app.store.dispatch(pairingScreenWillUnmountAction());
    await openPairingScreen(app);
    expect(refusal(app)).toBeNull();
    expect(scanRefusalTextSelector(app.store.getState())).toBeNull();
    expect(scansStarted()).toBe(1);
  });

  it('location turned off: kept past adapter events, backed off instead of a restart every second, not reported, gone once a scan runs', async () => {
    const off = () => new BleClientError(BleErrorCode.LocationServicesDisabled, 'location off');
    fakeBleManager.failScanStart(off(), off(), off());
    const app = await startedApp();
    await openPairingScreen(app);
    expect(refusal(app)).toBe('location-off');
    // The back-off is a plain delay that does not listen for the adapter, so this event brings no
    // earlier start.
    fakeBleManager.setState('PoweredOn');
    await flush();
    expect(refusal(app)).toBe('location-off');
    expect(scanRefusalTextSelector(app.store.getState())).toBe(
      "Finding Bluetooth devices needs location services on this phone. Turn on location in the phone's settings.",
    );

    // The waits after the three failures are 2000, 5000 and 6000 ms, and the fourth start
    // succeeds.
    expect(await startTimes(14000)).toEqual([0, 2000, 7000, 13000]);
    expect(fakeErrorReports.reports).toEqual([]);
    // A running scan alone does not clear the refusal; its first batch does, and batches close
    // every 500 ms.
    fakeBleManager.advertise(heartRateMonitor());
    await advance(500);
    expect(refusal(app)).toBeNull();
  });

  it('never starts more than 5 scans in 30 s, however fast they fail', async () => {
    const strange = () => new BleClientError(BleErrorCode.UnknownError, 'strange');
    // Each unknown error is retried after 1000 ms. The sixth start, due at 5000, must wait another
    // 25000 ms until the start at 0 leaves the 30 s window.
    fakeBleManager.failScanStart(...Array.from({ length: 8 }, strange));
    const app = await startedApp();
    await openPairingScreen(app);
    // Without the limit: one start a second. The ninth scan runs, and its restart after 6500 ms
    // of silence is held back as well once it would be the sixth in 30 s.
    expect(await startTimes(65000)).toEqual([0, 1000, 2000, 3000, 4000, 30000, 31000, 32000, 33000, 39500, 60000]);
    expect(refusal(app)).toBeNull();
  });
});
