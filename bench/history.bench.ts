/*
 * Times the session detail's selectors in two situations: on a detail they have not yet seen, and
 * again on one already computed. Many states, each with its own hour of generated points, are
 * built through the real reducer before timing starts. One state is kept for the checks and the
 * repeat figure, while the others are used up one per call.
 */
import { bench, check } from './harness';
import { medianNs, report } from './measure';
import { rootReducer, type RootState } from '../src/state/rootReducer';
import { loadDetailAction, loadedDetailAction, type SessionListItem } from '../src/state/workout/history';
import * as detail from '../src/state/workout/sessionDetailSelectors';

// The session detail's selectors over one hour of points at 1 Hz, as the detail screen reads
// them: all of them once when the detail lands, and again on every later render.

const POINTS = 3600;
type Selector = (state: RootState) => unknown;
/**
 * Selectors are taken from the module's exports, so a new one is measured without being listed
 * here. `thin` is a function too, but is left out.
 */
const screenSelectors = Object.entries(detail)
  .filter(([name, value]) => typeof value === 'function' && name !== 'thin')
  .map(([, value]) => value as unknown as Selector);

const item: SessionListItem = {
  id: 1,
  created: '2024-03-01T18:00:00Z',
  activityType: 'spinning',
  cadenceZoneSystemId: 'cadence-5',
  heartrateZoneSystemId: 'hr-5',
  powerZoneSystemId: 'power-5',
};

/**
 * `wave` swings between `low` and `low + span`, so cadence runs from 50 to 110; `seed` shifts its
 * phase so that details differ. Heart rate is null at 7, 507 and so on up to 3507, eight gaps in
 * all.
 */
function hourOfPoints(seed: number) {
  const wave = (i: number, low: number, span: number) => Math.round(low + span * (0.5 + 0.5 * Math.sin(i / 90 + seed)));
  return {
    id: 1,
    duration: POINTS,
    stopwatchTimeList: Array.from({ length: POINTS }, (_, i) => i * 1000),
    cadenceList: Array.from({ length: POINTS }, (_, i) => wave(i, 50, 60)),
    heartrateList: Array.from({ length: POINTS }, (_, i) => (i % 500 === 7 ? null : wave(i, 110, 70))),
    powerList: Array.from({ length: POINTS }, (_, i) => wave(i, 100, 200)),
    cadenceZoneDistribution: [10, 20, 30, 25, 15],
    heartrateZoneDistribution: [5, 25, 40, 20, 10],
    powerZoneDistribution: [15, 35, 30, 15, 5],
  };
}

bench('session detail selectors, one hour at 1 Hz', () => {
  const start = rootReducer(undefined, { type: '@@INIT' });
  const opened = rootReducer(
    { ...start, user: { ...start.user, max_heart_rate: { value: 185, default_value: 185, default: false }, ftp: { value: 220, default_value: 220, default: false } } },
    loadDetailAction(item),
  );
  // A fresh detail for every call: the selectors keep what they computed for each detail they saw.
  const landed = Array.from({ length: 130 }, (_, i) => rootReducer(opened, loadedDetailAction(hourOfPoints(i))));
  let sink = 0;
  const readAll = (state: RootState) => {
    for (const select of screenSelectors) {
      sink += select(state) === undefined ? 0 : 1;
    }
  };
  readAll(landed[0]);
  check(detail.heartrateGraphPointsSelector(landed[0]).length === 100, 'the heart-rate graph thinned to 100 points');
  // JSON writes NaN and Infinity as null, so this catches a bound that is not finite.
  check(!JSON.stringify(detail.powerGraphDomainSelector(landed[0])).includes('null'), 'a closed power domain');

  // Index 0 was read above and is skipped. The timing makes 10 + 21 × 5 = 115 calls and 129
  // details remain, so none comes round twice; with more calls than details, remembered results
  // would be timed.
  let turn = 0;
  report(
    'session detail',
    `every selector after a new detail of ${POINTS} points`,
    medianNs(() => readAll(landed[1 + (turn++ % (landed.length - 1))]), { batches: 21, perBatch: 5, warmup: 10 }) / 1000,
    'µs',
  );
  const shown = landed[0];
  // Reading once beforehand leaves only remembered results for the timed calls.
  readAll(shown);
  report('session detail', 'every selector again, detail unchanged', medianNs(() => readAll(shown), { batches: 101, perBatch: 2000, warmup: 20000 }), 'ns');
  check(sink > 0, 'the selectors ran');
});
