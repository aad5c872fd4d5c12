import { REHYDRATE } from 'redux-persist/lib/constants';

/** The restore action's type; the record and its restore keep the form they had. */
export { REHYDRATE };
import type { SliceKey } from './rootReducer';

/**
 * The saved record: every slice but these four, under the storage key "root".
 * Slices whose saved shape changes bump SAVED_RECORD_VERSION and add a migration.
 */
export const SAVED_RECORD_KEY = 'root';
export const SAVED_RECORD_VERSION = 1;

export const UNSAVED_SLICES: readonly SliceKey[] = ['recording', 'channel', 'notification', 'streams'];

export const SAVED_SLICES: readonly SliceKey[] = [
  'user',
  'history',
  'settings',
  'bluetooth',
  'heartrateMonitor',
  'cyclepowerMonitor',
  'theme',
  'location',
  'flags',
  'cues',
  'tips',
  'environments',
];

export interface RestoreAction {
  [extra: string]: unknown;
  type: typeof REHYDRATE;
  key: string;
  payload?: Record<string, unknown>;
}

/**
 * For reducers that decide what they take back at start: the slice's saved value
 * when `action` is the restore of the saved record, else undefined. `restored` is
 * true for the restore action even when nothing was saved (the first run).
 */
export function restoreOf<T>(action: { type: string }, slice: SliceKey): { restored: boolean; saved?: Partial<T> } {
  if (action.type !== REHYDRATE || (action as RestoreAction).key !== SAVED_RECORD_KEY) {
    return { restored: false };
  }
  const saved = (action as RestoreAction).payload?.[slice];
  return {
    restored: true,
    saved: typeof saved === 'object' && saved !== null ? (saved as Partial<T>) : undefined,
  };
}
