/*
 * Measures the upload path of a workout piece by piece: encoding a payload, choosing its window
 * and sample rate, a stopwatch action, and the whole step from a sensor batch to the upload
 * action. A last benchmark weighs the histograms that collect upload statistics. The first four
 * share one synthetic motion batch or its power readings where they need input, and times are
 * medians of single runs after a warm-up. Benchmarks that start a store cancel its tasks when they
 * are done.
 */
import { build } from 'hdr-histogram-js';
import { take } from 'redux-saga/effects';
import { configureStore } from '../src/app/configureStore';
import { rootTasks } from '../src/effects/rootTasks';
import {
  UPLOAD_DATA,
  newSensorDataAction,
  sessionCreatedAction,
  updateStopwatchAction,
} from '../src/state/workout/recording';
import { initialBluetoothDeviceState } from '../src/state/bluetooth/monitors';
import { powerMeasurementProcessedAction } from '../src/state/bluetooth/power';
import { payloadFromData } from '../src/workout/upload/sensorPayload';
import { sampleRateOf, samplesInUploadWindow, type MotionSample } from '../src/workout/motion';
import type { PowerMeasurement } from '../src/state/bluetooth/power';
import * as statistics from '../src/workout/upload/uploadStatistics';
import { bench, check, offline } from './harness';

const WARM_UP = 200;
const RUNS = 3000;

/**
 * Does 200 untimed runs, then times 3000 one by one and returns the middle value, so a few slow
 * runs, from garbage collection for instance, hardly move the result.
 */
function medianMicroseconds(run: () => void): number {
  for (let i = 0; i < WARM_UP; i += 1) {
    run();
  }
  const times = new Float64Array(RUNS);
  for (let i = 0; i < RUNS; i += 1) {
    const start = process.hrtime.bigint();
    run();
    // The subtraction is done on bigints and only the small difference becomes a number, so no
    // precision is lost before nanoseconds turn into microseconds.
    times[i] = Number(process.hrtime.bigint() - start) / 1000;
  }
  // A typed array sorts by number without a comparator; a plain array would compare its entries as
  // text.
  times.sort();
  return times[Math.floor(RUNS / 2)];
}

const line = (text: string) => process.stdout.write(text + '\n');

/**
 * In seconds, as the motion timestamps are; wherever milliseconds are needed it is multiplied by
 * 1000.
 */
const LAST = 1_700_000_000;
/**
 * Samples lie 10 ms apart, oldest first: the first is at LAST - 3.99 s and the last exactly at
 * LAST.
 */
const batch: MotionSample[] = Array.from({ length: 400 }, (_, i) => ({
  timestamp: LAST - (399 - i) / 100,
  gyrx: Math.sin(i / 10),
  gyry: Math.cos(i / 10),
  gyrz: 0.01 * i,
  accx: 0.1,
  accy: -0.98,
  accz: 0.05 * Math.sin(i),
}));
/**
 * Drops the oldest 100, which leaves the samples from LAST - 2.99 s up to LAST.
 */
const samples300 = batch.slice(100);
const power: PowerMeasurement[] = [0, 1, 2, 3].map(i => ({
  time: LAST * 1000 + i * 250,
  power: 200 + i,
  powerBalance: 100,
  accTorque: 640,
  tourqueSource: 8,
  cumulativeCrankRevolutions: 1000 + i,
  lastCrankEventTime: 1024 * i,
  accumulatedEnergy: 12,
}));

bench('encodes one upload of 300 samples with 4 power measurements', () => {
  let bytes = 0;
  const median = medianMicroseconds(() => {
    // A missing payload counts as 0 bytes, so the check below catches an encoder that returned
    // nothing.
    bytes = payloadFromData(LAST * 1000, samples300, 142, 65, power, 4711, 65000, 57)?.byteLength ?? 0;
  });
  check(bytes > 0, 'the payload was encoded');
  line(`payload encode (300 samples, 4 power readings, ${bytes} bytes): median ${median.toFixed(1)} µs`);
});

bench('windows, rates and encodes one 400-sample batch', () => {
  const median = medianMicroseconds(() => {
    // The window is chosen anew in each run because its cost belongs to this figure; the rate is
    // computed for its cost alone and its result dropped.
    const window = samplesInUploadWindow(batch);
    sampleRateOf(window);
    payloadFromData(LAST * 1000, window, 142, 65, power, 4711, 65000, 57);
  });
  line(`payload window + sample rate + encode (400-sample batch): median ${median.toFixed(1)} µs`);
});

bench('dispatches one UPDATE_STOPWATCH through the full store', async () => {
  offline();
  const { store, restored } = configureStore();
  const tasks = await restored;
  store.dispatch(sessionCreatedAction({ id: 4711, uuid: 'u', activityType: 'spinning' }));
  const median = medianMicroseconds(() => {
    store.dispatch(updateStopwatchAction());
  });
  check(store.getState().recording.stopwatchTime >= 0, 'the stopwatch ran');
  line(`UPDATE_STOPWATCH dispatch through the full store: median ${median.toFixed(1)} µs`);
  // The start-up's time sync would go on sampling after the benchmark.
  tasks.forEach(task => task.cancel());
});

