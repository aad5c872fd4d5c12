/*
 * Measures the twelve selectors of a recording screen in three cases: nothing changed, after a
 * stopwatch tick, and after a heart-rate reading. One state runs through all of them, each case
 * continuing from where the last left it. App time is moved by shifting the server clock's
 * difference, not by waiting, and is put back at the end.
 */
import { bench, check } from './harness';
import { medianNs, report } from './measure';
import { rootReducer, type RootState } from '../src/state/rootReducer';
import { getKirvandoTime, setCurrentTimeDiff } from '../src/services/serverClock';
import { newHrmMeasurementAction } from '../src/state/bluetooth/bluetooth';
import { updateStopwatchAction } from '../src/state/workout/recording';
import {
  cadenceValueLabelSelector,
  cadenceZoneColorSelector,
  distanceValueLabelSelector,
  heartrateMeterValueSelector,
  heartrateValueLabelSelector,
  heartrateZoneColorSelector,
  powerMeterValueSelector,
  powerValueLabelSelector,
  powerZoneColorSelector,
  stopwatchTimeStringSelector,
  teamHeartrateMeanSelector,
  teamPowerMeanSelector,
} from '../src/state/workout/liveDisplay';

const figure = (name: string, fn: () => unknown) =>
  report('live display', name, medianNs(fn, { batches: 101, perBatch: 2000, warmup: 20000 }), 'ns');

/** Everything a recording screen reads per render. */
const screen = [
  cadenceValueLabelSelector,
  cadenceZoneColorSelector,
  distanceValueLabelSelector,
  heartrateMeterValueSelector,
  heartrateValueLabelSelector,
  heartrateZoneColorSelector,
  powerMeterValueSelector,
  powerValueLabelSelector,
  powerZoneColorSelector,
  stopwatchTimeStringSelector,
  teamHeartrateMeanSelector,
  teamPowerMeanSelector,
];

bench('live display selectors', () => {
  let state: RootState = rootReducer(undefined, { type: '@@INIT' });
  let beat = 0;
  // One reading a second of app time, as a monitor sends them: the 120-second list stays its real size.
  const reading = () => {
    beat++;
    // The difference must be set before the time is read, or the reading would carry the previous
    // second. Beat 20 sets it to -20,000 ms.
    setCurrentTimeDiff(-beat * 1000);
    // The rate cycles from 120 to 159, so consecutive readings differ and the labels have
    // something new to show.
    return { time: getKirvandoTime(), heartRate: 120 + (beat % 40) };
  };
  for (let i = 0; i < 20; i++) {
    state = rootReducer(state, newHrmMeasurementAction(reading()));
  }
  let sink = 0;
  const readAll = (s: RootState) => {
    for (const select of screen) {
      sink += select(s) === undefined ? 0 : 1;
    }
  };
  // The 20,000 warm-up calls absorb the first computation, leaving only repeat reads in the
  // samples.
  figure('every screen selector, unchanged state', () => readAll(state));
  // The reducer runs inside the timed call here and in the next figure, so both include the state
  // change as well as the reads.
  figure('every screen selector after a stopwatch tick', () => {
    state = rootReducer(state, updateStopwatchAction());
    readAll(state);
  });
  figure('every screen selector after a heart-rate reading', () => {
    state = rootReducer(state, newHrmMeasurementAction(reading()));
    readAll(state);
  });
  // The difference is kept outside the store's state, so dropping `state` would not undo it.
  setCurrentTimeDiff(0);
  check(sink > 0, 'the selectors answered');
});
