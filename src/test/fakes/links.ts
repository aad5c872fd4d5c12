import { registerFake } from './registry';
import type { Links } from '../../platform/links';

const opened: string[] = [];
let failure: unknown;

export const links: Links = {
  async open(url) {
    if (failure !== undefined) {
      const error = failure;
      failure = undefined;
      throw error;
    }
    opened.push(url);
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
  reset() {
    opened.length = 0;
    failure = undefined;
  },
});
