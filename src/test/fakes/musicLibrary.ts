/*
 * Plays the music library without any sound: both operations go through `perform`, which logs the
 * call and then resolves, or rejects once if a test has set a failure for that operation.
 * Availability is a separate flag that `perform` does not look at.
 */
import { registerFake } from './registry';
import type { LibraryTrack, MusicLibrary } from '../../platform/musicLibrary';

type Operation = Exclude<keyof MusicLibrary, 'isAvailable'>;
export type MusicLibraryCall = { op: 'playTracks'; tracks: readonly LibraryTrack[] } | { op: 'stop' };

const calls: MusicLibraryCall[] = [];
const failures = new Map<Operation, unknown>();
let available = true;

async function perform(op: Operation, call: MusicLibraryCall): Promise<void> {
  calls.push(call);
  if (failures.has(op)) {
    const error = failures.get(op);
    // Removed before the throw, so the following call succeeds. Setting a failure twice for one
    // operation keeps only the later error.
    failures.delete(op);
    throw error;
  }
}

export const musicLibrary: MusicLibrary = {
  isAvailable: () => available,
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
  reset() {
    available = true;
    calls.length = 0;
    failures.clear();
  },
});
