import { PermissionsAndroid, Platform } from 'react-native';

/** "granted" when the app may scan for and connect to devices. */
export type BluetoothPermission = 'granted' | 'denied';

export interface BluetoothPermissions {
  /** Asks the rider where the phone needs it; resolves at once when nothing is needed or it was granted before. */
  request(): Promise<BluetoothPermission>;
}

// Android 12 (API 31) split Bluetooth out of the location permission: scanning
// and connecting each need a runtime grant. Older Android and iOS ask no
// runtime permission here (iOS reports a refusal as the adapter state).
const NEEDS_RUNTIME_GRANT_FROM_API = 31;

export const bluetoothPermissions: BluetoothPermissions = {
  async request() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < NEEDS_RUNTIME_GRANT_FROM_API) {
      return 'granted';
    }
    const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;
    const results = await PermissionsAndroid.requestMultiple([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
    const granted = [BLUETOOTH_SCAN, BLUETOOTH_CONNECT].every(
      permission => results[permission] === PermissionsAndroid.RESULTS.GRANTED,
    );
    return granted ? 'granted' : 'denied';
  },
};
