/*
 * Runs the location task inside a started app, with geolocation, the Android location bridge and
 * the backend replaced by fakes, and checks which actions come out, in which order, and what the
 * location slice holds afterwards. A test picks the platform, prepares the position and the
 * server's answers, starts the app and then dispatches the start-screen mount, which sets the task
 * going. The cases follow one run along its path: the fix, the nearest-centre query, the nearby
 * query, and the failures that cut it short. The last group covers when a nearest centre may
 * replace the gym already held.
 */
import { positionError } from '../../platform/geolocation';
import { startScreenWillMountAction } from '../../state/workout/recording';
import { setPreferredCenterAction, updateLocationAction, type Center, type GeoLocation } from '../../state/workout/location';
import { setAuthToken } from '../../services/rest/client';
import { fakeGeolocation } from '../../test/fakes/geolocation';
import { fakeLocationBridge } from '../../test/fakes/locationBridge';
import { downtown, harbour } from '../../test/backend/mapped';
import { locationRig } from '../../test/locationRig';
import { settle, waitFor } from '../../test/waitFor';
import type { SavedRecord, StartedApp } from '../../test/app';
import { jsonOf, type Behaviour } from '../../test/backend/server';

const rig = locationRig();
const { backend, startedApp } = rig;

/**
 * Passed to `ofType` to narrow the log to what a location run can put, sign-out included, so an
 * unexpected extra action from this list fails a comparison too.
 */
const LOCATION_TYPES = ['NEW_LOCATION', 'NEW_PREFERRED_CENTER', 'NEW_CENTERS', 'LOCATION_FAILED', 'SIGN_OUT_USER'];
const fix: GeoLocation = { latitude: 59.91, longitude: 10.75, accuracy: 12 };
/**
 * Differs from both backend gyms in id and name, so an equality check tells whether the picked gym
 * or a server's gym ended up in the slice.
 */
const picked: Center = { ...harbour, id: 9, name: 'Picked Gym' };

const jsonBody = (path: string) => backend.requestsTo('POST', path).map(jsonOf);

/**
 * The mount is dispatched before this returns, so the platform, the fix and the backend data must
 * be set up before it is called.
 */
async function mounted(first?: Parameters<typeof startedApp>[0]) {
  const app = await startedApp(first);
  app.store.dispatch(startScreenWillMountAction());
  return app;
}

/** Waits until the location task has settled: its last action is in, and nothing more follows. */
async function settled(app: StartedApp, lastType: string) {
  // One earlier action of this type is enough to pass, so this suits the first run of an app; a
  // second run has to wait on the count instead.
  await waitFor(() => app.ofType(lastType).length > 0, lastType);
  await settle();
}

