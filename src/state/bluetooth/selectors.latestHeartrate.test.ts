/*
 * Holds the clock and tests the two recency selectors for heart rate on either side of the 4000 ms
 * limit. Each row's state has nothing but a measurement list, and the same row drives both
 * selectors, so the boolean one has to agree with whether a value came back.
 */
import { latestHeartrateSelector, hasRecentHeartrateDataSelector, type HeartRatePoint } from './selectors';
import type { RootState } from '../rootReducer';
import { holdClock } from '../../test/clock';

const DEVICE_NOW = 1_700_000_010_000;
const OFFSET = 2500; // device clock ahead of the server
/**
 * Points are timed from app time. A selector that read the device clock instead would see the 3999
 * ms point as 6499 ms old and drop it.
 */
const APP_NOW = DEVICE_NOW - OFFSET;

holdClock(DEVICE_NOW, OFFSET);

const withMonitor = (heartrateMonitor: unknown) => ({ heartrateMonitor }) as unknown as RootState;
const points = (...list: HeartRatePoint[]) => withMonitor({ measurements: list });

describe('latest heart rate', () => {
  it.each<[string, RootState, number | undefined]>([
    ['a point 3999 ms old in app time is recent', points({ time: APP_NOW - 3999, heartRate: 141 }), 141],
    ['a point 4000 ms old is not', points({ time: APP_NOW - 4000, heartRate: 141 }), undefined],
    ['only the last point counts', points({ time: APP_NOW - 100, heartRate: 120 }, { time: APP_NOW - 5000, heartRate: 130 }), undefined],
    ['the last point of several', points({ time: APP_NOW - 2000, heartRate: 120 }, { time: APP_NOW - 1000, heartRate: 125 }), 125],
    ['a point without a heart rate gives none', points({ time: APP_NOW - 10 }), undefined],
    ['a heart rate of 0 is a value', points({ time: APP_NOW - 10, heartRate: 0 }), 0],
    ['no points', points(), undefined],
  ])('%s', (_case, state, expected) => {
    expect(latestHeartrateSelector(state)).toBe(expected);
    // Compared with undefined and not by truthiness, so the row with a heart rate of 0 still
    // counts as recent data.
    expect(hasRecentHeartrateDataSelector(state)).toBe(expected !== undefined);
  });
});
