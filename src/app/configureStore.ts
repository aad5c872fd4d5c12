import { applyMiddleware, combineReducers, createStore, type Middleware, type UnknownAction } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import { createLogger } from 'redux-logger';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { secureTokenStorage, type SecureTokenStorage } from '../platform/secureStorage';
import { appForeground } from '../platform/appState';
import { navigationMiddleware } from '../navigation/navigationMiddleware';
import { errorReportMiddleware } from '../services/errorReportMiddleware';
import { reportTaskError } from '../services/taskErrors';
import { showError } from '../services/log';
import { isRecord } from '../services/common';
import { rootReducer, sliceReducers, type RootState, type SliceKey } from '../state/rootReducer';
import { REHYDRATE, SAVED_RECORD_KEY, SAVED_RECORD_VERSION, SAVED_SLICES, type RestoreAction } from '../state/savedRecord';
import { rehydrationCompleteAction } from '../state/foundation/app';
import { DELETE_SESSION_SUCCESS } from '../state/workout/history';
import { rootTasks } from '../effects/rootTasks';
import { makeRunSagas } from './runSagas';
import { setLookupTakes, typeIndexedChannel } from './takePatterns';
import { throttledRecordStorage } from './throttledRecordStorage';
import { restoredRecord, savedForms, savedRecordWriter } from './savedRecordWriter';
export interface StoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: SecureTokenStorage;
  /** The root-task table; tests may run their own tasks on the real store. */
  tasks?: ReadonlyArray<readonly [number, Saga]>;
}

export type PartialRootState = { [K in SliceKey]?: Partial<RootState[K]> };

/** The saved record is written at most once a second: several saved slices change many times a second in a workout. */
const WRITE_INTERVAL_MS = 1000;

/**
 * Changes written at once, not after the interval: a session deleted on the server must not
 * come back from the saved list when the app is ended before the next write.
 */
const WRITTEN_AT_ONCE: ReadonlySet<string> = new Set([DELETE_SESSION_SUCCESS]);

type WithToken = { authToken?: string | null };
const tokenOf = (state: RootState): string | undefined => {
  const token = (state.user as WithToken).authToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
};

/**
 * The starting state: each slice's initial value, with the first partial state laid over
 * it and the second over that, slice by slice and one level deep.
 */
function startingState(first: PartialRootState = {}, second: PartialRootState = {}): RootState {
  const initial = rootReducer(undefined, { type: '@@solvanta/INIT' });
  const state: Record<string, unknown> = { ...initial };
  for (const key of Object.keys(initial) as SliceKey[]) {
    const base = initial[key];
    const a = first[key];
    const b = second[key];
    if (a === undefined && b === undefined) {
      continue;
    }
    state[key] = isRecord(base) ? { ...base, ...a, ...b } : (b ?? a);
  }
  return state as RootState;
}

/** The saved record's marker: its version, and whether this run restored it yet. */
interface PersistMarker {
  version: number;
  rehydrated: boolean;
}

const isRestore = (action: UnknownAction): action is RestoreAction =>
  action.type === REHYDRATE && action.key === SAVED_RECORD_KEY;

function persistMarker(
  state: PersistMarker = { version: SAVED_RECORD_VERSION, rehydrated: false },
  action: UnknownAction,
): PersistMarker {
  return isRestore(action) && !state.rehydrated ? { ...state, rehydrated: true } : state;
}

const withMarker = combineReducers({ ...sliceReducers, _persist: persistMarker });
export type StoreState = ReturnType<typeof withMarker>;

/**
 * The store's reducer: the slices and the marker, and at the restore the saved slices a
 * reducer left as they were merged one level deep from the record. A reducer that
 * returns a new slice for the restore decides itself what it takes back.
 */
function restoringReducer(state: StoreState | undefined, action: UnknownAction): StoreState {
  const reduced = withMarker(state, action);
  if (!isRestore(action) || state === undefined || !isRecord(action.payload)) {
    return reduced;
  }
  const inbound = action.payload;
  // An older record may hold slices that are never restored; they are left out.
  let merged: Record<string, unknown> | undefined;
  for (const key of SAVED_SLICES) {
    if (!(key in inbound) || state[key] !== reduced[key]) {
      continue;
    }
    merged ??= { ...reduced };
    const current = reduced[key];
    merged[key] =
      current !== null && typeof current === 'object' && !Array.isArray(current)
        ? { ...current, ...(inbound[key] as object) }
        : inbound[key];
  }
  return (merged ?? reduced) as StoreState;
}

