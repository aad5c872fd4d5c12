/*
 * Stands in for the sound player in tests, logging each load, play and release in one shared list.
 * A play's promise resolves true at once or, after `hold`, waits in `playing` until `endPlaying`
 * settles it. Releasing a sound is only logged and does not end a held play.
 */
import { registerFake } from './registry';
import type { PlayableSound, SoundAsset, SoundPlayer } from '../../platform/soundPlayer';

export type SoundPlayerCall = { op: 'load' | 'play' | 'release'; asset: SoundAsset };

const calls: SoundPlayerCall[] = [];
const unloadable = new Set<SoundAsset>();
let playing: Array<{ asset: SoundAsset; end(successfully: boolean): void }> = [];
let endAtOnce = true;

export const soundPlayer: SoundPlayer = {
  async load(asset) {
    calls.push({ op: 'load', asset });
    // The load is already logged here, so a refused one still shows in `calls`.
    if (unloadable.has(asset)) {
      throw new Error('The sound could not be loaded');
    }
    const sound: PlayableSound = {
      play() {
        calls.push({ op: 'play', asset });
        return new Promise<boolean>(resolve => {
          if (endAtOnce) {
            resolve(true);
          } else {
            playing.push({ asset, end: resolve });
          }
        });
      },
      release() {
        calls.push({ op: 'release', asset });
      },
    };
    return sound;
  },
};

/** Test controls: which sounds fail to load, and sounds that play until ended by hand. */
export const fakeSoundPlayer = registerFake({
  calls,
  failLoading(asset: SoundAsset) {
    unloadable.add(asset);
  },
  /** Plays go on until `endPlaying` instead of ending at once. */
  hold() {
    endAtOnce = false;
  },
  get playing(): readonly SoundAsset[] {
    return playing.map(sound => sound.asset);
  },
  endPlaying(successfully = true) {
    const ending = playing;
    // A play started after this joins the new list and waits for the next `endPlaying`.
    playing = [];
    ending.forEach(sound => sound.end(successfully));
  },
  reset() {
    calls.length = 0;
    unloadable.clear();
    // Held plays are dropped, not ended: their promises stay pending.
    playing = [];
    endAtOnce = true;
  },
});