describe('the position fix, by platform', () => {
  it('iOS: one high-accuracy request; its fix goes out, then the nearest and the nearby gyms are asked for with it', async () => {
    rig.onPlatform('ios');
    fakeGeolocation.answerWith(fix);
    const app = await mounted();
    await settled(app, 'NEW_CENTERS');

    expect(fakeGeolocation.calls).toEqual([{ enableHighAccuracy: true }]);
    expect(fakeLocationBridge.calls).toEqual([]);
    expect(app.ofType(...LOCATION_TYPES)).toEqual([
      { type: 'NEW_LOCATION', payload: fix },
      { type: 'NEW_PREFERRED_CENTER', payload: downtown },
      { type: 'NEW_CENTERS', payload: [downtown, harbour] },
    ]);
    // Both queries carry the fix itself, with latitude and longitude sent as `lat` and `lon`.
    expect(jsonBody('/nearest_active_center')).toEqual([{ lat: 59.91, lon: 10.75, accuracy: 12 }]);
    expect(jsonBody('/spinning/centers_near_me')).toEqual([{ lat: 59.91, lon: 10.75, accuracy: 12 }]);
    expect(app.store.getState().location).toEqual({
      deviceLocation: fix,
      centers: [downtown, harbour],
      preferredCenter: downtown,
      hasSetCenter: true,
      searchFailures: 0,
    });
  });

  it('Android: updates of 350, 220 and exactly 200 m are passed over; 199 m is the fix, and the updates stop', async () => {
    rig.onPlatform('android');
    const app = await mounted();
    expect(fakeLocationBridge.calls).toEqual(['askForLocationUpdates']);
    // The limit is strict: 200 < 200 is false, so the last of these is still passed over, while
    // 199 below is accepted. The coordinates 1, 2 differ from the accepted fix, so a wrongly used
    // update would show in the payload.
    for (const accuracy of [350, 220, 200]) {
      fakeLocationBridge.emit('locationUpdated', { latitude: 1, longitude: 2, accuracy });
    }
    // Gives a wrongly accepted update time to come through; without the wait, the empty list below
    // could pass too early.
    await settle();
    expect(app.ofType('NEW_LOCATION')).toEqual([]);
    expect(fakeLocationBridge.isUpdating).toBe(true);

    fakeLocationBridge.emit('locationUpdated', { latitude: 59.91, longitude: 10.75, accuracy: 199 });
    await settled(app, 'NEW_CENTERS');

    expect(app.ofType('NEW_LOCATION')).toEqual([
      { type: 'NEW_LOCATION', payload: { latitude: 59.91, longitude: 10.75, accuracy: 199 } },
    ]);
    // The accepted update releases the request before it resolves, which stops the updates once
    // and removes both listeners, the one for a denied permission as well.
    expect(fakeLocationBridge.calls).toEqual(['askForLocationUpdates', 'stopLocationUpdates']);
    expect(fakeLocationBridge.listenerCount('locationUpdated')).toBe(0);
    expect(fakeLocationBridge.listenerCount('locationPermissionDenied')).toBe(0);
    expect(fakeGeolocation.calls).toEqual([]);
    expect(app.store.getState().location.preferredCenter).toEqual(downtown);
  });

  it('Android: malformed updates are skipped, not taken as a fix', async () => {
    rig.onPlatform('android');
    const app = await mounted();
    // Each entry fails a different part of the check: a missing accuracy is not finite, NaN is
    // refused although accuracy 5 would be good enough, and null needs its own test because its
    // `typeof` is 'object'.
    const malformed = [{ latitude: 1, longitude: 2 }, { latitude: Number.NaN, longitude: 2, accuracy: 5 }, null];
    for (const update of malformed) {
      fakeLocationBridge.emit('locationUpdated', update as never);
    }
    await settle();
    expect(app.ofType('NEW_LOCATION')).toEqual([]);
    expect(fakeLocationBridge.isUpdating).toBe(true);
  });
});

/**
 * The two-step `arrange` is needed because an iOS failure must be in place before the mount asks
 * for a position, while an Android denial has no listener to reach until the mount has subscribed.
 * `types` lists the location actions in the order they were put.
 */
type Failure = [
  name: string,
  os: 'ios' | 'android',
  /** Runs after the start-up, before the mount; what it gives back runs after the mount. */
  arrange: () => void | (() => void),
  expected: { types: string[]; locationFailed: boolean; signedOut: boolean },
];

/**
 * The fix succeeds here, so the run gets as far as the server and the scripted path alone decides
 * where it stops.
 */
const serverFails = (path: string, behaviour: Behaviour) => () => {
  fakeGeolocation.answerWith(fix);
  backend.script('POST', path, behaviour);
};
/**
 * Three calls deep: the first takes the code, the second is `arrange` and does nothing yet, the
 * third emits the denial after the mount.
 */
const deniedOnAndroid = (code: number) => () => () => fakeLocationBridge.emit('locationPermissionDenied', { code });

