import { captureConsole, startApp, type StartedApp } from '../../test/app';
import { fakeFlags } from '../../test/fakes/flags';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { fakeStorage } from '../../test/fakes/storage';
import { fakeTimersWithRealSockets, settle, waitFor } from '../../test/waitFor';
import { flagClientKeys } from '../../config';
import { initialUser } from '../../state/account/user';
import { userLoadedAction } from '../../state/foundation/app';
import {
  deleteEnvironmentsAction,
  setActiveEnvironmentAction,
  type Environment,
} from '../../state/foundation/environments';
import { setPreferredCenterAction, type Center } from '../../state/workout/location';
import { FLAG_POLL_INTERVAL_MS } from './flags';

captureConsole();

const PRODUCTION_KEY = 'ProductionFlagKey00001';
const OTHER_KEY = 'OtherFlagKey0000000002';

let app: StartedApp | undefined;

beforeEach(() => {
  // Known values make the key choice visible: production gets the first, every other environment
  // the second. restoreAllMocks in afterEach puts the configured keys back.
  jest.replaceProperty(flagClientKeys, 'production', PRODUCTION_KEY);
  jest.replaceProperty(flagClientKeys, 'other', OTHER_KEY);
});
afterEach(() => {
  // Optional because a start that failed leaves no app behind.
  app?.stop();
  app = undefined;
  // Needed for the test that installs fake timers; the other tests wait in real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const gymRig: Environment = {
  id: 'gym-rig',
  name: 'Gym rig',
  restUrl: 'http://127.0.0.1:9/v2/external',
  socketUrl: 'ws://127.0.0.1:9/socket',
};

/** Starts from a saved record on the production environment, with no ticket (no start-up requests). */
async function startOnProduction(userId?: number, activeEnvironmentId = 'production', flags?: Record<string, boolean>) {
  fakeStorage.seed(
    'root',
    JSON.stringify({
      user: { ...initialUser, user_id: userId },
      environments: { activeEnvironmentId, custom: [gymRig] },
      ...(flags ? { flags } : {}),
      _persist: { version: 1, rehydrated: true },
    }),
  );
  // The production host is not reachable from tests; its requests fail on their own.
  app = await startApp('http://127.0.0.1:9');
  await waitFor(() => fakeFlags.ops().includes('startListening'), 'the flag client to start');
  return app;
}

/**
 * Returning an empty array drops the other operations, and the check on `op` lets TypeScript see
 * the field of the matching call.
 */
const identities = () => fakeFlags.calls.flatMap(call => (call.op === 'identify' ? [call.identity] : []));
const inits = () => fakeFlags.calls.flatMap(call => (call.op === 'init' ? [call.environmentID] : []));

describe('flags at start', () => {
  it('identifies a restored user before the production client starts, fetches, and polls every two hours', async () => {
    // Installed before the app starts, so that the polling interval is set on the fake clock.
    fakeTimersWithRealSockets();
    fakeFlags.serve({ sa_solvanta_ad_screen: true });
    const started = await startOnProduction(42);

    // The identity comes before init, and init is told not to fetch by itself; the first fetch is
    // the explicit getFlags that follows.
    expect(fakeFlags.calls).toEqual([
      { op: 'identify', identity: 'production:user:42' },
      { op: 'init', environmentID: PRODUCTION_KEY, preventFetch: true },
      { op: 'getFlags', identity: 'production:user:42' },
      { op: 'startListening', intervalMs: 7200000 },
    ]);
    // The saga does not wait for getFlags, so the flags reach the store some time after
    // startListening.
    await waitFor(() => started.ofType('SET_FLAGS').length === 1, 'the first flags');
    expect(started.store.getState().flags).toEqual({ sa_solvanta_ad_screen: true });

    // The next poll brings a change, two hours on and not before.
    fakeFlags.serve({ sa_solvanta_ad_screen: false });
    // 7199999 ms pass without a second fetch, and one more millisecond brings it: 7200000 in all.
    jest.advanceTimersByTime(FLAG_POLL_INTERVAL_MS - 1);
    expect(fakeFlags.ops().filter(op => op === 'getFlags')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(fakeFlags.ops().filter(op => op === 'getFlags')).toHaveLength(2);
    await waitFor(() => started.ofType('SET_FLAGS').length === 2, 'the polled flags');
    expect(started.store.getState().flags).toEqual({ sa_solvanta_ad_screen: false });
  });

  it('starts the client with the flags saved on the last run as its defaults, so they stay until a fetch says otherwise', async () => {
    fakeFlags.serve({ sa_solvanta_ad_screen: true });
    const started = await startOnProduction(undefined, 'production', { sa_solvanta_ad_screen: true });
    expect(fakeFlags.options?.defaultFlags).toEqual({ sa_solvanta_ad_screen: true });
    await settle();
    expect(started.ofType('SET_FLAGS').map(action => action.payload)).not.toContainEqual({ sa_solvanta_ad_screen: false });
    expect(started.store.getState().flags).toEqual({ sa_solvanta_ad_screen: true });
    expect(fakeErrorReports.reports).toEqual([]);
  });

  it('reports the client errors as exceptions and keeps the last flags', async () => {
    fakeFlags.serve({ sa_solvanta_ad_screen: true });
    const started = await startOnProduction();
    await waitFor(() => started.ofType('SET_FLAGS').length === 1, 'the first flags');
    const failure = new Error('flag service down');

    fakeFlags.fail(failure);

    // toContain compares by identity, so the very error object of the client has to arrive in the
    // report. The failure emits no flags, which is why the store keeps the old ones.
    expect(fakeErrorReports.reports.filter(r => r.kind === 'exception').map(r => r.error)).toContain(failure);
    expect(started.store.getState().flags).toEqual({ sa_solvanta_ad_screen: true });
  });

  it('without a user identifies nobody at start; the first USER_LOADED identifies and fetches, the same user again does neither', async () => {
    const started = await startOnProduction();
    // With no stored id flagsSaga skips identify but still opens the client.
    expect(identities()).toEqual([]);

    started.store.dispatch(userLoadedAction({ user_id: 42 }));
    await settle();
    expect(fakeFlags.calls.slice(-2)).toEqual([
      { op: 'identify', identity: 'production:user:42' },
      { op: 'getFlags', identity: 'production:user:42' },
    ]);

    // identifyUserSaga remembers 42 after the first load, so the second USER_LOADED must leave the
    // log at this length.
    const count = fakeFlags.calls.length;
    started.store.dispatch(userLoadedAction({ user_id: 42 }));
    await settle();
    expect(fakeFlags.calls).toHaveLength(count);
  });
});

describe('a change of environment', () => {
  it('starts the client again with the other key and fetches; after the sign-out the same user is identified anew', async () => {
    const started = await startOnProduction();
    started.store.dispatch(userLoadedAction({ user_id: 42 }));
    await settle();
    // Empties the log in place. Without this the wait below would be met at once by the
    // startListening of the first client.
    fakeFlags.calls.length = 0;

    started.store.dispatch(setActiveEnvironmentAction('development'));
    await waitFor(() => fakeFlags.ops().includes('startListening'), 'the new client');
    // Cancelling the forwarder closes the old channel, so polling stops before the new client is
    // set up. No identify is among the calls, since that waits for the next USER_LOADED.
    expect(fakeFlags.ops()).toEqual(['stopListening', 'init', 'getFlags', 'startListening']);
    expect(inits()).toEqual([OTHER_KEY]);
    // This sign-out makes identifyUserSaga forget 42; otherwise the same id would be skipped below
    // and never be identified under 'development'.
    expect(started.ofType('SIGN_OUT_USER')).toHaveLength(1);

    // Signing in again on the new environment, as the same user.
    started.store.dispatch(userLoadedAction({ user_id: 42 }));
    await settle();
    expect(fakeFlags.calls.slice(-2)).toEqual([
      { op: 'identify', identity: 'development:user:42' },
      { op: 'getFlags', identity: 'development:user:42' },
    ]);
  });

  it('the flags of the old client no longer reach the store', async () => {
    const started = await startOnProduction();
    // Taken before the change, while these are still the options of the first client.
    const oldOptions = fakeFlags.options;
    started.store.dispatch(setActiveEnvironmentAction('development'));
    await waitFor(() => inits().length === 2, 'the new client');
    const count = started.ofType('SET_FLAGS').length;

    // The channel behind this callback is closed, and a closed event channel drops what is emitted
    // into it.
    oldOptions?.onChange();
    await settle();

    expect(started.ofType('SET_FLAGS')).toHaveLength(count);
  });

  it('deleting the custom environments moves the client to production only when a custom one was active', async () => {
    const started = await startOnProduction(undefined, 'gym-rig');
    // A restored custom environment gets the other key from the start; the production client is
    // not opened first.
    expect(inits()).toEqual([OTHER_KEY]);

    started.store.dispatch(deleteEnvironmentsAction());
    await waitFor(() => inits().length === 2, 'the production client');
    expect(inits()).toEqual([OTHER_KEY, PRODUCTION_KEY]);

    // Production is active by now, so the saga finds the same id as before and keeps its client.
    started.store.dispatch(deleteEnvironmentsAction());
    await settle();
    expect(inits()).toEqual([OTHER_KEY, PRODUCTION_KEY]);
  });
});

describe('traits', () => {
  const downtown: Center = { id: 4, name: 'Downtown Gym', chain: 'City Gyms', location: { latitude: 59.9, longitude: 10.7, accuracy: 0 } };
  // Shares the chain with the first centre, so going from one to the other changes the id alone.
  const harbour: Center = { ...downtown, id: 5, name: 'Harbour Fitness' };
  const traitCalls = () => fakeFlags.calls.flatMap(call => (call.op === 'setTraits' ? [call.traits] : []));

  it('sends the centre and chain once, then only what changed, with a breadcrumb each time', async () => {
    const started = await startOnProduction();

    // Four choices lead to three sends: the repeated centre changes nothing, and the missing chain
    // at the end is turned into null, which differs from 'City Gyms'.
    for (const center of [downtown, downtown, harbour, { ...harbour, chain: undefined }]) {
      started.store.dispatch(setPreferredCenterAction(center));
      // The saga takes its next action only after setTraits is done, so a choice dispatched too
      // early could be missed.
      await settle();
    }

    expect(traitCalls()).toEqual([
      { center_id: 4, chain_name: 'City Gyms' },
      { center_id: 5 },
      { chain_name: null },
    ]);
    // The breadcrumb carries the same reduced object that is sent, not the full pair of traits.
    expect(fakeErrorReports.breadcrumbs.filter(b => b.category === 'flags')).toEqual([
      expect.objectContaining({ data: { center_id: 4, chain_name: 'City Gyms' }, level: 'info' }),
      expect.objectContaining({ data: { center_id: 5 }, level: 'info' }),
      expect.objectContaining({ data: { chain_name: null }, level: 'info' }),
    ]);
  });
});
