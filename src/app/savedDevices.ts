import { isRecord } from '../services/common';

// Of the two device slices only the favourites come back at a start, so only they
// are written: a write during a workout then carries no readings, and readings alone
// leave the saved record as it was.

export const DEVICE_SLICES: readonly string[] = ['heartrateMonitor', 'cyclepowerMonitor'];

interface SavedDeviceSlice {
  favouriteDevices: unknown;
}

/**
 * The saved part of a device slice. `last` is the part saved before: while the
 * favourites stay, it is given back as it is, so the record is seen as unchanged.
 */
export function savedDevicePart(slice: unknown, last: unknown): SavedDeviceSlice {
  const favouriteDevices = isRecord(slice) ? slice.favouriteDevices : undefined;
  if (isRecord(last) && last.favouriteDevices === favouriteDevices) {
    return last as unknown as SavedDeviceSlice;
  }
  return { favouriteDevices };
}

/** A device slice as a record holds it; an older record may still hold the readings and the paired device. */
export function restoredDevicePart(stored: unknown): SavedDeviceSlice {
  return { favouriteDevices: isRecord(stored) ? stored.favouriteDevices : undefined };
}
