/*
 * Checks which permission dialogs the Bluetooth adapter opens on each platform version and how it
 * turns the answers into one result. Each test poses as a platform, scripts the answers through
 * spies and then compares the exact calls. The spy that should stay unused is checked too, so an
 * extra dialog fails the test.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type * as PermissionsModule from './bluetoothPermissions';

// The real adapter: the setup file gives every other test its fake.
const { bluetoothPermissions } = jest.requireActual<typeof PermissionsModule>('./bluetoothPermissions');

const { ACCESS_FINE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

// Also puts back the replaced Platform.OS, so no test inherits another's platform.
afterEach(() => jest.restoreAllMocks());

function onAndroid(api: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  return {
    single: jest.spyOn(PermissionsAndroid, 'request'),
    multiple: jest.spyOn(PermissionsAndroid, 'requestMultiple'),
  };
}

describe('the Bluetooth permissions asked of the rider', () => {
  it.each([
    [29, GRANTED, 'granted'],
    [30, DENIED, 'location-denied'],
    [30, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'location-denied'],
  ] as const)('Android API %i asks for fine location: %s gives %s', async (api, answer, result) => {
    const { single, multiple } = onAndroid(api);
    single.mockResolvedValue(answer);
    await expect(bluetoothPermissions.request()).resolves.toBe(result);
    expect(single.mock.calls).toEqual([[ACCESS_FINE_LOCATION]]);
    expect(multiple).not.toHaveBeenCalled();
  });

  it('Android 12 asks for the scan and connect permissions, not location', async () => {
    const { single, multiple } = onAndroid(31);
    // One refusal is enough: scan granted with connect denied must give 'denied'.
    multiple.mockResolvedValue({ [BLUETOOTH_SCAN]: GRANTED, [BLUETOOTH_CONNECT]: DENIED } as never);
    await expect(bluetoothPermissions.request()).resolves.toBe('denied');
    expect(multiple.mock.calls).toEqual([[[BLUETOOTH_SCAN, BLUETOOTH_CONNECT]]]);
    expect(single).not.toHaveBeenCalled();
  });

  it('iOS and Android before 6 ask nothing', async () => {
    // API 22 is the last Android version without runtime permission dialogs; they begin at 23.
    const { single, multiple } = onAndroid(22);
    await expect(bluetoothPermissions.request()).resolves.toBe('granted');
    // The spies stay in place, so the final checks cover both platforms.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(bluetoothPermissions.request()).resolves.toBe('granted');
    expect(single).not.toHaveBeenCalled();
    expect(multiple).not.toHaveBeenCalled();
  });
});
