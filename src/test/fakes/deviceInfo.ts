/*
 * Serves fixed phone details through one shared `read`, which logs the key, then throws the set
 * failure or returns the current value. A test overlays values with `set`, which leaves the
 * defaults untouched for the reset to copy.
 */
import { registerFake } from './registry';
import type { PhoneDetails } from '../../platform/deviceInfo';

type Details = { [K in keyof PhoneDetails]: string };

const defaults: Details = {
  appVersion: '2.3.1',
  readableAppVersion: '2.3.1.417',
  buildNumber: '417',
  brand: 'Maker',
  model: 'Phone 12',
  osName: 'iOS',
  osVersion: '17.5',
};

let details: Details = { ...defaults };
let failure: unknown;
const calls: Array<keyof PhoneDetails> = [];

function read(key: keyof PhoneDetails): string {
  // Logged before the failure check, so a read that throws still shows in `calls`.
  calls.push(key);
  if (failure !== undefined) {
    throw failure;
  }
  return details[key];
}

export const phoneDetails: PhoneDetails = {
  appVersion: () => read('appVersion'),
  readableAppVersion: () => read('readableAppVersion'),
  buildNumber: () => read('buildNumber'),
  brand: () => read('brand'),
  model: () => read('model'),
  osName: () => read('osName'),
  osVersion: () => read('osVersion'),
};

/** Test controls. */
export const fakePhoneDetails = registerFake({
  calls,
  defaults,
  set(next: Partial<Details>) {
    // Merged, so `set({ model: 'X' })` keeps the other six values.
    details = { ...details, ...next };
  },
  /** Every read throws `error` until the reset. */
  fail(error: unknown) {
    failure = error;
  },
  reset() {
    details = { ...defaults };
    failure = undefined;
    calls.length = 0;
  },
});
