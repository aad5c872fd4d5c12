/*
 * Restores a user who was signed in, through the app's own store on fake storage: the record comes
 * from plain storage, the ticket from secure storage, and both meet in `state.user`. The fakes are
 * seeded first so that the restore finds them, and `restored` is awaited before the state is read.
 */
import { configureStore } from '../../app/configureStore';
import { fakeSecureStorage } from '../../test/fakes/secureStorage';
import { fakeStorage } from '../../test/fakes/storage';
import { userLoadedAction } from '../foundation/app';
import { TaskStatus } from '../foundation/taskStatus';
import { initialUser } from './user';

describe('restore of a record saved while signing in', () => {
  it('brings back the token from secure storage and the profile, with the progress fields reset', async () => {
    const savedUser = {
      ...initialUser,
      isSignedIn: true,
      signingIn: true,
      signInFailed: true,
      resetPasswordStatus: TaskStatus.InProgress,
      user_id: 42,
      email: 'rider@example.com',
      nickname: 'Rider',
    };
    fakeStorage.seed('root', JSON.stringify({ user: savedUser, _persist: { version: 1, rehydrated: true } }));
    fakeSecureStorage.seed('ticket-42');

    const { store, restored, flush } = configureStore(undefined, undefined, { tasks: [] });
    await restored;

    expect(store.getState().user).toEqual({
      ...savedUser,
      authToken: 'ticket-42',
      signingIn: false,
      signInFailed: false,
      resetPasswordStatus: TaskStatus.Initial,
    });

    // The seeded record already holds `user_id` 42, so only the new nickname proves that a fresh
    // record was written before the text is searched for the ticket.
    store.dispatch(userLoadedAction({ nickname: 'Renamed' }));
    await flush();
    const written = fakeStorage.read('root') ?? '';
    expect(JSON.parse(written).user).toMatchObject({ nickname: 'Renamed', user_id: 42 });
    expect(written).not.toContain('ticket-42');
  });
});
