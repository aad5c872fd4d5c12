/*
 * Plays a Bluetooth LE client entirely in module-level state, so tests can decide what devices
 * exist and how operations end. Each client operation first records itself in `calls`, then
 * answers from the maps, sets and failure queues that the test controls below fill. A test adds
 * devices and scripts outcomes before the app acts, then pushes events such as advertisements,
 * notifications and disconnections through the listeners the app registered. Connections, monitors
 * and the running scan live here between calls, so `reset` has to run before the next test starts.
 */
import { registerFake } from './registry';
import {
  BleClientError,
  BleErrorCode,
  type BleManagerClient,
  type ConnectOptions,
  type ScanOptions,
} from '../../bluetooth/bleClient';
import type { ScannedDevice } from '../../bluetooth/deviceModel';

/** A device the fake client knows: its advertisement and its services with their characteristics. */
export interface FakeDevice {
  id: string;
  name?: string | null;
  rssi?: number | null;
  /** Service UUID to its characteristic UUIDs. */
  services?: Record<string, string[]>;
  /** What it advertises; absent for a device that lists no services. */
  serviceUUIDs?: string[] | null;
  manufacturerData?: string | null;
}

/**
 * How the next connect of a device ends: "ok"; "pending" (until `completeConnect` or a
 * cancel); "timeout" (fails with the client's time-out after the connect's time-out,
 * on the timers); or the error it fails with.
 */
export type ConnectOutcome = 'ok' | 'pending' | 'timeout' | BleClientError | Error;

/**
 * `args` leaves out listener callbacks, so a test can compare a call by plain values.
 */
type Call = { op: keyof BleManagerClient; args: unknown[] };

/**
 * `active` is kept apart from membership in `monitors`, so a failure already queued for a
 * microtask can still see that the subscription was removed.
 */
interface Monitor {
  deviceId: string;
  serviceUUID: string;
  characteristicUUID: string;
  listener: (error: unknown, value: string | null) => void;
  active: boolean;
}

/**
 * The two ends of a connect promise that stays open until `completeConnect` or
 * `cancelDeviceConnection` settles it.
 */
interface PendingConnect {
  resolve(device: ScannedDevice): void;
  reject(error: unknown): void;
}

const calls: Call[] = [];
const devices = new Map<string, FakeDevice>();
const connected = new Set<string>();
/**
 * Devices listed by `connectedDevices` although `isDeviceConnected` answers false for them, unless
 * they are in `connected` too.
 */
const phoneConnected = new Set<string>();
/**
 * One queue per device; each connect takes the first outcome, and an empty queue falls back to
 * whether the device is known.
 */
const connectScripts = new Map<string, ConnectOutcome[]>();
const pendingConnects = new Map<string, PendingConnect>();
/**
 * A stored null is a readable value, while a missing entry makes the read fail.
 */
const values = new Map<string, string | null>();
const writes: Array<{ deviceId: string; serviceUUID: string; characteristicUUID: string; value: string }> = [];
let monitors: Monitor[] = [];
let stateListeners: Array<{ listener: (state: string) => void; onError: (error: unknown) => void }> = [];
let adapterState = 'PoweredOn';
/**
 * Consumed by `onStateChange` when it is asked for the current state; `state()` does not look
 * here.
 */
let stateReadFailures: unknown[] = [];
let scanListener: ((error: unknown, device: ScannedDevice | null) => void) | null = null;
let scanOptions: ScanOptions | null = null;
let scanStartFailures: unknown[] = [];
let readFailures: unknown[] = [];
let writeFailures: unknown[] = [];

/**
 * Joins the parts into one map key, so ('d1', 'svc', 'chr') becomes 'd1|svc|chr'.
 */
const key = (...parts: string[]) => parts.join('|');
/**
 * Runs the callback in a microtask, after the calling code has received its return value and can
 * already hold the subscription.
 */
