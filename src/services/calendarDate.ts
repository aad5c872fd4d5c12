/**
 * Calendar dates (a birthday) as plain year, month and day. A date text is read
 * as the day it names, never as an instant: `new Date("1975-08-30")` is midnight
 * UTC, which is still the 29th west of Greenwich.
 */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

// "1975-08-30", "1980-5-3", or the date part of an ISO 8601 date-time ("1975-08-30T00:00:00.000Z").
const DATE_TEXT = /^([1-9]\d{3})-(\d{1,2})-(\d{1,2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day a date text names, or undefined for anything that is not a real date. */
export function parseCalendarDate(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = DATE_TEXT.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  return { year, month, day };
}

/** The local calendar day of an instant (ms): the day the user sees on the phone. */
export function calendarDateOf(time: number): CalendarDate {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day, for formatting the date for display. */
export function toLocalDate({ year, month, day }: CalendarDate): Date {
  return new Date(year, month - 1, day);
}

/** "YYYY-MM-DD", the form the profile stores. */
export function formatCalendarDate({ year, month, day }: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}`;
}

const dayNumber = ({ year, month, day }: CalendarDate) => Date.UTC(year, month - 1, day) / 86400000;

/** The month anniversary `months` after `from`, on the month's last day when it is shorter. */
function addMonths(from: CalendarDate, months: number): CalendarDate {
  const index = from.year * 12 + (from.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(from.day, daysInMonth(year, month)) };
}

/**
 * Years from `from` to `to` with fraction, counted on the calendar: whole months,
 * plus the days since the last month anniversary as a part of that month's span.
 * Whole on each anniversary; negative when `to` is before `from`.
 */
export function yearsBetween(from: CalendarDate, to: CalendarDate): number {
  if (dayNumber(to) < dayNumber(from)) {
    return -yearsBetween(to, from);
  }
  let months = (to.year - from.year) * 12 + (to.month - from.month);
  if (dayNumber(addMonths(from, months)) > dayNumber(to)) {
    months -= 1;
  }
  const last = dayNumber(addMonths(from, months));
  const next = dayNumber(addMonths(from, months + 1));
  return (months + (dayNumber(to) - last) / (next - last)) / 12;
}
