/*
 * Builds small root states by hand and compares the texts, points, domains and shares the session
 * detail selectors make of them. `stateWith` fills the three slices the selectors read, with a
 * maximum heart rate of 200 and an FTP of 250, so expected percentages are easy to work out. One
 * table of broken inputs is run against a whole set of selectors to keep NaN and Infinity out of
 * the results. The last test compares by identity, because caching is what it checks.
 */
import type { RootState } from '../rootReducer';
import {
  averageHeartrateSelector,
  averagePowerSelector,
  averageSpeedSelector,
  cadenceGraphPointsSelector,
  cadenceZonePercentSelector,
  distanceSelector,
  durationSelector,
  fitnessCenterSelector,
  heartrateGraphDomainSelector,
  heartrateGraphPointsSelector,
  maxHeartrateSelector,
  maxPowerSelector,
  powerGraphDomainSelector,
  powerGraphPointsSelector,
  powerZonePercentSelector,
  thin,
  zoneSystemSelector,
} from './sessionDetailSelectors';

const property = <V,>(value: V) => ({ value, default_value: value, default: false });

/**
 * Spreads `user` last, so a key given as undefined replaces the default property instead of
 * falling back to it; the case without a maximum heart rate or FTP depends on that. The cast is
 * needed because only the parts read here are filled in.
 */
function stateWith(details: Record<string, unknown> | undefined, user: Record<string, unknown> = {}, unitDisplayMode = 0) {
  return {
    history: { sessionDetails: details },
    settings: { unitDisplayMode },
    user: { max_heart_rate: property(200), ftp: property(250), zone_config: {}, ...user },
  } as unknown as RootState;
}

/**
 * The value at index i is i * 1000, which shows the index a thinned point came from.
 */
const times = (n: number) => Array.from({ length: n }, (_, i) => i * 1000);
/**
 * Walks arrays and objects down to their numbers, and searches strings too, because a bad figure
 * would leave a text selector as 'NaN'. Undefined and null pass: a missing domain or an open upper
 * bound is a correct answer.
 */
const finite = (value: unknown): boolean => {
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  if (Array.isArray(value)) {
    return value.every(finite);
  }
  if (value && typeof value === 'object') {
    return Object.values(value).every(v => v === undefined || finite(v));
  }
  return typeof value !== 'string' || !/NaN|Infinity/.test(value);
};

describe('thinning', () => {
  // The lengths sit on both sides of the rounding: 149 / 100 gives a step of 1 and keeps all 149,
  // 150 / 100 gives 2 and keeps 75, and 250 / 100 gives 3 and keeps 84, from index 0 to 249.
  it.each([
    [99, 99],
    [100, 100],
    [149, 149],
    [150, 75],
    [250, 84],
    [300, 100],
    [3600, 100],
  ])('keeps of %i values %i', (n, kept) => {
    expect(thin(times(n))).toHaveLength(kept);
  });
});

describe('graph points', () => {
  it('keeps every third of 300 cadences above 40', () => {
    const points = cadenceGraphPointsSelector(stateWith({ cadenceList: new Array(300).fill(80), stopwatchTimeList: times(300) }));
    expect(points).toHaveLength(100);
    expect(points[1]).toEqual({ time: 3000, value: 80 });
  });

  it('drops heart rates of 0 and null and gives the rest in percent of the maximum', () => {
    // 120 and 130 of a maximum of 200 are 60 and 65 percent, and each keeps its own time although
    // its neighbours are dropped.
    const state = stateWith({ heartrateList: [0, 120, null, 130, 0], stopwatchTimeList: [0, 5, 10, 15, 20] });
    expect(heartrateGraphPointsSelector(state)).toEqual([
      { time: 5, value: 60 },
      { time: 15, value: 65 },
    ]);
    // The bounds are 60 * 0.9 and 65 * 1.1; the second is compared loosely because of
    // floating-point rounding.
    expect(heartrateGraphDomainSelector(state)).toEqual({ y: [54, expect.closeTo(71.5, 5)] });
  });

  it('gives power in percent of FTP with a domain 10 points wider each way', () => {
    const state = stateWith({ powerList: [125, 250], stopwatchTimeList: [0, 5] });
    expect(powerGraphPointsSelector(state)).toEqual([
      { time: 0, value: 50 },
      { time: 5, value: 100 },
    ]);
    expect(powerGraphDomainSelector(state)).toEqual({ y: [40, 110] });
  });

  it('gives no power points when every value is 0', () => {
    expect(powerGraphPointsSelector(stateWith({ powerList: [0, 0, 0], stopwatchTimeList: times(3) }))).toEqual([]);
  });

  it('pairs only the points both lists have', () => {
    const state = stateWith({ cadenceList: [80, 90, 100, 110], stopwatchTimeList: [0, 1000] });
    expect(cadenceGraphPointsSelector(state)).toEqual([
      { time: 0, value: 80 },
      { time: 1000, value: 90 },
    ]);
  });
});

