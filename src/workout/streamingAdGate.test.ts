/*
 * Checks the advert gate against a fixed clock, so session ages never depend on the day the tests
 * run. Each row changes part of an input that passes on its own, which ties a false result to that
 * change. The age rows sit on both sides of the limit: 29 days 23 hours truncates to 29 and
 * blocks, 30 days does not.
 */
import type { SessionListItem } from '../services/rest/records';
import { passesStreamingAdGate } from './streamingAdGate';

const NOW = Date.parse('2026-12-31T12:00:00Z');
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * Age counts back from NOW; centre 0, the default, means no gym.
 */
const session = (length: number, ageMs: number, centerId = 0, id = 1): SessionListItem => ({
  id,
  created: new Date(NOW - ageMs).toISOString(),
  activityType: 'spinning',
  length,
  centerId,
});
const home = [session(1800, 60 * DAY), session(2400, 90 * DAY, 0, 2)];
const gym = { id: 4, name: 'Downtown Gym', chain: 'City Gyms', location: { latitude: 0, longitude: 0, accuracy: 0 }, distance: 0 };

describe('the streaming advert gate', () => {
  it.each<[string, Partial<Parameters<typeof passesStreamingAdGate>[0]>, boolean]>([
    ['flag on, no gym, two long home sessions: shown', {}, true],
    ['the flag off', { flagOn: false }, false],
    ['a preferred gym', { preferredCenter: gym as never }, false],
    ['one long session only', { sessions: [home[0], session(200, DAY, 0, 3)] }, false],
    ['a length of exactly 300 is not long', { sessions: [home[0], session(300, DAY, 0, 3)] }, false],
    ['a gym session 29 days and 23 hours ago is recent', { sessions: [...home, session(100, 29 * DAY + 23 * HOUR, 4, 3)] }, false],
    ['a gym session 30 whole days ago is not', { sessions: [...home, session(100, 30 * DAY, 4, 3)] }, true],
    ['a recent session without a gym (centre 0) is no gym session', { sessions: [...home, session(100, DAY, 0, 3)] }, true],
    ['a gym session with an unreadable date is not recent', { sessions: [...home, { ...session(100, DAY, 4, 3), created: 'yesterday' }] }, true],
    ['no sessions loaded', { sessions: [] }, false],
  ])('%s', (_case, change, shown) => {
    // The row's change is spread last so that it overrides the passing defaults.
    expect(passesStreamingAdGate({ flagOn: true, sessions: home, preferredCenter: undefined, now: NOW, ...change })).toBe(shown);
  });
});
