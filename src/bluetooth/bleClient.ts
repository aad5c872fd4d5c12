import type { ScannedDevice } from './deviceModel';

// The BLE central client as the Bluetooth tasks use it. The adapter in
// src/platform/bleManager.ts implements it over the native library; the tests
// drive a scripted fake of the same shape.

/** Error codes of the client that the tasks tell apart (the native library's numbering). */
export const BleErrorCode = {
  UnknownError: 0,
  OperationCancelled: 2,
  OperationTimedOut: 3,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  BluetoothInUnknownState: 103,
  BluetoothResetting: 104,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceAlreadyConnected: 203,
  DeviceNotConnected: 205,
  ServiceNotFound: 302,
  CharacteristicNotFound: 404,
  ScanStartFailed: 600,
  LocationServicesDisabled: 601,
} as const;

/** A failure reported by the client itself, as opposed to one of the app's own. */
export class BleClientError extends Error {
  /** The client's platform-independent code. */
  readonly errorCode: number;
  /** The platform's own code for the failure, when it gave one. */
  readonly nativeErrorCode: number | null;
  readonly reason: string | null;

  constructor(errorCode: number, reason: string | null = null, nativeErrorCode: number | null = null) {
    super(reason ?? `Bluetooth error ${errorCode}`);
    this.name = 'BleClientError';
    this.errorCode = errorCode;
    this.reason = reason;
    this.nativeErrorCode = nativeErrorCode;
  }
}

export const isBleClientError = (error: unknown): error is BleClientError => error instanceof BleClientError;

/** Whether `error` is the client's failure with one of `codes`. */
export const hasBleErrorCode = (error: unknown, ...codes: number[]): boolean =>
  isBleClientError(error) && codes.includes(error.errorCode);

export interface BleSubscription {
  remove(): void;
}

export interface ConnectOptions {
  /** Milliseconds before the attempt fails. */
  timeout?: number;
  /** Android: keep trying in the background until the device is in range. */
  autoConnect?: boolean;
  /** Android: the MTU to ask the device for once connected. */
  requestMTU?: number;
}

export interface ScanOptions {
  /** iOS: report every advertisement, not only the first of each device. */
  allowDuplicates?: boolean;
  /** Android: scan in the low-latency mode. */
  lowLatency?: boolean;
}

/** A listed service or characteristic: only its UUID matters to the app. */
export interface BleAttribute {
  uuid: string;
}

export interface BleManagerClient {
  /**
   * The adapter state on every change, by its name ("PoweredOn" and so on); with
   * `emitCurrentState`, the current state first. A failure to read the state goes to `onError`.
   */
  onStateChange(
    listener: (state: string) => void,
    onError: (error: unknown) => void,
    emitCurrentState: boolean,
  ): BleSubscription;
  /** The adapter state now. */
  state(): Promise<string>;
  /**
   * Starts the scan; `listener` gets each advertisement, or the error that ended the
   * scan (a failure to start included).
   */
  startDeviceScan(
    serviceUUIDs: readonly string[] | null,
    options: ScanOptions,
    listener: (error: unknown, device: ScannedDevice | null) => void,
  ): void;
  stopDeviceScan(): void;
  /** The devices connected to the phone that offer any of the services. */
  connectedDevices(serviceUUIDs: readonly string[]): Promise<ScannedDevice[]>;
  connectToDevice(deviceId: string, options?: ConnectOptions): Promise<ScannedDevice>;
  isDeviceConnected(deviceId: string): Promise<boolean>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<ScannedDevice>;
  servicesForDevice(deviceId: string): Promise<BleAttribute[]>;
  characteristicsForDevice(deviceId: string, serviceUUID: string): Promise<BleAttribute[]>;
  /** The characteristic's value as base64 text, or null when it has none. */
  readCharacteristicForDevice(deviceId: string, serviceUUID: string, characteristicUUID: string): Promise<string | null>;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<void>;
  /** Each notification's value (base64 text), or the error that ended the subscription; both null at its end. */
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: (error: unknown, base64Value: string | null) => void,
  ): BleSubscription;
  cancelDeviceConnection(deviceId: string): Promise<void>;
}