const later = (run: () => void) => Promise.resolve().then(run);
const clientError = (code: number, reason: string) => new BleClientError(code, reason);

function advertisement(device: FakeDevice): ScannedDevice {
  // Undefined and null differ for `serviceUUIDs`: left out, the keys of `services` are advertised;
  // an explicit null stays null, which describes a device that advertises no list.
  return {
    id: device.id,
    name: device.name ?? null,
    rssi: device.rssi ?? null,
    serviceUUIDs: device.serviceUUIDs === undefined ? Object.keys(device.services ?? {}) : device.serviceUUIDs,
    manufacturerData: device.manufacturerData ?? null,
  };
}

function known(deviceId: string): FakeDevice {
  const device = devices.get(deviceId);
  if (!device) {
    throw clientError(BleErrorCode.DeviceNotConnected, `Device ${deviceId} is not known`);
  }
  return device;
}

function connectedDevice(deviceId: string): FakeDevice {
  // Checked before `known`, so a device that was added but not connected gets the "not connected"
  // message.
  if (!connected.has(deviceId)) {
    throw clientError(BleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
  }
  return known(deviceId);
}

/**
 * The client's answer for an attribute the connected device lacks, as the Android client
 * gives it: a missing service is 302, a missing characteristic of a present service 404.
 */
function missingAttribute(deviceId: string, serviceUUID: string, characteristicUUID: string): BleClientError | undefined {
  // An unknown device counts as having no services, so the answer for it is the missing service.
  const services = devices.get(deviceId)?.services ?? {};
  if (!(serviceUUID in services)) {
    return clientError(BleErrorCode.ServiceNotFound, `Service ${serviceUUID} for device ${deviceId} not found`);
  }
  if (!services[serviceUUID].includes(characteristicUUID)) {
    return clientError(BleErrorCode.CharacteristicNotFound, `Characteristic ${characteristicUUID} not found`);
  }
  return undefined;
}

/** Ends the device's connection: its monitors fail as the client's do when a device drops. */
function drop(deviceId: string, reason: string) {
  // The connection is gone before any listener runs, so a listener that asks `isDeviceConnected`
  // gets false.
  connected.delete(deviceId);
  phoneConnected.delete(deviceId);
  for (const monitor of monitors.filter(m => m.active && m.deviceId === deviceId)) {
    // Cleared before the call, so a listener that ends the connection again does not get this
    // monitor selected a second time.
    monitor.active = false;
    monitor.listener(clientError(BleErrorCode.DeviceDisconnected, reason), null);
  }
  monitors = monitors.filter(m => m.active);
}

export const bleManagerClient: BleManagerClient = {
  onStateChange(listener, onError, emitCurrentState) {
    calls.push({ op: 'onStateChange', args: [emitCurrentState] });
    const entry = { listener, onError };
    stateListeners.push(entry);
    if (emitCurrentState) {
      // The failure is taken at registration, not in the microtask, so queued failures go to
      // subscriptions in the order they were made.
      const failure = stateReadFailures.shift();
      later(() => {
        // The subscription may have been removed, or the fake reset, before the microtask ran; it
        // then hears nothing.
        if (!stateListeners.includes(entry)) {
          return;
        }
        if (failure !== undefined) {
          onError(failure);
        } else {
          // Reads the state at delivery, so a `setState` made right after subscribing is what gets
          // reported here.
          listener(adapterState);
        }
      });
    }
    return {
      remove() {
        stateListeners = stateListeners.filter(e => e !== entry);
      },
    };
  },
  async state() {
    calls.push({ op: 'state', args: [] });
    return adapterState;
  },
  startDeviceScan(serviceUUIDs, options, listener) {
    calls.push({ op: 'startDeviceScan', args: [serviceUUIDs, options] });
    const failure = scanStartFailures.shift();
    if (failure !== undefined) {
      // A failed start leaves `scanListener` as it was, and the error arrives after this call has
      // returned.
      later(() => listener(failure, null));
      return;
    }
    scanListener = listener;
    scanOptions = options;
  },
  stopDeviceScan() {
    calls.push({ op: 'stopDeviceScan', args: [] });
    scanListener = null;
    scanOptions = null;
  },
  async connectedDevices(serviceUUIDs) {
    calls.push({ op: 'connectedDevices', args: [serviceUUIDs] });
    // Matches on the services a device has, not on those it advertises, and one shared UUID is
    // enough. An empty `serviceUUIDs` therefore matches no device.
    return [...devices.values()]
      .filter(d => connected.has(d.id) || phoneConnected.has(d.id))
      .filter(d => Object.keys(d.services ?? {}).some(uuid => serviceUUIDs.includes(uuid)))
      .map(d => ({ ...advertisement(d), serviceUUIDs: null }));
  },
  connectToDevice(deviceId, options?: ConnectOptions) {
    calls.push({ op: 'connectToDevice', args: [deviceId, options] });
    // With one scripted 'timeout' on an added device, the first connect times out and the second
    // gets 'ok'. An unscripted device that was not added gives undefined, which is out of range.
    // The outcome is used up even if the device turns out to be connected already.
    const outcome = connectScripts.get(deviceId)?.shift() ?? (devices.has(deviceId) ? 'ok' : undefined);
    const succeed = () => {
      connected.add(deviceId);
      return { ...advertisement(known(deviceId)), serviceUUIDs: null };
    };
    if (outcome === undefined) {
      return Promise.reject(clientError(BleErrorCode.DeviceConnectionFailed, `Device ${deviceId} is out of range`));
    }
    if (connected.has(deviceId)) {
      return Promise.reject(clientError(BleErrorCode.DeviceAlreadyConnected, `Device ${deviceId} is already connected`));
    }
    if (outcome === 'ok') {
      // Deferred, so the device becomes connected after this call returns, not during it.
      return Promise.resolve().then(succeed);
    }
    if (outcome === 'timeout') {
      // Uses a real `setTimeout`, so under fake timers the test must advance by the given timeout;
      // without one the delay is 0.
      return new Promise((_, reject) =>
        setTimeout(
          () => reject(clientError(BleErrorCode.OperationTimedOut, 'Operation timed out')),
          options?.timeout ?? 0,
        ),
      );
    }
    if (outcome === 'pending') {
      return new Promise<ScannedDevice>((resolve, reject) => {
        pendingConnects.set(deviceId, {
          // The device joins `connected` when the test completes the connect, and the promise
          // resolves with the advertisement built at that moment.
          resolve: () => resolve(succeed()),
          reject,
        });
      });
    }
    // What remains is an error object, passed on unchanged so a test can compare it by identity.
    return Promise.reject(outcome);
  },
  async isDeviceConnected(deviceId) {
    calls.push({ op: 'isDeviceConnected', args: [deviceId] });
    return connected.has(deviceId);
  },
  async discoverAllServicesAndCharacteristicsForDevice(deviceId) {
    calls.push({ op: 'discoverAllServicesAndCharacteristicsForDevice', args: [deviceId] });
    return { ...advertisement(connectedDevice(deviceId)), serviceUUIDs: null };
  },
  async servicesForDevice(deviceId) {
    calls.push({ op: 'servicesForDevice', args: [deviceId] });
    return Object.keys(connectedDevice(deviceId).services ?? {}).map(uuid => ({ uuid }));
  },
  async characteristicsForDevice(deviceId, serviceUUID) {
    calls.push({ op: 'characteristicsForDevice', args: [deviceId, serviceUUID] });
    // A service the device lacks gives an empty list rather than an error.
    return (connectedDevice(deviceId).services?.[serviceUUID] ?? []).map(uuid => ({ uuid }));
  },
  async readCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID) {
    calls.push({ op: 'readCharacteristicForDevice', args: [deviceId, serviceUUID, characteristicUUID] });
    // The queue is shared by all devices and characteristics, and a queued failure wins even over
    // a missing connection.
    const failure = readFailures.shift();
    if (failure !== undefined) {
      throw failure;
    }
    // Called for its throw when the device is not connected; the result is not needed.
    connectedDevice(deviceId);
    const value = values.get(key(deviceId, serviceUUID, characteristicUUID));
    if (value === undefined) {
      // Tells a missing service from a missing characteristic; one that is listed but has no value
      // set is reported as not found too.
      throw (
        missingAttribute(deviceId, serviceUUID, characteristicUUID) ??
        clientError(BleErrorCode.CharacteristicNotFound, `Characteristic ${characteristicUUID} not found`)
      );
    }
    return value;
  },
  async writeCharacteristicWithResponseForDevice(deviceId, serviceUUID, characteristicUUID, value) {
    calls.push({ op: 'writeCharacteristicWithResponseForDevice', args: [deviceId, serviceUUID, characteristicUUID, value] });
    const failure = writeFailures.shift();
    if (failure !== undefined) {
      throw failure;
    }
    connectedDevice(deviceId);
    // Recorded in `writes` alone; a later read still returns what `setValue` stored.
    writes.push({ deviceId, serviceUUID, characteristicUUID, value });
  },
  monitorCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID, listener) {
    calls.push({ op: 'monitorCharacteristicForDevice', args: [deviceId, serviceUUID, characteristicUUID] });
    const monitor: Monitor = { deviceId, serviceUUID, characteristicUUID, listener, active: true };
    // Decided at subscription time, although the listener hears of it a microtask later.
    const missing = connected.has(deviceId) ? missingAttribute(deviceId, serviceUUID, characteristicUUID) : undefined;
    if (!connected.has(deviceId) || missing) {
      later(() => {
        // `remove()` or a disconnection before the microtask clears `active`, which keeps the
        // listener from hearing this error.
        if (monitor.active) {
          monitor.active = false;
          listener(missing ?? clientError(BleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`), null);
        }
      });
    }
    monitors.push(monitor);
    return {
      remove() {
        monitor.active = false;
        monitors = monitors.filter(m => m !== monitor);
      },
    };
  },
  async cancelDeviceConnection(deviceId) {
    calls.push({ op: 'cancelDeviceConnection', args: [deviceId] });
    // A connect still in progress is cancelled by rejecting its promise; this call itself then
    // succeeds, and no monitors are touched.
    const pending = pendingConnects.get(deviceId);
    if (pending) {
      pendingConnects.delete(deviceId);
      pending.reject(clientError(BleErrorCode.OperationCancelled, 'Operation was cancelled'));
      return;
    }
    if (!connected.has(deviceId)) {
      throw clientError(BleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
    }
    drop(deviceId, 'Device disconnected by the app');
  },
};

export function getBleManager(): BleManagerClient {
  return bleManagerClient;
}

/** Test controls. */
export const fakeBleManager = registerFake({
  calls,
  writes,
  /** The operations called, in order. */
  ops: (...only: Array<keyof BleManagerClient>) =>
    calls.filter(call => only.length === 0 || only.includes(call.op)).map(call => call.op),
  // The argument lists of each call of `op`, oldest first.
  callsOf: (op: keyof BleManagerClient) => calls.filter(call => call.op === op).map(call => call.args),
  get scanning() {
    return scanListener !== null;
  },
  get scanOptions() {
    return scanOptions;
  },
  get adapterState() {
    return adapterState;
  },
  get stateListenerCount() {
    return stateListeners.length;
  },
  isConnected: (deviceId: string) => connected.has(deviceId),
  /** Active notification subscriptions, as "device|service|characteristic". */
  monitors: () => monitors.filter(m => m.active).map(m => key(m.deviceId, m.serviceUUID, m.characteristicUUID)),

  addDevice(device: FakeDevice) {
    devices.set(device.id, device);
    return device;
  },
  /** The device counts as connected for the client. */
  setConnected(deviceId: string) {
    connected.add(deviceId);
  },
  /** The phone lists the device as connected while the client does not. */
  setPhoneConnected(deviceId: string) {
    phoneConnected.add(deviceId);
  },
  scriptConnect(deviceId: string, ...outcomes: ConnectOutcome[]) {
    // Appends to what is already queued, so repeated calls extend the script instead of replacing
    // it.
    connectScripts.set(deviceId, [...(connectScripts.get(deviceId) ?? []), ...outcomes]);
  },
  completeConnect(deviceId: string) {
    const pending = pendingConnects.get(deviceId);
    pendingConnects.delete(deviceId);
    // The stored `resolve` ignores this argument and builds the device itself. Without a pending
    // connect nothing happens.
    pending?.resolve({ id: deviceId });
  },
  hasPendingConnect: (deviceId: string) => pendingConnects.has(deviceId),
  /** The device goes out of range: its connection ends and its monitors fail. */
  disconnect(deviceId: string) {
    drop(deviceId, 'Device disconnected');
  },

  /** The adapter changes state; listeners hear it at once. */
  setState(state: string) {
    adapterState = state;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const { listener } of [...stateListeners]) {
      listener(state);
    }
  },
  /** The next reads of the current state fail with these errors. */
  failStateRead(...errors: unknown[]) {
    stateReadFailures.push(...errors);
  },

  /** The running scan reports these advertisements. */
  advertise(...ads: FakeDevice[]) {
    for (const ad of ads) {
      // Looked up again for each advertisement, so a listener that stops the scan at the first
      // match receives none of the rest.
      scanListener?.(null, advertisement(ad));
    }
  },
  /** The running scan fails and stops. */
  failScan(error: unknown) {
    const listener = scanListener;
    // Cleared before the listener is told, so a new scan started from inside it stays running.
    scanListener = null;
    listener?.(error, null);
  },
  /** The next scans fail as they start. */
  failScanStart(...errors: unknown[]) {
    scanStartFailures.push(...errors);
  },

  setValue(deviceId: string, serviceUUID: string, characteristicUUID: string, value: string | null) {
    values.set(key(deviceId, serviceUUID, characteristicUUID), value);
  },
  failRead(...errors: unknown[]) {
    readFailures.push(...errors);
  },
  failWrite(...errors: unknown[]) {
    writeFailures.push(...errors);
  },
  /** A notification on every active subscription of the characteristic. */
  notify(deviceId: string, characteristicUUID: string, value: string | null) {
    // The service is not compared, so the same characteristic UUID under two services is notified
    // on both.
    for (const monitor of monitors.filter(m => m.active && m.deviceId === deviceId && m.characteristicUUID === characteristicUUID)) {
      monitor.listener(null, value);
    }
  },
  /** The subscription fails with `error` (or ends without one). */
  failMonitor(deviceId: string, characteristicUUID: string, error: unknown = null) {
    for (const monitor of monitors.filter(m => m.active && m.deviceId === deviceId && m.characteristicUUID === characteristicUUID)) {
      monitor.active = false;
      monitor.listener(error, null);
    }
    monitors = monitors.filter(m => m.active);
  },

  reset() {
    // Emptied in place because `calls` and `writes` were handed out by reference in the controls;
    // a new array would leave tests reading the old one.
    calls.length = 0;
    writes.length = 0;
    devices.clear();
    connected.clear();
    phoneConnected.clear();
    connectScripts.clear();
    // Open connects are forgotten without being settled, so their promises stay pending.
    pendingConnects.clear();
    values.clear();
    monitors = [];
    stateListeners = [];
    adapterState = 'PoweredOn';
    stateReadFailures = [];
    scanListener = null;
    scanOptions = null;
    scanStartFailures = [];
    readFailures = [];
    writeFailures = [];
  },
});
