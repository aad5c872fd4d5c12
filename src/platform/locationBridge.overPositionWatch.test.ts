/*
 * Runs the app's start screen on Android against the real location bridge, with a scripted
 * position watch underneath. Dispatching the mount action makes the bridge open a watch; a test
 * then plays fixes or errors into it and reads the outcome from the actions the store saw and from
 * the watches left open or cleared. The scripted watch is shared by the tests, so it is reset
 * before each one.
 */
import type { GeolocationError, GeolocationResponse } from '@react-native-community/geolocation';
import type * as LocationBridgeModule from './locationBridge';
import { startScreenWillMountAction } from '../state/workout/recording';
import { locationRig } from '../test/locationRig';
import { settle, waitFor } from '../test/waitFor';

/** The geolocation package's watch, as the phone would run it. */
const mockWatcher = {
  watches: new Map<number, { success: (p: GeolocationResponse) => void; error: (e: GeolocationError) => void }>(),
  cleared: [] as number[],
  options: [] as unknown[],
  next: 1,
  watchPosition(success: (p: GeolocationResponse) => void, error: (e: GeolocationError) => void, options: unknown) {
    // Ids count up from 1 after each reset, which is why the tests can name the first watch as 1.
    const id = mockWatcher.next++;
    mockWatcher.watches.set(id, { success, error });
    mockWatcher.options.push(options);
    return id;
  },
  clearWatch(id: number) {
    mockWatcher.cleared.push(id);
    mockWatcher.watches.delete(id);
  },
  /** Every running watch hears it, as the package's one observer does. */
  position(latitude: number, longitude: number, accuracy: number) {
    const coords = { latitude, longitude, accuracy, altitude: null, heading: null, speed: null, altitudeAccuracy: null };
    // Goes over a copy, because a callback may clear its own watch and change the map during the
    // loop.
    [...mockWatcher.watches.values()].forEach(w => w.success({ coords, timestamp: 0 } as GeolocationResponse));
  },
  error(code: number, message: string) {
    const error = { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    [...mockWatcher.watches.values()].forEach(w => w.error(error));
  },
  reset() {
    mockWatcher.watches.clear();
    mockWatcher.cleared.length = 0;
    mockWatcher.options.length = 0;
    mockWatcher.next = 1;
  },
};

// The real bridge over the watch above, in place of the fake the other tests use.
jest.mock('./locationBridge', () => {
  // Jest lifts this mock above the declarations and allows it to use outer names that start with
  // "mock". The watcher is handed over inside a function, so it is read at the bridge's first use,
  // when it already exists.
  const actual = jest.requireActual<typeof LocationBridgeModule>('./locationBridge');
  return { ...actual, locationBridge: actual.createLocationBridge(() => mockWatcher) };
});

const rig = locationRig();

beforeEach(() => {
  mockWatcher.reset();
  rig.onPlatform('android');
});

async function mounted() {
  const app = await rig.startedApp();
  app.store.dispatch(startScreenWillMountAction());
  return app;
}

it('the start screen on Android watches the position at high accuracy; a fix below 200 m ends the watch and finds the gyms', async () => {
  const app = await mounted();
  expect(mockWatcher.options).toEqual([{ enableHighAccuracy: true, distanceFilter: 0 }]);
  // 600 m is too coarse to end the request, so the watch stays open; the 40 m fix that follows is
  // the one taken. That leaves a single NEW_LOCATION.
  mockWatcher.position(59.9, 10.7, 600);
  mockWatcher.position(59.91, 10.75, 40);
  await waitFor(() => app.ofType('NEW_CENTERS').length > 0, 'the nearby gyms');

  expect(app.ofType('NEW_LOCATION')).toEqual([
    { type: 'NEW_LOCATION', payload: { latitude: 59.91, longitude: 10.75, accuracy: 40 } },
  ]);
  expect(mockWatcher.cleared).toEqual([1]);
  expect(mockWatcher.watches.size).toBe(0);
});

it.each([
  ['a refused permission (the package’s code 1)', 1, 'Location permission was not granted.'],
  ['location switched off (code 2, no provider)', 2, 'No location provider available.'],
])('%s ends the request as a location failure, and the watch is cleared', async (_case, code, message) => {
  const app = await mounted();
  // The bridge passes code 1 on as 1 and turns code 2 into 34. Either way it clears the watch
  // before it tells its listeners.
  mockWatcher.error(code, message);
  await waitFor(() => app.ofType('LOCATION_FAILED').length > 0, 'the location failure');
  expect(mockWatcher.watches.size).toBe(0);
  expect(app.ofType('NEW_LOCATION')).toEqual([]);
});

it('a reading that timed out (code 3) leaves the watch running for the next one', async () => {
  const app = await mounted();
  mockWatcher.error(3, 'Location request timed out');
  // An action that must not come cannot be waited for, so pending work gets its turn before the
  // check.
  await settle();
  expect(app.ofType('LOCATION_FAILED')).toEqual([]);
  mockWatcher.position(59.91, 10.75, 20);
  await waitFor(() => app.ofType('NEW_LOCATION').length > 0, 'the fix');
});

it('a second mount replaces the watch; a late answer of the first is not heard', async () => {
  const app = await mounted();
  // Taken before the second mount, since clearing the watch removes its entry from the map.
  const first = mockWatcher.watches.get(1)!;
  app.store.dispatch(startScreenWillMountAction());
  expect(mockWatcher.cleared).toEqual([1]);
  // The first watch belongs to request 1 and the bridge is now at request 2, so this refusal is
  // dropped. Were it heard, it would stop the new watch and the size below would be 0.
  first.error({ code: 1, message: 'late', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
  await settle();
  expect(app.ofType('LOCATION_FAILED')).toEqual([]);
  expect(mockWatcher.watches.size).toBe(1);
});
