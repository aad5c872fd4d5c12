import type { KeyValueStorage } from '../platform/storage';
import { captureMessage } from '../services/errorReporting';
import { showError } from '../services/log';
import { delay } from '../services/common';

/** A failed read of the saved record is tried this often in all before the run starts without it. */
export const RECORD_READ_ATTEMPTS = 3;
export const RECORD_READ_RETRY_MS = 150;

const REPORT_TAG = 'configureStore::restore';

/**
 * Storage for the saved record that serialises and writes at most once per
 * `intervalMs`. The persistence layer hands over the record on each change, as an
 * object or as the function that builds it at the write; only the latest is written,
 * so a burst of changes costs one write.
 *
 * A record that cannot be read at all (the storage keeps failing) is not there for
 * this run, but it is not lost either: the run starts from the initial state and
 * writes nothing over it. A record that reads but cannot be parsed is given up.
 * Either failure is reported once.
 */
export function throttledRecordStorage(storage: KeyValueStorage, intervalMs: number) {
  const pending = new Map<string, unknown>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A write due at once goes out after the current task's promise callbacks, not on a timer.
  let dueNow = false;
  let lastWrite = -Infinity;
  let writing: Promise<void> = Promise.resolve();
  let readFailed = false;

  const writePending = (): Promise<void> => {
    timer = undefined;
    lastWrite = Date.now();
    const writes = [...pending].map(([key, value]) => {
      pending.delete(key);
      let text: string;
      try {
        text = JSON.stringify(typeof value === 'function' ? (value as () => unknown)() : value);
      } catch (error) {
        showError('Saved record serialise', error);
        return Promise.resolve();
      }
      return storage.setItem(key, text).catch(error => showError('Saved record write', error));
    });
    writing = Promise.all(writes).then(() => undefined);
    return writing;
  };

  async function readText(key: string): Promise<string | null> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await storage.getItem(key);
      } catch (error) {
        if (attempt >= RECORD_READ_ATTEMPTS) {
          throw error;
        }
        await delay(RECORD_READ_RETRY_MS);
      }
    }
  }

  /**
   * `setItem` for a caller that changes the value many times a second: no promise per
   * call, and `value` may be a function that gives the value when it is written.
   */
  function setLater(key: string, value: unknown): void {
    if (readFailed) {
      return;
    }
    pending.set(key, value);
    if (timer === undefined && !dueNow) {
      const wait = lastWrite + intervalMs - Date.now();
      if (wait > 0) {
        timer = setTimeout(writePending, wait);
      } else {
        dueNow = true;
        Promise.resolve().then(() => {
          if (dueNow) {
            dueNow = false;
            writePending();
          }
        });
      }
    }
  }

  return {
    async getItem(key: string): Promise<unknown> {
      let text: string | null;
      try {
        text = await readText(key);
      } catch (error) {
        readFailed = true;
        showError('Saved record read', error);
        captureMessage(REPORT_TAG, 'The saved record could not be read; this run keeps it as it is', {
          attempts: RECORD_READ_ATTEMPTS,
        });
        return null;
      }
      if (text === null) {
        return null;
      }
      try {
        return JSON.parse(text);
      } catch (error) {
        showError('Saved record unreadable', error);
        captureMessage(REPORT_TAG, 'The saved record could not be parsed', { length: text.length });
        return null;
      }
    },
    setItem(key: string, value: unknown): Promise<void> {
      setLater(key, value);
      return Promise.resolve();
    },
    setLater,
    removeItem(key: string): Promise<void> {
      pending.delete(key);
      return readFailed ? Promise.resolve() : storage.removeItem(key);
    },
    /** Writes what is pending now, without waiting for the interval. */
    flush(): Promise<void> {
      if (timer !== undefined) {
        clearTimeout(timer);
        return writePending();
      }
      if (dueNow) {
        dueNow = false;
        return writePending();
      }
      return writing;
    },
    /** True once the saved record could not be read: nothing of this run may replace it. */
    get readFailed(): boolean {
      return readFailed;
    },
  };
}
