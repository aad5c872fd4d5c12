import { registerFake } from './registry';
import type { NetworkConnection, NetworkStatus } from '../../platform/network';

const initial: NetworkConnection = { type: 'wifi', cellularGeneration: null };

let connection: NetworkConnection = { ...initial };
let failure: unknown;
let stalled = false;
const calls: Array<'currentConnection'> = [];

export const networkStatus: NetworkStatus = {
  async currentConnection() {
    calls.push('currentConnection');
    if (stalled) {
      return new Promise<NetworkConnection>(() => undefined);
    }
    if (failure !== undefined) {
      throw failure;
    }
    return { ...connection };
  },
};

/** Test controls. */
export const fakeNetwork = registerFake({
  calls,
  /** The phone now reports this connection. */
  emit(next: NetworkConnection) {
    connection = { ...next };
  },
  /** Every read rejects with `error` until the reset. */
  fail(error: unknown) {
    failure = error;
  },
  /** Every read waits for ever until the reset. */
  stall() {
    stalled = true;
  },
  reset() {
    connection = { ...initial };
    failure = undefined;
    stalled = false;
    calls.length = 0;
  },
});
