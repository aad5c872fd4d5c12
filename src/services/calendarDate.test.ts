/*
 * Pins down how date texts are parsed, how days convert to and from local time, and how fractional
 * years are counted. The same tables also run in child processes under other time zones, so an
 * expected value must not depend on the zone of the machine.
 */
import { calendarDateOf, formatCalendarDate, parseCalendarDate, toLocalDate, yearsBetween, type CalendarDate } from './calendarDate';

const day = (year: number, month: number, dayOfMonth: number): CalendarDate => ({ year, month, day: dayOfMonth });

describe('parseCalendarDate', () => {
  // The input type is unknown because the parser takes any value and answers undefined for what it
  // cannot read, without throwing.
  it.each<[unknown, CalendarDate | undefined]>([
    ['1975-08-30', day(1975, 8, 30)],
    ['1980-5-3', day(1980, 5, 3)],
    ['1980-05-03', day(1980, 5, 3)],
    [' 1980-05-03 ', day(1980, 5, 3)],
    // A date-time names the day written in it, whatever the zone it is in.
    ['1975-08-30T00:00:00.000Z', day(1975, 8, 30)],
    ['1975-08-30T23:30:00-08:00', day(1975, 8, 30)],
    ['1975-08-30T00:30+14:00', day(1975, 8, 30)],
    ['2000-02-29', day(2000, 2, 29)],
    ['1999-02-29', undefined],
    ['1975-13-01', undefined],
    ['1975-04-31', undefined],
    ['1975-00-10', undefined],
    ['1975-08-00', undefined],
    ['30.08.1975', undefined],
    ['1975-08-30garbage', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [19750830, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseCalendarDate(text)).toEqual(expected);
  });

  it('shows the same day once turned into a local date', () => {
    const shown = toLocalDate(parseCalendarDate('1975-08-30T00:00:00.000Z') as CalendarDate);
    // getMonth counts from 0, so 7 is August.
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate()]).toEqual([1975, 7, 30]);
    expect(formatCalendarDate(day(1980, 5, 3))).toBe('1980-05-03');
  });

  it('reads the local day of an instant', () => {
    // Both instants are built from local parts five minutes from midnight, where a reading in UTC
    // would name another day in many zones.
    expect(calendarDateOf(new Date(2026, 0, 1, 0, 5).getTime())).toEqual(day(2026, 1, 1));
    expect(calendarDateOf(new Date(2025, 11, 31, 23, 55).getTime())).toEqual(day(2025, 12, 31));
  });
});

describe('yearsBetween', () => {
  // The second row traced: August 1975 to August 2026 is 612 months, but the 30th is not reached,
  // so 611 count. From 30 July to 29 August is 30 of 31 days, giving (611 + 30 / 31) / 12.
  it.each<[CalendarDate, CalendarDate, number]>([
    [day(1975, 8, 30), day(2026, 8, 30), 51],
    [day(1975, 8, 30), day(2026, 8, 29), 50 + (11 + 30 / 31) / 12],
    [day(1986, 8, 28), day(2026, 2, 28), 39.5],
    [day(1990, 1, 1), day(1990, 1, 1), 0],
    [day(1990, 1, 1), day(1990, 1, 16), 15 / 31 / 12],
    // Born on a 29 February: a whole year on the 28th in other years.
    [day(2000, 2, 29), day(2001, 2, 28), 1],
    [day(2000, 1, 31), day(2000, 2, 29), 1 / 12],
    [day(2000, 6, 15), day(1999, 6, 15), -1],
  ])('from %p to %p is %p years', (from, to, years) => {
    // The fractions are not exact in floating point, hence a comparison to ten decimals.
    expect(yearsBetween(from, to)).toBeCloseTo(years, 10);
  });
});
