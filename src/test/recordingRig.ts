import { take } from 'redux-saga/effects';
import type { PartialRootState } from '../app/configureStore';
import * as recording from '../state/workout/recording';
import { TIME_SYNC } from '../state/live/channelSocket';
import { clearSensorSampleRateHistogram, clearUploadLatencyHistogram } from '../workout/upload/uploadStatistics';
import type { RecordedRequest } from './backend/server';
import { appRig, type StartedApp } from './app';

/** The routes of a workout; the start-up, history and time-sync requests around it are left out. */
const WORKOUT_ROUTE = /^\/spinning\/(new_session|calculate_pb|sessions\/\d+\/(pause|close))$/;

/** The recording action types, and the time sync that the start dispatches. */
const WORKOUT_TYPES = new Set<string>([
  ...Object.entries(recording)
    .filter(([name, value]) => /^[A-Z_]+$/.test(name) && value === name)
    .map(([name]) => name),
  TIME_SYNC,
]);

export interface SeenAction {
  type: string;
  payload?: unknown;
  /** How many workout requests the double had received when the action was dispatched. */
  requestsBefore: number;
}

export type WorkoutApp = StartedApp & {
  seen: SeenAction[];
  /** The workout action types from the first `type` on, in dispatch order. */
  typesFrom(type: string): string[];
  count(type: string): number;
};

/**
 * The shared workout harness (fake timers around real sockets, the signed-in app on the
 * double), with the upload statistics emptied before each test and the workout's own
 * requests and actions picked out. Call once at the top of a test file.
 */
export function recordingRig() {
  const rig = appRig({ fakeTimers: true });
  const { backend } = rig;
  beforeEach(() => {
    clearUploadLatencyHistogram();
    clearSensorSampleRateHistogram();
  });

  const workoutRequests = (): RecordedRequest[] => backend.requests.filter(r => WORKOUT_ROUTE.test(r.path));

  return {
    ...rig,
    workoutRequests,
    /** The workout requests as "METHOD path", in order of arrival. */
    requestLines: (): string[] => workoutRequests().map(r => `${r.method} ${r.path}`),

    async startedWorkoutApp(first?: PartialRootState): Promise<WorkoutApp> {
      const app = await rig.startedApp(first);
      const seen: SeenAction[] = [];
      app.runTask(function* () {
        while (true) {
          const action: { type: string; payload?: unknown } = yield take('*');
          if (WORKOUT_TYPES.has(action.type)) {
            seen.push({ type: action.type, payload: action.payload, requestsBefore: workoutRequests().length });
          }
        }
      });
      const types = () => seen.map(action => action.type);
      return {
        ...app,
        seen,
        typesFrom: type => types().slice(types().indexOf(type)),
        count: type => seen.filter(action => action.type === type).length,
      };
    },
  };
}
