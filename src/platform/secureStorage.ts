/*
 * Keeps a single auth token in the platform's credential store through react-native-keychain;
 * read, write and clear all pass the same service name, so they act on one entry.
 */
import * as Keychain from 'react-native-keychain';

/** The phone's secure credential storage, which holds the auth token and nothing else. */
export interface SecureTokenStorage {
  readToken(): Promise<string | undefined>;
  writeToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

const SERVICE = 'solvanta.auth';
const ACCOUNT = 'auth-token';

export const secureTokenStorage: SecureTokenStorage = {
  async readToken() {
    const credentials = await Keychain.getGenericPassword({ service: SERVICE });
    // The library resolves with false when no entry exists, which callers receive as undefined.
    return credentials ? credentials.password : undefined;
  },
  async writeToken(token) {
    await Keychain.setGenericPassword(ACCOUNT, token, { service: SERVICE });
  },
  async clearToken() {
    await Keychain.resetGenericPassword({ service: SERVICE });
  },
};
