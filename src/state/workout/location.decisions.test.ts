/*
 * Pins down how the location slice picks the preferred gym and what it takes back from a saved
 * record. Two tables run single actions through the reducer: one compares the whole resulting
 * state, the other expects the very same state object back. The last test builds a configured
 * store over seeded storage and follows the restore into live actions. The thread through them is
 * the latch `hasSetCenter`: while it is false the nearest gym may replace the preferred one, and
 * once it is true only the user's choice selects another.
 */
import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';
import {
  initialLocationState,
  locationReducer,
  newCentersAction,
  newLocationAction,
  newPreferredCenterAction,
  setPreferredCenterAction,
  type Center,
  type LocationState,
} from './location';
import { configureStore } from '../../app/configureStore';
import { fakeStorage } from '../../test/fakes/storage';

const gym = (id: number, name = `Gym ${id}`): Center => ({
  id,
  name,
  chain: 'Chain',
  location: { latitude: 59.9, longitude: 10.7, accuracy: 0 },
  distance: 120,
  brandingUrl: 'https://branding.invalid/gym',
});

const fix = { latitude: 59.91, longitude: 10.75, accuracy: 12 };
/**
 * Has the shape of the action redux-persist dispatches once it has read a record. The key matters,
 * because a record under another key must not touch the slice; leaving out `saved` stands for a
 * start with nothing stored.
 */
const restoreAction = (saved?: Record<string, unknown>): UnknownAction => ({
  type: REHYDRATE,
  key: 'root',
  payload: saved,
});

/**
 * This state and the next differ in the latch alone, so rows that send the same nearest gym to
 * both show that the latch decides the outcome.
 */
const latched: LocationState = { ...initialLocationState, preferredCenter: gym(1), hasSetCenter: true };
const unlatched: LocationState = { ...initialLocationState, preferredCenter: gym(1), hasSetCenter: false };

describe('location slice', () => {
  // Each row gives its name, the state before, the action, and just the fields expected to change.
  // The row that picks `gym(1)` under another name proves that deselecting compares ids, not whole
  // records.
  it.each<[string, LocationState, UnknownAction, Partial<LocationState>]>([
    ['a fix becomes the device location', initialLocationState, newLocationAction(fix), { deviceLocation: fix }],
    [
      'the nearest centre sets the preferred one and the latch',
      initialLocationState,
      newPreferredCenterAction(gym(2)),
      { preferredCenter: gym(2), hasSetCenter: true },
    ],
    [
      'a restored centre is replaced by the first nearest centre of the run',
      unlatched,
      newPreferredCenterAction(gym(2)),
      { preferredCenter: gym(2), hasSetCenter: true },
    ],
    ['once latched, the nearest centre changes nothing', latched, newPreferredCenterAction(gym(2)), {}],
    [
      'the user picks another gym over the latched one',
      latched,
      setPreferredCenterAction(gym(3)),
      { preferredCenter: gym(3), hasSetCenter: true },
    ],
    [
      'choosing the selected gym again deselects it, and stays latched',
      latched,
      setPreferredCenterAction(gym(1, 'same id, other name')),
      { preferredCenter: undefined, hasSetCenter: true },
    ],
    [
      'choosing a gym with none selected selects it',
      initialLocationState,
      setPreferredCenterAction(gym(1)),
      { preferredCenter: gym(1), hasSetCenter: true },
    ],
    ['a centre list is stored in order', initialLocationState, newCentersAction([gym(2), gym(1)]), { centers: [gym(2), gym(1)] }],
    ['no centres store an empty list', { ...initialLocationState, centers: [gym(1)] }, newCentersAction(undefined), { centers: [] }],
    ['sign-out clears the preferred centre, not the latch', latched, { type: 'SIGN_OUT_USER' }, { preferredCenter: undefined }],
    [
      'the restore lays the saved slice over and opens the latch',
      latched,
      restoreAction({ location: { deviceLocation: fix, centers: [gym(4)], preferredCenter: gym(4), hasSetCenter: true } }),
      { deviceLocation: fix, centers: [gym(4)], preferredCenter: gym(4), hasSetCenter: false },
    ],
    [
      'the restore skips saved fields of the wrong shape',
      initialLocationState,
      restoreAction({ location: { deviceLocation: { latitude: 'x' }, centers: 'none', preferredCenter: gym(4) } }),
      { preferredCenter: gym(4) },
    ],
    ['a restore with nothing saved changes nothing', initialLocationState, restoreAction(undefined), {}],
  ])('%s', (_case, before, action, changes) => {
    // Laying the changes over `before` also checks the fields a row does not mention; an empty
    // `changes` means the state must keep its content.
    expect(locationReducer(before, action)).toEqual({ ...before, ...changes });
  });

  it.each<[string, UnknownAction]>([
    ['a fix without coordinates', { type: 'NEW_LOCATION', payload: { latitude: 1 } }],
    ['a nearest centre that is no record', { type: 'NEW_PREFERRED_CENTER', payload: null }],
    ['a chosen centre that is no record', { type: 'SET_PREFERRED_CENTER' }],
    ['the restore of another record', { type: REHYDRATE, key: 'other', payload: { location: {} } }],
  ])('ignores %s', (_case, action) => {
    // `toBe` asks for the same object, not an equal copy: an ignored action must not look like a
    // change to code that compares state by reference.
    expect(locationReducer(initialLocationState, action)).toBe(initialLocationState);
  });
});

describe('location across an app start', () => {
  it('brings back the saved position, centres and preferred centre with the latch open', async () => {
    // Seeded before the store is built, so the record is there when the restore reads it. The
    // latch is saved as true, so a false one afterwards can come only from the restore.
    fakeStorage.seed(
      'root',
      JSON.stringify({
        location: { deviceLocation: fix, centers: [gym(4)], preferredCenter: gym(4), hasSetCenter: true },
        _persist: { version: 1, rehydrated: true },
      }),
    );
    const { store, restored } = configureStore(undefined, undefined, { tasks: [] });
    // Until this settles, the slice may still hold its initial values.
    await restored;
    // `searchFailures` is absent from the saved slice, so it keeps its initial 0.
    expect(store.getState().location).toEqual({
      deviceLocation: fix,
      centers: [gym(4)],
      preferredCenter: gym(4),
      hasSetCenter: false,
      searchFailures: 0,
    });
    // The open latch lets `gym(5)` replace the restored `gym(4)` and closes with it, so `gym(6)`
    // below is ignored.
    store.dispatch(newPreferredCenterAction(gym(5)));
    expect(store.getState().location.preferredCenter).toEqual(gym(5));
    store.dispatch(newPreferredCenterAction(gym(6)));
    expect(store.getState().location.preferredCenter).toEqual(gym(5));
  });
});
