// The fake scripts a scenario starts once the app stands on its tabs: a workout begun, a strap
// streaming, a pause at the summary. Each step waits for what the app does in answer.
import { store } from '../../src/app/store';
import { navigate, navigationRef } from '../../src/navigation/navigationService';
import { getKirvandoTime } from '../../src/services/serverClock';
import { newHrmMeasurementAction } from '../../src/state/bluetooth/bluetooth';
import { pauseRecordingAction, setMusicAction, startRecordingAction, type RecordingMusic } from '../../src/state/workout/recording';
import { createUserAction } from '../../src/state/account/user';
import { fakeBluetoothPermissions } from '../../src/test/fakes/bluetoothPermissions';
import type { ScenarioName } from './options';
import { previewBluetooth } from './bluetooth';

const STEP_MS = 100;
/** The strap's steady reading, in beats per minute. */
const STRAP_BPM = 142;

function until(done: () => boolean): Promise<void> {
  return new Promise(resolve => {
    const id = setInterval(() => {
      if (done()) {
        clearInterval(id);
        resolve();
      }
    }, STEP_MS);
  });
}

const onRoute = (name: string) => () => navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === name;

async function startWorkout(activityType: 'heartrate' | 'spinning', music?: RecordingMusic): Promise<void> {
  await until(onRoute('History'));
  navigate({ routeName: 'RecordingStack' });
  await until(onRoute('RecordingStart'));
  if (music) {
    store.dispatch(setMusicAction(music));
  }
  store.dispatch(startRecordingAction(activityType));
  await until(() => store.getState().recording.isRecording);
}

/** A strap that reports every second, from now on. */
function streamStrap(): void {
  const report = () => store.dispatch(newHrmMeasurementAction({ time: getKirvandoTime(), heartRate: STRAP_BPM }));
  report();
  setInterval(report, 1000);
}

/** The chest strap in range, paired as a tap on the pairing screen pairs it, its battery read, a reading a second. */
function pairStreamingStrap(): void {
  previewBluetooth.appear('strap');
  previewBluetooth.battery('strap', 80);
  previewBluetooth.connectEnds('strap', 'succeeds');
  previewBluetooth.pair('strap');
  previewBluetooth.readings('strap', STRAP_BPM, 1);
}

async function pauseAtSummary(): Promise<void> {
  store.dispatch(pauseRecordingAction());
  navigate({ routeName: 'SaveWorkoutScreen' });
  await until(onRoute('SaveWorkoutScreen'));
}

/** Creates an account on the double, as the create-account form does; the app opens the onboarding. */
async function signUp(): Promise<void> {
  await until(onRoute('Welcome'));
  // Every page gets an account of its own: the double lives as long as the preview.
  const name = Math.random().toString(36).slice(2, 10);
  store.dispatch(createUserAction(`preview.${name}@example.com`, 'preview-password'));
  await until(onRoute('SetWorkout'));
}

export async function runScenarioScript(scenario: ScenarioName): Promise<void> {
  switch (scenario) {
    case 'onboarding':
      await signUp();
      return;
    case 'heartrate-workout':
      await startWorkout('heartrate');
      streamStrap();
      return;
    case 'heartrate-summary':
      await startWorkout('heartrate');
      streamStrap();
      await pauseAtSummary();
      return;
    case 'paired-strap':
      await until(onRoute('History'));
      pairStreamingStrap();
      return;
    case 'instructor-workout':
      await startWorkout('spinning');
      return;
    case 'cycling-workout':
    case 'cycling-instructor':
      await startWorkout('spinning');
      streamStrap();
      return;
    case 'cycling-music':
      await startWorkout('spinning', { service: 'spotify', playlist: { id: 'preview-playlist', uri: 'spotify:playlist:preview-playlist' } });
      streamStrap();
      return;
    case 'streaming-ad':
      await startWorkout('spinning');
      await pauseAtSummary();
      return;
    case 'location-refused':
      // The rider says no when the pairing screen asks for location, as on Android 11 and older.
      fakeBluetoothPermissions.answerWith('location-denied');
      await until(onRoute('History'));
      navigate({ routeName: 'Settings' });
      await until(onRoute('Settings'));
      navigate({ routeName: 'HrmPairing' });
      return;
    default:
      return;
  }
}
