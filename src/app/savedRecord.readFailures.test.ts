/*
 * Starts the store on a record whose read fails once, keeps failing, or yields text that does not
 * parse. Each case first checks the state and the ticket right after the restore, then makes
 * changes, flushes and checks whether storage and ticket were replaced or kept.
 */
import { configureStore } from './configureStore';
import { RECORD_READ_ATTEMPTS } from './throttledRecordStorage';
import { initialSettings, setUnitDisplayMode } from '../state/foundation/settings';
import { initialUser, signedInAction } from '../state/account/user';
import { fakeStorage } from '../test/fakes/storage';
import { fakeSecureStorage } from '../test/fakes/secureStorage';
import { fakeErrorReports } from '../test/fakes/errorReports';
import { captureConsole } from '../test/app';

captureConsole();

const TICKET = 'ticket-of-last-run';
/**
 * The ticket is not part of this record; in the restored case authToken is put back from secure
 * storage while the user slice is read.
 */
const RECORD = JSON.stringify({
  user: { ...initialUser, user_id: 7, isSignedIn: true, email: 'rider@example.com' },
  settings: { ...initialSettings, unitDisplayMode: 1 },
  _persist: { version: 1, rehydrated: true },
});

describe('a saved record that cannot be had at start', () => {
  // Failing RECORD_READ_ATTEMPTS times uses up every attempt, while one failure leaves a further
  // try. Only the case with no successful read keeps the old record, as the unparsable one was
  // read and may be overwritten.
  it.each([
    { name: 'a read that fails once is tried again', stored: RECORD, failedReads: 1, restored: true, kept: false, reports: 0 },
    {
      name: 'a read that keeps failing: initial state, and nothing of this run replaces the record or the ticket',
      stored: RECORD,
      failedReads: RECORD_READ_ATTEMPTS,
      restored: false,
      kept: true,
      reports: 1,
    },
    { name: 'a record that cannot be parsed', stored: '{"user": {"user_id": 7', failedReads: 0, restored: false, kept: false, reports: 1 },
  ])('$name', async ({ stored, failedReads, restored, kept, reports }) => {
    fakeStorage.seed('root', stored);
    fakeSecureStorage.seed(TICKET);
    // Set before configureStore, which starts the restore at once.
    fakeStorage.failReads(failedReads);

    const app = configureStore(undefined, undefined, { tasks: [] });
    await app.restored;
    const { user, settings } = app.store.getState();
    if (restored) {
      expect(user).toMatchObject({ user_id: 7, authToken: TICKET });
      expect(settings.unitDisplayMode).toBe(1);
    } else {
      expect(user).toEqual(initialUser);
      expect(settings).toEqual(initialSettings);
    }
    expect(fakeErrorReports.reports).toHaveLength(reports);
    // No record read or parsed is no sign-out: the ticket stays.
    expect(fakeSecureStorage.calls).toEqual(['read']);
    expect(fakeSecureStorage.token).toBe(TICKET);

    // What the run changes later, a new sign-in among it.
    app.store.dispatch(setUnitDisplayMode(0));
    // A new token in the state is what the token watcher would write to secure storage; after a
    // failed read that watcher is never started.
    app.store.dispatch(signedInAction({ auth_tkt: 'new-ticket', user_id: 8 }));
    await app.flush();
    if (kept) {
      expect(fakeStorage.read('root')).toBe(stored);
      // Nothing but reads may have reached the storage, even after the explicit flush.
      expect(fakeStorage.calls.filter(call => call.op !== 'get')).toEqual([]);
      expect(fakeSecureStorage.token).toBe(TICKET);
    } else {
      expect(JSON.parse(fakeStorage.read('root') ?? 'null')).toMatchObject({ settings: { unitDisplayMode: 0 }, user: { user_id: 8 } });
      expect(fakeSecureStorage.token).toBe('new-ticket');
    }
    // The later changes and the flush add no further report.
    expect(fakeErrorReports.reports).toHaveLength(reports);
  });
});