describe('nothing gives NaN or Infinity', () => {
  const everySelector = {
    averageHeartrateSelector,
    averagePowerSelector,
    maxHeartrateSelector,
    maxPowerSelector,
    averageSpeedSelector,
    distanceSelector,
    durationSelector,
    cadenceGraphPointsSelector,
    heartrateGraphPointsSelector,
    powerGraphPointsSelector,
    heartrateGraphDomainSelector,
    powerGraphDomainSelector,
    cadenceZonePercentSelector,
    powerZonePercentSelector,
  };
  const lists = { heartrateList: [140, null, 150], powerList: [200, null, 220], cadenceList: [80, null, 90], stopwatchTimeList: [0, 1, 2] };
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no detail yet', undefined, {}],
    ['a zero maximum heart rate and FTP', lists, { max_heart_rate: property(0), ftp: property(0) }],
    ['no maximum heart rate or FTP at all', lists, { max_heart_rate: undefined, ftp: undefined }],
    ['empty lists', { heartrateList: [], powerList: [], cadenceList: [], stopwatchTimeList: [] }, {}],
    ['lists of nulls', { heartrateList: [null, null], powerList: [null], cadenceList: [null], stopwatchTimeList: [null, null] }, {}],
    ['lists of unequal length', { heartrateList: [140], powerList: [200, 210, 220], cadenceList: [80, 90], stopwatchTimeList: [0, 1] }, {}],
    ['zone distributions of zeros and nulls', { cadenceZoneDistribution: [0, 0, 0], powerZoneDistribution: [null, 0] }, {}],
    ['text where numbers belong', { duration: 'long', distance: 'far', averageSpeed: null, heartrateList: 'none' }, {}],
  ])('%s', (_name, details, user) => {
    const state = stateWith(details, user);
    for (const [name, selector] of Object.entries(everySelector)) {
      // The name is compared along with the result so that a failure says which selector broke.
      expect([name, finite(selector(state))]).toEqual([name, true]);
    }
  });

  it('skips nulls in means and maxima', () => {
    const state = stateWith(lists);
    // Counted as zeros, the nulls would pull the means down to 97 and 140.
    expect([averageHeartrateSelector(state), maxHeartrateSelector(state), averagePowerSelector(state), maxPowerSelector(state)]).toEqual([
      '145',
      '150',
      '210',
      '220',
    ]);
  });
});

describe('figures and shares', () => {
  it.each<[string, Record<string, unknown>, number, Record<string, string>]>([
    ['metric', { distance: 25400, averageSpeed: 30 }, 0, { distance: '25.4', speed: '30.0' }],
    ['imperial', { distance: 25400, averageSpeed: 30 }, 1, { distance: '15.8', speed: '18.6' }],
  ])('distance and speed, %s', (_name, details, mode, expected) => {
    const state = stateWith(details, {}, mode);
    expect({ distance: distanceSelector(state), speed: averageSpeedSelector(state) }).toEqual(expected);
  });

  it('gives no shares for a distribution of zeros', () => {
    expect(cadenceZonePercentSelector(stateWith({ cadenceZoneDistribution: [0, 0, 0] }))).toEqual([]);
    expect(cadenceZonePercentSelector(stateWith({ cadenceZoneDistribution: [1, 3] }))).toEqual([0.25, 0.75]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a gym with its chain', { fitnessCenter: { name: 'Downtown Gym', chain: 'City Gyms' }, location: { latitude: 1, longitude: 2 } }, 'City Gyms, Downtown Gym'],
    ['the list item text', { location: 'Harbour Gym' }, 'Harbour Gym'],
    ['a position only', { location: { latitude: 1, longitude: 2 } }, ''],
  ])('place: %s', (_name, details, expected) => {
    expect(fitnessCenterSelector(stateWith(details))).toBe(expected);
  });

  it('looks each kind up under its zone id, and gives no zones for an id not in the configuration', () => {
    const zones = [{ id: 'a', name: 'A', boundary: 0, color_code: '#111111', description: '', range_description: '' }];
    // Only a cadence table exists and the session has no power id, so the other two kinds must
    // come back as empty lists without disturbing cadence.
    const zone_config = { cadence_zones: { 'cadence-5': { properties: { zones } } } };
    const state = stateWith({ cadenceZoneSystemId: 'cadence-5', heartrateZoneSystemId: 'hr-9' }, { zone_config });
    expect(zoneSystemSelector(state)).toEqual({ cadence: zones, heartrate: [], power: [] });
  });
});

it('computes again only when the session shown or the profile changes', () => {
  // Cadences above 40 matter here: a list of zeros would give the shared empty array each time,
  // and the identity checks would say nothing about caching.
  const details = { cadenceList: new Array(300).fill(80), stopwatchTimeList: times(300) };
  const state = stateWith(details);
  const first = cadenceGraphPointsSelector(state);
  // The root and the settings are new objects but the history slice is the same, so the selector's
  // inputs are unchanged references and the first array comes back.
  const unrelated = { ...state, settings: { ...state.settings, somethingElse: true } } as unknown as RootState;
  expect(cadenceGraphPointsSelector(unrelated)).toBe(first);
  // The copied list has equal contents but is a new array, and that alone is enough to compute
  // again.
  expect(cadenceGraphPointsSelector(stateWith({ ...details, cadenceList: [...details.cadenceList] }))).not.toBe(first);
});
