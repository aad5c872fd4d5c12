/*
 * Answers permission requests with a preset value, or rejects with it when it is an `Error`, and
 * counts the requests.
 */
import { registerFake } from './registry';
import type { BluetoothPermission, BluetoothPermissions } from '../../platform/bluetoothPermissions';

let answer: BluetoothPermission | Error = 'granted';
let requests = 0;

export const bluetoothPermissions: BluetoothPermissions = {
  async request() {
    // Counted before the answer is chosen, so a request that rejects counts too.
    requests += 1;
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  },
};

/** Test controls: every request answers with `answerWith`'s value (granted by default). */
export const fakeBluetoothPermissions = registerFake({
  get requests() {
    return requests;
  },
  answerWith(next: BluetoothPermission | Error) {
    answer = next;
  },
  reset() {
    answer = 'granted';
    requests = 0;
  },
});
