/*
 * Records the orientation calls by name and in order, changing nothing on screen; tests read the
 * log, and the reset empties it.
 */
import { registerFake } from './registry';
import type { OrientationLock } from '../../platform/orientation';

const calls: string[] = [];

export const orientation: OrientationLock = {
  lockToPortrait() {
    calls.push('lockToPortrait');
  },
  lockToLandscape() {
    calls.push('lockToLandscape');
  },
  unlockAllOrientations() {
    calls.push('unlockAllOrientations');
  },
};

export const fakeOrientation = registerFake({
  calls,
  reset() {
    calls.length = 0;
  },
});
