import { Platform } from 'react-native';
import type { Task } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { configureStore, type PartialRootState } from '../app/configureStore';
import { rootTasks } from '../effects/rootTasks';
import { setAuthToken, setBaseUrl } from '../services/rest/client';
import { createBackend } from './backend/server';
import { resetAllFakes } from './fakes/registry';
import type { Center } from '../state/workout/location';

export const RIDER_EMAIL = 'rider@example.com';

export type SeenAction = { type: string; payload?: unknown };

// The root tasks of each test's store, stopped after the test so no late answer reaches a later one.
const running: Task[] = [];

/** The slice's form of the backend's centre fixtures. */
export const downtown: Center = {
  id: 4,
  name: 'Downtown Gym',
  chain: 'City Gyms',
  location: { latitude: 59.9, longitude: 10.7, accuracy: 0 },
  distance: 120,
  brandingUrl: 'https://branding.example.com/4/',
};
export const harbour: Center = {
  id: 5,
  name: 'Harbour Fitness',
  chain: 'City Gyms',
  location: { latitude: 59.95, longitude: 10.8, accuracy: 0 },
  distance: 900,
  brandingUrl: 'https://branding.example.com/5/',
};

/**
 * The backend double for the location, search and stream tasks, signed in as the rider,
 * with the console captured. Call once at the top of a test file.
 */
export function locationRig() {
  const backend = createBackend();
  const consoleLines: string[] = [];

  beforeAll(async () => setBaseUrl(await backend.start()));
  afterAll(() => backend.stop());
  beforeEach(() => {
    backend.reset();
    setAuthToken(backend.ticketOf(RIDER_EMAIL));
    consoleLines.length = 0;
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        consoleLines.push(args.map(arg => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
      });
    }
  });
  afterEach(() => {
    running.splice(0).forEach(task => task.cancel());
    // Stopping a task may release a fake's resources; the next test starts from clean fakes.
    resetAllFakes();
    jest.restoreAllMocks();
  });

  return {
    backend,
    /** Every console line of the test, objects as JSON. */
    consoleLines,
    onPlatform(os: 'ios' | 'android') {
      jest.replaceProperty(Platform, 'OS', os);
    },
  };
}

/** The real store with every root task, and a recorder of the actions the tasks see. */
export async function startedStore(first?: PartialRootState) {
  const seen: SeenAction[] = [];
  function* recorder() {
    while (true) {
      const action: SeenAction = yield take('*');
      seen.push(action);
    }
  }
  const app = configureStore(first, undefined, { tasks: [...rootTasks, [999, recorder]] });
  const tasks: Task[] = await app.restored;
  running.push(...tasks);
  return {
    ...app,
    seen,
    /** The actions seen of these types, in order. */
    seenOf: (...types: string[]) => seen.filter(action => types.includes(action.type)),
    /** The running root task with this number. */
    rootTask(number: number): Task {
      const index = rootTasks.findIndex(([n]) => n === number);
      if (index < 0) {
        throw new Error(`No root task ${number}`);
      }
      return tasks[index];
    },
  };
}
