/*
 * Calls the user slice's reducer directly, without a store, and compares the state it returns with
 * a state written out in the test. Most cases start from `initialUser` or from a filled signed-in
 * state; tables cover the plain transitions and the actions that leave the state alone. The other
 * cases cover what a table row shows badly: removed keys, filtering of a profile answer, restoring
 * a saved record, and pending authorisations that take several actions in order. Where a test
 * demands the very same object back, it pins that the reducer returned its input and made no copy.
 */
import { REHYDRATE } from 'redux-persist';
import type { UnknownAction } from 'redux';
import { userLoadedAction } from '../foundation/app';
import { TaskStatus } from '../foundation/taskStatus';
import {
  completeProfileAction,
  createUserAction,
  didPresentResetPasswordAlertAction,
  didPresentSignUpFailedAlertAction,
  initialUser,
  oauthPendingAction,
  oauthPendingUsedAction,
  onboardingCompletedAction,
  resetPasswordAction,
  resetPasswordFailedAction,
  resetPasswordSuccessAction,
  saveProperty,
  setIntegrationStatusAction,
  signedInAction,
  signedUpAction,
  signInFailedAction,
  signingInUserAction,
  signInUserAction,
  signOutUserAction,
  signUpFailedAction,
  userReducer,
  type UserState,
} from './user';

/**
 * Values differ from the defaults on purpose, so a case that wrongly resets a field shows up. Both
 * integrations are true so that replacing the record (strava disappears) can be told from merging
 * it (strava stays). Tests share this object, so none may change it in place.
 */
const signedIn: UserState = {
  ...initialUser,
  isSignedIn: true,
  authToken: 'ticket-1',
  user_id: 7,
  email: 'rider@example.com',
  nickname: 'Rider',
  ftp: { value: 250, default_value: 100, default: false },
  third_party_integrations: { strava: true, netfit: true },
};

/**
 * Builds the action redux-persist dispatches after reading storage, under the key `root` that the
 * reducer accepts. Leaving out the payload stands for a first run with nothing saved.
 */
const restoreOf = (payload?: Record<string, unknown>): UnknownAction => ({ type: REHYDRATE, key: 'root', payload });

