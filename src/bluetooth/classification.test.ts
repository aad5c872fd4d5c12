/*
 * Checks how a scanned device is sorted into heart rate, power or neither, and which name it is
 * shown under. One table runs the same device through the three service finders and the scan
 * filter, so their answers can be compared row by row. Two further tables cover the category of a
 * UUID and the display name. Keiser bikes take a separate path, recognised by name and
 * manufacturer data when no service list is present.
 */
import {
  deviceCategoryFromServiceUUID,
  fastDeviceFilter,
  findHRMServiceUUID,
  findPOWERServiceUUID,
  findServiceUUID,
  nameFromBleDevice,
} from './classification';
import type { ScannedDevice } from './deviceModel';
import { base64FromBytes } from './base64';
import { MeasurementError } from './measurementError';
import {
  CSCService,
  batteryService,
  hrmUUID,
  keiserM3ServiceUUID,
  powerUUID,
  spinnerServiceUUID,
  tomahawkServiceUUID,
} from './uuids';
import { keiserFrame } from '../test/bluetoothFrames';

/**
 * Shared by the Keiser rows; machine id 7 is what later yields the name "M3 7".
 */
const keiserData = base64FromBytes(keiserFrame({ machineId: 7 }));
/**
 * Fills in the required id and signal strength, so a row states just the fields that matter to it.
 */
const scanned = (fields: Partial<ScannedDevice>): ScannedDevice => ({ id: 'AA:BB:CC:DD:EE:FF', rssi: -60, ...fields });

describe('classifying a scanned device', () => {
  const K = keiserM3ServiceUUID;
  // The general finder returns the first known entry in list order, while the other two skip
  // entries outside their own kind. With heart rate before power they give heart rate, heart rate
  // and power. An empty list is still a list, so it never falls back to the Keiser check; a null
  // or absent one does. That check needs the exact name "M3" and readable data: '%%%' raises a
  // MeasurementError inside it, which counts as no match.
  it.each<[string, Partial<ScannedDevice>, string | null, string | null, string | null]>([
    // name, device, findServiceUUID, findHRMServiceUUID, findPOWERServiceUUID
    ['heart-rate monitor', { serviceUUIDs: [hrmUUID] }, hrmUUID, hrmUUID, null],
    ['power meter', { serviceUUIDs: [powerUUID] }, powerUUID, null, powerUUID],
    ['Tomahawk console', { serviceUUIDs: [tomahawkServiceUUID] }, tomahawkServiceUUID, null, tomahawkServiceUUID],
    ['Spinner console', { serviceUUIDs: [spinnerServiceUUID] }, spinnerServiceUUID, null, spinnerServiceUUID],
    ['speed-and-cadence sensor alone', { serviceUUIDs: [CSCService] }, null, null, null],
    ['battery first, heart rate after', { serviceUUIDs: [batteryService, hrmUUID] }, hrmUUID, hrmUUID, null],
    ['heart rate listed before power', { serviceUUIDs: [hrmUUID, powerUUID] }, hrmUUID, hrmUUID, powerUUID],
    ['power listed before heart rate', { serviceUUIDs: [powerUUID, hrmUUID] }, powerUUID, hrmUUID, powerUUID],
    ['upper-case UUID text', { serviceUUIDs: [hrmUUID.toUpperCase()] }, null, null, null],
    ['the Keiser tag in a list', { serviceUUIDs: [K] }, K, null, K],
    ['an empty list, even named M3', { serviceUUIDs: [], name: 'M3', manufacturerData: keiserData }, null, null, null],
    ['no list, named M3, with data', { name: 'M3', manufacturerData: keiserData }, K, null, K],
    [
      'no list, null list, named M3, with data',
      { serviceUUIDs: null, name: 'M3', manufacturerData: keiserData },
      K,
      null,
      K,
    ],
    ['no list, named "M3 "', { name: 'M3 ', manufacturerData: keiserData }, null, null, null],
    ['no list, named "m3"', { name: 'm3', manufacturerData: keiserData }, null, null, null],
    ['no list, named M3, no data', { name: 'M3' }, null, null, null],
    ['no list, named M3, empty data', { name: 'M3', manufacturerData: '' }, null, null, null],
    ['no list, named M3, data not base64', { name: 'M3', manufacturerData: '%%%' }, null, null, null],
    ['no list, no name', {}, null, null, null],
  ])('%s', (_name, fields, any, hrm, power) => {
    const device = scanned(fields);
    expect(findServiceUUID(device)).toBe(any);
    expect(findHRMServiceUUID(device)).toBe(hrm);
    expect(findPOWERServiceUUID(device)).toBe(power);
    // The filter must accept a device exactly when the general finder names a service; otherwise
    // the scan would drop usable devices or pass ones without a service.
    expect(fastDeviceFilter(device)).toBe(any !== null);
  });
});

describe('deviceCategoryFromServiceUUID', () => {
  // Speed-and-cadence and battery UUIDs are known constants but have no category, so callers must
  // handle undefined.
  it.each([
    [hrmUUID, 'HRM'],
    [powerUUID, 'POWER'],
    [tomahawkServiceUUID, 'POWER'],
    [spinnerServiceUUID, 'POWER'],
    [keiserM3ServiceUUID, 'POWER'],
    [CSCService, undefined],
    [batteryService, undefined],
    ['', undefined],
  ])('%s is %s', (uuid, category) => {
    expect(deviceCategoryFromServiceUUID(uuid)).toBe(category);
  });
});

describe('nameFromBleDevice', () => {
  // A blank name falls back by UUID: power services give "Power monitor" and anything else gives
  // "Heart rate monitor", even the speed-and-cadence service. The Keiser UUID skips that path and
  // names the bike from its data, where a frame cut to 12 bytes gives id 0 instead of an error.
  it.each<[string, Partial<ScannedDevice>, string, string]>([
    ['a named monitor', { name: 'Chest strap 1234' }, hrmUUID, 'Chest strap 1234'],
    ['a name trimmed', { name: '  Chest strap \t' }, hrmUUID, 'Chest strap'],
    ['a blank heart-rate monitor', { name: '  ' }, hrmUUID, 'Heart rate monitor'],
    ['a nameless Tomahawk console', { name: null }, tomahawkServiceUUID, 'Power monitor'],
    ['a nameless Spinner console', {}, spinnerServiceUUID, 'Power monitor'],
    ['a power meter with an empty name', { name: '' }, powerUUID, 'Power monitor'],
    ['a nameless device of another service', {}, CSCService, 'Heart rate monitor'],
    ['a Keiser M3, after its machine id', { name: 'M3', manufacturerData: keiserData }, keiserM3ServiceUUID, 'M3 7'],
    [
      'a Keiser M3 with short data',
      { name: 'M3', manufacturerData: base64FromBytes(keiserFrame().slice(0, 12)) },
      keiserM3ServiceUUID,
      'M3 0',
    ],
  ])('%s', (_name, fields, uuid, name) => {
    expect(nameFromBleDevice(scanned(fields), uuid)).toBe(name);
  });

  it('passes a Keiser decoding failure on', () => {
    // An id of 201 is refused by the decoder. The Keiser check in the finders turns a
    // MeasurementError into no match, but naming has no such catch, so callers must expect a
    // throw.
    const device = scanned({ name: 'M3', manufacturerData: base64FromBytes(keiserFrame({ machineId: 201 })) });
    expect(() => nameFromBleDevice(device, keiserM3ServiceUUID)).toThrow(
      new MeasurementError('Invalid machine id <201>'),
    );
  });
});
