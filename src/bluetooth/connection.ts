import { CANCEL, END, eventChannel, type Buffer, type EventChannel } from 'redux-saga';
import { getBleManager } from '../platform/bleManager';
import { Platform } from 'react-native';
import { BleErrorCode, hasBleErrorCode, type BleManagerClient } from './bleClient';
import { bytesFromBase64 } from './base64';
import type { ScannedDevice } from './deviceModel';
import { MalformedValue, MeasurementError } from './measurementError';
import { createFrameAssembler } from './tomahawk';

export { getBleManager };

// Ends in six groups of two hex digits, separated all by ":", all by "-" or not at all.
const MAC_ENDING = /(?:[0-9a-f]{2}(?::[0-9a-f]{2}){5}|[0-9a-f]{2}(?:-[0-9a-f]{2}){5}|[0-9a-f]{12})$/;

/**
 * Whether `mac` can name a device. Only the end is tested, so an iOS identifier
 * (a UUID text whose last group is twelve hex digits) passes as well as a MAC address.
 */
export function isValidMac(mac: string | null | undefined): mac is string {
  if (typeof mac !== 'string' || mac === '') {
    return false;
  }
  const lower = mac.toLowerCase();
  return lower !== '00:00:00:00:00:00' && MAC_ENDING.test(lower);
}

const CONNECT_TIMEOUT_MS = 5000;
/**
 * Android carries 20 bytes per notification until a larger MTU is agreed; a console's power
 * frame is 34. iOS agrees on its own.
 */
export const ANDROID_MTU = 247;

// Android keeps trying in the background until the device is in range.
const connectOptions = () =>
  Platform.OS === 'ios'
    ? { timeout: CONNECT_TIMEOUT_MS }
    : { timeout: CONNECT_TIMEOUT_MS, autoConnect: true, requestMTU: ANDROID_MTU };

const swallow = () => undefined;

/** Thrown into a connect that was cancelled before it reached the client's connect. */
class ConnectCancelled extends Error {
  constructor() {
    super('Connect cancelled');
    this.name = 'ConnectCancelled';
  }
}

async function connect(
  manager: BleManagerClient,
  mac: string,
  serviceUUIDs: readonly string[],
  cancelled: () => boolean,
): Promise<ScannedDevice> {
  // At most one connected device per list of services: any other is dropped first.
  const connectedNow = await manager.connectedDevices(serviceUUIDs);
  let found: ScannedDevice | undefined;
  if (connectedNow.length === 1 && connectedNow[0].id === mac) {
    found = connectedNow[0];
  } else {
    for (const device of connectedNow) {
      if (device.id === mac) {
        found = device;
      } else {
        await manager.cancelDeviceConnection(device.id);
      }
    }
  }

  const connectNew = async () => {
    if (cancelled()) {
      throw new ConnectCancelled();
    }
    try {
      return await manager.connectToDevice(mac, connectOptions());
    } catch (error) {
      if (hasBleErrorCode(error, BleErrorCode.DeviceAlreadyConnected)) {
        await manager.cancelDeviceConnection(mac).catch(swallow);
      }
      throw error;
    }
  };

  if (found) {
    // The phone lists it; the client may still have to connect it, without discovery then.
    return (await manager.isDeviceConnected(mac)) ? found : connectNew();
  }
  if (!(await manager.isDeviceConnected(mac))) {
    await connectNew();
  }
  return manager.discoverAllServicesAndCharacteristicsForDevice(mac);
}

/**
 * Connects `mac` and resolves to the connected device. Cancelled (as a task's call
 * is when the task is), it drops the connection, also one that completes later.
 */
export function connectToDevice(mac: string, serviceUUIDs: readonly string[]): Promise<ScannedDevice> {
  const manager = getBleManager();
  let cancelled = false;
  const dropConnection = () => manager.cancelDeviceConnection(mac).catch(swallow);
  const result = connect(manager, mac, serviceUUIDs, () => cancelled).then(device => {
    if (cancelled) {
      dropConnection();
    }
    return device;
  });
  Object.assign(result, {
    [CANCEL]: () => {
      cancelled = true;
      dropConnection();
    },
  });
  return result;
}

/** Cancels the connection when the client reports `mac` connected; never fails. */
export async function cancelIfConnected(mac: string): Promise<void> {
  const manager = getBleManager();
  try {
    if (await manager.isDeviceConnected(mac)) {
      await manager.cancelDeviceConnection(mac);
    }
  } catch {
    // Nothing to undo: the device is gone either way.
  }
}

/**
 * A buffer that keeps no backlog of values (one that comes while nobody waits is
 * dropped) but keeps an error until it is taken: a failure must not be lost.
 */
export function errorsOnlyBuffer<T>(): Buffer<T> {
  let kept: T | undefined;
  return {
    isEmpty: () => kept === undefined,
    put(value) {
      if (value instanceof Error && kept === undefined) {
        kept = value;
      }
    },
    take() {
      const value = kept as T;
      kept = undefined;
      return value;
    },
    flush() {
      const value = kept;
      kept = undefined;
      return value === undefined ? [] : [value];
    },
  };
}

/** What a monitor channel delivers: a value's bytes, or a value that could not be read. */
export type MonitoredValue = Uint8Array | MalformedValue;

/**
 * The notifications of one characteristic as bytes. The client's error is delivered
 * (its taker fails with it); a subscription's end without one ends the channel.
 */
export function monitorCharacteristic(
  mac: string,
  serviceUUID: string,
  characteristicUUID: string,
): EventChannel<MonitoredValue> {
  return monitorValues(mac, serviceUUID, characteristicUUID);
}

/**
 * A console's notifications as whole frames: the pieces of a frame are put together as
 * they arrive, before the channel, which drops what comes while its taker is busy.
 */
export function monitorFramedCharacteristic(
  mac: string,
  serviceUUID: string,
  characteristicUUID: string,
): EventChannel<MonitoredValue> {
  return monitorValues(mac, serviceUUID, characteristicUUID, createFrameAssembler());
}

function monitorValues(
  mac: string,
  serviceUUID: string,
  characteristicUUID: string,
  assembler?: ReturnType<typeof createFrameAssembler>,
): EventChannel<MonitoredValue> {
  return eventChannel<MonitoredValue>(emit => {
    const subscription = getBleManager().monitorCharacteristicForDevice(
      mac,
      serviceUUID,
      characteristicUUID,
      (error, value) => {
        if (value === null) {
          // An Error put into a channel makes its taker fail with it.
          const failure = error instanceof Error ? error : new Error(String(error));
          emit(error ? (failure as unknown as MonitoredValue) : END);
          return;
        }
        let bytes: Uint8Array;
        try {
          bytes = bytesFromBase64(value);
        } catch (decodeError) {
          if (!(decodeError instanceof MeasurementError)) {
            throw decodeError;
          }
          emit(new MalformedValue(decodeError));
          return;
        }
        if (assembler) {
          assembler.push(bytes).forEach(emit);
        } else {
          emit(bytes);
        }
      },
    );
    return () => subscription.remove();
  }, errorsOnlyBuffer());
}
