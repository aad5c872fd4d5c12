import { PermissionsAndroid, Platform } from 'react-native';

/**
 * "granted" when the app may scan for and connect to devices; "denied" when the rider
 * refused the Bluetooth permissions (Android 12 and later); "location-denied" when the
 * rider refused the location permission that scanning needs on Android 11 and older.
 */
export type BluetoothPermission = 'granted' | 'denied' | 'location-denied';

export interface BluetoothPermissions {
  /** Asks the rider where the phone needs it; resolves at once when nothing is needed or it was granted before. */
  request(): Promise<BluetoothPermission>;
}

// Android 12 (API 31) split Bluetooth out of the location permission: scanning
// and connecting each need a runtime grant. From Android 6 (API 23) to 11 a scan
// finds nothing without the location permission (fine location from Android 10).
// iOS asks no runtime permission here (it reports a refusal as the adapter state).
const NEEDS_RUNTIME_GRANT_FROM_API = 31;
const NEEDS_LOCATION_FROM_API = 23;

export const bluetoothPermissions: BluetoothPermissions = {
  async request() {
    const api = Number(Platform.Version);
    if (Platform.OS !== 'android' || api < NEEDS_LOCATION_FROM_API) {
      return 'granted';
    }
    if (api < NEEDS_RUNTIME_GRANT_FROM_API) {
      const location = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
      return location === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'location-denied';
    }
    const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;
    const results = await PermissionsAndroid.requestMultiple([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
    const granted = [BLUETOOTH_SCAN, BLUETOOTH_CONNECT].every(
      permission => results[permission] === PermissionsAndroid.RESULTS.GRANTED,
    );
    return granted ? 'granted' : 'denied';
  },
};
