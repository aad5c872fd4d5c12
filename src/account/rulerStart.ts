import { estimateFtp, estimateMaxHeartrate } from './estimates';
import { finite, isUnset } from './profileValues';
import type { UserState } from '../state/account/user';

export interface RulerRange {
  min: number;
  max: number;
}

export const FTP_RULER: RulerRange = { min: 50, max: 600 };
export const MAX_HR_RULER: RulerRange = { min: 100, max: 250 };

const clamp = (value: number, { min, max }: RulerRange) => Math.min(max, Math.max(min, Math.round(value)));

/**
 * Where a ruler starts: the estimate while the profile's value is a default, else the value.
 * The estimate is clamped into the ruler's range, so an untouched ruler never saves what it
 * cannot show (a height of 0 estimates an FTP of 0). A value the rider set stands as it is,
 * even outside the range (an FTP of 700 from the profile screen): the ruler then rests at its
 * end and an untouched ruler saves the value unchanged. What is not a number (a missing height
 * estimates NaN) starts at the profile's default value.
 */
function startOf(record: UserState['ftp'] | undefined, estimate: () => number, range: RulerRange): number {
  if (isUnset(record)) {
    const guess = finite(estimate());
    if (guess !== undefined) {
      return clamp(guess, range);
    }
  } else {
    const stored = finite(record?.value);
    if (stored !== undefined) {
      return Math.round(stored);
    }
  }
  return clamp(finite(record?.default_value) ?? range.min, range);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const ftpRulerStart = (user: UserState, now?: number): number =>
  startOf(
    user.ftp,
    () =>
      estimateFtp(
        text(user.sex?.value),
        text(user.birthday?.value),
        user.height?.value,
        user.weight?.value,
        user.training_level?.value,
        now,
      ),
    FTP_RULER,
  );

export const maxHeartRateRulerStart = (user: UserState, now?: number): number =>
  startOf(user.max_heart_rate, () => estimateMaxHeartrate(text(user.sex?.value), text(user.birthday?.value), now), MAX_HR_RULER);
