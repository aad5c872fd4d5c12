/*
 * Keeps one token in memory in place of the phone's secure storage, logging the kind of each
 * access but not the value written.
 */
import { registerFake } from './registry';
import type { SecureTokenStorage } from '../../platform/secureStorage';

let token: string | undefined;
const calls: Array<'read' | 'write' | 'clear'> = [];

export const secureTokenStorage: SecureTokenStorage = {
  async readToken() {
    calls.push('read');
    return token;
  },
  async writeToken(value) {
    calls.push('write');
    token = value;
  },
  async clearToken() {
    calls.push('clear');
    token = undefined;
  },
};

/** Test controls. */
export const fakeSecureStorage = registerFake({
  calls,
  get token() {
    return token;
  },
  // Sets the token without a log entry, so `calls` holds only the app's own accesses.
  seed(value: string | undefined) {
    token = value;
  },
  reset() {
    token = undefined;
    calls.length = 0;
  },
});
