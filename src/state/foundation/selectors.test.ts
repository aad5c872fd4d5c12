/*
 * Checks when the profile set-up is still due and for which account animations are off. The cases
 * start from a complete profile and take away or change one property at a time, so a result of
 * true can be traced to that property. The workout type decides whether the FTP or the maximum
 * heart rate is also needed.
 */
import { automatedTestAccountEmail } from '../../config';
import { initialUser, type ProfileProperty, type UserState } from '../account/user';
import { initialHistory } from '../workout/history';
import type { RootState } from '../rootReducer';
import { completeOnboardingSelector, disableAnimationsSelector } from './selectors';

/**
 * The false in default is what marks the property as set by the user; the selector does not look
 * at the value.
 */
const set = <V>(value: V): ProfileProperty<V> => ({ value, default_value: value, default: false });

/** Every property the test looks at set by the user; the nickname left at its initial "anonymous". */
const complete: UserState = {
  ...initialUser,
  birthday: set('1980-05-03'),
  height: set(180),
  weight: set(75),
  ftp: set(250),
  max_heart_rate: set(185),
};

/**
 * The given properties go over the complete profile, and an explicit undefined replaces the
 * property, which is how one is made missing. Without a workout type the settings stay empty, so
 * the selector has to fall back to 0, cycling.
 */
const stateOf = (user: Partial<UserState>, activityType?: number) =>
  ({
    user: { ...complete, ...user },
    settings: activityType === undefined ? {} : { activityType },
    history: initialHistory,
  }) as unknown as RootState;

describe('completeOnboardingSelector', () => {
  it.each<[string, Partial<UserState>, number | undefined, boolean]>([
    ['every property set, nickname "anonymous"', {}, 0, false],
    ['an empty nickname', { nickname: '' }, 0, true],
    ['no nickname at all', { nickname: undefined }, 0, true],
    ['birthday unset', { birthday: initialUser.birthday }, 0, true],
    ['height unset', { height: initialUser.height }, 1, true],
    ['weight unset', { weight: initialUser.weight }, 0, true],
    ['a property missing from the profile', { weight: undefined }, 0, true],
    ['FTP unset, cycling', { ftp: initialUser.ftp }, 0, true],
    ['FTP unset, cycling by the initial settings', { ftp: initialUser.ftp }, undefined, true],
    ['FTP unset, heart rate', { ftp: initialUser.ftp }, 1, false],
    ['maximum heart rate unset, cycling', { max_heart_rate: initialUser.max_heart_rate }, 0, false],
    ['maximum heart rate unset, heart rate', { max_heart_rate: initialUser.max_heart_rate }, 1, true],
    ['only vo2max unset', { vo2max: initialUser.vo2max }, 0, false],
    ['a fresh install', initialUser, 0, true],
  ])('%s gives %p', (_name, user, activityType, expected) => {
    // With the FTP unset the result is true for type 0 and false for type 1; the maximum heart
    // rate works the other way round. An unset vo2max has no effect.
    expect(completeOnboardingSelector(stateOf(user, activityType))).toBe(expected);
  });

  it('recomputes only when the user or the workout type changes', () => {
    const state = stateOf({}, 0);
    const before = completeOnboardingSelector.recomputations();
    completeOnboardingSelector(state);
    // The history is copied but user and settings keep their identity, so the second call has to
    // reuse the first result.
    completeOnboardingSelector({ ...state, history: { ...initialHistory } });
    expect(completeOnboardingSelector.recomputations() - before).toBe(1);
  });
});

describe('disableAnimationsSelector', () => {
  it.each([
    [automatedTestAccountEmail, true],
    ['rider@example.com', false],
    ['', false],
  ])('%p gives %p', (email, expected) => {
    expect(disableAnimationsSelector(stateOf({ email }))).toBe(expected);
  });
});
