/*
 * Compares the full path of a Bluetooth event, from the fake client through the tasks into the
 * whole store, with a bare dispatch into a store of one slice. The first bench sends heart-rate
 * notifications under a controlled clock and also counts writes to storage; the second sends scan
 * batches under fake timers. Both start the real store offline and let the sagas settle before
 * timing, then check the resulting state so that a path that did nothing cannot yield a figure.
 */
import { combineReducers, createStore } from 'redux';
import { configureStore } from '../src/app/configureStore';
import { POWER_DEVICE, type ScanEntry } from '../src/bluetooth/deviceModel';
import { parseHeartRate } from '../src/bluetooth/measurementParsers';
import { batteryLevelCharacteristic, batteryService, hrmCharacteristic } from '../src/bluetooth/uuids';
import {
  foundDevicesAction,
  newHrmMeasurementAction,
  selectHrmDeviceAction,
  startDeviceScanAction,
} from '../src/state/bluetooth/bluetooth';
import { cyclepowerReducer, heartrateReducer } from '../src/state/bluetooth/monitors';
import { base64Of, hex, keiserFrame } from '../src/test/bluetoothFrames';
import { HRM_MAC, heartRateMonitor, tapped } from '../src/test/bluetoothRig';
import { fakeBleManager, type FakeDevice } from '../src/test/fakes/bleManager';
import { fakeStorage } from '../src/test/fakes/storage';
import { settle } from '../src/test/waitFor';
import { bench, check, controlledNow, fakeTimers, offline } from './harness';
import { interleavedMediansNs, medianNs, report } from './measure';

/**
 * Prints microseconds but returns nanoseconds, so callers must divide before reporting the result
 * again. The warm-up is ten batches: with `perBatch` 50 that is 500 calls before 5,050 timed ones.
 */
const figure = (name: string, fn: () => unknown, perBatch = 500) => {
  const ns = medianNs(fn, { batches: 101, perBatch, warmup: 10 * perBatch });
  report('bluetooth tasks', name, ns / 1000, 'µs');
  return ns;
};
/**
 * Both figures must be in the same unit, for it cancels out: 60,000 ns against 4,000 ns prints
 * 15.0x.
 */
const ratio = (name: string, full: number, bare: number) =>
  process.stdout.write(`bluetooth tasks: ${name}: ${(full / bare).toFixed(1)}x a bare dispatch\n`);
/**
 * Counts since the fakes were last emptied, so a caller needs the difference between two readings.
 */
const setWrites = () => fakeStorage.calls.filter(call => call.op === 'set').length;

