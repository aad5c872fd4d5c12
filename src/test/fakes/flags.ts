import { registerFake } from './registry';
import type { FlagClient, FlagClientOptions, FlagTraitValue } from '../../platform/flags';

export type FlagCall =
  | { op: 'init'; environmentID: string; preventFetch: boolean }
  | { op: 'identify'; identity: string }
  | { op: 'getFlags'; identity: string | undefined }
  | { op: 'startListening'; intervalMs: number }
  | { op: 'stopListening' }
  | { op: 'setTraits'; traits: Record<string, FlagTraitValue> };

const calls: FlagCall[] = [];
/** What the service answers a fetch with, per identity ('' for none). */
let served: Record<string, boolean> = {};
let flags: Record<string, boolean> = {};
let traits: Record<string, FlagTraitValue> = {};
let identity: string | undefined;
let options: FlagClientOptions | undefined;
let poll: ReturnType<typeof setInterval> | undefined;

/**
 * Comparing the key counts catches a key that only `b` has: `{ x: true }` against `{ x: true, y:
 * false }` is 1 against 2, so a change.
 */
const same = (a: Record<string, boolean>, b: Record<string, boolean>) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every(key => a[key] === b[key]);

/** A fetch: the served flags replace the client's, and a change is announced. */
function fetchFlags() {
  calls.push({ op: 'getFlags', identity });
  if (!options) {
    return;
  }
  const next = { ...served };
  if (!same(flags, next)) {
    // Replaced before the announcement, so `hasFeature` called from `onChange` reads the new
    // flags.
    flags = next;
    options.onChange();
  }
}

export const flagClient: FlagClient = {
  async init(next) {
    calls.push({ op: 'init', environmentID: next.environmentID, preventFetch: next.preventFetch });
    options = next;
    // As the service's client does: it starts with the default flags and announces them at once.
    flags = { ...next.defaultFlags };
    next.onChange();
  },
  hasFeature: name => flags[name] === true,
  async identify(next) {
    calls.push({ op: 'identify', identity: next });
    identity = next;
  },
  async getFlags() {
    fetchFlags();
  },
  startListening(intervalMs) {
    calls.push({ op: 'startListening', intervalMs });
    clearInterval(poll);
    poll = setInterval(fetchFlags, intervalMs);
  },
  stopListening() {
    calls.push({ op: 'stopListening' });
    clearInterval(poll);
    poll = undefined;
  },
  getTrait: name => traits[name],
  async setTraits(next) {
    calls.push({ op: 'setTraits', traits: next });
    traits = { ...traits, ...next };
  },
};

/** Test controls. */
export const fakeFlags = registerFake({
  calls,
  /** The flags the next fetches get. */
  serve(next: Record<string, boolean>) {
    served = { ...next };
  },
  /** The client reports a failure. */
  fail(error: unknown = new Error('Flag service unreachable')) {
    options?.onError(error);
  },
  /** The options of the latest init. */
  get options() {
    return options;
  },
  get identity() {
    return identity;
  },
  ops: () => calls.map(call => call.op),
  reset() {
    calls.length = 0;
    served = {};
    flags = {};
    traits = {};
    identity = undefined;
    options = undefined;
    // A timer left running would go on fetching and logging after the reset.
    clearInterval(poll);
    poll = undefined;
  },
});
