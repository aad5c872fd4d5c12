/*
 * Feeds the recording reducer incomplete and malformed channel messages and checks that it takes
 * the usable fields and leaves the others at their previous values. It covers the team means and
 * score, the rider's own statistics, and the game rosters built from presence snapshots and diffs.
 * The shared starting states hold recognisable values, so a field that was wiped or written to the
 * wrong place shows up in the comparison. Where a message offers nothing usable, several tests
 * demand the very same state object back.
 */
import { initialGame, initialSessionStats, initialState, recordingReducer, type RecordingState } from './recording';
import {
  presenceDiffGameChannelAction,
  presenceStateGameChannelAction,
  sessionStatsUpdatedAction,
  teamStatsUpdatedAction,
  type SessionStats,
  type GamePresenceDiff,
  type GamePresenceState,
  type TeamStats,
} from '../live/channelSocket';

const point = (value: number) => ({ time: 1000, value });

/**
 * Six different numbers, so a value stored under the wrong mean would not go unnoticed.
 */
const allGraphs = {
  cadence: point(85),
  heartrate: point(140),
  heartrate_percent: point(74),
  power: point(180),
  power_percent: point(90),
  power_per_kg: point(2.5),
};

/**
 * Gathers the six means under short keys, which lets a row state its expectation as `kept` plus
 * the fields that changed.
 */
const means = (state: RecordingState) => ({
  cadence: state.teamCadenceMean,
  heartrate: state.teamHeartrateMean,
  heartratePercent: state.teamHeartratePercentMean,
  power: state.teamPowerMean,
  powerPercent: state.teamPowerPercentMean,
  powerPerKg: state.teamPowerPerKgMean,
});

/**
 * The means 1 to 6 differ from all values in allGraphs, so kept and updated fields can't be
 * confused. Session 42 is the rider's own, which the presence diffs below look for.
 */
const before: RecordingState = {
  ...initialState,
  sessionID: 42,
  teamCadenceMean: 1,
  teamHeartrateMean: 2,
  teamHeartratePercentMean: 3,
  teamPowerMean: 4,
  teamPowerPercentMean: 5,
  teamPowerPerKgMean: 6,
  teamScore: { team_sync_score: 50, team_sync_score_average: 40 },
};

/**
 * Must match the means in `before`; change the two together.
 */
const kept = { cadence: 1, heartrate: 2, heartratePercent: 3, power: 4, powerPercent: 5, powerPerKg: 6 };

describe('team statistics', () => {
  // Messages are typed unknown because many rows break the declared shape. In the fourth row,
  // power has a time but no value and power_per_kg is null, so 4 and 6 stay while the other four
  // means update.
  it.each<[string, unknown, ReturnType<typeof means>, RecordingState['teamScore']]>([
    [
      'all six graphs and a score',
      { graphs: allGraphs, team_score: { team_sync_score: 77, team_sync_score_average: 66 } },
      { cadence: 85, heartrate: 140, heartratePercent: 74, power: 180, powerPercent: 90, powerPerKg: 2.5 },
      { team_sync_score: 77, team_sync_score_average: 66 },
    ],
    [
      'instructor values only: nothing changes',
      { instructor: { time: 1, cadence: 90 } },
      kept,
      before.teamScore,
    ],
    [
      'graphs without power entries: the others update',
      { graphs: { cadence: point(85), heartrate: point(140), heartrate_percent: point(74) } },
      { ...kept, cadence: 85, heartrate: 140, heartratePercent: 74 },
      before.teamScore,
    ],
    [
      'a graph entry without a value is skipped',
      { graphs: { ...allGraphs, power: { time: 5 }, power_per_kg: null } },
      { cadence: 85, heartrate: 140, heartratePercent: 74, power: 4, powerPercent: 90, powerPerKg: 6 },
      before.teamScore,
    ],
    [
      'a score without graphs',
      { team_score: { team_sync_score: 10, team_sync_score_average: 20 } },
      kept,
      { team_sync_score: 10, team_sync_score_average: 20 },
    ],
    ['graphs that are not a record', { graphs: 'cadence' }, kept, before.teamScore],
  ])('%s', (_case, message, expectedMeans, expectedScore) => {
    const after = recordingReducer(before, teamStatsUpdatedAction(message as TeamStats, 'team:stats'));
    expect(means(after)).toEqual(expectedMeans);
    // Checked in every row, since graphs and score are independent: a message with one of them
    // must leave the other alone.
    expect(after.teamScore).toEqual(expectedScore);
  });

  it.each([null, undefined, 'text', 7])('a message of %p changes nothing', message => {
    // Identity shows that the reducer stopped before copying anything, so subscribers see no
    // change.
    expect(recordingReducer(before, teamStatsUpdatedAction(message as unknown as TeamStats))).toBe(before);
  });
});