describe('userReducer', () => {
  // Each row holds a name, the state before, the action, and only the fields that should differ
  // afterwards. A named field is expected whole: the SIGN_UP_ERROR row repeats `signIn: 'refused'`
  // because the new failure must be added beside the old one. What a row leaves out matters too:
  // `n_sessions` of the sign-in answer is not expected, so storing it would fail.
  it.each<[string, UserState, UnknownAction, Partial<UserState>]>([
    ['SIGNING_IN_USER starts the spinner', { ...initialUser, signInFailed: true }, signingInUserAction(),
      { signingIn: true, signInFailed: false, isSignedIn: false }],
    ['SIGNED_IN_OK stores ticket and id', { ...initialUser, signingIn: true }, signedInAction({ auth_tkt: 'abc', user_id: 3, n_sessions: 2 }),
      { signingIn: false, signInFailed: false, isSignedIn: true, authToken: 'abc', user_id: 3 }],
    ['SIGNED_UP_OK stores ticket and id', initialUser, signedUpAction({ auth_tkt: 'new', user_id: 9 }),
      { isSignedIn: true, authToken: 'new', user_id: 9 }],
    ['SIGN_IN_ERROR keeps no failure text, only its kind', { ...initialUser, signingIn: true }, signInFailedAction('signin failed'),
      { signingIn: false, isSignedIn: false, signInFailed: true, lastFailures: { signIn: 'refused' } }],
    ['SIGN_UP_ERROR raises the alert', { ...initialUser, lastFailures: { signIn: 'refused' } }, signUpFailedAction('signup failed', 'unreachable'),
      { signingIn: false, isSignedIn: false, createUserFailed: true, shouldPresentSignUpFailedAlert: true,
        lastFailures: { signIn: 'refused', signUp: 'unreachable' } }],
    ['CREATE_USER lowers a failure left from an earlier sign-up', { ...initialUser, createUserFailed: true, shouldPresentSignUpFailedAlert: true },
      createUserAction('a@example.com', 'long-enough'), { shouldPresentSignUpFailedAlert: false }],
    ['DID_PRESENT_SIGNUP_FAILED_ALERT lowers only the alert', { ...initialUser, createUserFailed: true, shouldPresentSignUpFailedAlert: true },
      didPresentSignUpFailedAlertAction(), { createUserFailed: true, shouldPresentSignUpFailedAlert: false }],
    ['RESET_PASSWORD', initialUser, resetPasswordAction('a@example.com'), { resetPasswordStatus: TaskStatus.InProgress }],
    ['RESET_PASSWORD_SUCCESS', initialUser, resetPasswordSuccessAction(),
      { resetPasswordStatus: TaskStatus.Success, shouldPresentResetPasswordAlert: true }],
    ['RESET_PASSWORD_FAILED', initialUser, resetPasswordFailedAction('unreachable'),
      { resetPasswordStatus: TaskStatus.Failed, shouldPresentResetPasswordAlert: true, lastFailures: { resetPassword: 'unreachable' } }],
    ['DID_PRESENT_RESET_PASSWORD_ALERT', { ...initialUser, resetPasswordStatus: TaskStatus.Failed, shouldPresentResetPasswordAlert: true },
      didPresentResetPasswordAlertAction(), { resetPasswordStatus: TaskStatus.Initial, shouldPresentResetPasswordAlert: true }],
    ['USER_LOADED with only ftp replaces ftp whole', signedIn, userLoadedAction({ ftp: { value: 180, default_value: 100, default: false } }),
      { ftp: { value: 180, default_value: 100, default: false }, nickname: 'Rider', authToken: 'ticket-1' }],
    ['USER_LOADED replaces nested records, not merges them', signedIn, userLoadedAction({ third_party_integrations: { netfit: false } }),
      { third_party_integrations: { netfit: false } }],
    ['USER_LOADED stores keys the app does not read', initialUser, userLoadedAction({ locale: 'de' }), { locale: 'de' } as Partial<UserState>],
    ['SET_INTEGRATION_STATUS keeps the other entries', signedIn, setIntegrationStatusAction('strava', false),
      { third_party_integrations: { strava: false, netfit: true } }],
  ])('%s', (_name, before, action, expected) => {
    const after = userReducer(before, action);
    // Compares the entire state, so a change to a field the row does not name fails as well.
    expect(after).toEqual({ ...before, ...expected });
    // A changed state must be a new object, since Redux subscribers detect changes by reference.
    expect(after).not.toBe(before);
  });

  // For most of these the reducer has no case. CREATE_USER has one, but it only lowers a raised
  // sign-up alert, and here none is raised. Saving `ftp` as 250 also leaves the slice alone; a
  // profile answer has to bring the new value. If a list passed as a record, its indexes 0 and 1
  // would become keys of the state.
  it.each<[string, UnknownAction]>([
    ['an empty USER_LOADED', userLoadedAction({})],
    ['CREATE_USER', createUserAction('a@example.com', 'pw')],
    ['SIGN_IN_USER', signInUserAction('a@example.com', 'pw')],
    ['ONBOARDING_COMPLETED', onboardingCompletedAction()],
    ['COMPLETE_PROFILE', completeProfileAction()],
    ['PROFILE_SAVE_PROPERTY_ACTION', saveProperty('ftp', 250)],
    ['a USER_LOADED without a record', { type: 'USER_LOADED', payload: null }],
    ['a USER_LOADED with a list', { type: 'USER_LOADED', payload: [1, 2] }],
  ])('%s changes nothing', (_name, action) => {
    expect(userReducer(signedIn, action)).toEqual(signedIn);
  });

  it('USER_LOADED takes each key only in the form a profile answer carries it, and never the slice\'s own keys', () => {
    const ftp = { value: 240, default_value: 100, default: false };
    // Only `ftp` and `locale` get through. `weight` is a bare number, `height` lacks
    // `default_value` and `default`, and `sex` is null, so none is a property record; the next
    // four have the wrong type. The keys from `authToken` to `shouldPresentSignUpFailedAlert`
    // belong to the slice and are skipped whatever they hold. `locale` has no check, so it is
    // stored as it comes.
    const after = userReducer(
      signedIn,
      userLoadedAction({
        ftp,
        weight: 80,
        height: { value: 181 },
        sex: null,
        nickname: 42,
        instructor: 'yes',
        zone_config: 'none',
        third_party_integrations: ['strava'],
        authToken: 'forged',
        isSignedIn: false,
        signingIn: true,
        signInFailed: true,
        resetPasswordStatus: TaskStatus.InProgress,
        shouldPresentSignUpFailedAlert: true,
        locale: 'de',
      } as never),
    );
    expect(after).toEqual({ ...signedIn, ftp, locale: 'de' });
  });

  it('SIGN_OUT_USER removes only the ticket and the id', () => {
    const after = userReducer(signedIn, signOutUserAction());
    // Tested with `in` because `toEqual` treats a key holding undefined as absent; the key itself
    // must be gone.
    expect('authToken' in after).toBe(false);
    expect('user_id' in after).toBe(false);
    // Putting the two values back must give the starting state, so every other field, `isSignedIn`
    // included, is untouched. The reducer also empties `pendingAuthorizations`, which cannot show
    // here because `signedIn` has none.
    expect({ ...after, authToken: 'ticket-1', user_id: 7 }).toEqual(signedIn);
  });

  it('a fresh install starts signed out with every property at its default', () => {
    // An undefined state makes the reducer fall back to its default parameter, `initialUser`.
    const fresh = userReducer(undefined, { type: '@@INIT' });
    expect(fresh.nickname).toBe('anonymous');
    expect(fresh.authToken).toBeUndefined();
    expect(fresh.zone_config).toEqual({});
    const properties = ['sex', 'birthday', 'height', 'weight', 'max_heart_rate', 'rest_heart_rate', 'vo2max', 'ftp', 'training_level'] as const;
    expect(properties.map(key => fresh[key].default)).toEqual(properties.map(() => true));
    expect(fresh.birthday).toEqual({ value: '1975-08-30', default_value: '1975-08-30', default: true });
  });

  describe('restore', () => {
    it.each<[string, UnknownAction]>([
      ['no saved record (first run)', restoreOf(undefined)],
      ['a saved record without a user', restoreOf({ history: {} })],
    ])('%s keeps the initial state', (_name, action) => {
      expect(userReducer(initialUser, action)).toBe(initialUser);
    });

    it('takes the saved record back with the three progress fields reset', () => {
      // Every flag is raised, so the comparison shows which ones survive a restore:
      // `createUserFailed` and both alert flags come back as saved, while `signingIn`,
      // `signInFailed` and the reset status do not. A saved `signingIn` would otherwise show a
      // sign-in in progress with no request behind it.
      const saved = {
        ...signedIn,
        signingIn: true,
        signInFailed: true,
        resetPasswordStatus: TaskStatus.InProgress,
        shouldPresentSignUpFailedAlert: true,
        createUserFailed: true,
        shouldPresentResetPasswordAlert: true,
      };
      expect(userReducer(initialUser, restoreOf({ user: saved }))).toEqual({
        ...saved,
        signingIn: false,
        signInFailed: false,
        resetPasswordStatus: TaskStatus.Initial,
      });
    });

    it('gives keys an older record lacks their initial values', () => {
      // The saved keys are spread over `initialUser`, so `email` and `authToken` win and the rest,
      // such as `isSignedIn: false`, comes from the defaults.
      const after = userReducer(initialUser, restoreOf({ user: { email: 'old@example.com', authToken: 't' } }));
      expect(after).toEqual({ ...initialUser, email: 'old@example.com', authToken: 't' });
    });

    it('keeps only well-formed pending authorisations of a damaged record', () => {
      // Only `strava` has both a text nonce and a numeric start time. `netfit` has a numeric nonce
      // and no start time, and `x` is not a record at all.
      const pendingAuthorizations = { strava: { nonce: 'ab', startedAt: 5 }, netfit: { nonce: 7 }, x: 'y' };
      const after = userReducer(initialUser, restoreOf({ user: { pendingAuthorizations } }));
      expect(after.pendingAuthorizations).toEqual({ strava: { nonce: 'ab', startedAt: 5 } });
      // When the whole field is not a record, it becomes an empty one, so later lookups by service
      // still work.
      expect(userReducer(initialUser, restoreOf({ user: { pendingAuthorizations: 'x' } })).pendingAuthorizations).toEqual({});
    });

    it('ignores the restore of another persisted key', () => {
      // The payload does hold a user, so the key alone must make the reducer ignore it.
      expect(userReducer(initialUser, { type: REHYDRATE, key: 'other', payload: { user: signedIn } })).toBe(initialUser);
    });
  });

  describe('pending authorisations', () => {
    // Built once and shared by both tests, which works because the reducer copies the state and
    // never alters it.
    const pending = userReducer(signedIn, oauthPendingAction('strava', 'n1', 100));

    it('a newer page of the same service replaces the older; an answer uses up only its own', () => {
      const newer = userReducer(pending, oauthPendingAction('strava', 'n2', 200));
      expect(newer.pendingAuthorizations).toEqual({ strava: { nonce: 'n2', startedAt: 200 } });
      // The late answer carries `n1` while `n2` is pending, so the nonces differ and the state
      // comes back as the same object. Removing by service name alone would discard the newer
      // authorisation.
      expect(userReducer(newer, oauthPendingUsedAction('strava', 'n1'))).toBe(newer);
      expect(userReducer(newer, oauthPendingUsedAction('strava', 'n2')).pendingAuthorizations).toEqual({});
    });

    it('a profile answer cannot set one, and signing out clears them', () => {
      // `pendingAuthorizations` is one of the slice's own keys, so nothing of this answer is
      // taken. Otherwise an answer could plant a nonce that a return link would then match.
      const loaded = userReducer(initialUser, userLoadedAction({ pendingAuthorizations: { strava: { nonce: 'x', startedAt: 1 } } } as never));
      expect(loaded.pendingAuthorizations).toEqual({});
      expect(userReducer(pending, signOutUserAction()).pendingAuthorizations).toEqual({});
    });
  });
});
