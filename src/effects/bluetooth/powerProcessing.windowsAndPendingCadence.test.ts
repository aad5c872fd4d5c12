/*
 * Sends power and speed-and-cadence readings through the started app on fake timers and checks the
 * points, buffer and selectors that result. Readings are stamped with app time, which moves with
 * the fake clock, and the saga handles each one within its dispatch, so the store can be read
 * straight afterwards. The expected numbers follow from a 3 s averaging window and from a merged
 * reading taking the time of its speed-and-cadence part, not of its power part.
 */
import { BluetoothConnectionStatus } from '../../bluetooth/deviceModel';
import type { CscMeasurement } from '../../bluetooth/measurementParsers';
import { getKirvandoTime } from '../../services/serverClock';
import {
  POWER_MEASUREMENT_PROCESSED,
  newCadenceMeasurementAction,
  newPowerMeasurementAction,
  pairPowerDeviceAction,
} from '../../state/bluetooth/bluetooth';
import type { PowerMeasurement } from '../../state/bluetooth/power';
import {
  hasPowerCadenceSelector,
  latestPowerCadenceSelector,
  latestPowerSelector,
} from '../../state/bluetooth/selectors';
import { appRig } from '../../test/app';
import { pointsOf } from '../../state/workout/timeLists';

const { startedApp } = appRig({ fakeTimers: true });
const meter = {
  mac: 'AA:BB:CC:DD:EE:03',
  name: 'Crank meter',
  uuid: '1818',
  rssi: -60,
};

async function started() {
  const app = await startedApp();
  const { store } = app;
  return {
    app,
    store,
    // `fields` is spread last, so a caller can add crank data or replace the time.
    power: (power: number, fields: Partial<PowerMeasurement> = {}) =>
      store.dispatch(
        newPowerMeasurementAction({
          time: getKirvandoTime(),
          power,
          ...fields,
        }),
      ),
    csc: (fields: Partial<CscMeasurement>) =>
      store.dispatch(newCadenceMeasurementAction({ time: getKirvandoTime(), ...fields })),
    points: () => pointsOf(store.getState().cyclepowerMonitor.measurements),
    processed: () => app.ofType(POWER_MEASUREMENT_PROCESSED).length,
  };
}

it('means the power of the last 3 s in app time, keeps a silent device buffer, and has no cadence without crank data', async () => {
  const { store, power, points } = await started();
  const start = getKirvandoTime();
  for (const watts of [100, 200, 300]) {
    power(watts);
    jest.advanceTimersByTime(1000);
  }
  // Now exactly 3 s after the first reading, which leaves the window.
  power(400);
  // Each point is the mean of the readings still in the window; the last is (200 + 300 + 400) / 3
  // = 300.
  expect(points().map(p => p.power)).toEqual([100, 150, 200, 300]);
  expect(store.getState().cyclepowerMonitor.status).toBe(BluetoothConnectionStatus.Connected);
  expect(store.getState().cyclepowerMonitor.buffer.map(r => r.time)).toEqual([
    start + 1000,
    start + 2000,
    start + 3000,
  ]);
  // toEqual would accept a cadence of undefined, so the key itself must be absent.
  expect(points().every(p => !('cadence' in p))).toBe(true);
  expect(latestPowerSelector(store.getState())).toBe(300);
  expect(hasPowerCadenceSelector(store.getState())).toBe(false);

  // The buffer is trimmed when a reading is processed, not by time passing; it is the selector
  // that stops giving a value this old.
  jest.advanceTimersByTime(10000);
  expect(store.getState().cyclepowerMonitor.buffer).toHaveLength(3);
  expect(latestPowerSelector(store.getState())).toBeUndefined();

  // Pairing empties the recorded points, so 250 stands alone instead of becoming a fifth point.
  store.dispatch(pairPowerDeviceAction(meter));
  power(250);
  expect(points()).toEqual([{ time: getKirvandoTime(), power: 250 }]);
});

it('merges the latest speed-and-cadence reading into the next power reading, with its time, across a 16-bit wrap', async () => {
  const { store, app, power, csc, points } = await started();
  // 65535 is the largest 16-bit count, so one more revolution wraps it to 0.
  csc({ cumulativeCrankRevolutions: 65535, lastCrankEventTime: 65000 });
  jest.advanceTimersByTime(200);
  power(180);
  // A single crank reading gives no rate yet.
  expect(points()[0]).toEqual({ time: getKirvandoTime() - 200, power: 180 });

  jest.advanceTimersByTime(800);
  // Replaced by the reading below before a power reading comes; had it been merged, the cadence
  // would not be 59.
  csc({ cumulativeCrankRevolutions: 40000, lastCrankEventTime: 1 });
  const cscTime = getKirvandoTime();
  csc({ cumulativeCrankRevolutions: 0, lastCrankEventTime: 500 });
  jest.advanceTimersByTime(100);
  power(190);
  const merged = app.ofType(POWER_MEASUREMENT_PROCESSED).at(-1)?.payload as {
    powerMeasurement: PowerMeasurement;
  };
  expect(merged.powerMeasurement).toEqual({
    time: cscTime,
    power: 190,
    cumulativeCrankRevolutions: 0,
    lastCrankEventTime: 500,
  });
  // Power is (180 + 190) / 2 = 185. With both counters wrapped, the crank made 1 turn in 65536 -
  // 65000 + 500 = 1036 ticks of 1/1024 s, and 60 * 1024 / 1036 = 59.3 is rounded to 59.
  expect(points()[1]).toEqual({ time: cscTime, power: 185, cadence: 59 });
  expect(latestPowerCadenceSelector(store.getState())).toEqual({
    time: cscTime,
    value: 59,
  });

  // Merged once only: the next power reading carries no crank data of its own.
  power(200);
  // Both crank readings are still inside the window, so the rate between them holds.
  expect(points()[2].cadence).toBe(59);
  expect(app.ofType(POWER_MEASUREMENT_PROCESSED).at(-1)?.payload).toMatchObject({
    powerMeasurement: { power: 200 },
  });
  // toMatchObject ignores extra properties, so the absence of crank data needs its own check.
  expect(
    (
      app.ofType(POWER_MEASUREMENT_PROCESSED).at(-1)?.payload as {
        powerMeasurement: object;
      }
    ).powerMeasurement,
  ).not.toHaveProperty('lastCrankEventTime');
});

it('drops a merged reading whose speed-and-cadence time left the window, and skips readings with only a time', async () => {
  const { power, csc, points, processed, store } = await started();
  csc({ cumulativeCrankRevolutions: 10, lastCrankEventTime: 1024 });
  const cscTime = getKirvandoTime();
  jest.advanceTimersByTime(3500);

  // Since nothing is processed here, the saga does not clear the waiting speed-and-cadence
  // reading, and the next power reading still gets it.
  store.dispatch(newPowerMeasurementAction({ time: getKirvandoTime() }));
  expect(processed()).toBe(0);

  power(220);
  // The merged reading is stamped 3500 ms in the past, beyond the 3 s window, so the buffer drops
  // it at once. A point is still recorded for that time, but with no power.
  expect(points()).toEqual([{ time: cscTime }]);
  expect(store.getState().cyclepowerMonitor.buffer).toEqual([]);
  expect(latestPowerSelector(store.getState())).toBeUndefined();
});
