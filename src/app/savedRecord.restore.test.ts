/*
 * Checks what the configured store reads from, and writes to, the record under the key 'root',
 * using in-memory plain and secure storage. The tests build a store, await `restored` so the old
 * record has been merged, then dispatch and inspect the stored text. A write is pushed out by
 * `flush`, by moving a fake clock, or by a background event, because changes otherwise wait for
 * the throttle.
 */
import { take } from 'redux-saga/effects';
import { configureStore } from './configureStore';
import { initialSettings, setUnitDisplayMode } from '../state/foundation/settings';
import { REHYDRATION_COMPLETE } from '../state/foundation/app';
import { initialUser, signedInAction, signOutUserAction } from '../state/account/user';
import { UNSAVED_SLICES } from '../state/savedRecord';
import { fakeStorage } from '../test/fakes/storage';
import { fakeSecureStorage } from '../test/fakes/secureStorage';

/**
 * With nothing stored this gives null, so reading a slice from it throws instead of passing
 * quietly.
 */
const savedRecord = () => JSON.parse(fakeStorage.read('root') ?? 'null');

describe('the saved record', () => {
  it('on a first run restores nothing, starts the tasks after the restore and gives them REHYDRATION_COMPLETE only', async () => {
    const seen: string[] = [];
    function* watcher(): Generator {
      while (true) {
        const action = (yield take('*')) as { type: string };
        seen.push(action.type);
      }
    }
    const { store, restored } = configureStore(undefined, undefined, { tasks: [[1, watcher]] });
    await restored;

    expect(seen).toEqual([REHYDRATION_COMPLETE]);
    expect(store.getState().user).toEqual(initialUser);
    expect(store.getState().settings).toEqual(initialSettings);
    expect(store.getState().environments.activeEnvironmentId).toBe('production');
    // The first storage call must be the read; a write ahead of it could replace the old record.
    expect(fakeStorage.calls[0]).toEqual({ op: 'get', key: 'root' });
  });

  it('leaves out slices that are never saved, both when restoring an old record and when writing', async () => {
    // Seeded before the store is made, because the restore reads storage at start-up. `theme` is
    // the control: its value must come through, which proves the record was read at all.
    fakeStorage.seed(
      'root',
      JSON.stringify({
        recording: { stopwatch: 99 },
        channel: { currentInstructorId: 7 },
        notification: { message: 'stale' },
        streams: { streams: ['old'] },
        theme: { activeTheme: 1 },
        _persist: { version: 1, rehydrated: true },
      }),
    );
    const { store, restored, flush } = configureStore(undefined, undefined, { tasks: [] });
    await restored;

    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state.recording.stopwatch).not.toBe(99);
    expect(state.notification.message).not.toBe('stale');
    expect(state.theme.activeTheme).toBe(1);

    // Changing a saved slice makes the record due for writing; `flush` then skips the throttle's
    // wait.
    store.dispatch(setUnitDisplayMode(0));
    await flush();
    const written = savedRecord();
    for (const slice of UNSAVED_SLICES) {
      expect(written).not.toHaveProperty(slice);
    }
    expect(written).toMatchObject({ settings: { unitDisplayMode: 0 }, theme: { activeTheme: 1 } });
  });

  it('keeps the auth token in secure storage only: written on sign-in, cleared on sign-out', async () => {
    const { store, restored, flush } = configureStore(undefined, undefined, { tasks: [] });
    await restored;

    store.dispatch(signedInAction({ auth_tkt: 'ticket-7', user_id: 7 }));
    await flush();
    expect(fakeSecureStorage.token).toBe('ticket-7');
    expect(savedRecord().user).toMatchObject({ user_id: 7, isSignedIn: true });
    // Searches the whole stored text, so a token copied into another slice would fail too.
    expect(fakeStorage.read('root')).not.toContain('ticket-7');

    store.dispatch(signOutUserAction());
    await flush();
    expect(fakeSecureStorage.token).toBeUndefined();
    expect(fakeSecureStorage.calls.filter(call => call !== 'read')).toEqual(['write', 'clear']);
  });

  it('writes at most once a second however often saved slices change', async () => {
    // Jest's fake clock also drives Date.now, so the throttle's timer and its interval arithmetic
    // agree. Microtasks and immediates stay real so that awaited promises still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    try {
      const { store, restored } = configureStore(undefined, undefined, { tasks: [] });
      await restored;
      // Lets start-up writes finish before the baseline count is taken.
      jest.advanceTimersByTime(2000);
      const writesBefore = fakeStorage.calls.filter(call => call.op === 'set').length;

      // 300 changes over three seconds.
      for (let i = 0; i < 300; i++) {
        // Alternating 0 and 1 makes each dispatch a real change; the last, i = 299, leaves 1.
        store.dispatch(setUnitDisplayMode(i % 2));
        jest.advanceTimersByTime(10);
      }
      jest.advanceTimersByTime(2000);
      await Promise.resolve();

      const writes = fakeStorage.calls.filter(call => call.op === 'set').length - writesBefore;
      expect(writes).toBeGreaterThanOrEqual(1);
      // With one write per second, a three-second burst can write at about 0, 1000, 2000 and 3000
      // ms, hence four at most.
      expect(writes).toBeLessThanOrEqual(4);
      expect(savedRecord().settings.unitDisplayMode).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('leaving the front', () => {
  it('writes pending changes at once when the app goes to the background', async () => {
    const { fakeAppForeground } = jest.requireActual<typeof import('../test/fakes/appState')>('../test/fakes/appState');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    try {
      const { store, restored } = configureStore(undefined, undefined, { tasks: [] });
      await restored;
      jest.advanceTimersByTime(2000);
      expect(savedRecord().settings.unitDisplayMode).toBe(1);
      // The clock stands still from here on, so the throttle's timer cannot fire and the 0 must be
      // written by the background event.
      store.dispatch(setUnitDisplayMode(0));

      fakeAppForeground.emit('background');
      // Real microtask turns let the promise chain behind the write run without moving the clock.
      for (let i = 0; i < 5; i++) {
        await Promise.resolve();
      }

      expect(savedRecord().settings.unitDisplayMode).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
