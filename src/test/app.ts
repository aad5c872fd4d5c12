import type { UnknownAction } from 'redux';
import type { Saga, Task } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { configureStore, type PartialRootState } from '../app/configureStore';
import { rootTasks } from '../effects/rootTasks';
import { resetEnvironmentTasks } from '../effects/foundation/environments';
import { clearAuthToken, resetConnectionAlert, setBaseUrl } from '../services/rest/client';
import { completeProfile, savedRecordText, type SavedRecord } from './savedRecords';
import { createBackend } from './backend/server';
import { resetAllFakes } from './fakes/registry';
import { fakeSecureStorage } from './fakes/secureStorage';
import { fakeStorage } from './fakes/storage';
import { fakeTimersWithRealSockets, waitFor } from './waitFor';

export { completeProfile, type SavedRecord } from './savedRecords';

/**
 * Seeds the phone's storage as a previous run left it: the saved record under "root" with
 * the double as the active environment, and the ticket in secure storage.
 */
export function seedSavedRecord(activeUrl: string, record: SavedRecord = {}, ticket?: string): void {
  fakeStorage.seed('root', savedRecordText(activeUrl, record, ticket !== undefined));
  fakeSecureStorage.seed(ticket);
}

/**
 * Starts the app on the real store with every root task, plus a recorder of every action
 * at the end of the table. `productionUrl` stands in for the production REST URL, the one
 * the REST client starts on. `first` is state the store starts from before the restore
 * (for the slices that are not saved).
 */
export async function startApp(productionUrl: string, first?: PartialRootState) {
  setBaseUrl(productionUrl);
  clearAuthToken();
  const actions: UnknownAction[] = [];
  function* recorder(): Generator {
    while (true) {
      actions.push((yield take('*')) as UnknownAction);
    }
  }
  const app = configureStore(first, undefined, { tasks: [...rootTasks, [1000, recorder as Saga]] });
  const rootTaskList: Task[] = await app.restored;
  // Root tasks first, then those a test runs on the store.
  const tasks = [...rootTaskList];
  return {
    ...app,
    /** Runs a task of the test on the store; it ends with the app. */
    runTask(saga: Saga, ...args: unknown[]): Task {
      const task = app.runTask(saga, ...args);
      tasks.push(task);
      return task;
    },
    actions,
    types: () => actions.map(action => action.type),
    /** The actions of these types, in order. */
    ofType: (...types: string[]) => actions.filter(action => types.includes(action.type)),
    /** The running root task with this number. */
    rootTask(number: number): Task {
      const index = rootTasks.findIndex(([n]) => n === number);
      if (index < 0) {
        throw new Error(`No root task ${number}`);
      }
      return rootTaskList[index];
    },
    /** Ends every task of this app, so nothing of it runs into the next test. */
    stop: () => {
      tasks.splice(0).forEach(task => task.cancel());
      resetEnvironmentTasks();
      resetConnectionAlert();
    },
  };
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>;

/** Silences the console for a test file and keeps every line, to check what was written. */
export function captureConsole() {
  const lines: string[] = [];
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      spies.push(
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          lines.push(args.map(arg => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
        }),
      );
    }
  });
  afterEach(() => {
    spies.splice(0).forEach(spy => spy.mockRestore());
  });
  return { lines, text: () => lines.join('\n') };
}

/**
 * The fixture rider signed in from a previous run, started against `backend` (which
 * stands in for production too), once the start-up requests have been answered.
 */
async function startSignedIn(
  backend: { url: string; ticketOf(email: string): string },
  record: SavedRecord = {},
  first?: PartialRootState,
): Promise<StartedApp> {
  seedSavedRecord(backend.url, { ...record, user: { ...completeProfile, ...record.user } }, backend.ticketOf('rider@example.com'));
  const app = await startApp(backend.url, first);
  const settled = () =>
    app.ofType('USER_LOADED').length > 0 &&
    app.types().some(type => type === 'LOADED_HISTORY' || type === 'LOAD_HISTORY_FAILED');
  await waitFor(settled, 'the start-up requests');
  return app;
}

/**
 * The backend double for a test file, with the console captured. Every app a test starts
 * through the rig is stopped after it, so none of its tasks or late answers reaches a later
 * test, and the fakes are reset once it has stopped. `fakeTimers` fakes the timers around
 * real sockets in every test. Call once at the top of a test file.
 */
export function appRig({ fakeTimers = false } = {}) {
  const backend = createBackend();
  const output = captureConsole();
  const started: StartedApp[] = [];
  const kept = (app: StartedApp) => {
    started.push(app);
    return app;
  };

  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => {
    backend.reset();
    if (fakeTimers) {
      fakeTimersWithRealSockets();
    }
  });
  afterEach(() => {
    started.splice(0).forEach(app => app.stop());
    // Stopping a task may release a fake's resources; the next test starts from clean fakes.
    resetAllFakes();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    backend,
    /** Every console line of the test, objects as JSON. */
    consoleLines: output.lines,
    consoleText: output.text,
    /**
     * The app with every root task, the rider signed in from a previous run on the double,
     * once the start-up requests have been answered. `first` is state of unsaved slices;
     * `saved` is more of the saved record.
     */
    startedApp: async (first?: PartialRootState, saved: SavedRecord = {}): Promise<StartedApp> =>
      kept(await startSignedIn(backend, saved, first)),
    /** The app started at once from this saved record on the double, signed in when there is a `ticket`. */
    startedFrom: async (record: SavedRecord = {}, ticket?: string): Promise<StartedApp> => {
      seedSavedRecord(backend.url, record, ticket);
      return kept(await startApp(backend.url));
    },
  };
}
