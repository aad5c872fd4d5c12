/*
 * Checks the text and unit formatters with tables of inputs and expected results, many of them at
 * the edges where a format changes. The formatters work from their arguments alone, except
 * getDeviceUnits, which reads the device locale and so needs the fake locale set first.
 */
import {
  capitalize,
  cmToInches,
  dateFormatted,
  dateFormattedShort,
  durationFormatted,
  formatDistance,
  getDeviceUnits,
  inchesToCm,
  inchesToFeetInches,
  kgToLb,
  kmToMi,
  lbToKg,
  millisecondsToTimeString,
  mToYd,
  prependZero,
  secondsToTimeString,
  tsFormatted,
} from './formatters';
import { fakeLocale } from '../test/fakes/locale';

describe('time texts', () => {
  // For 3725000 ms the whole hours are 1, the 62 whole minutes leave 2 after % 60, and the 3725
  // seconds leave 5, giving 1:02:05. The millisecond version takes hours % 24, so exactly 24 h
  // gives 0 and drops the hour part, while durationFormatted counts on to 25.
  it.each<[string, () => string, string]>([
    ['65 s in ms', () => millisecondsToTimeString(65000), '01:05'],
    ['1:02:05 in ms', () => millisecondsToTimeString(3725000), '1:02:05'],
    ['hours wrap at 24', () => millisecondsToTimeString(25 * 3600000), '1:00:00'],
    ['exactly 24 h shows no hours', () => millisecondsToTimeString(24 * 3600000), '00:00'],
    ['parts of a second are cut', () => millisecondsToTimeString(59999), '00:59'],
    ['a negative time shows as zero', () => millisecondsToTimeString(-1500), '00:00'],
    ['seconds', () => secondsToTimeString(3725), '1:02:05'],
    ['duration 65 s', () => durationFormatted(65), '01:05'],
    ['duration 65 s unpadded', () => durationFormatted(65, false), '1:05'],
    ['duration 59 s', () => durationFormatted(59), '00:59'],
    ['duration 59 s unpadded', () => durationFormatted(59, false), '0:59'],
    ['duration one hour', () => durationFormatted(3600), '1:00:00'],
    ['duration 1:02:05', () => durationFormatted(3725), '1:02:05'],
    ['duration hours do not wrap', () => durationFormatted(25 * 3600 + 1), '25:00:01'],
    ['duration of a fraction', () => durationFormatted(61.9), '01:01'],
    ['duration below zero (remaining time past the end)', () => durationFormatted(-3, false), '0:00'],
    ['duration NaN', () => durationFormatted(NaN), '00:00'],
  ])('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });
});

describe('dates in local time', () => {
  // Local constructors: the texts are the same whatever the machine's time zone.
  const monday5Jan = new Date(2026, 0, 5, 7, 5).getTime();
  // Date months count from 0, so 11 is December and the 2 below is March.
  const saturday31Dec = new Date(2022, 11, 31, 23, 59).getTime();
  const sunday1Mar = new Date(2026, 2, 1, 0, 0).getTime();

  // getDay gives 0 for Sunday, so the name lists must start with Sunday; the 1 March row would
  // show a shifted list.
  it.each<[string, () => string, string]>([
    ['full weekday', () => dateFormatted(monday5Jan), 'Monday, 5 Jan'],
    ['short weekday', () => dateFormattedShort(monday5Jan), 'Mon, 5 Jan'],
    ['last day of the year', () => dateFormatted(saturday31Dec), 'Saturday, 31 Dec'],
    ['weeks start on Sunday', () => dateFormattedShort(sunday1Mar), 'Sun, 1 Mar'],
    ['clock time with padding', () => tsFormatted(monday5Jan), '07:05'],
    ['clock time before midnight', () => tsFormatted(saturday31Dec), '23:59'],
    ['clock time at midnight', () => tsFormatted(sunday1Mar), '00:00'],
  ])('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });
});

describe('distances', () => {
  // The limits are tested on the raw metres before rounding: 999.6 is still below 1000 and shows
  // as 1000 m, not 1.0 km. Likewise 9999 keeps its decimal and becomes 10.0 km. In miles, 9.999 /
  // 1.61 is about 6.21, shown as 6.2, while from 10000 m on the value is a whole number.
  it.each<[number | undefined, number, string]>([
    // A missing or broken distance shows nothing, never "NaN km".
    [undefined, 0, ''],
    [Number.NaN, 1, ''],
    [999.6, 0, '1000 m'],
    [999.6, 1, '1093 yd'],
    [0, 0, '0 m'],
    [1000, 0, '1.0 km'],
    [1000, 1, '0.6 mi'],
    [9999, 0, '10.0 km'],
    [9999, 1, '6.2 mi'],
    [10000, 1, '6 mi'],
    [15000, 0, '15 km'],
    [15000, 1, '9 mi'],
  ])('%p m in mode %p is %p', (metres, mode, expected) => {
    expect(formatDistance(metres, mode)).toBe(expected);
  });
});

describe('unit conversions', () => {
  // The expected values repeat the formatter's own factors, so changing a factor fails here.
  // Rounded rows: 70 / 0.4536 is about 154.3, giving 154, and 180 / 2.54 is about 70.9, giving 71.
  it.each<[string, number, number]>([
    ['70 kg in lb', kgToLb(70), 70 / 0.4536],
    ['70 kg in lb, rounded', kgToLb(70, true), 154],
    ['154 lb in kg', lbToKg(154), 154 * 0.4536],
    ['154 lb in kg, rounded', lbToKg(154, true), 70],
    ['180 cm in inches, rounded', cmToInches(180, true), 71],
    ['70 inches in cm', inchesToCm(70), 177.8],
    ['70 inches in cm, rounded', inchesToCm(70, true), 178],
    ['1000 m in yards', mToYd(1000), 1093.6],
    ['161 km in miles', kmToMi(161), 100],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 9);
  });

  // 70 inches hold 5 whole feet with 70 % 12 = 10 left over; an exact multiple of 12 still shows
  // its 0 inches.
  it.each<[number, string]>([
    [70, `5' 10"`],
    [72, `6' 0"`],
    [11, `0' 11"`],
  ])('%p inches in feet and inches', (inches, expected) => {
    expect(inchesToFeetInches(inches)).toBe(expected);
  });
});

describe('small texts', () => {
  it.each<[string, string]>([
    [capitalize('cycling'), 'Cycling'],
    [capitalize(''), ''],
    [capitalize('éclair'), 'Éclair'],
    [prependZero(0), '00'],
    [prependZero(9), '09'],
    [prependZero(10), '10'],
  ])('%p', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('device units', () => {
  // Only the exact tag en-US gives 1. In the second row en-GB comes first and en-US, though
  // listed, does not count.
  it.each<[string[], number]>([
    [['en-US'], 1],
    [['en-GB', 'en-US'], 0],
    [['de-DE'], 0],
    [[], 1], // no locale counts as "en-US"
  ])('locales %p give unit mode %p', (locales, expected) => {
    fakeLocale.emit(locales);
    expect(getDeviceUnits()).toBe(expected);
  });
});
