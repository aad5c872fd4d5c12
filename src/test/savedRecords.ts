import { initialUser, type ProfileProperty, type UserState } from '../state/account/user';
import type { HistoryState } from '../state/workout/history';
import type { LocationState } from '../state/workout/location';
import type { Environment } from '../state/foundation/environments';
import type { ThemeState } from '../state/foundation/theme';

// Saved records as a previous run leaves them in the phone's storage, with the backend
// double as the active environment. Used by the tests and by the browser preview.

export const DOUBLE_ENVIRONMENT_ID = 'backend-double';

/** A custom environment whose REST service is the backend double at `url`. */
export function doubleEnvironment(url: string): Environment {
  return { id: DOUBLE_ENVIRONMENT_ID, name: 'Backend double', restUrl: url, socketUrl: `${url.replace(/^http/, 'ws')}/socket` };
}

const set = <V>(value: V): ProfileProperty<V> => ({ value, default_value: value, default: false });

/** A profile with everything a workout needs, for the fixture rider of the double. */
export const completeProfile: Partial<UserState> = {
  email: 'rider@example.com',
  user_id: 7,
  nickname: 'Rider',
  birthday: set('1980-05-03'),
  height: set(180),
  weight: set(75),
  ftp: set(220),
  max_heart_rate: set(185),
};

export interface SavedRecord {
  user?: Partial<UserState>;
  history?: Partial<HistoryState>;
  settings?: Record<string, unknown>;
  location?: Partial<LocationState>;
  theme?: Partial<ThemeState>;
  /** The one-time tips already seen, by id. */
  tips?: Record<string, true>;
}

/** The text stored under "root": `record` on the double at `activeUrl`, signed in or not. */
export function savedRecordText(activeUrl: string, record: SavedRecord, signedIn: boolean): string {
  return JSON.stringify({
    user: { ...initialUser, isSignedIn: signedIn, ...record.user },
    ...(record.history ? { history: record.history } : {}),
    ...(record.settings ? { settings: record.settings } : {}),
    ...(record.location ? { location: record.location } : {}),
    ...(record.theme ? { theme: record.theme } : {}),
    ...(record.tips ? { tips: record.tips } : {}),
    environments: { activeEnvironmentId: DOUBLE_ENVIRONMENT_ID, custom: [doubleEnvironment(activeUrl)] },
    _persist: { version: 1, rehydrated: true },
  });
}
