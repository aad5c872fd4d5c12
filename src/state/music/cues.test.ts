/*
 * Checks the cue slice by calling its reducer and reader directly, with no store. The first suite
 * pins the text of the keys, and the later ones build their states from those same helpers.
 * Changes are compared by content and refusals by object identity, while the console output of
 * deletes is caught by a spy set up anew for each test of the reducer suite.
 */
import {
  cuePlaylistKey,
  cueTextOf,
  cueTrackKey,
  cuesReducer,
  deleteCuesAction,
  initialCues,
  setCuesAction,
  type CuesState,
} from './cues';

/**
 * Two playlists and two tracks are enough to tell a change to one entry from a change to its
 * neighbours. Some rows store CLIMB under both playlists, because cues belong to the pair of keys
 * and not to the track alone.
 */
const SPIN = cuePlaylistKey('spotify', 'p1');
const CLIMB = cueTrackKey('spotify', 't1');
const SPRINT = cueTrackKey('spotify', 't2');
const OTHER = cuePlaylistKey('spotify', 'p2');

const stored = (playlists: CuesState['playlists']): CuesState => ({ playlists });

describe('cue keys', () => {
  it('name the service, the kind and the id, so one id on two services gives two keys', () => {
    expect(SPIN).toBe('spotify:playlist:p1');
    expect(CLIMB).toBe('spotify:track:t1');
    expect(cuePlaylistKey('itunes', 'p1')).toBe('itunes:playlist:p1');
    expect(cuePlaylistKey('itunes', 'p1')).not.toBe(SPIN);
  });
});

describe('cuesReducer', () => {
  let log: jest.SpyInstance;
  // Deletes write to the console, so the spy both silences and records them. A new spy per test
  // starts with no calls, which the exact call list checked further down depends on.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Each row holds a state, an action and the whole state expected afterwards, so a neighbour lost
  // on the way fails the row too.
  it.each<[string, CuesState, ReturnType<typeof setCuesAction | typeof deleteCuesAction>, CuesState]>([
    [
      'SET_CUES into an empty slice makes the playlist with its one track',
      initialCues,
      setCuesAction({ playlistId: SPIN, trackId: CLIMB, cues: 'Stand up\nHeavy gear' }),
      stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'Stand up\nHeavy gear' } } } }),
    ],
    [
      'SET_CUES again replaces the text; other playlists stay',
      stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'old' } } }, [OTHER]: { tracks: { [CLIMB]: { cues: 'x' } } } }),
      setCuesAction({ playlistId: SPIN, trackId: CLIMB, cues: 'new' }),
      stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'new' } } }, [OTHER]: { tracks: { [CLIMB]: { cues: 'x' } } } }),
    ],
    [
      'SET_CUES for another track adds a second entry',
      stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'climb' } } } }),
      setCuesAction({ playlistId: SPIN, trackId: SPRINT, cues: 'sprint' }),
      stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'climb' }, [SPRINT]: { cues: 'sprint' } } } }),
    ],
    [
      'SET_CUES keeps a text of spaces only',
      initialCues,
      setCuesAction({ playlistId: SPIN, trackId: CLIMB, cues: '   ' }),
      stored({ [SPIN]: { tracks: { [CLIMB]: { cues: '   ' } } } }),
    ],
    [
      'DELETE_CUES of one of two tracks keeps the playlist with the other',
      stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'climb' }, [SPRINT]: { cues: 'sprint' } } } }),
      deleteCuesAction({ playlistId: SPIN, trackId: CLIMB }),
      stored({ [SPIN]: { tracks: { [SPRINT]: { cues: 'sprint' } } } }),
    ],
    [
      "DELETE_CUES of a playlist's last track removes the playlist key",
      stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'climb' } } }, [OTHER]: { tracks: { [CLIMB]: { cues: 'x' } } } }),
      deleteCuesAction({ playlistId: SPIN, trackId: CLIMB }),
      stored({ [OTHER]: { tracks: { [CLIMB]: { cues: 'x' } } } }),
    ],
  ])('%s', (_, before, action, after) => {
    expect(cuesReducer(before, action)).toEqual(after);
  });

  const some = stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'climb' } } } });
  // An empty text is refused here, while the table above stores three spaces: the text is not
  // trimmed before the test.
  it.each<[string, ReturnType<typeof setCuesAction | typeof deleteCuesAction> | { type: string }]>([
    ['SET_CUES with an empty text', setCuesAction({ playlistId: SPIN, trackId: CLIMB, cues: '' })],
    ['SET_CUES without a track key', setCuesAction({ playlistId: SPIN, trackId: '', cues: 'x' })],
    ['DELETE_CUES of a track not stored', deleteCuesAction({ playlistId: SPIN, trackId: SPRINT })],
    ['DELETE_CUES of a playlist not stored', deleteCuesAction({ playlistId: OTHER, trackId: CLIMB })],
    ['any other action', { type: 'SET_MUSIC' }],
  ])('%s leaves the state as it is', (_, action) => {
    // An equal copy would not pass toBe, and would look like a change to code that compares state
    // by reference.
    expect(cuesReducer(some, action)).toBe(some);
  });

  it('writes what is left to the console after a delete', () => {
    const two = stored({ [SPIN]: { tracks: { [CLIMB]: { cues: 'climb' }, [SPRINT]: { cues: 'sprint' } } } });
    const one = cuesReducer(two, deleteCuesAction({ playlistId: SPIN, trackId: CLIMB }));
    cuesReducer(one, deleteCuesAction({ playlistId: SPIN, trackId: SPRINT }));
    // The first delete leaves SPRINT, so the remaining tracks are logged; the second leaves no
    // track, so the remaining playlists are logged instead.
    expect(log.mock.calls).toEqual([
      ['TRACKS REST', { [SPRINT]: { cues: 'sprint' } }],
      ['PLAYLISTS REST', {}],
    ]);
  });

  it('reads the stored cues of a key pair', () => {
    expect(cueTextOf(some, { playlistId: SPIN, trackId: CLIMB })).toBe('climb');
    // A miss at either level, track or playlist, gives undefined and does not throw.
    expect(cueTextOf(some, { playlistId: SPIN, trackId: SPRINT })).toBeUndefined();
    expect(cueTextOf(some, { playlistId: OTHER, trackId: CLIMB })).toBeUndefined();
  });
});
