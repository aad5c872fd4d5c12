/*
 * Passes portrait, landscape and unlock requests straight to the orientation locker package behind
 * a small interface, keeping no state of its own.
 */
import Orientation from 'react-native-orientation-locker';

/** Screen orientation lock. */
export interface OrientationLock {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
}

export const orientation: OrientationLock = {
  lockToPortrait: () => Orientation.lockToPortrait(),
  lockToLandscape: () => Orientation.lockToLandscape(),
  unlockAllOrientations: () => Orientation.unlockAllOrientations(),
};