bench('one heart-rate notification from the client into the store', async () => {
  // A strap sends about once a second: app time moves on by that much per notification,
  // so the 120-second point list stays as full as during a ride.
  const clock = controlledNow();
  // Flags 0x16: contact detected, two RR intervals.
  const value = base64Of(hex('16 48 00 04 00 02'));

  offline();
  const { store, restored, flush } = configureStore();
  const tasks = await restored;
  fakeBleManager.addDevice(heartRateMonitor());
  // The battery value is in place before the device is selected, because the check below expects
  // the connection to have read it.
  fakeBleManager.setValue(HRM_MAC, batteryService, batteryLevelCharacteristic, base64Of([80]));
  store.dispatch(selectHrmDeviceAction(tapped(heartRateMonitor())));
  await settle();
  fakeBleManager.notify(HRM_MAC, hrmCharacteristic, value);
  await settle();
  check(store.getState().heartrateMonitor.batteryLevel === 80, 'the battery level was read');
  // Writes caused by the set-up are flushed before the count is taken, so they are not blamed on
  // the notifications.
  await flush();
  const writesBefore = setWrites();

  // The same six bytes as `value`, decoded once outside the timing: the two direct dispatches then
  // carry no decoding cost. The rate byte 0x48 is 72.
  const measurement = parseHeartRate(Uint8Array.from([0x16, 0x48, 0x00, 0x04, 0x00, 0x02]));
  const bare = createStore(combineReducers({ heartrateMonitor: heartrateReducer }));
  // Measured in turn, so the machine's load weighs on the full path and the bare store alike.
  const { full, straight, bareFigure } = interleavedMediansNs(
    {
      // Replacing `Date.now` does not disturb the figures, which are taken with `process.hrtime`.
      full: () => {
        clock.advance(1000);
        fakeBleManager.notify(HRM_MAC, hrmCharacteristic, value);
      },
      straight: () => {
        clock.advance(1000);
        store.dispatch(newHrmMeasurementAction({ ...measurement, time: clock.now }));
      },
      // Advances the clock and builds the action exactly as `straight` does, so the two differ
      // only in the store they dispatch to.
      bareFigure: () => {
        clock.advance(1000);
        bare.dispatch(newHrmMeasurementAction({ ...measurement, time: clock.now }));
      },
    },
    { batches: 101, perBatch: 500, warmup: 5000 },
  );
  report('bluetooth tasks', 'notification (base64) through the monitor, every root task and the full store', full / 1000, 'µs');
  report('bluetooth tasks', 'the decoded reading dispatched straight into the full store', straight / 1000, 'µs');
  report('bluetooth tasks', 'bare NEW_HRM_MEASUREMENT into a store of the heart-rate slice only', bareFigure / 1000, 'µs');
  const slice = store.getState().heartrateMonitor;
  check(slice.buffer.length === 10, 'the buffer holds 10 readings');
  // The last round gave this store 500 direct readings one second apart, more than enough to fill
  // 120 s. The bare store's turn after it moved the clock but added nothing here.
  check(slice.measurements.length >= 119, 'the point list holds 120 s of readings');
  // A write still waiting would escape the count, so it is forced out before the second reading
  // and before the tasks are cancelled.
  await flush();
  const writes = setWrites() - writesBefore;
  tasks.forEach(task => task.cancel());

  ratio('heart-rate notification', full, bareFigure);
  process.stdout.write(`bluetooth tasks: saved-record writes during the notifications: ${writes}\n`);
  // `Date.now` was replaced for the whole process, and the next bench runs in the same one.
  clock.restore();
  check(writes === 0, 'readings cause no saved-record write');
});

bench('a scan batch of 30 Keiser M3 advertisements from the client into the store', async () => {
  offline();
  // Distinct ids, from `AA:00:00:00:02:00` to `AA:00:00:00:02:29`, make these 30 separate devices,
  // with signal strengths from -50 down to -79 and powers from 200 to 229.
  const bikes: FakeDevice[] = Array.from({ length: 30 }, (_, i) => ({
    id: `AA:00:00:00:02:${String(i).padStart(2, '0')}`,
    name: 'M3',
    rssi: -50 - i,
    serviceUUIDs: null,
    manufacturerData: base64Of(keiserFrame({ machineId: i + 1, power: 200 + i })),
  }));

  const { store, restored } = configureStore();
  const tasks = await restored;
  // Only the batching's timers are faked; the clock the figures are measured with stays real.
  const timers = fakeTimers();
  // Starting the scan after the fake timers are installed puts the timers it creates under
  // `tick`'s control.
  store.dispatch(startDeviceScanAction(POWER_DEVICE));
  await settle();
  check(fakeBleManager.scanning, 'the scan started');

  // Each run: the 30 advertisements arrive, the 500 ms batch closes and is published.
  const full = figure(
    'batch of 30 advertisements through the scan filter, the batching, the scanner and the full store',
    () => {
      // `tick` runs the due timers before it returns, so the batch is published inside the timed
      // call without any waiting.
      fakeBleManager.advertise(...bikes);
      timers.tick(500);
    },
    50,
  );
  const devices = store.getState().cyclepowerMonitor.devices as ScanEntry[];
  check(devices.length === 30, 'the scanner published 30 entries');
  tasks.forEach(task => task.cancel());
  timers.uninstall();

  const bare = createStore(combineReducers({ cyclepowerMonitor: cyclepowerReducer }));
  const found = foundDevicesAction(devices, POWER_DEVICE);
  // The array is copied for each dispatch, so the reducer gets a new list reference every time,
  // and the copy is part of this figure.
  const bareFigure = figure('bare FOUND_DEVICES of 30 entries into a store of the power slice only', () =>
    bare.dispatch({ ...found, payload: { ...found.payload, newDevices: [...devices] } }),
  );
  // `full` is nanoseconds for 30 advertisements: 600,000 would give 20 µs each, with the cost of
  // publishing the batch shared among them.
  report('bluetooth tasks', 'one advertisement of the batch, through the whole path', full / 30 / 1000, 'µs');
  ratio('scan batch of 30', full, bareFigure);
});