describe('partial values: only the fields that are finite numbers are taken, a later whole message still is', () => {
  // Cadence 88, heart rate 140 and power 210 are the readings that must outlive a partial message.
  const stats: SessionStats = { ...initialSessionStats, kirvando_time: 1000, cadence: 88, heartrate: 140, power: 210 };
  const running: RecordingState = { ...before, sessionStats: stats };
  // Wraps the given score in a team message and returns just the resulting score; `ownStats` does
  // the same for the rider's statistics.
  const score = (message: unknown) =>
    recordingReducer(running, teamStatsUpdatedAction({ team_score: message } as TeamStats)).teamScore;
  const ownStats = (message: unknown) =>
    recordingReducer(running, sessionStatsUpdatedAction(message as SessionStats)).sessionStats;

  // Each of the two numbers is judged separately. A score of 61 alone gives 61 with the earlier
  // average of 40, and the text "61" is not converted but skipped, which leaves 50.
  it.each<[string, unknown, RecordingState['teamScore']]>([
    ['a score without its average', { team_sync_score: 61 }, { team_sync_score: 61, team_sync_score_average: 40 }],
    [
      'a score of null and an average',
      { team_sync_score: null, team_sync_score_average: 45 },
      { team_sync_score: 50, team_sync_score_average: 45 },
    ],
    ['text and NaN', { team_sync_score: '61', team_sync_score_average: Number.NaN }, before.teamScore],
    ['an empty score', {}, before.teamScore],
    ['a whole score', { team_sync_score: 70, team_sync_score_average: 55 }, { team_sync_score: 70, team_sync_score_average: 55 }],
  ])('team score: %s', (_case, message, expected) => {
    expect(score(message)).toEqual(expected);
  });

  // One bad field doesn't spoil the message: in the second row cadence, heart rate and power are
  // refused while the distance of 1200 is taken. The whole message in the last row replaces the
  // earlier 140 and 210 as well, because its own values for them are finite.
  it.each<[string, unknown, SessionStats]>([
    ['cadence alone', { cadence: 92, kirvando_time: 2000 }, { ...stats, cadence: 92, kirvando_time: 2000 }],
    [
      'missing, null, text and infinite values',
      { cadence: null, heartrate: '150', power: Number.POSITIVE_INFINITY, total_distance: 1200 },
      { ...stats, total_distance: 1200 },
    ],
    [
      'a whole message',
      { ...initialSessionStats, cadence: 95, kirvando_time: 3000 },
      { ...initialSessionStats, cadence: 95, kirvando_time: 3000 },
    ],
  ])('own statistics: %s', (_case, message, expected) => {
    expect(ownStats(message)).toEqual(expected);
  });

  it('a message with nothing to take keeps the slice as it is', () => {
    // The object must stay the same even though the message itself is a valid record; only its
    // content is unusable.
    expect(recordingReducer(running, sessionStatsUpdatedAction({ cadence: null } as never))).toBe(running);
    expect(recordingReducer(running, teamStatsUpdatedAction({ team_score: {} } as TeamStats))).toBe(running);
  });
});

/**
 * Leaving out the session id gives empty metas. Otherwise a second meta with session 0 follows the
 * real one; no expected roster has a key 0, which pins down that the first meta alone counts.
 */
const entry = (id: number, nickname: string, sessionId: number | string | undefined, team?: string) => ({
  id,
  nickname,
  metas: sessionId === undefined ? [] : [{ session_id: sessionId, team_name: team, phx_ref: 'x' }, { session_id: 0 }],
});

