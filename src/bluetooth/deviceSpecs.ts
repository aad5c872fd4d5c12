import type { EventChannel } from 'redux-saga';
import {
  isKeiserPowerReading,
  isSpinnerPowerReading,
  isTomahawkPowerReading,
  parseCSCData,
  parseHeartRate,
  parseKeiserData,
  parsePowerMeter,
  parsePowertap,
  parseSpinnerConsole,
  parseTomahawk,
  type CscMeasurement,
  type Decoder,
  type HeartRateMeasurement,
  type KeiserMeasurement,
  type PowerMeasurement,
} from './measurementParsers';
import type { MonitoredValue } from './connection';
import {
  CSCService,
  cscMeasurementCharacteristic,
  hrmCharacteristic,
  hrmUUID,
  keiserM3ServiceUUID,
  powerCharacteristic,
  powerUUID,
  spinnerCharacteristic,
  spinnerServiceUUID,
  tomahawkCharacteristic,
  tomahawkServiceUUID,
} from './uuids';

/** Follows one characteristic of a device: a channel of its notification values, as bytes. */
export type CharacteristicMonitor = (
  mac: string,
  serviceUUID: string,
  characteristicUUID: string,
) => EventChannel<MonitoredValue>;

/** How one kind of device is monitored. */
export interface DeviceSpec<T = unknown> {
  /** Logged when the spec is chosen. */
  name: string;
  serviceUUID: string;
  characteristicUUID: string;
  parser: Decoder<T>;
  /** Whether a notification is decoded and passed on at all. */
  valid: (bytes: Uint8Array) => boolean;
  /** null for a kind that is not monitored by notifications. */
  monitorCharacteristicsAndEmitFunction: CharacteristicMonitor | null;
}

const always = (_bytes: Uint8Array) => true;

/** Bytes 0-15 hold every field the Tomahawk decoder reads; a shorter frame would give a reading with only a time. */
const TOMAHAWK_FIELDS_END = 16;
const isCompleteTomahawkPowerReading = (bytes: Uint8Array) =>
  bytes.length >= TOMAHAWK_FIELDS_END && isTomahawkPowerReading(bytes);

// Each call makes a new record. The characteristic monitor is handed in by the
// monitoring tasks, which own the BLE client.

export const hrmDeviceSpec = (monitor: CharacteristicMonitor): DeviceSpec<HeartRateMeasurement> => ({
  name: 'Generic HRM device',
  serviceUUID: hrmUUID,
  characteristicUUID: hrmCharacteristic,
  parser: parseHeartRate,
  valid: always,
  monitorCharacteristicsAndEmitFunction: monitor,
});

export const genericPowerDeviceSpec = (monitor: CharacteristicMonitor): DeviceSpec<PowerMeasurement> => ({
  name: 'Generic Power device',
  serviceUUID: powerUUID,
  characteristicUUID: powerCharacteristic,
  parser: parsePowerMeter,
  valid: always,
  monitorCharacteristicsAndEmitFunction: monitor,
});

/** PowerTap P1 pedals send half their power. */
export const powertapDeviceSpec = (monitor: CharacteristicMonitor): DeviceSpec<PowerMeasurement> => ({
  name: 'PowerTap P1',
  serviceUUID: powerUUID,
  characteristicUUID: powerCharacteristic,
  parser: parsePowertap(2),
  valid: always,
  monitorCharacteristicsAndEmitFunction: monitor,
});

export const powertapP1SDeviceSpec = (monitor: CharacteristicMonitor): DeviceSpec<PowerMeasurement> => ({
  name: 'PowerTap P1.S',
  serviceUUID: powerUUID,
  characteristicUUID: powerCharacteristic,
  parser: parsePowertap(1),
  valid: always,
  monitorCharacteristicsAndEmitFunction: monitor,
});

export const tomahawkDeviceSpec = (monitor: CharacteristicMonitor): DeviceSpec<PowerMeasurement> => ({
  name: 'Tomahawk',
  serviceUUID: tomahawkServiceUUID,
  characteristicUUID: tomahawkCharacteristic,
  parser: parseTomahawk,
  valid: isCompleteTomahawkPowerReading,
  monitorCharacteristicsAndEmitFunction: monitor,
});

export const spinnerDeviceSpec = (monitor: CharacteristicMonitor): DeviceSpec<PowerMeasurement> => ({
  name: 'Spinning',
  serviceUUID: spinnerServiceUUID,
  characteristicUUID: spinnerCharacteristic,
  parser: parseSpinnerConsole,
  valid: isSpinnerPowerReading,
  monitorCharacteristicsAndEmitFunction: monitor,
});

export const cycleSpeedAndCadenceDeviceSpec = (monitor: CharacteristicMonitor): DeviceSpec<CscMeasurement> => ({
  name: 'CSC',
  serviceUUID: CSCService,
  characteristicUUID: cscMeasurementCharacteristic,
  parser: parseCSCData,
  valid: always,
  monitorCharacteristicsAndEmitFunction: monitor,
});

/** The Keiser M3 is read from its advertisements, never monitored. */
export const keiserM3DeviceSpec = (): DeviceSpec<KeiserMeasurement> => ({
  name: 'keiserm3',
  serviceUUID: keiserM3ServiceUUID,
  characteristicUUID: '',
  parser: parseKeiserData,
  valid: isKeiserPowerReading,
  monitorCharacteristicsAndEmitFunction: null,
});
