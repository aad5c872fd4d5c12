import { registerFake } from './registry';
import type { SpotifyBridge } from '../../platform/spotify';

type Operation = keyof SpotifyBridge;
export type SpotifyCall = { op: 'playUri'; uri: string } | { op: 'setPlaying'; playing: boolean };

const calls: SpotifyCall[] = [];
const failures = new Map<Operation, unknown>();

async function perform(op: Operation, call: SpotifyCall): Promise<void> {
  calls.push(call);
  if (failures.has(op)) {
    const error = failures.get(op);
    failures.delete(op);
    throw error;
  }
}

export const spotify: SpotifyBridge = {
  playUri: uri => perform('playUri', { op: 'playUri', uri }),
  setPlaying: playing => perform('setPlaying', { op: 'setPlaying', playing }),
};

/** Test controls. */
export const fakeSpotify = registerFake({
  calls,
  /** The next call of `op` rejects with `error`. */
  fail(op: Operation, error: unknown = new Error('Spotify is not connected')) {
    failures.set(op, error);
  },
  reset() {
    calls.length = 0;
    failures.clear();
  },
});
