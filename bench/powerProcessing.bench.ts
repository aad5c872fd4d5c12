/*
 * Measures a power reading on its way through the configured store and sets that against cheaper
 * versions of the same work. The full-store figures come first because they also fill the power
 * slice, whose buffer and point list the later figures take as input. A controlled clock stamps
 * the readings, and storage writes are counted around the full-store part alone. The order
 * matters: fill, check the slice, flush, count, and only then cancel the tasks.
 */
import { combineReducers, createStore } from 'redux';
import { configureStore } from '../src/app/configureStore';
import { bytesFromBase64 } from '../src/bluetooth/base64';
import { parsePowerMeter } from '../src/bluetooth/measurementParsers';
import { processPowerMeasurement } from '../src/bluetooth/powerProcessing';
import { newPowerMeasurementAction, powerMeasurementProcessedAction } from '../src/state/bluetooth/bluetooth';
import { cyclepowerReducer } from '../src/state/bluetooth/monitors';
import type { PowerMeasurement } from '../src/state/bluetooth/power';
import { fakeStorage } from '../src/test/fakes/storage';
import { bench, check, controlledNow, offline } from './harness';
import { medianNs, report } from './measure';

const READING_INTERVAL_MS = 250;
/**
 * Times 101 batches of 500 calls after 5000 warm-up calls, 55,500 in all. The report is in
 * microseconds, but the nanoseconds are returned, for the ratios printed at the end.
 */
const figure = (name: string, fn: () => unknown) => {
  const ns = medianNs(fn, { batches: 101, perBatch: 500, warmup: 5000 });
  report('power processing', name, ns / 1000, 'µs');
  return ns;
};

// Flags 0x0020: power 150 W and crank data, as a crank-based meter sends four times a second.
const crankPowerValue = Buffer.from('20 00 96 00 0a 00 00 04'.replace(/\s+/g, ''), 'hex').toString('base64');

bench('one power reading through processing into the store', async () => {
  // App time moves on by one notification interval per reading, so the buffer and the
  // 120-second list stay as full as they are during a ride (10 readings, 480 points).
  const clock = controlledNow();
  let revolutions = 0;
  const nextReading = (): PowerMeasurement => {
    // The clock moves before the reading is built, so each reading is stamped 250 ms after the one
    // before it.
    clock.advance(READING_INTERVAL_MS);
    // The count stays within 16 bits: after 65535 it goes on at 0, and the event time below wraps
    // at the same limit.
    revolutions = (revolutions + 1) % 65536;
    return {
      time: clock.now,
      power: 150 + (revolutions % 7),
      cumulativeCrankRevolutions: revolutions,
      lastCrankEventTime: (revolutions * 683) % 65536,
    };
  };

  offline();
  const { store, restored, flush } = configureStore();
  const tasks = await restored;
  // Writes left over from the start-up must land before the count is taken, or they would be
  // charged to the readings.
  await flush();
  const writesBefore = fakeStorage.calls.filter(call => call.op === 'set').length;

  const full = figure('NEW_POWER_MEASUREMENT through the full store and every root task', () =>
    store.dispatch(newPowerMeasurementAction(nextReading())),
  );
  figure('base64 notification decoded, then through the full store', () => {
    // This reading is parsed from a fixed value and does not come from nextReading, so the clock
    // has to be moved here.
    clock.advance(READING_INTERVAL_MS);
    store.dispatch(newPowerMeasurementAction(parsePowerMeter(bytesFromBase64(crankPowerValue))));
  });
  const slice = store.getState().cyclepowerMonitor;
  check(slice.buffer.length === 10, 'the buffer holds 10 readings');
  // 120 s at one reading per 250 ms makes 480 points, or 481 when the points at both ends of the
  // span are kept.
  check(slice.measurements.length >= 480 && slice.measurements.length <= 481, 'the point list holds 120 s of readings');
  // A write still pending from the readings has to reach the storage before it can be counted.
  await flush();
  const writes = fakeStorage.calls.filter(call => call.op === 'set').length - writesBefore;
  tasks.forEach(task => task.cancel());

  figure('processing alone (buffer, windows, point list)', () =>
    processPowerMeasurement(slice, nextReading(), undefined, clock.now),
  );

  // The same reading dispatched bare: into a store of the power slice alone, once as
  // the reading and once as the processed result the slice stores.
  const bare = createStore(combineReducers({ cyclepowerMonitor: cyclepowerReducer }));
  const bareReading = figure('bare NEW_POWER_MEASUREMENT into a store of the power slice only', () =>
    bare.dispatch(newPowerMeasurementAction(nextReading())),
  );
  // Built once and dispatched again and again, so the last figure holds no cost for making
  // readings. Index 9 is the newest of the ten buffered readings.
  const processed = powerMeasurementProcessedAction({
    powerMeasurement: slice.buffer[9],
    buffer: slice.buffer,
    measurements: slice.measurements,
  });
  const bareProcessed = figure('bare POWER_MEASUREMENT_PROCESSED into a store of the power slice only', () =>
    bare.dispatch(processed),
  );
  process.stdout.write(
    `power processing: full path / bare NEW_POWER_MEASUREMENT: ${(full / bareReading).toFixed(1)}x; ` +
      `full path / bare POWER_MEASUREMENT_PROCESSED: ${(full / bareProcessed).toFixed(1)}x; ` +
      `saved-record writes during ${(101 * 500 + 5000) * 2} readings: ${writes}\n`,
  );
  clock.restore();
  check(writes === 0, 'readings cause no saved-record write');
});
