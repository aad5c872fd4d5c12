/*
 * Follows the two device slices through the saved record in both directions, on a real store over
 * the fake storage. The first test dispatches readings and looks at what gets written and how
 * often; the second seeds a record with more in it than favourites and looks at what reaches the
 * state. Writes are throttled, so the first test flushes before it reads the storage.
 */
import { configureStore } from './configureStore';
import { BluetoothConnectionStatus } from '../bluetooth/deviceModel';
import {
  addFavouriteHrmDeviceAction,
  addFavouritePowerDeviceAction,
  newHrmBatteryLevelAction,
  newHrmMeasurementAction,
  pairHrmDeviceAction,
  powerMeasurementProcessedAction,
} from '../state/bluetooth/bluetooth';
import { setUnitDisplayMode } from '../state/foundation/settings';
import { fakeStorage } from '../test/fakes/storage';

const strap = {
  mac: 'AA:BB:CC:DD:EE:01',
  name: 'Strap',
  uuid: '180d',
  rssi: -60,
};
const crank = {
  mac: 'AA:BB:CC:DD:EE:02',
  name: 'Crank',
  uuid: '1818',
  rssi: -70,
};
/**
 * Gives null when nothing has been written yet, since the text 'null' parses to null.
 */
const savedRecord = () => JSON.parse(fakeStorage.read('root') ?? 'null');
/**
 * Counts writes under any key, so a test compares the count before and after a step.
 */
const writes = () => fakeStorage.calls.filter(call => call.op === 'set').length;

async function startedStore() {
  const app = configureStore(undefined, undefined, { tasks: [] });
  await app.restored;
  return app;
}

describe('the device slices in the saved record', () => {
  it('hold only the favourites when written during readings, and readings alone write nothing', async () => {
    const { store, flush } = await startedStore();
    store.dispatch(addFavouriteHrmDeviceAction(strap));
    store.dispatch(pairHrmDeviceAction(strap));
    store.dispatch(addFavouritePowerDeviceAction(crank));
    store.dispatch(newHrmBatteryLevelAction(70));
    for (let i = 0; i < 50; i++) {
      store.dispatch(newHrmMeasurementAction({ heartRate: 120 + (i % 5), time: Date.now() }));
      const reading = { time: Date.now(), power: 200 + i };
      store.dispatch(
        powerMeasurementProcessedAction({
          powerMeasurement: reading,
          buffer: [reading],
          measurements: [{ time: reading.time, power: 200 }],
        }),
      );
    }
    // A change in another saved slice, so the record written has to carry the settings along with
    // the device slices.
    store.dispatch(setUnitDisplayMode(0));
    await flush();

    expect(savedRecord()).toMatchObject({
      heartrateMonitor: { favouriteDevices: [strap] },
      cyclepowerMonitor: { favouriteDevices: [crank] },
      settings: { unitDisplayMode: 0 },
    });
    // toMatchObject above lets extra keys pass; only the exact key list shows that readings,
    // battery level and paired device stayed out.
    expect(Object.keys(savedRecord().heartrateMonitor)).toEqual(['favouriteDevices']);
    expect(Object.keys(savedRecord().cyclepowerMonitor)).toEqual(['favouriteDevices']);

    // Taken after the flush, so no earlier change is still pending and could be counted as a write
    // of the readings below.
    const before = writes();
    for (let i = 0; i < 20; i++) {
      store.dispatch(newHrmMeasurementAction({ heartRate: 130, time: Date.now() }));
    }
    await flush();
    expect(writes()).toBe(before);
    // The readings did reach the state, so the unchanged count is not due to actions that had no
    // effect.
    expect(store.getState().heartrateMonitor.measurements.length).toBeGreaterThan(0);
  });

  it('restore only the favourites from an older record that still holds readings and a paired device', async () => {
    const stored = {
      devices: [{ ...crank, lastUpdateTs: 1, type: 'POWER' }],
      pairedDevice: crank,
      favouriteDevices: [crank, strap],
      buffer: [{ time: 1, power: 100 }],
      measurements: Array.from({ length: 500 }, (_, i) => ({
        time: i,
        power: 100,
      })),
      status: 'Connected',
      batteryLevel: 40,
    };
    // Seeded before the store is built, because the restore reads the record as soon as the store
    // exists.
    fakeStorage.seed(
      'root',
      JSON.stringify({
        cyclepowerMonitor: stored,
        heartrateMonitor: { ...stored, favouriteDevices: 'junk' },
        _persist: { version: 1, rehydrated: true },
      }),
    );
    const { store } = await startedStore();

    // Every field but favouriteDevices has its initial value, although the record held others,
    // such as battery level 40 and status Connected.
    expect(store.getState().cyclepowerMonitor).toEqual({
      devices: [],
      pairedDevice: { mac: '', name: '', uuid: '', rssi: 0 },
      favouriteDevices: [crank, strap],
      buffer: [],
      measurements: [],
      status: BluetoothConnectionStatus.Disconnected,
      batteryLevel: -1,
    });
    // The transform hands 'junk' on as it is; the state must still end up with a list.
    expect(store.getState().heartrateMonitor.favouriteDevices).toEqual([]);
    expect(store.getState().heartrateMonitor.pairedDevice.mac).toBe('');
  });
});
