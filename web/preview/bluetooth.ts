// The Bluetooth fake, scripted from the page: the adapter's state, devices that appear with a
// name and a signal, how their connects end, a battery level and readings at a rate. The
// outer page and the screenshot check reach it as `window.solvantaPreview.bluetooth`.
import { fakeBleManager, type FakeDevice } from '../../src/test/fakes/bleManager';
import { base64FromBytes } from '../../src/bluetooth/base64';
import {
  batteryLevelCharacteristic,
  batteryService,
  hrmCharacteristic,
  hrmUUID,
  powerCharacteristic,
  powerUUID,
  tomahawkCharacteristic,
  tomahawkServiceUUID,
  tomahawkWriteCharacteristic,
} from '../../src/bluetooth/uuids';
import { store } from '../../src/app/store';
import { selectHrmDeviceAction, selectPowerDeviceAction } from '../../src/state/bluetooth/bluetooth';

/** The devices a script can make appear: two straps, a power meter with left/right balance, a bike console. */
export const previewDevices = {
  strap: { id: 'AA:BB:CC:DD:EE:01', name: 'Chest strap', rssi: -58, services: { [hrmUUID]: [hrmCharacteristic], [batteryService]: [batteryLevelCharacteristic] } },
  'second-strap': { id: 'AA:BB:CC:DD:EE:02', name: 'Arm band HR 7D21', rssi: -77, services: { [hrmUUID]: [hrmCharacteristic], [batteryService]: [batteryLevelCharacteristic] } },
  'power-meter': { id: 'AA:BB:CC:DD:EE:11', name: 'Crank meter L/R', rssi: -66, services: { [powerUUID]: [powerCharacteristic], [batteryService]: [batteryLevelCharacteristic] } },
  'bike-console': { id: 'AA:BB:CC:DD:EE:21', name: 'Bike 12', rssi: -62, services: { [tomahawkServiceUUID]: [tomahawkCharacteristic, tomahawkWriteCharacteristic] } },
} satisfies Record<string, FakeDevice>;

export type PreviewDeviceName = keyof typeof previewDevices;
export type AdapterState = 'on' | 'off' | 'unauthorised' | 'unsupported';
export type ConnectEnding = 'succeeds' | 'fails' | 'drops-later';

const ADAPTER_STATES: Record<AdapterState, string> = {
  on: 'PoweredOn',
  off: 'PoweredOff',
  unauthorised: 'Unauthorized',
  unsupported: 'Unsupported',
};

/** How often the devices in range advertise to a running scan. */
const ADVERTISE_MS = 1000;
/** How long a connect that drops later holds. */
const DROP_AFTER_MS = 8000;

const inRange = new Map<string, FakeDevice>();
const streams = new Map<string, ReturnType<typeof setInterval>>();
let advertising: ReturnType<typeof setInterval> | undefined;

function deviceOf(name: PreviewDeviceName | string): FakeDevice {
  const device = previewDevices[name as PreviewDeviceName] ?? inRange.get(name);
  if (!device) {
    throw new Error(`No preview device "${name}"; choose one of ${Object.keys(previewDevices).join(', ')}`);
  }
  return device;
}

const plain = (device: FakeDevice, uuid: string) => ({ mac: device.id, name: device.name ?? '', uuid, rssi: device.rssi ?? 0 });

/** A heart-rate reading: flags 0 (8-bit rate). */
const heartRateFrame = (bpm: number) => base64FromBytes(Uint8Array.of(0x00, Math.min(255, Math.max(0, Math.round(bpm)))));

/** A cycling power reading with the pedal balance (bit 0) counted from the left pedal (bit 1). */
function powerFrame(watts: number, leftPercent: number): string {
  const power = Math.min(0x7fff, Math.max(0, Math.round(watts)));
  const balance = Math.min(200, Math.max(0, Math.round(leftPercent * 2)));
  return base64FromBytes(Uint8Array.of(0x03, 0x00, power % 256, Math.floor(power / 256), balance));
}

export const previewBluetooth = {
  /** The phone's Bluetooth: on, off, not allowed for the app, or missing. */
  adapter(state: AdapterState): void {
    fakeBleManager.setState(ADAPTER_STATES[state]);
  },
  /** A device comes into range and advertises to every scan from now on; `name` and `rssi` override its own. */
  appear(name: PreviewDeviceName, looks: { name?: string; rssi?: number } = {}): void {
    const device = { ...deviceOf(name), ...looks };
    inRange.set(name, device);
    fakeBleManager.addDevice(device);
    fakeBleManager.advertise(device);
    advertising ??= setInterval(() => fakeBleManager.advertise(...inRange.values()), ADVERTISE_MS);
  },
  /** The device goes out of range: it stops advertising and its connection ends. */
  vanish(name: PreviewDeviceName): void {
    const device = deviceOf(name);
    inRange.delete(name);
    previewBluetooth.stopReadings(name);
    if (fakeBleManager.isConnected(device.id)) {
      fakeBleManager.disconnect(device.id);
    }
  },
  /** How the next connect to the device ends. */
  connectEnds(name: PreviewDeviceName, ending: ConnectEnding): void {
    const { id } = deviceOf(name);
    if (ending === 'fails') {
      fakeBleManager.scriptConnect(id, new Error('Connection failed'));
      return;
    }
    fakeBleManager.scriptConnect(id, 'ok');
    if (ending === 'drops-later') {
      setTimeout(() => previewBluetooth.vanish(name), DROP_AFTER_MS);
    }
  },
  /** The level the device's battery reads, in percent. */
  battery(name: PreviewDeviceName, level: number): void {
    fakeBleManager.setValue(deviceOf(name).id, batteryService, batteryLevelCharacteristic, base64FromBytes(Uint8Array.of(level)));
  },
  /** Pairs the device as a rider's tap on a pairing screen does. */
  pair(name: PreviewDeviceName): void {
    const device = deviceOf(name);
    if (device.services?.[hrmUUID]) {
      store.dispatch(selectHrmDeviceAction(plain(device, hrmUUID)));
    } else {
      store.dispatch(selectPowerDeviceAction(plain(device, Object.keys(device.services ?? {})[0] ?? '')));
    }
  },
  /**
   * Readings from the device `perSecond` times a second while it is connected: a heart rate in
   * beats per minute, or a power in watts with the left pedal's share in percent.
   */
  readings(name: PreviewDeviceName, value: number, perSecond = 1, leftPercent = 50): void {
    const device = deviceOf(name);
    previewBluetooth.stopReadings(name);
    const heartRate = device.services?.[hrmUUID] !== undefined;
    const send = () => {
      if (fakeBleManager.isConnected(device.id)) {
        fakeBleManager.notify(
          device.id,
          heartRate ? hrmCharacteristic : powerCharacteristic,
          heartRate ? heartRateFrame(value) : powerFrame(value, leftPercent),
        );
      }
    };
    streams.set(name, setInterval(send, 1000 / Math.max(0.1, perSecond)));
  },
  stopReadings(name: PreviewDeviceName): void {
    clearInterval(streams.get(name));
    streams.delete(name);
  },
};

export type PreviewBluetooth = typeof previewBluetooth;
