import type { KeyValueStorage } from '../platform/storage';
import { showError } from '../services/log';

/**
 * Storage for the saved record that serialises and writes at most once per
 * `intervalMs`. The persistence layer hands over the record as an object on each
 * change; only the latest is written, so a burst of changes costs one write.
 */
export function throttledRecordStorage(storage: KeyValueStorage, intervalMs: number) {
  const pending = new Map<string, unknown>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWrite = -Infinity;
  let writing: Promise<void> = Promise.resolve();

  const writePending = (): Promise<void> => {
    timer = undefined;
    lastWrite = Date.now();
    const writes = [...pending].map(([key, value]) => {
      pending.delete(key);
      let text: string;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        showError('Saved record serialise', error);
        return Promise.resolve();
      }
      return storage.setItem(key, text).catch(error => showError('Saved record write', error));
    });
    writing = Promise.all(writes).then(() => undefined);
    return writing;
  };

  return {
    async getItem(key: string): Promise<unknown> {
      const text = await storage.getItem(key);
      if (text === null) {
        return null;
      }
      try {
        return JSON.parse(text);
      } catch (error) {
        showError('Saved record unreadable', error);
        return null;
      }
    },
    setItem(key: string, value: unknown): Promise<void> {
      pending.set(key, value);
      if (timer === undefined) {
        timer = setTimeout(writePending, Math.max(0, lastWrite + intervalMs - Date.now()));
      }
      return Promise.resolve();
    },
    removeItem(key: string): Promise<void> {
      pending.delete(key);
      return storage.removeItem(key);
    },
    /** Writes what is pending now, without waiting for the interval. */
    flush(): Promise<void> {
      if (timer !== undefined) {
        clearTimeout(timer);
        return writePending();
      }
      return writing;
    },
  };
}
