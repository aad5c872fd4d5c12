/*
 * Pins the results of the shared helpers, mostly as tables whose rows hold the input and the
 * expected result. The gradient rows go through small builders that turn plain numbers into points
 * and round the stops; the other helpers are called directly. Apart from the timer test, which
 * switches to Jest's fake clock and back, the tests share no changing state.
 */
import { delay, getUrlParameterByName, getZonePercent, isSet, lightenDarken, regionFrom, type ZoneBound } from './common';

const round1 = (value: number) => Math.round(value * 10) / 10;

describe('getZonePercent', () => {
  const zones: ZoneBound[] = [
    { boundary: 0, color_code: '#111111' },
    { boundary: 80, color_code: '#222222' },
    { boundary: 120, color_code: '#333333' },
    { boundary: 160, color_code: '#444444' },
  ];
  const line = (...values: number[]) => values.map((value, time) => ({ time, value }));
  // Rounding to one decimal lets `toEqual` compare thirds: (80 - 60) / 120 is 16.67 %, less the
  // inset of 3 gives 13.67, listed as 13.7.
  const stops = (values: number[], zoneList = zones) =>
    getZonePercent(line(...values), zoneList).map(({ start, end, color }) => [round1(start), round1(end), color]);

  // A zone outside the line has both edges clamped to the same end and is then dropped. For 20 to
  // 60, the zone from 80 starts at 150 %, clamped to 100 and inset to 103, so it gives no stop;
  // the first zone's end, clamped to 100, gets no inset.
  it.each<[string, number[], ZoneBound[], Array<[number, number, string]>]>([
    [
      'a line through all four zones, with 3-point insets at the inner edges',
      [60, 100, 180],
      zones,
      [
        [0, 13.7, '#111111'],
        [19.7, 47, '#222222'],
        [53, 80.3, '#333333'],
        [86.3, 100, '#444444'],
      ],
    ],
    [
      'zones above the line are left out',
      [20, 60],
      zones,
      [[0, 100, '#111111']],
    ],
    [
      'zones below the line are left out',
      [130, 150],
      zones,
      [[0, 100, '#333333']],
    ],
    [
      'one zone covers the whole line',
      [60, 180],
      [{ boundary: 0, color_code: '#111111' }],
      [[0, 100, '#111111']],
    ],
    [
      'a flat line takes the colour of its zone',
      [100, 100],
      zones,
      [[0, 100, '#222222']],
    ],
    ['no points, no stops', [], zones, []],
    ['no zones, no stops', [60, 180], [], []],
  ])('%s', (_name, values, zoneList, expected) => {
    expect(stops(values, zoneList)).toEqual(expected);
  });
});

describe('lightenDarken', () => {
  // Channels are rounded one by one, so lightening does not undo darkening: ba is 186, times 0.8
  // gives 149 (95), and 149 times 1.2 gives 179 (b3).
  it.each<[string, number | undefined, string]>([
    ['#bac4cf', -0.2, '#959da6'],
    ['#959da6', 0.2, '#b3bcc7'],
    ['#bac4cf', -0.7, '#383b3e'],
    ['#383b3e', -0.3, '#27292b'],
    ['#383b3e', 0.3, '#494d51'],
    ['#959da6', -0.15, '#7f858d'],
    ['#ffffff', 0.5, '#ffffff'],
    ['#000000', -0.5, '#000000'],
    ['#BAC4CF', undefined, '#bac4cf'],
    ['bac4cf', 0, '#bac4cf'],
    ['#bac4cf77', 0, '#bac4cf'],
    ['#fff', -0.5, '#808080'],
  ])('%p by %p gives %p', (colour, amount, expected) => {
    expect(lightenDarken(colour, amount)).toBe(expected);
  });
});

describe('getUrlParameterByName', () => {
  const link = 'solvanta://oauth?state=x&code=a+b%21';

  // A name counts only right after `?` or `&`, so `zipcode` does not answer for `code`.
  it.each<[string, string, string | null]>([
    ['code', link, 'a b!'],
    ['state', link, 'x'],
    ['scope', link, null],
    ['code', 'solvanta://oauth?code=&state=x', ''],
    ['code', 'solvanta://oauth?code&state=x', ''],
    ['code', 'solvanta://oauth?code', ''],
    ['code', 'solvanta://oauth?code=abc#fragment', 'abc'],
    ['code', 'solvanta://oauth?zipcode=1', null],
    ['ids[]', 'https://example.test/?ids[]=7', '7'],
    // Regular-expression characters in the name are matched as they stand.
    ['.*', 'https://example.test/?code=1', null],
    ['a.b', 'https://example.test/?axb=1&a.b=2', '2'],
    // A broken escape gives the text as it stands rather than an error.
    ['code', 'solvanta://oauth?code=100%', '100%'],
  ])('%p in %p', (name, url, expected) => {
    expect(getUrlParameterByName(name, url)).toBe(expected);
  });
});

describe('isSet', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [false, true],
    ['', true],
    [Number.NaN, true],
    [null, false],
    [undefined, false],
  ])('%p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('regionFrom', () => {
  // The ratio is 1 / cos(latitude): the cosine of 60 degrees is 0.5, hence 2.
  it.each<[number, number]>([
    [0, 1],
    [60, 2],
    [-45, Math.SQRT2],
  ])('at latitude %p the east-west span is %p times the north-south one', (latitude, ratio) => {
    const region = regionFrom(latitude, 10, 1000);
    expect(region.latitude).toBe(latitude);
    expect(region.longitude).toBe(10);
    expect(region.latitudeDelta).toBeCloseTo(500 / 111320, 12);
    expect(region.longitudeDelta / region.latitudeDelta).toBeCloseTo(ratio, 9);
  });

  it('stays a usable region at a pole', () => {
    // In floating point the cosine of 90 degrees is a tiny positive number, not 0, so the division
    // gives a huge finite span that the cap brings down to 360.
    const { longitudeDelta } = regionFrom(90, 0, 1000);
    expect(Number.isFinite(longitudeDelta)).toBe(true);
    expect(longitudeDelta).toBeLessThanOrEqual(360);
  });
});

describe('delay', () => {
  it('resolves after the given time, not before', async () => {
    // The fake clock must be in place before `delay` is called, or its timer would run in real
    // time.
    jest.useFakeTimers();
    let done = false;
    const waiting = delay(500).then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
    jest.useRealTimers();
  });
});
