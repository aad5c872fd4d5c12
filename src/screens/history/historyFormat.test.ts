/*
 * Checks the text and numbers shown for past workouts: dates, titles, a card's three figures and
 * the place where a swiped card comes to rest. The table cases pass partial sessions through
 * `session`, which fills in a default ride, and compare the exact strings that come back. Dates
 * are built from local clock parts, so the expected texts hold in whatever time zone the tests
 * run.
 */
import { cardDate, cardFigures, cardTitle, detailDate, detailSubtitle, detailTitle, ordinal, snapPoint } from './historyFormat';
import type { SessionListItem } from '../../state/workout/history';

// Local time: the day and the hour of a date as the phone shows them.
const local = (year: number, month: number, day: number, hours: number, minutes: number) =>
  new Date(year, month - 1, day, hours, minutes).toISOString();

/**
 * The spread comes last, so a case replaces just the fields it names. The default day, 5 January
 * 2021, is a Tuesday, which the weekday titles rely on.
 */
const session = (extra: Partial<SessionListItem>): SessionListItem => ({
  id: 1,
  created: local(2021, 1, 5, 18, 30),
  activityType: 'spinning',
  ...extra,
});

// 11 to 13 take "th" although they end in 1, 2 and 3; from 21 on the last digit decides again.
it.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [22, '22nd'],
  [23, '23rd'],
  [31, '31st'],
])('day %i is the %s', (day, text) => {
  expect(ordinal(day)).toBe(text);
});

describe('dates and titles', () => {
  it('gives the card and the detail their forms of the date', () => {
    expect(cardDate(local(2021, 1, 5, 18, 30))).toBe('5 Jan 2021 18:30');
    expect(detailDate(local(2021, 1, 5, 18, 30))).toBe('January 5th 2021 18:30');
    expect(detailDate(local(2023, 9, 22, 7, 5))).toBe('September 22nd 2023 07:05');
  });

  // With the unreadable date "soon" the weekday is empty, so the title is trimmed to "workout" and
  // the subtitle ends after its comma and space.
  it.each<[string, Partial<SessionListItem>, string, string]>([
    ['a cycling workout', {}, 'Tuesday workout', 'Indoor cycling workout, January 5th 2021 18:30'],
    ['a heart-rate workout', { activityType: 'heartrate' }, 'Tuesday workout', 'Heart rate workout, January 5th 2021 18:30'],
    ['an FTP test', { activityType: 'ftp5' }, 'FTP test', 'January 5th 2021 18:30'],
    ['a date that cannot be read', { created: 'soon' }, 'workout', 'Indoor cycling workout, '],
  ])('%s', (_name, extra, title, subtitle) => {
    expect(detailTitle(session(extra))).toBe(title);
    expect(detailSubtitle(session(extra))).toBe(subtitle);
  });

  it('titles an FTP test card "FTP test" and others by their weekday', () => {
    expect(cardTitle(session({ activityType: 'ftp5' }))).toEqual({ main: 'FTP test' });
    expect(cardTitle(session({}))).toEqual({ main: 'Tuesday', small: 'workout' });
  });
});

describe("a card's figures", () => {
  // 12345 metres are 12.345 km, about 7.67 miles, hence "7.7 mi"; figures that are absent count as
  // 0.
  it.each<[string, Partial<SessionListItem>, number, string[]]>([
    ['a heart-rate session', { activityType: 'heartrate', length: 1800, averageHeartrate: 128.6, calories: 300.4 }, 0,
      ['Duration 30:00', 'Average heart rate 129 BPM', 'Calories 300 kcal']],
    ['an FTP test', { activityType: 'ftp5', length: 1200, distance: 9000, ftpEstimate: 236.4 }, 0,
      ['Duration 20:00', 'Est. distance 9.0 km', 'Est. FTP 236 Watt']],
    ['a ride in imperial units', { distance: 12345, calories: 512 }, 1, ['Duration 00:00', 'Est. distance 7.7 mi', 'Calories 512 kcal']],
    ['a ride the server sent without figures', {}, 0, ['Duration 00:00', 'Est. distance 0.0 km', 'Calories 0 kcal']],
  ])('%s', (_name, extra, unitMode, expected) => {
    // Duration carries no unit, so the filter drops the gap before the parts are joined.
    expect(cardFigures(session(extra), unitMode).map(f => [f.label, f.value, f.unit].filter(Boolean).join(' '))).toEqual(expected);
  });
});

// The release point plus a fifth of the speed is compared with -40: -30 at -100 gives -50 and
// opens, while -70 at 300 gives -10 and closes.
it.each([
  [-30, -100, -80],
  [-30, 0, 0],
  [-50, 0, -80],
  [-70, 300, 0],
  [-10, -200, -80],
])('a swipe released at %i moving %i points a second rests at %i', (offset, velocity, rest) => {
  expect(snapPoint(offset, velocity)).toBe(rest);
});
