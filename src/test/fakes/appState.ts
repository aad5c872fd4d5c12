/*
 * Keeps the foreground listeners in a set, logs each subscribe and unsubscribe, and lets a test
 * push a state to them through `emit`.
 */
import { registerFake } from './registry';
import type { AppForeground, ForegroundState } from '../../platform/appState';

const listeners = new Set<(state: ForegroundState) => void>();
const calls: Array<'onChange' | 'unsubscribe'> = [];

export const appForeground: AppForeground = {
  onChange(listener) {
    calls.push('onChange');
    listeners.add(listener);
    return () => {
      calls.push('unsubscribe');
      listeners.delete(listener);
    };
  },
};

/** Test controls. */
export const fakeAppForeground = registerFake({
  calls,
  get listenerCount() {
    return listeners.size;
  },
  /** The phone reports a new state to every listener. */
  emit(state: ForegroundState) {
    // The copy fixes who hears this state: a listener added during the loop waits for the next.
    for (const listener of [...listeners]) {
      listener(state);
    }
  },
  reset() {
    listeners.clear();
    calls.length = 0;
  },
});
