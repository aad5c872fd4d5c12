/*
 * Records logged events in an array in memory, unless a failure has been set, which rejects one
 * `logEvent` call and is then used up.
 */
import { registerFake } from './registry';
import type { AnalyticsClient, AnalyticsParameters } from '../../platform/analytics';

const events: Array<{ name: string; parameters: AnalyticsParameters }> = [];
let failure: unknown;

export const analytics: AnalyticsClient = {
  async logEvent(name, parameters) {
    if (failure !== undefined) {
      // Cleared before the throw, so the event after the failed one is recorded again.
      const error = failure;
      failure = undefined;
      throw error;
    }
    events.push({ name, parameters });
  },
};

/** Test controls. */
export const fakeAnalytics = registerFake({
  /** The events the service received. */
  events,
  /** The next event fails with `error`. */
  fail(error: unknown = new Error('analytics unavailable')) {
    failure = error;
  },
  reset() {
    events.length = 0;
    failure = undefined;
  },
});
