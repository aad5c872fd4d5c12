/*
 * Logs the category and activation requests in one shared list, so a test can check their order as
 * well as their arguments.
 */
import { registerFake } from './registry';
import type { AudioSession, AudioSessionCategory } from '../../platform/audioSession';

export type AudioSessionCall =
  | { op: 'setCategory'; category: AudioSessionCategory; mixWithOthers: boolean }
  | { op: 'setActive'; active: boolean };

const calls: AudioSessionCall[] = [];

export const audioSession: AudioSession = {
  setCategory(category, mixWithOthers) {
    calls.push({ op: 'setCategory', category, mixWithOthers });
  },
  setActive(active) {
    calls.push({ op: 'setActive', active });
  },
};

/** Test controls. */
export const fakeAudioSession = registerFake({
  calls,
  reset() {
    // Emptied in place, because the controls expose this same array.
    calls.length = 0;
  },
});
