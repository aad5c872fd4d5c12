// Captured when this module loads, before a test can fake the timers.
const realSetImmediate = setImmediate;
const realHrtime = process.hrtime.bigint;
const realNow = () => Number(realHrtime() / 1000000n);

/** Lets real I/O run until `predicate` holds; works while the timers are faked. */
export async function waitFor(predicate: () => boolean, what = 'condition', timeoutMs = 3000): Promise<void> {
  const start = realNow();
  while (!predicate()) {
    if (realNow() - start > timeoutMs) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => realSetImmediate(resolve));
  }
}

/** Lets pending real I/O and promise callbacks run a few turns. */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise(resolve => realSetImmediate(resolve));
  }
}

/** Fake timers that leave the socket machinery real. */
export function fakeTimersWithRealSockets(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
}
