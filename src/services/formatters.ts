import { getLocaleLanguageTag } from './platformHelpers';

export const daysOfWeek = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const daysOfWeekShort = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const fullMonthsOfYear = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const monthsOfYear = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** 0 metric, 1 imperial. */
export type UnitMode = number;

export const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

export const prependZero = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Negative or unreadable durations (a countdown past its end, a position past the track's end) show as zero. */
const nonNegative = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** "m:ss" padded to "mm:ss", with "h:" in front when there are hours; hours wrap at 24. */
export function millisecondsToTimeString(ms: number): string {
  const total = nonNegative(ms);
  const hours = Math.floor(total / 3600000) % 24;
  const minutes = Math.floor(total / 60000) % 60;
  const seconds = Math.floor(total / 1000) % 60;
  return (hours !== 0 ? hours + ':' : '') + prependZero(minutes) + ':' + prependZero(seconds);
}

export const secondsToTimeString = (seconds: number): string => millisecondsToTimeString(seconds * 1000);

/** "mm:ss" (or "m:ss" unpadded) below an hour, then "h:mm:ss"; hours do not wrap. */
export function durationFormatted(seconds: number, padMinutes = true): string {
  const total = nonNegative(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const secs = Math.floor(total) % 60;
  if (hours === 0) {
    return (padMinutes ? prependZero(minutes) : String(minutes)) + ':' + prependZero(secs);
  }
  return hours + ':' + prependZero(minutes) + ':' + prependZero(secs);
}

export type TimeStamp = number | string | Date;

/** "Monday, 5 Jan", local time. */
export function dateFormatted(timeStamp: TimeStamp): string {
  const date = new Date(timeStamp);
  return `${daysOfWeek[date.getDay()]}, ${date.getDate()} ${monthsOfYear[date.getMonth()]}`;
}

/** "Mon, 5 Jan", local time. */
export function dateFormattedShort(timeStamp: TimeStamp): string {
  const date = new Date(timeStamp);
  return `${daysOfWeekShort[date.getDay()]}, ${date.getDate()} ${monthsOfYear[date.getMonth()]}`;
}

/** "07:05", local time, 24-hour clock. */
export function tsFormatted(timeStamp: TimeStamp): string {
  const date = new Date(timeStamp);
  return prependZero(date.getHours()) + ':' + prependZero(date.getMinutes());
}

// The factors are the ones the server and the earlier versions of the app use; keep them.
const KG_PER_LB = 0.4536;
const CM_PER_INCH = 2.54;
const YD_PER_M = 1.0936;
const KM_PER_MI = 1.61;

const roundedIf = (value: number, round?: boolean): number => (round ? Math.round(value) : value);

export const kgToLb = (kg: number, round?: boolean): number => roundedIf(kg / KG_PER_LB, round);
export const lbToKg = (lb: number, round?: boolean): number => roundedIf(lb * KG_PER_LB, round);
export const cmToInches = (cm: number, round?: boolean): number => roundedIf(cm / CM_PER_INCH, round);
export const inchesToCm = (inches: number, round?: boolean): number => roundedIf(inches * CM_PER_INCH, round);
export const mToYd = (m: number): number => m * YD_PER_M;
export const kmToMi = (km: number): number => km / KM_PER_MI;

/** 70 gives 5' 10". */
export const inchesToFeetInches = (inches: number): string => `${Math.floor(inches / 12)}' ${inches % 12}"`;

/** The thresholds are in metres whatever the unit mode. */
export function formatDistance(metres: number | undefined, unitMode: UnitMode): string {
  // A gym record without its distance shows nothing rather than "NaN km".
  if (typeof metres !== 'number' || !Number.isFinite(metres)) {
    return '';
  }
  const imperial = unitMode === 1;
  if (metres < 1000) {
    return imperial ? `${Math.round(mToYd(metres))} yd` : `${Math.round(metres)} m`;
  }
  const km = metres / 1000;
  const value = imperial ? kmToMi(km) : km;
  const unit = imperial ? 'mi' : 'km';
  return metres < 10000 ? `${value.toFixed(1)} ${unit}` : `${Math.round(value)} ${unit}`;
}

/** 1 (imperial) on a phone set to American English, else 0. */
export const getDeviceUnits = (): UnitMode => (getLocaleLanguageTag() === 'en-US' ? 1 : 0);
