/*
 * Feeds motion batches and power readings into a started store and decodes the uploads that come
 * out, to pin down when a batch is skipped and what a payload holds. Power readings gather in a
 * pending list until an upload takes them, so a skipped batch must leave that list alone. A
 * session with a usable id has to be dispatched before a batch can become an upload. The clock is
 * faked, which lets a reading built again in an assertion equal the one dispatched earlier.
 */
import type { PartialRootState } from '../../app/configureStore';
import {
  UPLOAD_DATA,
  newSensorDataAction,
  recordingStartedAction,
  sessionCreatedAction,
  setPerceivedEffortAction,
} from '../../state/workout/recording';
import { initialBluetoothDeviceState } from '../../state/bluetooth/monitors';
import { powerMeasurementProcessedAction, type PowerMeasurement } from '../../state/bluetooth/power';
import { decodeSensorPayload, type DecodedSensorPayload } from '../../test/decodeSensorPayload';
import * as statistics from '../../workout/upload/uploadStatistics';
import type { MotionSample } from '../../workout/motion';
import { makeMotionBatch } from '../../test/fakes/motionSource';
import { appRig, type StartedApp } from '../../test/app';
import { MAX_PENDING_POWER_MEASUREMENTS } from './upload';

const { startedApp, consoleLines } = appRig({ fakeTimers: true });

let app: StartedApp;
/**
 * Sample rates recorded during the test, in order. They tell a batch dropped before the rate was
 * measured from one dropped later.
 */
let rates: number[];
// How many console lines the start-up wrote; a test reads the ones after.
let startUpLines: number;

beforeEach(() => {
  rates = [];
  // The real function is kept before the spy replaces it; calling it through the module inside the
  // mock would recurse.
  const record = statistics.recordSensorSampleRate;
  jest.spyOn(statistics, 'recordSensorSampleRate').mockImplementation(hertz => {
    rates.push(hertz);
    return record(hertz);
  });
});

async function startedStore(state?: PartialRootState) {
  app = await startedApp(state);
  startUpLines = consoleLines.length;
  return app.store;
}

/** Every upload put so far, decoded as the server reads it. */
const uploads = (): DecodedSensorPayload[] =>
  app.ofType(UPLOAD_DATA).map(action => decodeSensorPayload(action.payload as ArrayBuffer));

/**
 * The time comes from the fake clock, so two calls with the same power give equal readings as long
 * as no time is advanced between them.
 */
const reading = (power: number): PowerMeasurement => ({ time: Date.now(), power, cadence: 88 });
const processed = (measurement: PowerMeasurement) =>
  powerMeasurementProcessedAction({ powerMeasurement: measurement, buffer: [measurement], measurements: [] });
const session = (id: number) => sessionCreatedAction({ id, uuid: `u-${id}`, activityType: 'spinning' });

/** Two samples in the last 3 s of a batch that spans more. */
const twoInWindow: MotionSample[] = [
  ...makeMotionBatch(3, { lastTimestamp: 1000, spacingMs: 500 }),
  ...makeMotionBatch(2, { lastTimestamp: 1003.5, spacingMs: 500 }),
];
/**
 * Fifty samples are enough to pass the length check, so it is the NaN at index 10 that makes the
 * encoder refuse the batch.
 */
const withNaN = makeMotionBatch(50).map((s, i) => (i === 10 ? { ...s, accx: NaN } : s));

