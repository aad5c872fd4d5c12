/*
 * Holds the fake and the real adapter to one set of expectations, so code tested with the fake
 * meets the same behaviour in the adapter. The shared suite gets its library from a factory called
 * with the wanted availability. The adapter runs over a double that keeps a queue and an index, so
 * a call to playTracks, next or stop shows in the following getCurrentTrack. A second suite feeds
 * the adapter malformed records and checks what it makes of them.
 */
import type * as MusicLibraryModule from './musicLibrary';
import type { LibraryTrack, MusicLibrary, NativeMusicLibrary } from './musicLibrary';
import { fakeMusicLibrary, musicLibrary as fake } from '../test/fakes/musicLibrary';

// The real adapter, over a double of the native module as its spec describes it.
const { createMusicLibrary } = jest.requireActual<typeof MusicLibraryModule>('./musicLibrary');

/**
 * Both tracks carry the five fields the adapter copies, with valid values, so they come through
 * unchanged and can be compared with toEqual.
 */
const warmUp = { id: '11', title: 'Warm up', albumTitle: 'Spin 1', albumArtist: 'Band A', duration: 180 };
const hill = { id: '12', title: 'Hill', albumTitle: 'Spin 1', albumArtist: 'Band B', duration: 200 };
const playlists = [{ id: 'p1', name: 'Tuesday class', tracks: [warmUp, hill] }];

/** What the iOS module does: a player over the library's tracks by id. */
function nativeDouble(raw: { playlists?: unknown; current?: unknown } = {}) {
  // Each double starts with an empty queue, so it holds no song until playTracks.
  let queue: (typeof warmUp)[] = [];
  let index = 0;
  const byId = new Map([warmUp, hill].map(track => [track.id, track]));
  const neighbour = (track: typeof warmUp | undefined) => (track ? { title: track.title, albumArtist: track.albumArtist } : null);
  const native: NativeMusicLibrary = {
    getPlaylists: jest.fn(async () => (raw.playlists ?? playlists) as object[]),
    getCurrentTrack: jest.fn(async () => {
      // The check is against undefined, so a test can also pass null as the current song.
      if (raw.current !== undefined) {
        return raw.current as object;
      }
      const track = queue[index];
      return track
        ? { ...track, currentPlayTime: 0, artwork: '', prevTrack: neighbour(queue[index - 1]), nextTrack: neighbour(queue[index + 1]) }
        : null;
    }),
    play: jest.fn(async () => undefined),
    pause: jest.fn(async () => undefined),
    previous: jest.fn(async () => {
      index = Math.max(0, index - 1);
    }),
    next: jest.fn(async () => {
      // Stays on the last song: with two queued, index 1 becomes min(1, 2) = 1.
      index = Math.min(queue.length - 1, index + 1);
    }),
    playTracks: jest.fn(async (ids: string[]) => {
      queue = ids.map(id => byId.get(id)).filter((track): track is typeof warmUp => track !== undefined);
      index = 0;
    }),
    stop: jest.fn(async () => {
      // The index may stay where it was: an empty queue has no song at any index, and playTracks
      // sets it back to 0.
      queue = [];
    }),
  };
  return native;
}

const libraries: Array<[string, (available: boolean) => MusicLibrary]> = [
  [
    'the fake',
    available => {
      // The fake is one shared object, so its state is set on each call; the adapter gets a new
      // double instead.
      fakeMusicLibrary.setAvailable(available);
      fakeMusicLibrary.seed(playlists);
      return fake;
    },
  ],
  ['the adapter over the module', available => createMusicLibrary(available ? nativeDouble() : null)],
];

describe.each(libraries)('the music library: %s', (_name, libraryOf) => {
  it('without the module rejects every query and command as unavailable, and stops quietly', async () => {
    const library = libraryOf(false);
    expect(library.isAvailable()).toBe(false);
    // The track given to playTracks needs an id: the adapter checks the ids before it asks for the
    // module, and a list without one would reject with a plain Error that has no code.
    const tries = [
      library.getPlaylists({}),
      library.getCurrentTrack(),
      library.play(),
      library.pause(),
      library.previous(),
      library.next(),
      library.playTracks([warmUp]),
    ];
    for (const attempt of tries) {
      await expect(attempt).rejects.toMatchObject({ code: 'unavailable', message: 'The music library is not available on this phone.' });
    }
    await expect(library.stop()).resolves.toBeUndefined();
  });

  it('lists the playlists with their tracks, plays a list from its first song, skips on and stops', async () => {
    const library = libraryOf(true);
    expect(library.isAvailable()).toBe(true);
    await expect(library.getPlaylists({})).resolves.toEqual(playlists);
    await expect(library.getCurrentTrack()).resolves.toBeNull();

    await library.playTracks([warmUp, hill]);
    await expect(library.getCurrentTrack()).resolves.toMatchObject({
      id: '11',
      title: 'Warm up',
      albumArtist: 'Band A',
      duration: 180,
      prevTrack: null,
      nextTrack: { title: 'Hill', albumArtist: 'Band B' },
    });
    await library.next();
    await expect(library.getCurrentTrack()).resolves.toMatchObject({ id: '12', prevTrack: { title: 'Warm up' }, nextTrack: null });
    await library.previous();
    await expect(library.getCurrentTrack()).resolves.toMatchObject({ id: '11' });
    await library.stop();
    await expect(library.getCurrentTrack()).resolves.toBeNull();
  });
});

describe('the adapter reads the module field by field', () => {
  it('drops records without an id, fills missing fields and keeps times finite and within the song', async () => {
    // The duration of -3 becomes 0, and the play time of 181.5 is cut to the song's 180. A numeric
    // artwork becomes an empty text, and a nextTrack that is no object becomes null, as does the
    // absent prevTrack.
    const library = createMusicLibrary(
      nativeDouble({
        playlists: [{ id: 'p1', tracks: [{ id: '11', title: 'Warm up', duration: -3 }, { title: 'no id' }] }, { name: 'no id' }, null],
        current: { id: '11', title: 'Warm up', duration: 180, currentPlayTime: 181.5, artwork: 7, nextTrack: 'not a track' },
      }),
    );
    await expect(library.getPlaylists({})).resolves.toEqual([
      { id: 'p1', name: '', tracks: [{ id: '11', title: 'Warm up', albumTitle: '', albumArtist: '', duration: 0 }] },
    ]);
    await expect(library.getCurrentTrack()).resolves.toEqual({
      id: '11',
      title: 'Warm up',
      albumArtist: '',
      duration: 180,
      currentPlayTime: 180,
      artwork: '',
      prevTrack: null,
      nextTrack: null,
    });
  });

  it('plays tracks by their library ids, in order; a list with none is refused before the module', async () => {
    const native = nativeDouble();
    const library = createMusicLibrary(native);
    const noId: LibraryTrack = { title: 'Imported' };
    await library.playTracks([hill, noId, warmUp]);
    expect(native.playTracks).toHaveBeenCalledWith(['12', '11']);
    await expect(library.playTracks([noId])).rejects.toThrow('None of these tracks is in the music library.');
    // The count is still 1 from the first call, so the refused list did not reach the module.
    expect(native.playTracks).toHaveBeenCalledTimes(1);
  });
});
