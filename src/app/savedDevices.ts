import { createTransform } from 'redux-persist';
import { isRecord } from '../services/common';

// Of the two device slices only the favourites come back at a start, so only they
// are written: a write during a workout then carries no readings, and readings alone
// leave the saved record as it was.

const DEVICE_SLICES = ['heartrateMonitor', 'cyclepowerMonitor'];

interface SavedDeviceSlice {
  favouriteDevices: unknown;
}

/** A transform per store: it remembers what it last wrote for each slice. */
export function favouritesOnlyTransform() {
  const written = new Map<string, SavedDeviceSlice>();
  return createTransform<Record<string, unknown>, SavedDeviceSlice>(
    (slice, key) => {
      const last = written.get(key as string);
      // The same object while the favourites stay, so the record is seen as unchanged.
      if (last && last.favouriteDevices === slice.favouriteDevices) {
        return last;
      }
      const saved = { favouriteDevices: slice.favouriteDevices };
      written.set(key as string, saved);
      return saved;
    },
    // An older record may still hold the readings and the paired device.
    stored =>
      ({
        favouriteDevices: isRecord(stored) ? stored.favouriteDevices : undefined,
      }) as never,
    { whitelist: DEVICE_SLICES },
  );
}

interface RecordStorage {
  setItem(key: string, value: unknown): Promise<void>;
}

/**
 * Hands a record on to `storage` only when one of its slices is not the one handed on
 * last time. The persistence layer offers the whole record whenever any slice changes,
 * also when a transform left the saved part of it as it was.
 */
export function unchangedRecordsSkipped<S extends RecordStorage>(storage: S): S {
  const last = new Map<string, Record<string, unknown>>();
  return {
    ...storage,
    setItem(key: string, value: unknown): Promise<void> {
      if (isRecord(value)) {
        const before = last.get(key);
        const keys = Object.keys(value);
        if (
          before &&
          keys.length === Object.keys(before).length &&
          keys.every(slice => value[slice] === before[slice])
        ) {
          return Promise.resolve();
        }
        last.set(key, { ...value });
      }
      return storage.setItem(key, value);
    },
  };
}
