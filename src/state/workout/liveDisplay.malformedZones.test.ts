/*
 * Runs the heart-rate zone selectors on a session whose zone list is partly malformed. The session
 * enters a real store through its creation action, and both tests share that store: the first
 * reads the zone lists, the second adds a heart-rate reading and asks for the current zone's
 * colour.
 */
import { createStore } from 'redux';
import { holdClock } from '../../test/clock';
import { rootReducer } from '../rootReducer';
import { sessionCreatedAction, type Session } from './recording';
import { newHrmMeasurementAction } from '../bluetooth/bluetooth';
import {
  heartrateZoneCentersSelector,
  heartrateZoneColorSelector,
  heartrateZoneColorsSelector,
  heartrateZoneNamesSelector,
} from './liveDisplay';

const NOW = 1_700_000_300_000;
holdClock(NOW);

const zone = (boundary: unknown, name: string, color_code: string) => ({
  id: name,
  name,
  description: '',
  range_description: '',
  boundary,
  color_code,
});

/** A session whose heart-rate zones hold a null entry, a text boundary and a plain number among good zones. */
const session = {
  id: 7,
  uuid: 'stream-7',
  activityType: 'heartrate',
  zoneConfig: {
    heartrate: {
      properties: {
        zones: [zone(50, 'Warm up', '#111111'), null, zone('60', 'Easy', '#222222'), 3, zone(70, 'Aerobic', '#333333')],
      },
    },
  },
} as unknown as Session;

describe('heart-rate zones of a session with malformed entries', () => {
  const store = createStore(rootReducer);
  store.dispatch(sessionCreatedAction(session));

  it('lists only the zones that are records with a numeric boundary', () => {
    const state = store.getState();
    expect(heartrateZoneColorsSelector(state)).toEqual(['#111111', '#333333']);
    expect(heartrateZoneNamesSelector(state)).toEqual(['Warm up', 'Aerobic']);
    // Neighbours are taken after the filter: 50 + (70 - 50) / 2 = 60. The last zone runs to 100,
    // so 70 + (100 - 70) / 2 = 85.
    expect(heartrateZoneCentersSelector(state)).toEqual([60, 85]);
  });

  it('finds the current zone past the broken entries', () => {
    // 160 of a maximum of 200 is 80 %: the last good zone.
    store.dispatch(newHrmMeasurementAction({ heartRate: 160, time: NOW - 500 }));
    const state = store.getState();
    // The maximum is set on a copy of the state, leaving the store's own user slice as it was.
    const withMax = { ...state, user: { ...state.user, max_heart_rate: { value: 200, default_value: 200, default: false } } };
    expect(heartrateZoneColorSelector(withMax)).toBe('#333333');
  });
});
