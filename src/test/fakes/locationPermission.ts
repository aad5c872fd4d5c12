import { registerFake } from './registry';
import type { LocationPermission } from '../../platform/locationPermission';

let granted = false;
let failure: unknown;
let checks = 0;

export const locationPermission: LocationPermission = {
  async hasFineLocation() {
    checks++;
    if (failure !== undefined) {
      const error = failure;
      failure = undefined;
      throw error;
    }
    return granted;
  },
};

/** Test controls. */
export const fakeLocationPermission = registerFake({
  get checks() {
    return checks;
  },
  /** The rider grants (or takes back) the permission in the phone's settings. */
  setGranted(value: boolean) {
    granted = value;
  },
  /** The next check fails. */
  failNext(error: unknown) {
    failure = error;
  },
  reset() {
    granted = false;
    failure = undefined;
    checks = 0;
  },
});