export function configureStore(first?: PartialRootState, second?: PartialRootState, options: StoreOptions = {}) {
  const storage = throttledRecordStorage(options.storage ?? keyValueStorage, WRITE_INTERVAL_MS);
  const secureStorage = options.secureStorage ?? secureTokenStorage;
  // The token read from secure storage, put back into the saved user record as it is read.
  let storedToken: string | undefined;
  const forms = savedForms(() => storedToken);

  const sagaMiddleware = createSagaMiddleware({
    channel: typeIndexedChannel(),
    effectMiddlewares: [setLookupTakes],
    onError: (error, info) => reportTaskError(error, { sagaStack: info?.sagaStack }),
  });
  const silentLogger = createLogger({ predicate: () => false });
  const writeAtOnce: Middleware = () => next => action => {
    const result = next(action);
    if (WRITTEN_AT_ONCE.has((action as UnknownAction).type)) {
      writeNow().catch(error => showError('Saved record write', error));
    }
    return result;
  };
  const chain: Middleware[] = [silentLogger, sagaMiddleware, navigationMiddleware, errorReportMiddleware, writeAtOnce];

  const store = createStore(
    restoringReducer,
    startingState(first, second) as StoreState,
    applyMiddleware(...chain),
  );
  const runSagas = makeRunSagas(sagaMiddleware, options.tasks ?? rootTasks);

  const restored = secureStorage
    .readToken()
    .catch(error => {
      showError('Secure storage read', error);
      return undefined;
    })
    .then(async token => {
      storedToken = token;
      let stored: unknown;
      try {
        stored = await storage.getItem(SAVED_RECORD_KEY);
      } catch (error) {
        showError('Saved record read', error);
      }
      const restore: RestoreAction = { type: REHYDRATE, key: SAVED_RECORD_KEY, payload: restoredRecord(stored, forms) };
      store.dispatch(restore);
      // From here on, each change of the saved part hands the record to the throttled storage.
      const writeIfChanged = savedRecordWriter(
        () => store.getState() as unknown as Record<string, unknown>,
        forms,
        record => storage.setLater(SAVED_RECORD_KEY, record),
      );
      store.subscribe(writeIfChanged);
      // The restored record is written back at once, in the form this version saves.
      writeIfChanged();
      // Without the saved record this run must not touch the ticket either.
      if (!storage.readFailed) {
        watchToken(token);
      }
      // The phone may end the app at any time once it leaves the front: write what is pending.
      appForeground.onChange(next => {
        if (next !== 'active') {
          writeNow().catch(error => showError('Saved record write', error));
        }
      });
      const tasks: Task[] = runSagas();
      store.dispatch(rehydrationCompleteAction());
      return tasks;
    });

  function writeNow() {
    return storage.flush();
  }

  // Mirrors the state's token into secure storage: written when it changes, cleared when it goes.
  // A restore that brings no token back (a record that could not be parsed) is no sign-out:
  // the stored ticket is cleared only when a token the state held goes.
  function watchToken(initiallyStored: string | undefined) {
    let last = tokenOf(store.getState() as RootState);
    const write = (token: string) => secureStorage.writeToken(token).catch(error => showError('Secure storage write', error));
    if (last !== undefined && last !== initiallyStored) {
      write(last);
    }
    store.subscribe(() => {
      const current = tokenOf(store.getState() as RootState);
      if (current === last) {
        return;
      }
      last = current;
      if (current) {
        write(current);
      } else {
        secureStorage.clearToken().catch(error => showError('Secure storage write', error));
      }
    });
  }

  return {
    store,
    /** Resolves with the running root tasks once the restore is done and `REHYDRATION_COMPLETE` went out. */
    restored,
    /** Writes any pending change of the saved record now. */
    flush: async () => {
      await restored;
      await writeNow();
    },
    /** Runs another task on this store's runner (tests). */
    runTask: (saga: Saga, ...args: unknown[]) => sagaMiddleware.run(saga, ...args),
  };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
