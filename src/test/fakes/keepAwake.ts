/*
 * Stands in for the keep-awake platform module: each call is added to a log and sets one flag,
 * which tests read through `isOn`.
 */
import { registerFake } from './registry';
import type { KeepAwake } from '../../platform/keepAwake';

const calls: Array<'activate' | 'deactivate'> = [];
let on = false;

export const keepAwake: KeepAwake = {
  activate() {
    calls.push('activate');
    on = true;
  },
  deactivate() {
    calls.push('deactivate');
    on = false;
  },
};

/** Test controls. */
export const fakeKeepAwake = registerFake({
  calls,
  get isOn() {
    return on;
  },
  reset() {
    calls.length = 0;
    on = false;
  },
});
