import { registerFake } from './registry';
import { FeatureUnavailableError } from '../../platform/nativeModule';
import type { LibraryNowPlaying, LibraryPlaylist, LibraryTrack, MusicLibrary } from '../../platform/musicLibrary';

type Operation = Exclude<keyof MusicLibrary, 'isAvailable'>;
export type MusicLibraryCall =
  | { op: 'getPlaylists'; options: { fields?: string[] } }
  | { op: 'getCurrentTrack' }
  | { op: 'play' }
  | { op: 'pause' }
  | { op: 'previous' }
  | { op: 'next' }
  | { op: 'playTracks'; tracks: readonly LibraryTrack[] }
  | { op: 'stop' };

const calls: MusicLibraryCall[] = [];
const failures = new Map<Operation, unknown>();
let available = true;
let playlists: LibraryPlaylist[] = [];

// A player as small as the bars need: a queue, the song at `index`, seconds into it.
let queue: LibraryTrack[] = [];
let index = 0;
let position = 0;
let artwork = '';
let nowPlayingOverride: LibraryNowPlaying | null | undefined;

const neighbour = (track: LibraryTrack | undefined) =>
  track ? { title: track.title, albumArtist: track.albumArtist ?? '' } : null;

function nowPlaying(): LibraryNowPlaying | null {
  if (nowPlayingOverride !== undefined) {
    return nowPlayingOverride;
  }
  const track = queue[index];
  if (!track) {
    return null;
  }
  return {
    id: track.id ?? '',
    title: track.title,
    albumArtist: track.albumArtist ?? '',
    duration: track.duration ?? 0,
    currentPlayTime: position,
    artwork,
    prevTrack: neighbour(queue[index - 1]),
    nextTrack: neighbour(queue[index + 1]),
  };
}

/** Records the call; rejects as the module would: unavailable, or with a failure set for `op`. */
async function perform<T>(call: MusicLibraryCall, answer: () => T): Promise<T> {
  calls.push(call);
  if (!available && call.op !== 'stop') {
    throw new FeatureUnavailableError('The music library');
  }
  if (failures.has(call.op)) {
    const error = failures.get(call.op);
    failures.delete(call.op);
    throw error;
  }
  return answer();
}

const move = (step: number) => () => {
  const next = index + step;
  if (next >= 0 && next < queue.length) {
    index = next;
    position = 0;
  }
};

export const musicLibrary: MusicLibrary = {
  isAvailable: () => available,
  getPlaylists: options => perform({ op: 'getPlaylists', options }, () => playlists),
  getCurrentTrack: () => perform({ op: 'getCurrentTrack' }, nowPlaying),
  play: () => perform({ op: 'play' }, () => undefined),
  pause: () => perform({ op: 'pause' }, () => undefined),
  previous: () => perform({ op: 'previous' }, move(-1)),
  next: () => perform({ op: 'next' }, move(1)),
  playTracks: tracks =>
    perform({ op: 'playTracks', tracks }, () => {
      queue = [...tracks];
      index = 0;
      position = 0;
    }),
  stop: () =>
    perform({ op: 'stop' }, () => {
      queue = [];
      index = 0;
      position = 0;
    }),
};

/** Test controls. */
export const fakeMusicLibrary = registerFake({
  calls,
  /** The calls of one operation. */
  callsOf: (op: MusicLibraryCall['op']) => calls.filter(call => call.op === op),
  /** The next call of `op` rejects with `error`. */
  fail(op: Operation, error: unknown = new Error('The music library is not available on this phone.')) {
    failures.set(op, error);
  },
  setAvailable(value: boolean) {
    available = value;
  },
  /** The library's playlists. */
  seed(next: LibraryPlaylist[]) {
    playlists = next;
  },
  /** The player's queue, as if `playTracks` had started it, at song `at`, `seconds` in. */
  setQueue(tracks: LibraryTrack[], at = 0, seconds = 0) {
    queue = [...tracks];
    index = at;
    position = seconds;
  },
  /** Seconds into the current song. */
  setPosition(seconds: number) {
    position = seconds;
  },
  /** The cover address the player reports for its songs. */
  setArtwork(address: string) {
    artwork = address;
  },
  /** What the player reports, whatever its queue: a record, or null for none. Undefined undoes it. */
  setNowPlaying(record: LibraryNowPlaying | null | undefined) {
    nowPlayingOverride = record;
  },
  reset() {
    available = true;
    playlists = [];
    queue = [];
    index = 0;
    position = 0;
    artwork = '';
    nowPlayingOverride = undefined;
    calls.length = 0;
    failures.clear();
  },
});
