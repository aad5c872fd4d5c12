import { calendarDateOf, parseCalendarDate, yearsBetween } from '../services/calendarDate';
import { getKirvandoTime } from '../services/serverClock';

/** The profile's own default birthday, used when the birthday given cannot be read. */
const DEFAULT_BIRTHDAY = { year: 1975, month: 8, day: 30 };

/** Whole years with fraction, on the user's calendar; a birthday in the future counts as age 0. */
function ageOn(birthday: string, now: number): number {
  const born = parseCalendarDate(birthday) ?? DEFAULT_BIRTHDAY;
  return Math.max(0, yearsBetween(born, calendarDateOf(now)));
}

// Halves go up; the tiny bias keeps a product such as 2.5 × 58 × 1.2 from
// landing a hair under its exact value and rounding the wrong way at .5.
const roundHalfUp = (value: number) => Math.floor(value + 0.5 + 1e-9);

function levelFactor(sex: string, level: number): number {
  if (sex === 'female') {
    switch (level) {
      case 2:
        return 1.0;
      case 3:
        return 1.1;
      case 4:
        return 1.2;
      default:
        return 0.8;
    }
  }
  return 1 + 0.2 * (level - 1);
}

/** A starting FTP in whole watts from the profile's values. `now` is app time in ms. */
export function estimateFtp(
  sex: string,
  birthday: string,
  height: number,
  weight: number,
  trainingLevel: number,
  now: number = getKirvandoTime(),
): number {
  const metres = Number(height) / 100;
  // The weight at a body-mass index of 22: extra weight adds no power.
  const weightCap = 22 * metres * metres;
  const effectiveWeight = Math.min(Number(weight), weightCap);
  const yearsOver35 = Math.max(0, ageOn(birthday, now) - 35);
  return roundHalfUp(2.5 * effectiveWeight * (1 - 0.005 * yearsOver35) * levelFactor(sex, Number(trainingLevel)));
}

/** A starting maximum heart rate in whole beats per minute. `now` is app time in ms. */
export function estimateMaxHeartrate(sex: string, birthday: string, now: number = getKirvandoTime()): number {
  const age = ageOn(birthday, now);
  return roundHalfUp(sex === 'female' ? 206 - 0.88 * age : 208 - 0.7 * age);
}