describe('failures', () => {
  // A failure counts as a denied permission by code 1 or 34, or by the exact services-disabled
  // message. That is why code 2 appears twice with different outcomes: the message decides the
  // first, and the second puts no action.
  it.each<Failure>([
    [
      'iOS denied permission (code 1)',
      'ios',
      () => fakeGeolocation.failWith(positionError(1, 'User denied access to location services.')),
      { types: ['LOCATION_FAILED'], locationFailed: true, signedOut: false },
    ],
    [
      'iOS "Location services disabled." whatever its code',
      'ios',
      () => fakeGeolocation.failWith(positionError(2, 'Location services disabled.')),
      { types: ['LOCATION_FAILED'], locationFailed: true, signedOut: false },
    ],
    [
      'iOS position unavailable (code 2): nothing to show',
      'ios',
      () => fakeGeolocation.failWith(positionError(2, 'Unable to fetch location.')),
      { types: [], locationFailed: false, signedOut: false },
    ],
    [
      'iOS time-out (code 3): nothing to show',
      'ios',
      () => fakeGeolocation.failWith(positionError(3, 'Location request timed out')),
      { types: [], locationFailed: false, signedOut: false },
    ],
    [
      'Android denied permission (code 34)',
      'android',
      deniedOnAndroid(34),
      { types: ['LOCATION_FAILED'], locationFailed: true, signedOut: false },
    ],
    [
      'Android denied permission (code 1)',
      'android',
      deniedOnAndroid(1),
      { types: ['LOCATION_FAILED'], locationFailed: true, signedOut: false },
    ],
    [
      'a 403 from the nearest-centre query signs out, not forced',
      'ios',
      () => {
        // With a fix in hand the nearest-centre query is the first to meet the refusal, so no
        // centre action comes before the sign-out.
        fakeGeolocation.answerWith(fix);
        // The server has forgotten the rider's ticket since the start-up.
        setAuthToken('a ticket the server no longer knows');
      },
      { types: ['NEW_LOCATION', 'SIGN_OUT_USER'], locationFailed: false, signedOut: true },
    ],
    [
      'a 403 from the nearby query signs out after the nearest centre was set',
      'ios',
      serverFails('/spinning/centers_near_me', { reply: { status: 403, json: { error: 'forbidden' } } }),
      { types: ['NEW_LOCATION', 'NEW_PREFERRED_CENTER', 'SIGN_OUT_USER'], locationFailed: false, signedOut: true },
    ],
    [
      'a 500 from the nearby query leaves the centres as they were',
      'ios',
      serverFails('/spinning/centers_near_me', { reply: { status: 500, json: {} } }),
      { types: ['NEW_LOCATION', 'NEW_PREFERRED_CENTER'], locationFailed: false, signedOut: false },
    ],
    [
      'a broken connection at the nearest-centre query stops there',
      'ios',
      serverFails('/nearest_active_center', { fail: 'reset' }),
      { types: ['NEW_LOCATION'], locationFailed: false, signedOut: false },
    ],
  ])('%s', async (_name, os, arrange, expected) => {
    rig.onPlatform(os);
    // Starting with one gym in the list makes it visible if a failed run clears or replaces it.
    const app = await startedApp({ location: { centers: [harbour] } });
    // Arranged after the start-up, so a scripted answer or a changed ticket meets the location run
    // and not the start-up's own requests.
    const afterMount = arrange();
    app.store.dispatch(startScreenWillMountAction());
    afterMount?.();
    // Every failed run logs this line, even one that puts no action, so it is the one signal all
    // cases share. It is logged before the resulting actions are put, hence the settle that
    // follows.
    await waitFor(() => rig.consoleLines.some(line => line.includes('failed to update location')), 'the failure');
    await settle();

    expect(app.ofType(...LOCATION_TYPES).map(a => a.type)).toEqual(expected.types);
    expect(app.ofType('SIGN_OUT_USER')).toEqual(expected.signedOut ? [{ type: 'SIGN_OUT_USER', payload: { forced: false } }] : []);
    expect(app.ofType('LOCATION_FAILED')).toHaveLength(expected.locationFailed ? 1 : 0);
    // Nothing is retried, and a failure leaves the gyms shown as they were.
    expect(app.store.getState().location.centers).toEqual([harbour]);
    // A denial releases the Android request just as a good fix does: updates are stopped and the
    // listener is gone.
    if (os === 'android') {
      expect(fakeLocationBridge.calls).toEqual(['askForLocationUpdates', 'stopLocationUpdates']);
      expect(fakeLocationBridge.listenerCount('locationUpdated')).toBe(0);
    } else {
      expect(fakeGeolocation.calls).toHaveLength(1);
    }
  });
});

