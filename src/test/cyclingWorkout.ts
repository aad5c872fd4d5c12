import { act, screen, waitFor, within } from '@testing-library/react-native';
import { userLoadedAction } from '../state/foundation/app';
import { setMusicAction, startRecordingAction, type RecordingMusic } from '../state/workout/recording';
import type { SavedRecord, StartedApp } from './app';
import type { screenRig } from './screenRig';

export const CYCLING_SCREEN = 'recording-screen';

export interface CyclingWorkoutOptions {
  instructor?: boolean;
  /** Saved settings; the pause tip is taken as seen unless `showPauseTip` says otherwise. */
  settings?: SavedRecord['settings'];
  music?: RecordingMusic;
}

/** A signed-in rider (or instructor) on the cycling screen of a workout that has started. */
export async function cyclingWorkout(
  rig: ReturnType<typeof screenRig>,
  { instructor = false, settings = {}, music }: CyclingWorkoutOptions = {},
): Promise<StartedApp> {
  const app = await rig.signedInRider(undefined, { settings: { showPauseTip: false, ...settings } });
  if (instructor) {
    await rig.dispatch(app, userLoadedAction({ instructor: true }));
  }
  await rig.open('RecordingStack');
  await rig.seen('start-screen');
  if (music) {
    await rig.dispatch(app, setMusicAction(music));
  }
  await rig.dispatch(app, startRecordingAction('spinning'));
  await rig.seen(CYCLING_SCREEN);
  return app;
}

/** The element with this test id on the cycling screen. */
export const onCyclingScreen = (testId: string) => within(screen.getByTestId(CYCLING_SCREEN)).getByTestId(testId);

/** The class channel of the running workout, once joined. */
export async function classTopicOf(rig: ReturnType<typeof screenRig>, app: StartedApp): Promise<string> {
  const topic = `class:stream-${app.store.getState().recording.sessionID}`;
  await waitFor(() => expect(rig.backend.channels.liveTopics()).toContain(topic));
  return topic;
}

/** Lets the stopwatch tick once more, so the screen draws what the store holds. */
export async function nextTick(app: StartedApp): Promise<void> {
  const before = app.ofType('UPDATE_STOPWATCH').length;
  await act(async () => {
    await waitFor(() => expect(app.ofType('UPDATE_STOPWATCH').length).toBeGreaterThan(before), { timeout: 3000 });
  });
}