describe('the payload step skips a batch and keeps the power list for the next upload', () => {
  // `rate` tells how far the batch got. Too few samples, or something that is not a list, is
  // dropped before the sample rate is recorded; a missing or zero session id and an encoder
  // failure come after it. In the longer batch the last sample is at 1003.5 s, so the window
  // begins at 1000.5 s and holds just the samples at 1003 and 1003.5.
  it.each([
    { name: 'two samples', batch: makeMotionBatch(2), sessionId: 4711, rate: false },
    { name: 'two samples in the last 3 s of a longer batch', batch: twoInWindow, sessionId: 4711, rate: false },
    { name: 'no samples', batch: [], sessionId: 4711, rate: false },
    { name: 'not a list', batch: { length: 5 }, sessionId: 4711, rate: false },
    { name: 'no session yet', batch: makeMotionBatch(100), sessionId: undefined, rate: true },
    { name: 'session id 0', batch: makeMotionBatch(100), sessionId: 0, rate: true },
    { name: 'a sample the encoder cannot take', batch: withNaN, sessionId: 4711, rate: true },
  ])('$name', async ({ batch, sessionId, rate }) => {
    const store = await startedStore();
    if (sessionId !== undefined) {
      store.dispatch(session(sessionId));
    }
    // Queued before the bad batch, so the reading would be lost if the skip emptied the list.
    store.dispatch(processed(reading(210)));
    store.dispatch(newSensorDataAction(batch as MotionSample[]));
    expect(uploads()).toEqual([]);
    expect(rates.length > 0).toBe(rate);

    // Gives the cases without a usable session one, so that the good batch can go out. It has to
    // carry the reading the skipped batch left behind.
    store.dispatch(session(4711));
    store.dispatch(newSensorDataAction(makeMotionBatch(100)));
    expect(uploads().map(u => u.powerMeasurements)).toEqual([[reading(210)]]);
    // Skipped batches are counted too.
    expect(uploads()[0].packageId).toBe(2);
  });

  it('keeps only the newest readings when no upload takes them for long', async () => {
    const store = await startedStore();
    // Readings run from 0 to the limit plus 29 watts. The oldest 30 are pushed out, so the list
    // sent starts at 30 and ends at the limit plus 29.
    for (let watts = 0; watts < MAX_PENDING_POWER_MEASUREMENTS + 30; watts++) {
      store.dispatch(processed(reading(watts)));
    }
    store.dispatch(session(4711));
    store.dispatch(newSensorDataAction(makeMotionBatch(100)));

    const sent = uploads()[0].powerMeasurements.map(m => m.power);
    expect(sent).toHaveLength(MAX_PENDING_POWER_MEASUREMENTS);
    expect(sent[0]).toBe(30);
    expect(sent[sent.length - 1]).toBe(MAX_PENDING_POWER_MEASUREMENTS + 29);
  });

  it('warns when the encoder gives no payload', async () => {
    const store = await startedStore();
    store.dispatch(session(4711));
    store.dispatch(newSensorDataAction(withNaN));
    // Start-up lines are cut off, so this one warning must be all that the session and the failed
    // batch wrote.
    expect(consoleLines.slice(startUpLines)).toEqual([expect.stringContaining('error creating payload, calculate will fail')]);
  });
});

describe('a payload', () => {
  it('carries the last 3 s of its batch, the latest heart rate, effort, counters and every power reading since the last one', async () => {
    const now = Date.now();
    const store = await startedStore({
      heartrateMonitor: { ...initialBluetoothDeviceState, measurements: [{ time: now - 1000, heartRate: 142 }] },
    });
    store.dispatch(session(4711));
    store.dispatch(setPerceivedEffortAction(7));
    // 500 samples 10 ms apart span 5 s; the last 3 s hold 300, the one exactly 3 s old left out.
    const batch = makeMotionBatch(500, { lastTimestamp: now / 1000 });
    // All three share one timestamp because the clock stands still; their order in the payload is
    // the order of dispatch.
    const readings = [reading(200), reading(205), reading(198)];
    readings.forEach(r => store.dispatch(processed(r)));
    store.dispatch(newSensorDataAction(batch));

    expect(uploads()).toHaveLength(1);
    const [first] = uploads();
    expect(first).toMatchObject({
      kirvandoTime: now,
      heartRate: 142,
      perceivedEffort: 7,
      sessionID: 4711,
      stopwatchTime: 0,
      packageId: 1,
      powerMeasurements: readings,
    });
    // The last sample, index 499, is at `now`. Index 199 is 300 steps of 10 ms earlier, exactly 3
    // s old and left out; index 200 is 2.99 s old and is the first one kept.
    expect(first.samples.map(s => s.timestamp)).toEqual(batch.slice(200).map(s => s.timestamp));
    // A spacing of 10 ms is 100 samples a second. The comparison is approximate because the
    // timestamps are fractional seconds.
    expect(rates).toEqual([expect.closeTo(100, 3)]);

    // The same batch again: the package number goes up, and the power list is empty because the
    // first upload took the readings.
    store.dispatch(newSensorDataAction(batch));
    expect(uploads()[1]).toMatchObject({ packageId: 2, powerMeasurements: [] });
  });

  // The heart rate is 4000 ms old, which already counts as too old; the test above shows one of
  // 1000 ms being sent.
  it('leaves out a heart rate older than 4 s, and the readings from before a new workout', async () => {
    const now = Date.now();
    const store = await startedStore({
      heartrateMonitor: { ...initialBluetoothDeviceState, measurements: [{ time: now - 4000, heartRate: 150 }] },
    });
    store.dispatch(processed(reading(300)));
    store.dispatch(session(4711));
    // The start of a workout empties the pending list, so the 300 W reading from before it goes
    // and the 180 W one stays. Session first, then start, is the order in which `startRecording`
    // puts them.
    store.dispatch(recordingStartedAction());
    store.dispatch(processed(reading(180)));
    store.dispatch(newSensorDataAction(makeMotionBatch(100)));

    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].heartRate).toBeUndefined();
    expect(uploads()[0].perceivedEffort).toBeUndefined();
    expect(uploads()[0].powerMeasurements).toEqual([reading(180)]);
  });
});
