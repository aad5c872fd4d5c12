import { registerFake } from './registry';
import type { Links } from '../../platform/links';

const opened: string[] = [];
const listeners = new Set<(url: string) => void>();
let failure: unknown;
let launch: string | null = null;
let launchFailure: unknown;

export const links: Links = {
  async open(url) {
    if (failure !== undefined) {
      const error = failure;
      failure = undefined;
      throw error;
    }
    opened.push(url);
  },
  async launchLink() {
    if (launchFailure !== undefined) {
      throw launchFailure;
    }
    return launch;
  },
  onOpened(listener) {
    // A listener of its own per subscription: one listener added twice still counts twice.
    const own = (url: string) => listener(url);
    listeners.add(own);
    return { remove: () => listeners.delete(own) };
  },
};

/** Test controls. */
export const fakeLinks = registerFake({
  /** Every address opened, in order. */
  opened,
  /** The next open fails with `error`, as it does when no app on the phone takes the address. */
  failNext(error: unknown) {
    failure = error;
  },
  /** The link the app is launched with, as when a return link starts it. */
  launchWith(url: string | null) {
    launch = url;
  },
  /** Asking for the launch link fails. */
  failLaunchLink(error: unknown) {
    launchFailure = error;
  },
  /** A link of the app's own opens the running app. */
  emitOpened(url: string) {
    for (const listener of [...listeners]) {
      listener(url);
    }
  },
  /** How many subscriptions to opened links there are. */
  get listenerCount(): number {
    return listeners.size;
  },
  reset() {
    opened.length = 0;
    listeners.clear();
    failure = undefined;
    launch = null;
    launchFailure = undefined;
  },
});
