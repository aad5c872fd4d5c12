/** One device as the app keeps it. */
export interface BluetoothDevice {
  /** The BLE client's identifier: a MAC address on Android, a UUID text on iOS; empty for no device. */
  mac: string;
  name: string;
  /** The service UUID that classified the device; the Keiser tag for a Keiser M3. */
  uuid: string;
  /** dBm, smoothed by the scan filter. */
  rssi: number;
}

export const emptyBluetoothDevice: BluetoothDevice = { mac: '', name: '', uuid: '', rssi: 0 };

export const HRM_DEVICE = 'HRM';
export const POWER_DEVICE = 'POWER';
export type DeviceCategory = typeof HRM_DEVICE | typeof POWER_DEVICE;

export const isDeviceCategory = (value: unknown): value is DeviceCategory =>
  value === HRM_DEVICE || value === POWER_DEVICE;

/** A device of the latest scan list. */
export interface ScanEntry extends BluetoothDevice {
  /** Device-clock milliseconds of the last sighting. */
  lastUpdateTs: number;
  type: DeviceCategory;
}

/** The adapter state, named as the BLE client reports it. */
export enum BluetoothStatus {
  Unknown = 'Unknown',
  Resetting = 'Resetting',
  Unsupported = 'Unsupported',
  Unauthorized = 'Unauthorized',
  PoweredOff = 'PoweredOff',
  PoweredOn = 'PoweredOn',
}

const bluetoothStatuses = new Set<string>(Object.values(BluetoothStatus));
export const isBluetoothStatus = (value: unknown): value is BluetoothStatus =>
  typeof value === 'string' && bluetoothStatuses.has(value);

/** Connection state of a device slice; only ever compared among themselves. */
export enum BluetoothConnectionStatus {
  Disconnected = 'Disconnected',
  Connecting = 'Connecting',
  Connected = 'Connected',
}

/** A scanned device as the BLE client reports it. */
export interface ScannedDevice {
  id: string;
  name?: string | null;
  rssi?: number | null;
  /** Absent when the advertisement carries no list; an empty list is still a list. */
  serviceUUIDs?: readonly string[] | null;
  /** Base64 text. */
  manufacturerData?: string | null;
}
