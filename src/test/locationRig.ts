import { Platform } from 'react-native';
import type { PartialRootState } from '../app/configureStore';
import type { Center } from '../state/workout/location';
import { captureConsole, startSignedIn, type SavedRecord, type StartedApp } from './app';
import { createBackend } from './backend/server';
import { resetAllFakes } from './fakes/registry';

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
 * The backend double for the location, search and stream tasks, with the console captured.
 * Call once at the top of a test file.
 */
export function locationRig() {
  const backend = createBackend();
  const output = captureConsole();
  // The apps of each test, stopped after it so no late answer reaches a later one.
  const started: StartedApp[] = [];

  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => backend.reset());
  afterEach(() => {
    started.splice(0).forEach(app => app.stop());
    // Stopping a task may release a fake's resources; the next test starts from clean fakes.
    resetAllFakes();
    jest.restoreAllMocks();
  });

  return {
    backend,
    /** Every console line of the test, objects as JSON. */
    consoleLines: output.lines,
    onPlatform(os: 'ios' | 'android') {
      jest.replaceProperty(Platform, 'OS', os);
    },
    /**
     * The app with every root task, the rider signed in from a previous run on the double,
     * once the start-up requests have been answered. `first` is state of unsaved slices;
     * `saved` is more of the saved record.
     */
    async startedStore(first?: PartialRootState, saved: SavedRecord = {}): Promise<StartedApp> {
      const app = await startSignedIn(backend, saved, first);
      started.push(app);
      return app;
    },
  };
}
