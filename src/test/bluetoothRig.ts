import type { BluetoothDevice } from '../bluetooth/deviceModel';
import {
  CSCService,
  batteryLevelCharacteristic,
  batteryService,
  cscMeasurementCharacteristic,
  hrmCharacteristic,
  hrmUUID,
  powerCharacteristic,
  powerUUID,
  tomahawkCharacteristic,
  tomahawkServiceUUID,
  tomahawkWriteCharacteristic,
} from '../bluetooth/uuids';
import type { StartedApp } from './app';
import { base64Of } from './bluetoothFrames';
import type { FakeDevice } from './fakes/bleManager';
import { settle } from './waitFor';

export const HRM_MAC = 'AA:BB:CC:DD:EE:01';
export const OTHER_HRM_MAC = 'AA:BB:CC:DD:EE:02';
export const POWER_MAC = 'AA:BB:CC:DD:EE:11';

/** A heart-rate monitor with a battery service. */
export const heartRateMonitor = (id = HRM_MAC, name = 'Chest strap'): FakeDevice => ({
  id,
  name,
  rssi: -60,
  services: { [hrmUUID]: [hrmCharacteristic], [batteryService]: [batteryLevelCharacteristic] },
});

/** A cycling power meter; `csc` adds a speed-and-cadence characteristic. */
export const powerMeter = (id = POWER_MAC, name = 'Crank meter', { csc = false, extra = {} as Record<string, string[]> } = {}): FakeDevice => ({
  id,
  name,
  rssi: -70,
  services: {
    [powerUUID]: [powerCharacteristic],
    ...(csc ? { [CSCService]: [cscMeasurementCharacteristic] } : {}),
    ...extra,
  },
});

export const tomahawkConsole = (id = POWER_MAC): FakeDevice => ({
  id,
  name: 'Bike 12',
  rssi: -65,
  services: { [tomahawkServiceUUID]: [tomahawkCharacteristic, tomahawkWriteCharacteristic] },
});

/** The record a pairing screen taps for a fake device. */
export const tapped = (device: FakeDevice, uuid = Object.keys(device.services ?? {})[0] ?? ''): BluetoothDevice => ({
  mac: device.id,
  name: device.name ?? '',
  uuid,
  rssi: device.rssi ?? 0,
});

/** A Heart Rate Measurement value with an 8-bit rate, as base64. */
export const heartRateValue = (bpm: number) => base64Of([0x00, bpm]);

/** Lets the client's promises and the tasks run without moving the clock. */
export const flush = () => settle();

/** Moves the fake clock in steps of `step` ms until `done` holds; fails after `limitMs`. */
export async function advanceUntil(done: () => boolean, what: string, limitMs = 120000, step = 100): Promise<number> {
  let elapsed = 0;
  while (!done()) {
    if (elapsed >= limitMs) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await jest.advanceTimersByTimeAsync(step);
    await flush();
    elapsed += step;
  }
  return elapsed;
}

/** How many actions of `type` the app has dispatched. */
export const count = (app: StartedApp, type: string) => app.ofType(type).length;
