import type { Saga, Task } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { configureStore, type PartialRootState } from '../app/configureStore';
import { rootTasks } from '../effects/rootTasks';
import { setAuthToken, setBaseUrl } from '../services/rest/client';
import { clearSensorSampleRateHistogram, clearUploadLatencyHistogram } from '../workout/upload/uploadStatistics';
import { createBackend, type Backend, type RecordedRequest } from './backend/server';

export const RIDER = 'rider@example.com';

export interface SeenAction {
  type: string;
  payload?: unknown;
  /** How many requests the backend had received when the action was dispatched. */
  requestsBefore: number;
}

let running: Task[] = [];

/**
 * The backend double for workout tests: started once per file, fresh data per test,
 * the REST client pointed at it and signed in as the fixture rider.
 */
export function workoutBackendForTests(): Backend {
  const backend = createBackend();
  beforeAll(async () => {
    setBaseUrl(await backend.start());
  });
  afterAll(() => backend.stop());
  beforeEach(() => {
    backend.reset();
    setAuthToken(backend.ticketOf(RIDER));
    clearUploadLatencyHistogram();
    clearSensorSampleRateHistogram();
  });
  afterEach(() => {
    // Ends each test's root tasks, and with them any stopwatch still ticking.
    for (const task of running) {
      task.cancel();
    }
    running = [];
    jest.useRealTimers();
  });
  return backend;
}

/** The real store with every root task, plus a recorder of each action in dispatch order. */
export async function startedWorkoutApp(backend: Backend, first?: PartialRootState, extraTasks: Saga[] = []) {
  const seen: SeenAction[] = [];
  function* recorder() {
    while (true) {
      const action: { type: string; payload?: unknown } = yield take('*');
      seen.push({ type: action.type, payload: action.payload, requestsBefore: backend.requests.length });
    }
  }
  const tasks = [...rootTasks, ...extraTasks.map((task, i) => [900 + i, task] as const), [999, recorder] as const];
  const app = configureStore(first, undefined, { tasks });
  running.push(...(await app.restored));
  const types = (): string[] => seen.map(action => action.type);
  return {
    ...app,
    seen,
    types,
    /** The action types from the first `type` on. */
    typesFrom: (type: string): string[] => types().slice(types().indexOf(type)),
    count: (type: string): number => seen.filter(action => action.type === type).length,
  };
}

export type WorkoutApp = Awaited<ReturnType<typeof startedWorkoutApp>>;

/** The JSON body of a recorded request, or the body record for any other kind. */
export const jsonOf = (request: RecordedRequest): unknown =>
  request.body.type === 'json' ? request.body.value : request.body;

/** The requests as "METHOD path", in order of arrival. */
export const requestLines = (backend: Backend): string[] => backend.requests.map(r => `${r.method} ${r.path}`);
