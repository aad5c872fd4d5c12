/*
 * Checks that an Android location request gives up its listeners and its updates once it is
 * replaced, cancelled or answered. Each test starts the app through the shared rig, mounts the
 * start screen and then reads the call log and the listener counts of the fake bridge. The release
 * under test is the CANCEL hook of the position promise, which redux-saga calls when the waiting
 * task is cancelled, so the order of the logged calls matters as much as their number.
 */
import { startScreenWillMountAction } from '../../state/workout/recording';
import { updateLocationAction } from '../../state/workout/location';
import { fakeLocationBridge } from '../../test/fakes/locationBridge';
import { locationRig } from '../../test/locationRig';
import { settle, waitFor } from '../../test/waitFor';

const rig = locationRig();
const { startedApp } = rig;
const LOCATION_TASK = 11;

const good = { latitude: 59.91, longitude: 10.75, accuracy: 15 };
/**
 * A function, not a stored value, since the counts change as requests come and go.
 */
const listeners = () => ({
  updated: fakeLocationBridge.listenerCount('locationUpdated'),
  denied: fakeLocationBridge.listenerCount('locationPermissionDenied'),
});

beforeEach(() => rig.onPlatform('android'));

describe('Android location updates are released when nobody waits for them any more', () => {
  it.each([
    ['a new start-screen mount', startScreenWillMountAction()],
    ['an update request', updateLocationAction()],
  ])('%s replaces a waiting request: the old one stops and unlistens before the new one asks', async (_name, next) => {
    const app = await startedApp();
    app.store.dispatch(startScreenWillMountAction());
    expect(listeners()).toEqual({ updated: 1, denied: 1 });

    app.store.dispatch(next);
    // takeLatest cancels the old task before it forks the new one. In the other order the old
    // request's stop would follow the new ask and end the updates just begun.
    expect(fakeLocationBridge.calls).toEqual(['askForLocationUpdates', 'stopLocationUpdates', 'askForLocationUpdates']);
    expect(listeners()).toEqual({ updated: 1, denied: 1 });
    expect(fakeLocationBridge.isUpdating).toBe(true);

    // The one fix is taken once, by the new request.
    fakeLocationBridge.emit('locationUpdated', good);
    await waitFor(() => app.ofType('NEW_CENTERS').length > 0, 'the nearby gyms');
    await settle();
    expect(app.ofType('NEW_LOCATION')).toEqual([{ type: 'NEW_LOCATION', payload: good }]);
    expect(fakeLocationBridge.calls.slice(3)).toEqual(['stopLocationUpdates']);
    expect(listeners()).toEqual({ updated: 0, denied: 0 });
  });

  it('cancelling the location task stops the updates and removes both listeners; later events do nothing', async () => {
    const app = await startedApp();
    app.store.dispatch(startScreenWillMountAction());
    expect(fakeLocationBridge.isUpdating).toBe(true);

    // Cancelling the root task reaches the forked updateLocationSaga and its pending call within
    // this statement, so nothing is awaited before the checks.
    app.rootTask(LOCATION_TASK).cancel();

    expect(fakeLocationBridge.calls).toEqual(['askForLocationUpdates', 'stopLocationUpdates']);
    expect(listeners()).toEqual({ updated: 0, denied: 0 });
    fakeLocationBridge.emit('locationUpdated', good);
    fakeLocationBridge.emit('locationPermissionDenied', { code: 1 });
    await settle();
    expect(app.ofType('NEW_LOCATION', 'LOCATION_FAILED')).toEqual([]);
  });

  it('a mount after a fix asks anew, and releasing happens once per request', async () => {
    const app = await startedApp();
    app.store.dispatch(startScreenWillMountAction());
    fakeLocationBridge.emit('locationUpdated', good);
    // The fix has released the request; replacing the task while it talks to the server stops nothing twice.
    app.store.dispatch(startScreenWillMountAction());
    // One stop stands between the two asks: the released flag turns a second release of the same
    // request into a no-op.
    expect(fakeLocationBridge.calls).toEqual(['askForLocationUpdates', 'stopLocationUpdates', 'askForLocationUpdates']);

    app.rootTask(LOCATION_TASK).cancel();
    expect(fakeLocationBridge.calls).toEqual([
      'askForLocationUpdates',
      'stopLocationUpdates',
      'askForLocationUpdates',
      'stopLocationUpdates',
    ]);
    expect(listeners()).toEqual({ updated: 0, denied: 0 });
  });
});