describe('the preferred centre and its latch', () => {
  // Without a nearest centre the task falls back on the gym in the slice, or only logs when there
  // is none.
  const noNearest = () => {
    backend.data.nearestCenter = null;
  };
  // The latch is saved as true on purpose: the check after the start expects false, which shows
  // that it does not carry over from the last run.
  const restoredWith = (preferredCenter: Center): SavedRecord => ({ location: { preferredCenter, hasSetCenter: true, centers: [] } });

  // `dispatched` and `preferredCenter` are separate because the task puts the nearest centre
  // whatever the user chose; the slice decides whether it takes effect. With a gym picked in this
  // run, downtown is dispatched and the picked gym stays.
  type LatchCase = [
    name: string,
    /** Runs before the start; what it gives back is saved from the last run. */
    arrange: () => SavedRecord | void,
    pickBeforeMount: Center | undefined,
    expected: { dispatched: Array<Center>; preferredCenter: Center | undefined; hasSetCenter: boolean; line?: string },
  ];

  it.each<LatchCase>([
    [
      'a restored gym is replaced by the first nearest centre of the run',
      () => restoredWith(picked),
      undefined,
      { dispatched: [downtown], preferredCenter: downtown, hasSetCenter: true },
    ],
    [
      'the user picked a gym in this run: the nearest centre does not replace it',
      () => undefined,
      picked,
      { dispatched: [downtown], preferredCenter: picked, hasSetCenter: true },
    ],
    [
      'no nearest centre, a restored gym: it is sent again and latches',
      () => {
        noNearest();
        return restoredWith(picked);
      },
      undefined,
      {
        dispatched: [picked],
        preferredCenter: picked,
        hasSetCenter: true,
        line: 'updateLocationSaga :: no nearby centers, falling back on previously selected center: {"id":9,"name":"Picked Gym"}',
      },
    ],
    [
      'no nearest centre, a gym picked in this run: sent again, nothing changes',
      noNearest,
      picked,
      { dispatched: [picked], preferredCenter: picked, hasSetCenter: true },
    ],
    [
      'no nearest centre and no gym: the rider has to search',
      noNearest,
      undefined,
      {
        dispatched: [],
        preferredCenter: undefined,
        hasSetCenter: false,
        line: 'updateLocationSaga :: no nearby centers, user will have to manually search for one',
      },
    ],
  ])('%s', async (_name, arrange, pickBeforeMount, expected) => {
    rig.onPlatform('ios');
    fakeGeolocation.answerWith(fix);
    // Has to run before the start, since the saved record is handed to the app there; cases that
    // return nothing start from an empty record.
    const saved = arrange();
    const app = await startedApp(undefined, saved ?? {});
    expect(app.store.getState().location.hasSetCenter).toBe(false);
    if (pickBeforeMount) {
      app.store.dispatch(setPreferredCenterAction(pickBeforeMount));
    }
    app.store.dispatch(startScreenWillMountAction());
    // The nearby query follows in each of these cases, with or without a nearest centre, so
    // `NEW_CENTERS` marks the end of the run even when no preferred centre was put.
    await settled(app, 'NEW_CENTERS');

    expect(app.ofType('NEW_PREFERRED_CENTER').map(a => a.payload)).toEqual(expected.dispatched);
    const { preferredCenter, hasSetCenter } = app.store.getState().location;
    expect({ preferredCenter, hasSetCenter }).toEqual({
      preferredCenter: expected.preferredCenter,
      hasSetCenter: expected.hasSetCenter,
    });
    if (expected.line) {
      expect(rig.consoleLines).toContain(expected.line);
    }
  });

  it('a later mount in the same run keeps the gym the user picked after the first nearest centre', async () => {
    rig.onPlatform('ios');
    fakeGeolocation.answerWith(fix);
    const app = await mounted();
    await settled(app, 'NEW_CENTERS');
    expect(app.store.getState().location.preferredCenter).toEqual(downtown);

    app.store.dispatch(setPreferredCenterAction(picked));
    // Starts the same task as a mount does, so the nearest centre is fetched and put a second
    // time.
    app.store.dispatch(updateLocationAction());
    await waitFor(() => app.ofType('NEW_CENTERS').length === 2, 'the second update');

    // Two puts prove that the second run did offer downtown again, so the picked gym stayed
    // because the slice refused the offer.
    expect(app.ofType('NEW_PREFERRED_CENTER')).toHaveLength(2);
    expect(app.store.getState().location.preferredCenter).toEqual(picked);
  });

  it('a nearby answer without gyms stores an empty list', async () => {
    rig.onPlatform('ios');
    fakeGeolocation.answerWith(fix);
    // Compare the failed nearby query above, which leaves harbour in the list: an answer without
    // gyms is a success, so the action goes out with an undefined payload and the list is emptied.
    backend.data.centersNearYou = [];
    const app = await mounted({ location: { centers: [harbour] } });
    await settled(app, 'NEW_CENTERS');
    expect(app.ofType('NEW_CENTERS')).toEqual([{ type: 'NEW_CENTERS', payload: undefined }]);
    expect(app.store.getState().location.centers).toEqual([]);
  });
});
