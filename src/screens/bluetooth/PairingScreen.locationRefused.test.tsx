/*
 * Runs the heart-rate pairing screen on a faked Android phone whose scan cannot start for a
 * location reason: a refused permission in one test, location services turned off in the other.
 * The refusal is set up in the fakes before the screen opens, because gaining focus is what asks
 * for the scan. The checks then follow the subtitle, the placeholder and the device list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { BleClientError, BleErrorCode } from '../../bluetooth/bleClient';
import { BluetoothStatus } from '../../bluetooth/deviceModel';
import { HRM_MAC, heartRateMonitor } from '../../test/bluetoothRig';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { fakeBluetoothPermissions } from '../../test/fakes/bluetoothPermissions';
import { screenRig } from '../../test/screenRig';

const rig = screenRig();

const PERMISSION_TEXT =
  "Finding Bluetooth devices needs the location permission on this phone. Allow location for Solvanta in the phone's settings.";
const LOCATION_OFF_TEXT = "Finding Bluetooth devices needs location services on this phone. Turn on location in the phone's settings.";

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // API level 30 is Android 11. Version is mocked through its getter, so code that reads it later
  // gets 30 too.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  fakeBleManager.addDevice(heartRateMonitor(HRM_MAC, 'Chest strap'));
});

async function pairingOpen() {
  const app = await rig.signedInRider();
  await fireEvent.press(screen.getByTestId('settings-tab'));
  await rig.open('HrmPairing');
  await rig.seen('hrm-pairing-screen');
  return app;
}

describe('on Android 11 a scan the phone refuses for want of location', () => {
  it('a refused location permission shows as a location problem, not as a scan, and stays past adapter events', async () => {
    fakeBluetoothPermissions.answerWith('location-denied');
    const app = await pairingOpen();
    await rig.seen('pairing-location-problem');
    expect(screen.getByText(PERMISSION_TEXT)).toBeTruthy();
    expect(screen.queryByText('Scanning for devices...')).toBeNull();
    expect(screen.queryByText('Favourite devices')).toBeNull();
    expect(screen.queryByText('Get help')).toBeNull();

    // PoweredOn is normally enough to show the list. Taking the adapter off and on again proves
    // that the refusal outranks the adapter status and that no scan starts meanwhile.
    fakeBleManager.setState('PoweredOff');
    await waitFor(() => expect(app.store.getState().bluetooth.bluetoothStatus).toBe(BluetoothStatus.PoweredOff));
    fakeBleManager.setState('PoweredOn');
    await waitFor(() => expect(app.store.getState().bluetooth.bluetoothStatus).toBe(BluetoothStatus.PoweredOn));
    expect(screen.getByText(PERMISSION_TEXT)).toBeTruthy();
    expect(fakeBleManager.scanning).toBe(false);
  });

  it('location turned off shows its own text until a scan runs, then the list', async () => {
    fakeBleManager.failScanStart(new BleClientError(BleErrorCode.LocationServicesDisabled, 'location off'));
    await pairingOpen();
    expect(await screen.findByText(LOCATION_OFF_TEXT)).toBeTruthy();
    expect(screen.getByTestId('pairing-location-problem')).toBeTruthy();

    // Location back on: the next scan runs (after the back-off) and the list comes back.
    await waitFor(() => expect(fakeBleManager.scanning).toBe(true), { timeout: 5000 });
    // A sighting only reaches the list through a running scan, so each retry advertises the strap
    // again, every 200 ms, until its row is rendered.
    await waitFor(
      () => {
        fakeBleManager.advertise(heartRateMonitor(HRM_MAC, 'Chest strap'));
        expect(screen.getByTestId(`pairing-device-${HRM_MAC}`)).toBeTruthy();
      },
      { timeout: 5000, interval: 200 },
    );
    expect(screen.queryByText(LOCATION_OFF_TEXT)).toBeNull();
    expect(screen.getByText('Scanning for devices...')).toBeTruthy();
  });
});
