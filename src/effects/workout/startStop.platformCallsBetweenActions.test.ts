/*
 * Records workout actions and platform calls in one shared journal and checks how they interleave
 * at the start and the end of a workout. Spies around the platform adapters write the calls, a
 * saga running inside the app writes the actions, and the part between two entries is then cut out
 * and compared. Both writers have to be in place before the start is dispatched, or its first
 * entries would be lost.
 */
import { take } from 'redux-saga/effects';
import {
  DELETE_RECORDING,
  ENDED_RECORDING,
  RECORDING_STARTED,
  RESET_RECORDING_STATE,
  SESSION_CREATED,
  START_RECORDING,
  STOP_RECORDING,
  deleteRecordingAction,
  setMusicAction,
  startRecordingAction,
  stopRecordingAction,
  type RecordingMusic,
} from '../../state/workout/recording';
import { TIME_SYNC } from '../../state/live/channelSocket';
import { keepAwake } from '../../platform/keepAwake';
import { orientation } from '../../platform/orientation';
import { audioSession } from '../../platform/audioSession';
import { spotify } from '../../platform/spotify';
import { musicLibrary } from '../../platform/musicLibrary';
import { waitFor } from '../../test/waitFor';
import { recordingRig } from '../../test/recordingRig';

const { startedWorkoutApp } = recordingRig();

/**
 * Other actions, such as the choice of music, go unrecorded, so the expected lists hold only the
 * steps of the start and the end.
 */
const JOURNALLED_TYPES = new Set([
  START_RECORDING,
  TIME_SYNC,
  SESSION_CREATED,
  RECORDING_STARTED,
  STOP_RECORDING,
  DELETE_RECORDING,
  RESET_RECORDING_STATE,
  ENDED_RECORDING,
]);

/** The workout's actions and the platform calls, in one sequence as they happened. */
const journal: string[] = [];

/**
 * Journals every call of a platform adapter. `detail` names a call by its arguments; a
 * music bridge's calls are journalled by the bridge's name alone, once per run of calls,
 * since which of its operations play or stop is told elsewhere.
 */
function journalled(name: string, adapter: object, detail?: (method: string, args: unknown[]) => string) {
  const target = adapter as Record<string, (...args: unknown[]) => unknown>;
  for (const method of Object.keys(target)) {
    // Fetched before the spy replaces it; looking the method up inside the spy would find the spy
    // itself and recurse without end.
    const original = target[method];
    if (typeof original !== 'function') {
      continue;
    }
    jest.spyOn(target, method).mockImplementation((...args: unknown[]) => {
      const entry = detail ? `${name}.${detail(method, args)}` : name;
      // With a detail every call is written. Without one a call is skipped when the last entry has
      // the same name: three Spotify calls in a row give one entry, but a call after some other
      // entry gives a new one.
      if (detail || journal[journal.length - 1] !== entry) {
        journal.push(entry);
      }
      // Passes the call on with the adapter as `this`, so the app gets the adapter's own result
      // and runs on as it would without the journal.
      return original.apply(target, args);
    });
  }
}

const SPOTIFY: RecordingMusic = { service: 'spotify', playlist: { uri: 'spotify:playlist:p1' } };
const LIBRARY: RecordingMusic = { service: 'itunes', playlist: { tracks: [{ title: 'Climb', albumTitle: 'Hills' }] } };

/** The journal from the first entry `from` to the first entry `to` after it, both included. */
function stretch(from: string, to: string): string[] {
  const start = journal.indexOf(from);
  // The search for the end begins at the start entry, so an earlier match is not taken. If the
  // start is found but the end is not, indexOf gives -1, the slice stops at 0 and the result is
  // empty, which fails the comparison.
  return journal.slice(start, journal.indexOf(to, start) + 1);
}

describe('start and stop: the platform calls between the actions', () => {
  beforeEach(() => {
    // The journal is shared by all rows, and indexOf would otherwise find the entries of the
    // previous row first.
    journal.length = 0;
    // Writes a call with its arguments, for example setCategory(Playback, false), so the expected
    // lists can tell the two category changes of a Spotify start apart.
    const args = (method: string, values: unknown[]) => `${method}(${values.map(String).join(', ')})`;
    journalled('keepAwake', keepAwake, method => method);
    journalled('orientation', orientation, method => method);
    journalled('audioSession', audioSession, args);
    journalled('spotify', spotify);
    journalled('musicLibrary', musicLibrary);
  });

  // In each row, start holds the calls expected between TIME_SYNC and SESSION_CREATED, and
  // windDown those between RESET_RECORDING_STATE and ENDED_RECORDING.
  it.each([
    {
      name: 'cycling with Spotify, stopped with a rating',
      activityType: 'spinning',
      music: SPOTIFY,
      end: stopRecordingAction({ rating: 5, class_problem: false, equipment_problem: false, app_problem: false }),
      start: [
        'keepAwake.activate',
        'audioSession.setCategory(SoloAmbient, false)',
        'audioSession.setCategory(Playback, false)',
        'spotify',
      ],
      windDown: ['keepAwake.deactivate', 'orientation.lockToPortrait', 'spotify'],
    },
    {
      name: 'cycling with the music library, discarded',
      activityType: 'spinning',
      music: LIBRARY,
      end: deleteRecordingAction(),
      start: [
        'keepAwake.activate',
        'audioSession.setActive(false)',
        'audioSession.setCategory(Playback, true)',
        'musicLibrary',
      ],
      windDown: ['keepAwake.deactivate', 'orientation.lockToPortrait', 'musicLibrary'],
    },
    {
      name: 'heart rate with music chosen, stopped without a rating',
      activityType: 'heartrate',
      music: SPOTIFY,
      end: stopRecordingAction(),
      start: ['keepAwake.activate', 'orientation.unlockAllOrientations'],
      // The stop goes by the chosen service, played or not.
      windDown: ['keepAwake.deactivate', 'orientation.lockToPortrait', 'spotify'],
    },
  ])('$name', async ({ activityType, music, end, start, windDown }) => {
    const app = await startedWorkoutApp();
    // Has to be listening before the start is dispatched. The endless loop is needed because a
    // take resumes for a single action only.
    app.runTask(function* () {
      while (true) {
        const action: { type: string } = yield take('*');
        if (JOURNALLED_TYPES.has(action.type)) {
          journal.push(action.type);
        }
      }
    });
    app.store.dispatch(setMusicAction(music));
    app.store.dispatch(startRecordingAction(activityType));
    await waitFor(() => journal.includes(RECORDING_STARTED), 'the start');
    app.store.dispatch(end);
    await waitFor(() => journal.includes(ENDED_RECORDING), 'the end');

    expect(stretch(START_RECORDING, RECORDING_STARTED)).toEqual([
      START_RECORDING,
      TIME_SYNC,
      ...start,
      SESSION_CREATED,
      RECORDING_STARTED,
    ]);
    // The end is STOP_RECORDING or DELETE_RECORDING, and both must go through the same sequence:
    // the state is reset first, the platform is wound down after it, and ENDED_RECORDING comes
    // last.
    expect(stretch(end.type, ENDED_RECORDING)).toEqual([end.type, RESET_RECORDING_STATE, ...windDown, ENDED_RECORDING]);
  });
});