bench('runs the payload step for one batch: NEW_SENSOR_DATA through the full store to UPLOAD_DATA', async () => {
  let uploads = 0;
  // Runs as a root task and goes back to waiting after each UPLOAD_DATA, so the total can be
  // compared with the number of batches sent.
  function* uploadCounter() {
    while (true) {
      yield take(UPLOAD_DATA);
      uploads += 1;
    }
  }
  // Every root task but the upload itself, which would post each payload.
  const tasks = [...rootTasks.filter(([n]) => n !== 21), [99, uploadCounter] as const];
  const now = Date.now();
  offline();
  // A heart-rate point ahead of the clock stays recent through every run.
  const { store, restored } = configureStore(
    { heartrateMonitor: { ...initialBluetoothDeviceState, measurements: [{ time: now + 3600000, heartRate: 142 }] } },
    undefined,
    { tasks },
  );
  const running = await restored;
  store.dispatch(sessionCreatedAction({ id: 4711, uuid: 'u', activityType: 'spinning' }));
  const batchAction = newSensorDataAction(batch);
  const powerActions = power.map(measurement =>
    powerMeasurementProcessedAction({ powerMeasurement: measurement, buffer: [measurement], measurements: [] }),
  );
  // The four power readings go in before the clock starts, so each batch finds fresh ones waiting
  // while their own dispatches stay out of the figure. The time covers what happens before the
  // batch's dispatch returns.
  const step = () => {
    for (const action of powerActions) {
      store.dispatch(action);
    }
    const start = process.hrtime.bigint();
    store.dispatch(batchAction);
    return Number(process.hrtime.bigint() - start) / 1000;
  };
  for (let i = 0; i < WARM_UP; i += 1) {
    step();
  }
  const times = new Float64Array(RUNS);
  for (let i = 0; i < RUNS; i += 1) {
    times[i] = step();
  }
  times.sort();
  // The start-up's time sync would go on sampling after the benchmark.
  running.forEach(task => task.cancel());
  // Warm-up batches count as well: 200 + 3000 makes 3200 uploads.
  check(uploads === WARM_UP + RUNS, 'every batch made an upload');
  line(
    `payload step (NEW_SENSOR_DATA of 400 samples, 4 power readings pending, to UPLOAD_DATA, full store): ` +
      `median ${times[Math.floor(RUNS / 2)].toFixed(1)} µs`,
  );
});

bench('measures the memory held by the two upload histograms', () => {
  const loaded = statistics;
  // Starts both histograms empty, so the footprint reflects the hour of values recorded below.
  loaded.clearUploadLatencyHistogram();
  loaded.clearSensorSampleRateHistogram();
  const before = process.memoryUsage();
  // An hour of workout: one latency and one sample rate a second.
  for (let i = 0; i < 3600; i += 1) {
    // Spreads the values evenly without randomness: 37 and 900 share no factor, so the latencies
    // run through all 900 values from 40 to 939, four times each in 3600 steps. The sample rates
    // lie between 95 and 104.99.
    loaded.recordUploadLatency(40 + ((i * 37) % 900));
    loaded.recordSensorSampleRate(95 + ((i * 13) % 1000) / 100);
  }
  const after = process.memoryUsage();
  const footprint = loaded.uploadStatisticsFootprint();
  // Array buffers are added because typed arrays keep their contents outside the JavaScript heap.
  // A garbage collection between the two readings also shifts this number, so it is printed and
  // not checked.
  const heapDelta = after.heapUsed + after.arrayBuffers - (before.heapUsed + before.arrayBuffers);
  // Built only to ask for its estimated size, as a yardstick; no value is recorded in it.
  const flat = build({
    lowestDiscernibleValue: 1,
    highestTrackableValue: Number.MAX_SAFE_INTEGER,
    numberOfSignificantValueDigits: 5,
    bitBucketSize: 64,
    autoResize: false,
  }).estimatedFootprintInBytes;
  // The sample-rate histogram must take less than a hundredth of the flat one's estimate.
  check(footprint.sampleRate < flat / 100, 'the packed histogram is small');
  line(
    `upload histograms after an hour of values: latency ${footprint.latency} B, sample rate ${footprint.sampleRate} B ` +
      `(estimated); heap + array buffers grew ${(heapDelta / 1024).toFixed(0)} KiB; ` +
      `flat 64-bit 5-digit buckets would take ${(flat / 1048576).toFixed(1)} MiB`,
  );

  // What a pause or close reads: the fourteen percentile keys.
  const read = medianMicroseconds(() => {
    loaded.getUploadLatencies();
    loaded.getSensorSampleRates();
  });
  line(`percentile keys of a pause after an hour of values: median ${read.toFixed(1)} µs`);
});
