/** Full form of a standard 16-bit number: expanded over the Bluetooth base UUID, lower case. */
const standard = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;

export const hrmUUID = standard('180d');
export const powerUUID = standard('1818');
export const batteryService = standard('180f');
export const CSCService = standard('1816');

export const hrmCharacteristic = '00002a37-0000-1000-8000-00805f9b34fb';
export const powerCharacteristic = '00002a63-0000-1000-8000-00805f9b34fb';
export const batteryLevelCharacteristic = '00002a19-0000-1000-8000-00805f9b34fb';
export const cscMeasurementCharacteristic = '00002a5b-0000-1000-8000-00805f9b34fb';
/** Present on PowerTap P1 pedals only. */
export const powertapCharacteristic = 'ff638a5c-3261-4113-a05f-0d260a9d3d45';

export const tomahawkServiceUUID = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
export const tomahawkCharacteristic = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
export const tomahawkWriteCharacteristic = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';

export const spinnerServiceUUID = 'a026ee07-0a7d-4ab3-97fa-f1500f9feb8b';
// Handed to the client for monitoring only, never compared, so its case stays as the console has it.
export const spinnerCharacteristic = 'A026E01D-0A7D-4AB3-97FA-F1500F9FEB8B';

/**
 * Our own tag for a Keiser M3 bike wherever a service UUID is expected. The bike
 * offers no service; it is read from its advertisements.
 */
export const keiserM3ServiceUUID = 'd60bf29c-17eb-47b1-0470-5e750462ec0f';

export const POWER_SERVICES: readonly string[] = [powerUUID, tomahawkServiceUUID, spinnerServiceUUID];
export const HRM_SERVICES: readonly string[] = [hrmUUID];
export const ALL_SERVICES: readonly string[] = [...POWER_SERVICES, ...HRM_SERVICES];
