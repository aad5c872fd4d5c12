/*
 * Keeps key-value storage in a map and logs the operation and key of each access by the app. Tests
 * can fill or inspect the map directly, which adds nothing to the log.
 */
import { registerFake } from './registry';
import type { KeyValueStorage } from '../../platform/storage';

const items = new Map<string, string>();
export const storageCalls: Array<{ op: 'get' | 'set' | 'remove'; key: string }> = [];
let readFailuresLeft = 0;

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    storageCalls.push({ op: 'get', key });
    // Counts down over reads of any key; writes and removals neither fail nor use up the count.
    if (readFailuresLeft > 0) {
      readFailuresLeft -= 1;
      throw new Error('storage read failed');
    }
    // A missing key gives null here, whereas the `read` control gives undefined.
    return items.has(key) ? (items.get(key) as string) : null;
  },
  async setItem(key, value) {
    storageCalls.push({ op: 'set', key });
    items.set(key, value);
  },
  async removeItem(key) {
    storageCalls.push({ op: 'remove', key });
    items.delete(key);
  },
};

/** Test controls. */
export const fakeStorage = registerFake({
  items,
  calls: storageCalls,
  seed(key: string, value: string) {
    items.set(key, value);
  },
  read(key: string): string | undefined {
    return items.get(key);
  },
  /** The next `times` reads reject. */
  failReads(times: number) {
    readFailuresLeft = times;
  },
  reset() {
    readFailuresLeft = 0;
    items.clear();
    storageCalls.length = 0;
  },
});
