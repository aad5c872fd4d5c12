import { HRM_DEVICE, POWER_DEVICE, type DeviceCategory, type ScannedDevice } from './deviceModel';
import { getAdvertisingData, getKeiserName, isKeiserPowerReading } from './measurementParsers';
import { MeasurementError } from './measurementError';
import { hrmUUID, keiserM3ServiceUUID, powerUUID, spinnerServiceUUID, tomahawkServiceUUID } from './uuids';

// UUIDs are compared as exact texts: the BLE client reports advertised services
// in the lower-case full form that the constants use.

export const isHrmDevice = (uuid: string): boolean => uuid === hrmUUID;

export const isPowerDevice = (uuid: string): boolean =>
  uuid === powerUUID || uuid === tomahawkServiceUUID || uuid === spinnerServiceUUID || uuid === keiserM3ServiceUUID;

/** A Keiser M3 advertises no services, only its name and manufacturer data. */
function isKeiserCandidate(device: ScannedDevice): boolean {
  if (device.name !== 'M3' || typeof device.manufacturerData !== 'string' || device.manufacturerData === '') {
    return false;
  }
  try {
    return isKeiserPowerReading(getAdvertisingData(device));
  } catch (error) {
    // Unreadable manufacturer data is just not a bike; the scan filter must not fail.
    if (error instanceof MeasurementError) {
      return false;
    }
    throw error;
  }
}

function firstListed(list: readonly string[], accept: (uuid: string) => boolean): string | null {
  // Indexed: this runs for every advertisement of a busy gym.
  for (let i = 0; i < list.length; i++) {
    if (accept(list[i])) {
      return list[i];
    }
  }
  return null;
}

const isKnownService = (uuid: string) => isPowerDevice(uuid) || isHrmDevice(uuid);

export function findServiceUUID(device: ScannedDevice): string | null {
  if (device.serviceUUIDs) {
    return firstListed(device.serviceUUIDs, isKnownService);
  }
  return isKeiserCandidate(device) ? keiserM3ServiceUUID : null;
}

export function findHRMServiceUUID(device: ScannedDevice): string | null {
  return device.serviceUUIDs ? firstListed(device.serviceUUIDs, isHrmDevice) : null;
}

export function findPOWERServiceUUID(device: ScannedDevice): string | null {
  if (device.serviceUUIDs) {
    return firstListed(device.serviceUUIDs, isPowerDevice);
  }
  return isKeiserCandidate(device) ? keiserM3ServiceUUID : null;
}

/** The scanner's filter: a heart-rate monitor or a power device. */
export function fastDeviceFilter(device: ScannedDevice): boolean {
  const uuid = findServiceUUID(device);
  return uuid !== null && isKnownService(uuid);
}

export function deviceCategoryFromServiceUUID(uuid: string): DeviceCategory | undefined {
  if (isHrmDevice(uuid)) {
    return HRM_DEVICE;
  }
  return isPowerDevice(uuid) ? POWER_DEVICE : undefined;
}

/** The name shown for a scanned device; a Keiser M3 is named after its machine id and fails as its decoder does. */
export function nameFromBleDevice(device: ScannedDevice, uuid: string): string {
  if (uuid === keiserM3ServiceUUID) {
    return getKeiserName(device);
  }
  const name = typeof device.name === 'string' ? device.name.trim() : '';
  if (name !== '') {
    return name;
  }
  return isPowerDevice(uuid) ? 'Power monitor' : 'Heart rate monitor';
}