describe('game presence', () => {
  // One rider is already on team A under session 7, so the cases can show replacing, adding and
  // keeping.
  const withRosters: RecordingState = {
    ...before,
    game: {
      ...initialGame,
      game_id: 'g1',
      team_a_users: { '7': { user_id: 70, session_id: 7, nickname: 'old', team_name: 'team_a' } },
    },
  };

  // The rosters are keyed by session id, not by the message's own keys. In the first row k3
  // carries session 7, so it renames the existing rider from "old" to "new" instead of adding a
  // third one to the team.
  it.each<[string, GamePresenceState, RecordingState['game']['team_a_users'], RecordingState['game']['team_b_users']]>([
    [
      'entries go to their team, keyed by session id, merged over the roster',
      { k1: entry(1, 'ann', 11, 'team_a'), k2: entry(2, 'bob', 12, 'team_b'), k3: entry(70, 'new', 7, 'team_a') },
      {
        '7': { user_id: 70, session_id: 7, nickname: 'new', team_name: 'team_a' },
        '11': { user_id: 1, session_id: 11, nickname: 'ann', team_name: 'team_a' },
      },
      { '12': { user_id: 2, session_id: 12, nickname: 'bob', team_name: 'team_b' } },
    ],
    [
      'an entry with empty metas is skipped, the rest is taken',
      { k1: entry(1, 'ann', undefined), k2: entry(2, 'bob', 12, 'team_b') },
      withRosters.game.team_a_users,
      { '12': { user_id: 2, session_id: 12, nickname: 'bob', team_name: 'team_b' } },
    ],
    [
      'an entry without metas, or of no team, is skipped',
      { k1: { id: 1, nickname: 'ann' }, k2: entry(2, 'bob', 12, 'team_c'), k3: null as never },
      withRosters.game.team_a_users,
      {},
    ],
  ])('snapshot: %s', (_case, presence, teamA, teamB) => {
    const after = recordingReducer(withRosters, presenceStateGameChannelAction(presence));
    expect(after.game.team_a_users).toEqual(teamA);
    expect(after.game.team_b_users).toEqual(teamB);
    // The roster merge must leave the other fields of the game alone.
    expect(after.game.game_id).toBe('g1');
  });

  // The last column is the number of riders added over both teams. In the first row sessions 13
  // and 42 both join, which makes 2, and because 42 is the rider's own session its team_a becomes
  // the team name. The leaves row expects 0: a rider who leaves stays on the roster.
  it.each<[string, GamePresenceDiff, string, number]>([
    ['own session in joins sets the team', { joins: { a: entry(5, 'x', 13, 'team_b'), b: entry(9, 'me', 42, 'team_a') } }, 'team_a', 2],
    ['own session id as text counts too', { joins: { b: entry(9, 'me', '42', 'team_b') } }, 'team_b', 1],
    ['other sessions only keep the team', { joins: { a: entry(5, 'x', 13, 'team_b') } }, 'team_b_before', 1],
    ['empty joins change nothing', { joins: {} }, 'team_b_before', 0],
    ['leaves remove nobody', { leaves: { a: entry(70, 'old', 7, 'team_a') } }, 'team_b_before', 0],
    ['own entry with empty metas is skipped', { joins: { b: entry(9, 'me', undefined) } }, 'team_b_before', 0],
  ])('diff: %s', (_case, diff, team, added) => {
    // No message carries this team name, so a kept name can't be mistaken for one that was set to
    // team_b.
    const start = { ...withRosters, game: { ...withRosters.game, team_name: 'team_b_before' } };
    const after = recordingReducer(start, presenceDiffGameChannelAction(diff));
    expect(after.game.team_name).toBe(team);
    // Counts both teams together, as a join may land in either.
    const count = (s: RecordingState) =>
      Object.keys(s.game.team_a_users).length + Object.keys(s.game.team_b_users).length;
    expect(count(after) - count(start)).toBe(added);
    // Session 7 must survive every diff, including the leave message that names it.
    expect(after.game.team_a_users['7']).toEqual(withRosters.game.team_a_users['7']);
  });

  // Snapshot and diff take separate paths in the tests, so each has to turn away a message that is
  // no record.
  it.each([null, undefined, 'x'])('a presence message of %p changes nothing', message => {
    expect(recordingReducer(withRosters, presenceStateGameChannelAction(message as never))).toBe(withRosters);
    expect(recordingReducer(withRosters, presenceDiffGameChannelAction(message as never))).toBe(withRosters);
  });
});
