import type { PartialRootState } from '../app/configureStore';
import { captureConsole, startSignedIn, type SavedRecord, type StartedApp } from './app';
import { createBackend } from './backend/server';
import { fakeTimersWithRealSockets } from './waitFor';

export type { StartedApp } from './app';

/**
 * The backend double for the recording tasks (sensors, payload, upload), with the console
 * captured and the timers faked around real sockets. Call once at the top of a test file.
 */
export function workoutRig() {
  const backend = createBackend();
  const output = captureConsole();
  // The apps of each test, stopped after it so none of its tasks runs into a later one.
  const started: StartedApp[] = [];

  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => {
    backend.reset();
    fakeTimersWithRealSockets();
  });
  afterEach(() => {
    started.splice(0).forEach(app => app.stop());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    backend,
    /** Every console line of the test, objects as JSON. */
    consoleLines: output.lines,
    /**
     * The app with every root task, the rider signed in from a previous run on the double,
     * once the start-up requests have been answered. `first` is state of unsaved slices;
     * `saved` is more of the saved record.
     */
    async startedApp(first?: PartialRootState, saved: SavedRecord = {}): Promise<StartedApp> {
      const app = await startSignedIn(backend, saved, first);
      started.push(app);
      return app;
    },
  };
}
