import { daysOfWeek, durationFormatted, fullMonthsOfYear, kmToMi, monthsOfYear, prependZero, tsFormatted } from '../../services/formatters';
import { isFiniteNumber } from '../../services/common';
import type { SessionListItem } from '../../state/workout/history';

export const isFtpTest = (session: { activityType?: unknown }): boolean =>
  typeof session.activityType === 'string' && session.activityType.startsWith('ftp');

const dateOf = (created: unknown): Date | undefined => {
  const date = typeof created === 'string' || typeof created === 'number' ? new Date(created) : undefined;
  return date && Number.isFinite(date.getTime()) ? date : undefined;
};

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd, 23rd ... 31st. */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) {
    return `${day}th`;
  }
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
  return `${day}${suffix}`;
}

/** "5 Jan 2021 18:30", local time; empty for a date that cannot be read. */
export function cardDate(created: unknown): string {
  const date = dateOf(created);
  return date ? `${date.getDate()} ${monthsOfYear[date.getMonth()]} ${date.getFullYear()} ${tsFormatted(date)}` : '';
}

/** "January 5th 2021 18:30", local time; empty for a date that cannot be read. */
export function detailDate(created: unknown): string {
  const date = dateOf(created);
  return date
    ? `${fullMonthsOfYear[date.getMonth()]} ${ordinal(date.getDate())} ${date.getFullYear()} ${prependZero(date.getHours())}:${prependZero(date.getMinutes())}`
    : '';
}

const weekdayOf = (created: unknown): string => {
  const date = dateOf(created);
  return date ? daysOfWeek[date.getDay()] : '';
};

/** The card's title: "FTP test", or the weekday with "workout" in smaller type. */
export function cardTitle(session: SessionListItem): { main: string; small?: string } {
  return isFtpTest(session) ? { main: 'FTP test' } : { main: weekdayOf(session.created), small: 'workout' };
}

/** The detail's title: "FTP test" or "Tuesday workout". */
export const detailTitle = (session: { activityType?: unknown; created?: unknown }): string =>
  isFtpTest(session) ? 'FTP test' : `${weekdayOf(session.created)} workout`.trim();

/** "Heart rate workout, January 5th 2021 18:30", or the date alone for an FTP test. */
export function detailSubtitle(session: { activityType?: unknown; created?: unknown }): string {
  const date = detailDate(session.created);
  if (isFtpTest(session)) {
    return date;
  }
  return (session.activityType === 'heartrate' ? 'Heart rate workout, ' : 'Indoor cycling workout, ') + date;
}

/** A server figure, or 0 when it is missing or not a number. */
export const figureOf = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

export interface CardFigure {
  label: string;
  value: string;
  unit?: string;
}

/** The card's three figures: duration, then heart rate or distance, then FTP or calories. */
export function cardFigures(session: SessionListItem, unitMode: number): CardFigure[] {
  const km = figureOf(session.distance) / 1000;
  const middle: CardFigure =
    session.activityType === 'heartrate'
      ? { label: 'Average heart rate', value: String(Math.round(figureOf(session.averageHeartrate))), unit: 'BPM' }
      : unitMode === 1
        ? { label: 'Est. distance', value: kmToMi(km).toFixed(1), unit: 'mi' }
        : { label: 'Est. distance', value: km.toFixed(1), unit: 'km' };
  const last: CardFigure = isFtpTest(session)
    ? { label: 'Est. FTP', value: String(Math.round(figureOf(session.ftpEstimate))), unit: 'Watt' }
    : { label: 'Calories', value: String(Math.round(figureOf(session.calories))), unit: 'kcal' };
  return [{ label: 'Duration', value: durationFormatted(figureOf(session.length)) }, middle, last];
}

/** A card's face rests this far left when the card is open. */
export const OPEN_OFFSET = -80;

/** Where a released face comes to rest: open when the release, carried on by a fifth of its speed, passes half-way. */
export const snapPoint = (offset: number, velocityX: number): number =>
  offset + 0.2 * (Number.isFinite(velocityX) ? velocityX : 0) < OPEN_OFFSET / 2 ? OPEN_OFFSET : 0;
