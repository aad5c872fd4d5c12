import { estimateFtp, estimateMaxHeartrate } from './estimates';

/** Local noon of a day: "today" for the user wherever the phone is. */
const on = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day, 12).getTime();
};

describe('estimates', () => {
  it.each([
    // sex, birthday, height, weight, level, today, FTP, maximum heart rate
    ['female', '1975-08-30', 169, 69, 1, '2026-08-30', 116, 161],
    ['male', '1990-01-01', 180, 75, 3, '2026-01-01', 248, 183],
    ['male', '1990-01-01', 180, 75, 1, '2026-01-01', 177, 183],
    ['female', '1990-01-01', 180, 75, 3, '2026-01-01', 195, 174],
    ['female', '2000-06-15', 165, 58, 4, '2026-06-15', 174, 183],
    ['male', '1986-08-28', 170, 60, 2, '2026-02-28', 176, 180],
    // Unpadded and date-time birthdays name the same day.
    ['female', '1975-8-30', 169, 69, 1, '2026-08-30', 116, 161],
    ['female', '1975-08-30T00:00:00.000Z', 169, 69, 1, '2026-08-30', 116, 161],
    // Any sex but "female" takes the second branch; a level outside 2-4 counts as 1 for women.
    ['', '1990-01-01', 180, 75, 3, '2026-01-01', 248, 183],
    ['female', '1990-01-01', 180, 75, 7, '2026-01-01', 142, 174],
  ])('%s born %s, %i cm, %i kg, level %i, on %s: FTP %i, max HR %i', (sex, birthday, height, weight, level, today, ftp, maxHr) => {
    expect(estimateFtp(sex, birthday, height, weight, level, on(today))).toBe(ftp);
    expect(estimateMaxHeartrate(sex, birthday, on(today))).toBe(maxHr);
  });

  it.each([
    ['an unreadable birthday counts as the profile default', 'not a date', estimateMaxHeartrate('female', '1975-08-30', on('2026-08-30'))],
    ['a birthday in the future counts as age 0', '2030-01-01', 206],
  ])('%s', (_name, birthday, expected) => {
    expect(estimateMaxHeartrate('female', birthday, on('2026-08-30'))).toBe(expected);
  });
});
