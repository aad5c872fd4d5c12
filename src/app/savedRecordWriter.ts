import { isRecord } from '../services/common';
import { SAVED_SLICES } from '../state/savedRecord';
import { DEVICE_SLICES, restoredDevicePart, savedDevicePart } from './savedDevices';

// The saved record is the saved slices in their saved form plus the "_persist" marker,
// as one object handed to the throttled storage. It is rebuilt only when the saved part
// of a slice changed: the device slices change at every reading, but only their
// favourites are saved, so readings never cause a write.

type State = Record<string, unknown>;

export interface SavedForms {
  /** The saved form of the slice under `key`; `last` is its saved form before. */
  save(key: string, slice: unknown, last: unknown): unknown;
  /** The slice under `key` as the restore hands it to the reducers. */
  restore(key: string, stored: unknown): unknown;
}

/** The user record goes without its ticket (secure storage holds it) and gets it back on the way in. */
export function savedForms(storedToken: () => string | undefined): SavedForms {
  return {
    save(key, slice, last) {
      if (DEVICE_SLICES.includes(key)) {
        return savedDevicePart(slice, last);
      }
      if (key === 'user' && isRecord(slice)) {
        const rest = { ...slice };
        delete rest.authToken;
        return rest;
      }
      return slice;
    },
    restore(key, stored) {
      if (DEVICE_SLICES.includes(key)) {
        return restoredDevicePart(stored);
      }
      const token = storedToken();
      if (key === 'user' && token && isRecord(stored)) {
        return { ...stored, authToken: token };
      }
      return stored;
    },
  };
}

/** The restore's payload: every key of the stored record in the form the reducers take it. */
export function restoredRecord(stored: unknown, forms: SavedForms): State | undefined {
  if (!stored) {
    return undefined;
  }
  const restored: State = {};
  if (isRecord(stored)) {
    for (const key of Object.keys(stored)) {
      restored[key] = forms.restore(key, stored[key]);
    }
  }
  return restored;
}

/**
 * A store subscriber that tells `changed` whenever the saved part of a slice changed,
 * handing it the function that builds the record. Per action it compares the slices'
 * references, and only for a slice that changed its saved form; the record itself is
 * built when the storage writes it, once per write however many changes came before.
 */
export function savedRecordWriter(getState: () => State, forms: SavedForms, changed: (record: () => State) => void) {
  let lastState: State | undefined;
  let marker: unknown;
  const saved = new Map<string, unknown>();

  const record = (): State => {
    const built: State = {};
    for (const key of SAVED_SLICES) {
      const form = saved.get(key);
      if (form !== undefined) {
        built[key] = form;
      }
    }
    built._persist = marker;
    return built;
  };

  // The saved slices as the last action left them, in the order of SAVED_SLICES.
  const lastSlices: unknown[] = [];
  const writeIfChanged = (): void => {
    const state = getState();
    if (state === lastState) {
      return;
    }
    let anyChanged = false;
    for (let i = 0; i < SAVED_SLICES.length; i++) {
      const slice = state[SAVED_SLICES[i]];
      if (lastState !== undefined && slice === lastSlices[i]) {
        continue;
      }
      lastSlices[i] = slice;
      const key = SAVED_SLICES[i];
      const before = saved.get(key);
      const form = forms.save(key, slice, before);
      if (form !== before || !saved.has(key)) {
        saved.set(key, form);
        anyChanged = true;
      }
    }
    if (lastState === undefined || state._persist !== marker) {
      marker = state._persist;
      anyChanged = true;
    }
    lastState = state;
    if (anyChanged) {
      changed(record);
    }
  };
  return writeIfChanged;
}
