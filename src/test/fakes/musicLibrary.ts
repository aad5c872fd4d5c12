import { registerFake } from './registry';
import type { LibraryPlaylist, LibraryTrack, MusicLibrary } from '../../platform/musicLibrary';

type Operation = Exclude<keyof MusicLibrary, 'isAvailable'>;
export type MusicLibraryCall =
  | { op: 'getPlaylists'; options: { fields?: string[] } }
  | { op: 'playTracks'; tracks: readonly LibraryTrack[] }
  | { op: 'stop' };

const calls: MusicLibraryCall[] = [];
const failures = new Map<Operation, unknown>();
let available = true;
let playlists: LibraryPlaylist[] = [];

async function perform(op: Operation, call: MusicLibraryCall): Promise<void> {
  calls.push(call);
  if (failures.has(op)) {
    const error = failures.get(op);
    failures.delete(op);
    throw error;
  }
}

export const musicLibrary: MusicLibrary = {
  isAvailable: () => available,
  getPlaylists: async options => {
    await perform('getPlaylists', { op: 'getPlaylists', options });
    return playlists;
  },
  playTracks: tracks => perform('playTracks', { op: 'playTracks', tracks }),
  stop: () => perform('stop', { op: 'stop' }),
};

/** Test controls. */
export const fakeMusicLibrary = registerFake({
  calls,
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
  reset() {
    available = true;
    playlists = [];
    calls.length = 0;
    failures.clear();
  },
});
