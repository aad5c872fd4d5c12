import { BleManager, ScanMode, type Device } from 'react-native-ble-plx';
import { Platform } from 'react-native';
import { BleClientError, type BleManagerClient } from '../bluetooth/bleClient';
import type { ScannedDevice } from '../bluetooth/deviceModel';

type NativeError = {
  errorCode?: unknown;
  reason?: unknown;
  attErrorCode?: unknown;
  iosErrorCode?: unknown;
  androidErrorCode?: unknown;
};

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The library's error as the app's: its code, the platform's own code and the reason text. */
function toClientError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || typeof (error as NativeError).errorCode !== 'number') {
    return error;
  }
  const e = error as NativeError;
  const platformCode = Platform.OS === 'ios' ? e.iosErrorCode : e.androidErrorCode;
  return new BleClientError(
    e.errorCode as number,
    typeof e.reason === 'string' ? e.reason : null,
    numberOrNull(e.attErrorCode) ?? numberOrNull(platformCode),
  );
}

const mapped = <T>(promise: Promise<T>): Promise<T> =>
  promise.catch(error => {
    throw toClientError(error);
  });

// Only the fields the app reads, copied out of the library's device object.
const record = (device: Device): ScannedDevice => ({
  id: device.id,
  name: device.name,
  rssi: device.rssi,
  serviceUUIDs: device.serviceUUIDs,
  manufacturerData: device.manufacturerData,
});

// The library hands out one shared manager and makes a new one only after the
// old one was destroyed, so asking for it each time keeps one for the app's life.
const native = () => new BleManager();

const client: BleManagerClient = {
  onStateChange(listener, onError, emitCurrentState) {
    const manager = native();
    const subscription = manager.onStateChange(listener);
    let removed = false;
    if (emitCurrentState) {
      mapped(manager.state()).then(
        state => !removed && listener(state),
        error => !removed && onError(error),
      );
    }
    return {
      remove() {
        removed = true;
        subscription.remove();
      },
    };
  },
  state: () => mapped(native().state()),
  startDeviceScan(serviceUUIDs, options, listener) {
    const scanOptions = {
      ...(options.allowDuplicates !== undefined ? { allowDuplicates: options.allowDuplicates } : {}),
      ...(options.lowLatency ? { scanMode: ScanMode.LowLatency } : {}),
    };
    mapped(
      native().startDeviceScan(serviceUUIDs ? [...serviceUUIDs] : null, scanOptions, (error, device) => {
        listener(error ? toClientError(error) : null, device ? record(device) : null);
      }),
    ).catch(error => listener(error, null));
  },
  stopDeviceScan() {
    native()
      .stopDeviceScan()
      .catch(() => undefined);
  },
  connectedDevices: async serviceUUIDs => (await mapped(native().connectedDevices([...serviceUUIDs]))).map(record),
  connectToDevice: async (deviceId, options) => record(await mapped(native().connectToDevice(deviceId, options))),
  isDeviceConnected: deviceId => mapped(native().isDeviceConnected(deviceId)),
  discoverAllServicesAndCharacteristicsForDevice: async deviceId =>
    record(await mapped(native().discoverAllServicesAndCharacteristicsForDevice(deviceId))),
  servicesForDevice: async deviceId =>
    (await mapped(native().servicesForDevice(deviceId))).map(service => ({ uuid: service.uuid })),
  characteristicsForDevice: async (deviceId, serviceUUID) =>
    (await mapped(native().characteristicsForDevice(deviceId, serviceUUID))).map(c => ({ uuid: c.uuid })),
  readCharacteristicForDevice: async (deviceId, serviceUUID, characteristicUUID) =>
    (await mapped(native().readCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID))).value ?? null,
  writeCharacteristicWithResponseForDevice: async (deviceId, serviceUUID, characteristicUUID, base64Value) => {
    await mapped(
      native().writeCharacteristicWithResponseForDevice(deviceId, serviceUUID, characteristicUUID, base64Value),
    );
  },
  monitorCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID, listener) {
    return native().monitorCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID, (error, characteristic) =>
      listener(error ? toClientError(error) : null, characteristic?.value ?? null),
    );
  },
  cancelDeviceConnection: async deviceId => {
    await mapped(native().cancelDeviceConnection(deviceId));
  },
};

// Made as this module loads, so the adapter state is known before the first task asks.
try {
  native();
} catch {
  // Without the native module every call fails; the tasks report those failures.
}

/** The one manager of the app; every Bluetooth operation goes through it. */
export function getBleManager(): BleManagerClient {
  return client;
}
