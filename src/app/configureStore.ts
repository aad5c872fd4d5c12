import { applyMiddleware, createStore, type Action, type Middleware, type Reducer } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import { createLogger } from 'redux-logger';
import { createTransform, persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { secureTokenStorage, type SecureTokenStorage } from '../platform/secureStorage';
import { appForeground } from '../platform/appState';
import { navigationMiddleware } from '../navigation/navigationMiddleware';
import { errorReportMiddleware } from '../services/errorReportMiddleware';
import { reportTaskError } from '../services/taskErrors';
import { showError } from '../services/log';
import { isRecord } from '../services/common';
import { rootReducer, type RootState, type SliceKey } from '../state/rootReducer';
import { SAVED_RECORD_KEY, SAVED_RECORD_VERSION, SAVED_SLICES } from '../state/savedRecord';
import { rehydrationCompleteAction } from '../state/foundation/app';
import { DELETE_SESSION_SUCCESS } from '../state/workout/history';
import { rootTasks } from '../effects/rootTasks';
import { makeRunSagas } from './runSagas';
import { throttledRecordStorage } from './throttledRecordStorage';
import { favouritesOnlyTransform, unchangedRecordsSkipped } from './savedDevices';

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

export function configureStore(first?: PartialRootState, second?: PartialRootState, options: StoreOptions = {}) {
  const storage = throttledRecordStorage(options.storage ?? keyValueStorage, WRITE_INTERVAL_MS);
  const secureStorage = options.secureStorage ?? secureTokenStorage;
  // The token read from secure storage, put back into the saved user record as it is read.
  let storedToken: string | undefined;

  // The auth token stays out of the saved record; secure storage holds it.
  const tokenTransform = createTransform<Record<string, unknown>, Record<string, unknown>>(
    inbound => {
      const rest = { ...inbound };
      delete rest.authToken;
      return rest;
    },
    outbound => (storedToken ? { ...outbound, authToken: storedToken } : outbound),
    { whitelist: ['user'] },
  );

  // `deserialize: false` is supported at run time but missing from the library's types.
  const persistConfig = {
    key: SAVED_RECORD_KEY,
    keyPrefix: '',
    version: SAVED_RECORD_VERSION,
    storage: unchangedRecordsSkipped(storage),
    whitelist: [...SAVED_SLICES],
    transforms: [tokenTransform, favouritesOnlyTransform()],
    // The record is serialised once per write, by the storage, not per change.
    serialize: false,
    deserialize: false,
    // Wait for the storage however long it takes: giving up would start from
    // empty slices and then overwrite the saved record with them.
    timeout: 0,
    stateReconciler: (inbound, original, reduced, config) => {
      // An older record may hold slices that are never restored; leave them out.
      const saved: Record<string, unknown> = {};
      if (inbound && typeof inbound === 'object') {
        for (const key of SAVED_SLICES) {
          if (key in inbound) {
            saved[key] = (inbound as Record<string, unknown>)[key];
          }
        }
      }
      return autoMergeLevel2(saved as RootState, original, reduced, config);
    },
  } as PersistConfig<RootState>;

  const persistedReducer = persistReducer(persistConfig, rootReducer as Reducer<RootState, Action>);
  const sagaMiddleware = createSagaMiddleware({
    onError: (error, info) => reportTaskError(error, { sagaStack: info?.sagaStack }),
  });
  const silentLogger = createLogger({ predicate: () => false });
  const writeAtOnce: Middleware = () => next => action => {
    const result = next(action);
    if (WRITTEN_AT_ONCE.has((action as Action).type)) {
      writeNow().catch(error => showError('Saved record write', error));
    }
    return result;
  };
  const chain: Middleware[] = [silentLogger, sagaMiddleware, navigationMiddleware, errorReportMiddleware, writeAtOnce];

  const store = createStore(
    persistedReducer,
    startingState(first, second) as Parameters<typeof persistedReducer>[0],
    applyMiddleware(...chain),
  );
  const runSagas = makeRunSagas(sagaMiddleware, options.tasks ?? rootTasks);

  let persistor: Persistor | undefined;
  const restored = secureStorage
    .readToken()
    .catch(error => {
      showError('Secure storage read', error);
      return undefined;
    })
    .then(
      token =>
        new Promise<Task[]>(resolve => {
          storedToken = token;
          persistor = persistStore(store, null, () => {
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
            const tasks = runSagas();
            store.dispatch(rehydrationCompleteAction());
            resolve(tasks);
          });
        }),
    );

  async function writeNow() {
    await persistor?.flush();
    await storage.flush();
  }

  // Mirrors the state's token into secure storage: written when it changes, cleared when it goes.
  // A restore that brings no token back (a record that could not be parsed) is no sign-out:
  // the stored ticket is cleared only when a token the state held goes.
  function watchToken(initiallyStored: string | undefined) {
    let last = tokenOf(store.getState());
    const write = (token: string) => secureStorage.writeToken(token).catch(error => showError('Secure storage write', error));
    if (last !== undefined && last !== initiallyStored) {
      write(last);
    }
    store.subscribe(() => {
      const current = tokenOf(store.getState());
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
