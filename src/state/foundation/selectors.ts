import { createSelector } from 'reselect';
import { automatedTestAccountEmail } from '../../config';
import type { ProfileProperty } from '../account/user';
import { latestHeartrateSelector, latestPowerSelector } from '../bluetooth/selectors';
import { isFiniteNumber } from '../../services/common';
import type { RootState } from '../rootReducer';

/** The loaded history list. */
export const getSessions = (state: RootState) => state.history.sessions;

const userSelector = (state: RootState) => state.user;
// 0 cycling (the initial value), 1 heart rate.
const activityTypeSelector = (state: RootState) => (state.settings as { activityType?: unknown }).activityType ?? 0;

/** A property the user has not set yet; a property missing from the profile counts as unset. */
const isUnset = (property: ProfileProperty<unknown> | undefined) => !property || property.default === true;

/** True while the profile lacks what a workout needs, so the profile set-up comes before the app. */
export const completeOnboardingSelector = createSelector([userSelector, activityTypeSelector], (user, activityType) => {
  if (typeof user.nickname !== 'string' || user.nickname === '') {
    return true;
  }
  if (isUnset(user.birthday) || isUnset(user.height) || isUnset(user.weight)) {
    return true;
  }
  if (activityType === 0) {
    return isUnset(user.ftp);
  }
  if (activityType === 1) {
    return isUnset(user.max_heart_rate);
  }
  return false;
});

/** Animations are off for the automated-test account. */
export const disableAnimationsSelector = createSelector(
  [(state: RootState) => state.user.email],
  email => email === automatedTestAccountEmail,
);

// The latest device readings against the user's profile, recomputed only when the
// reading or the profile value changes. A profile value of 0 or none gives no value.

const profileValue = (key: 'max_heart_rate' | 'weight' | 'ftp') => (state: RootState) => state.user[key]?.value;

const ratio = (reading: number | undefined, base: unknown): number | undefined => {
  if (!isFiniteNumber(reading) || !isFiniteNumber(base)) {
    return undefined;
  }
  const result = reading / base;
  return Number.isFinite(result) ? result : undefined;
};

const percent = (reading: number | undefined, base: unknown): number | undefined => {
  const result = ratio(reading, base);
  return result === undefined ? undefined : Math.round(result * 100);
};

/** The latest heart rate in percent of the maximum, whole. */
export const latestHeartratePercentSelector = createSelector(
  [latestHeartrateSelector, profileValue('max_heart_rate')],
  percent,
);

/** The latest power per kilogram of weight, unrounded. */
export const latestWattPerWeightSelector = createSelector([latestPowerSelector, profileValue('weight')], ratio);

/** The latest power in percent of the FTP, whole. */
export const latestWattPercentSelector = createSelector([latestPowerSelector, profileValue('ftp')], percent);
