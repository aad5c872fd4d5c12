/*
 * Takes a new rider from sign-up to the ride's graphs and checks the requests the double received
 * and the store's state along with the screens. Helpers go on when an action count, a websocket
 * join or the focused route shows that the previous step has landed, not after a fixed sleep. Two
 * sets of values are used at both ends: the profile entered during set-up also goes into the
 * estimate functions to give the expected saves, and the watts in RIDE come back as the power list
 * of the ride's detail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { estimateFtp, estimateMaxHeartrate } from '../account/estimates';
import { hrmCharacteristic, hrmUUID, powerCharacteristic, powerUUID } from '../bluetooth/uuids';
import { channelSelector } from '../state/workout/liveDisplay';
import { createCountdownTimer } from '../state/live/channelTimers';
import { PAUSE_TIP } from '../screens/workout/CyclingRecordingScreen';
import { getKirvandoTime } from '../services/serverClock';
import { jsonOf } from '../test/backend/server';
import { harbour } from '../test/backend/mapped';
import { base64Of } from '../test/bluetoothFrames';
import { HRM_MAC, POWER_MAC, heartRateMonitor, heartRateValue, powerMeter } from '../test/bluetoothRig';
import { fakeBleManager } from '../test/fakes/bleManager';
import { fakeGeolocation } from '../test/fakes/geolocation';
import { fakeMotionSource, makeMotionBatch } from '../test/fakes/motionSource';
import { CYCLING_SCREEN, onCyclingScreen } from '../test/cyclingWorkout';
import { cardIds, pressInCard } from '../test/historyRig';
import { focusedPath } from '../test/navigation';
import { answered, pickOnDateWheel, pickOnWheel, typeNickname } from '../test/profileSteps';
import { screenRig } from '../test/screenRig';
import type { StartedApp } from '../test/app';

// The whole road of a new rider, on the real store with every root task, the backend double,
// its stats websocket and the Bluetooth fake: from the welcome screen to the ride in the history.

const rig = screenRig();
const { backend, seen, press } = rig;

const EMAIL = 'road.rider@example.com';
/**
 * UTC midnight of 3 May 1980. The same text feeds the date wheel and the expected estimates, so
 * both use one birthday.
 */
const BIRTHDAY = '1980-05-03T00:00:00.000Z';
const FIX = { latitude: 59.91, longitude: 10.75, accuracy: 12 };
const strap = heartRateMonitor(HRM_MAC, 'Chest strap');
const crank = powerMeter(POWER_MAC, 'Crank meter');
/** What the strap and the crank report in each second of the ride. */
const RIDE: Array<[bpm: number, watts: number]> = [
  [120, 150],
  [150, 210],
  [170, 300],
];
/**
 * Only a smiley is pressed on the save screen, so the three problem flags are expected to go out
 * as false.
 */
const RATING = { rating: 4, class_problem: false, equipment_problem: false, app_problem: false };

const WITHIN = { timeout: 5000 };
const until = (check: () => void) => waitFor(check, WITHIN);
/**
 * Counts the actions of one type so far. Earlier ones stay counted, so a caller that waits for a
 * new one takes the count first and compares with it.
 */
const count = (app: StartedApp, type: string) => app.ofType(type).length;
/**
 * The watts follow two zero flag bytes, low byte first: 300 becomes 44 and 1, as 1 × 256 + 44 =
 * 300.
 */
const powerValue = (watts: number) => base64Of([0x00, 0x00, watts % 256, Math.floor(watts / 256)]);

beforeEach(() => {
  fakeGeolocation.answerWith(FIX);
  fakeBleManager.addDevice(strap);
  fakeBleManager.addDevice(crank);
});

async function signUp(): Promise<StartedApp> {
  const app = await rig.newRider();
  await press('welcome-screen', 'join-now-button');
  await seen('create-account-screen');
  await rig.type('create-account-screen', 'email-input', EMAIL);
  await rig.type('create-account-screen', 'password-input', 'seven77');
  await press('create-account-screen', 'create-account-button');
  await seen('set-workout-screen');
  await answered(app, 1);
  return app;
}

async function setUpTheProfile(app: StartedApp): Promise<void> {
  await press('set-workout-screen', 'set-workout-cycling-button');
  await press('quick-start-screen', 'quick-start-set-up-profile-button');
  const details = 'personal-details-screen';
  await seen(details);
  await typeNickname(details, 'personal-details-nickname-row', 'Road');
  await pickOnWheel(details, 'personal-details-gender-row', 'female');
  await pickOnDateWheel(details, 'personal-details-birthday-row', new Date(BIRTHDAY));
  await answered(app, 4);
  await press(details, 'personal-details-continue-button');

  const measures = 'height-weight-screen';
  await seen(measures);
  // Units come first: 0 is metric, so the 168 and 62 below are centimetres and kilograms. The
  // imperial height rows end at 100 and have no 168.
  await pickOnWheel(measures, 'height-weight-units-row', 0);
  await pickOnWheel(measures, 'height-weight-height-row', 168);
  await pickOnWheel(measures, 'height-weight-weight-row', 62);
  await answered(app, 6);
  await press(measures, 'height-weight-continue-button');

  await seen('training-level-screen');
  await press('training-level-screen', 'training-level-experienced-row');
  // The FTP screen works its estimate out from the level the server has answered.
  await answered(app, 7);
  await press('training-level-screen', 'training-level-continue-button');
  await seen('set-ftp-screen');
  // Neither this ruler nor the heart rate one is moved, so the values saved are the estimates that
  // the test later works out for itself.
  await press('set-ftp-screen', 'set-ftp-continue-button');
  await seen('set-max-hr-screen');
  await press('set-max-hr-screen', 'set-max-hr-all-done-button');
  await seen('history-screen');
}

async function openTheStartScreen(): Promise<void> {
  await fireEvent.press(screen.getByTestId('recording-tab'));
  await seen('start-screen');
  // The gym shown before the rider chooses one. Waiting for it lets the start screen settle before
  // pairing begins, and pickAGym later expects a different name.
  await until(() => expect(screen.getByText('Downtown Gym')).toBeTruthy());
}

/** From the start screen: the pairing screen's scan finds the device, a tap connects it, its first reading arrives, Done. */
async function pair(button: string, pairingScreen: string, device: typeof strap, characteristic: string, reading: string) {
  await press('start-screen', button);
  await seen(pairingScreen);
  const row = `pairing-device-${device.id}`;
  // Each retry advertises again, so the device is found even if the scan is not yet running at the
  // first try.
  await until(() => {
    fakeBleManager.advertise(device);
    expect(screen.getByTestId(row)).toBeTruthy();
  });
  await press(pairingScreen, row);
  const service = characteristic === hrmCharacteristic ? hrmUUID : powerUUID;
  // The entry must match in full, so the app has to be monitoring this very characteristic before
  // the reading is sent.
  await until(() => expect(fakeBleManager.monitors()).toContain(`${device.id}|${service}|${characteristic}`));
  fakeBleManager.notify(device.id, characteristic, reading);
  await until(() => expect(within(screen.getByTestId(row)).getByText('Connected')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('done-button'));
  // Checks the focused route, because the start screen can stay mounted under the pairing screen
  // and finding it would not prove the return.
  await until(() => expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']));
}

async function pickAGym(app: StartedApp): Promise<void> {
  await press('start-screen', 'select-gym-button');
  await seen('select-gym-screen');
  await press('select-gym-screen', `gym-row-${harbour.id}`);
  // The tap alone sets the preferred gym in the store; this is checked before Done is pressed.
  expect(app.store.getState().location.preferredCenter?.id).toBe(harbour.id);
  await press('select-gym-screen', 'done-button');
  await until(() => expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']));
  expect(screen.getByText('Harbour Fitness')).toBeTruthy();
}

/** A second on the bike: both devices report, the stopwatch ticks, the phone's batch goes up and is answered. */
async function rideASecond(app: StartedApp, bpm: number, watts: number): Promise<void> {
  fakeBleManager.notify(HRM_MAC, hrmCharacteristic, heartRateValue(bpm));
  fakeBleManager.notify(POWER_MAC, powerCharacteristic, powerValue(watts));
  // Counted after the readings were sent, so the tick waited for comes later than they do. More
  // than one tick may pass, hence the comparison with greater than.
  const ticks = count(app, 'UPDATE_STOPWATCH');
  await waitFor(() => expect(count(app, 'UPDATE_STOPWATCH')).toBeGreaterThan(ticks), { timeout: 3000 });
  // Counted right before the batch goes out: one batch must bring exactly one answer, and the next
  // second starts only after it.
  const answers = count(app, 'DATA_AVAILABLE');
  await act(async () => fakeMotionSource.emit(makeMotionBatch(300, { lastTimestamp: Date.now() / 1000 })));
  await until(() => expect(count(app, 'DATA_AVAILABLE')).toBe(answers + 1));
}

/**
 * Built at each call, since the session id exists only once the workout has started.
 */
const sessionTopic = (app: StartedApp) => `session:${app.store.getState().recording.sessionID}`;

async function liveStatsAndACountdown(app: StartedApp): Promise<void> {
  // Both topics must be joined before anything is pushed to them, otherwise the app would not be
  // listening yet.
  await until(() => expect(backend.channels.liveJoins(sessionTopic(app))).toBe(1));
  const classTopic = channelSelector(app.store.getState()) ?? '';
  await until(() => expect(backend.channels.liveJoins(classTopic)).toBe(1));
  await act(async () =>
    backend.channels.push(sessionTopic(app), 'session:stats', {
      kirvando_time: getKirvandoTime(),
      cadence: 88,
      heartrate: 150,
      heartrate_zone: 3,
      power: 210,
      total_distance: 1200,
      total_calories: 54,
    }),
  );
  await act(async () => backend.channels.push(classTopic, 'instructor_says', createCountdownTimer(30, 'green')));
  await seen('countdown-timer', CYCLING_SCREEN);
  // The metrics row draws at the stopwatch's tick; the rider chose metric units.
  await until(() => expect(within(onCyclingScreen('recording-calories')).getByText('54')).toBeTruthy());
  // The 1200 pushed as total_distance is in metres and shows as 1.2 kilometres.
  expect(within(onCyclingScreen('recording-distance')).getByText('1.2')).toBeTruthy();
}

/**
 * Returns the requests themselves, which the caller turns into bodies with jsonOf. As a function
 * it reads the list afresh on every retry.
 */
const closeBodies = () => backend.requestsTo('POST', '/spinning/sessions/:id/close');

it('a new rider signs up, sets up the profile, pairs a strap and a power meter, rides at a chosen gym, rates and saves, and finds the ride in the history with its graphs', async () => {
  const app = await signUp();
  await setUpTheProfile(app);
  // The expected FTP is calculated because it falls with age. The weight cap is 22 × 1.68², about
  // 62.1, so 62 kg counts in full, and level 3 gives a factor of 1.1. At exactly 46 that makes 2.5
  // × 62 × 0.945 × 1.1 = 161.1, saved as 161.
  const ftp = estimateFtp('female', BIRTHDAY, 168, 62, 3);
  // The whole body has to equal this object, so the FTP must be saved in a request of its own; its
  // place among the profile requests does not matter.
  expect(backend.requestsTo('PUT', '/user/profile').map(jsonOf)).toContainEqual({ ftp });
  expect(backend.requestsTo('PUT', '/user/profile').map(jsonOf)).toContainEqual({ max_heart_rate: estimateMaxHeartrate('female', BIRTHDAY) });

  await openTheStartScreen();
  await pair('pair-heartrate-button', 'hrm-pairing-screen', strap, hrmCharacteristic, heartRateValue(110));
  await pair('pair-power-button', 'power-pairing-screen', crank, powerCharacteristic, powerValue(120));
  // The strap's pairing reading must still be on its button after the second sensor has been
  // paired.
  await until(() => expect(screen.getByTestId('pair-heartrate-button-value').props.children).toBe('110'));
  await pickAGym(app);

  await press('start-screen', 'go-button');
  await until(() => expect(focusedPath()).toContain('RecordingScreen'));
  expect(jsonOf(backend.requestsTo('POST', '/spinning/new_session')[0])).toMatchObject({ center_id: harbour.id, activity_type: 'spinning' });
  await seen(CYCLING_SCREEN);
  // A new rider is shown how to pause first.
  expect(screen.getByText(PAUSE_TIP.title)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText(PAUSE_TIP.button));
  // The power meter's badge in the corner.
  expect(within(screen.getByTestId(CYCLING_SCREEN)).getByText('Crank meter')).toBeTruthy();
  const rideId = app.store.getState().recording.sessionID;

  await liveStatsAndACountdown(app);
  // One second after another, never in parallel: the order of the rows is the order expected in
  // the power list at the end.
  for (const [bpm, watts] of RIDE) {
    await rideASecond(app, bpm, watts);
  }

  await fireEvent.press(onCyclingScreen('recording-pause-button'));
  // Waits for the first pause to produce its summary before resuming, so the resume does not
  // overtake it.
  await until(() => expect(count(app, 'NEW_SESSION_SUMMARY')).toBe(1));
  await fireEvent.press(onCyclingScreen('recording-resume-button'));
  // Checked without a wait: the press itself must set the state back to recording.
  expect(app.store.getState().recording.isRecording).toBe(true);
  await fireEvent.press(onCyclingScreen('recording-pause-button'));
  await fireEvent.press(onCyclingScreen('recording-stop-button'));
  await seen('save-workout-screen');

  await press('save-workout-screen', 'rating-smiley-4');
  await press('save-workout-screen', 'save-workout-save-button');
  await seen('history-screen');
  await until(() => expect(closeBodies()).toHaveLength(1));
  expect(jsonOf(closeBodies()[0])).toMatchObject({ user_rating: RATING });

  // The new ride heads the list; its detail is built from what the ride uploaded.
  await until(() => expect(cardIds()[0]).toBe(rideId));
  await pressInCard(rideId, 'history-card-face');
  await seen('session-details-screen');
  await until(() => expect(screen.queryByTestId('session-details-cadence-graph-chart')).not.toBeNull());
  const detail = within(screen.getByTestId('session-details-screen'));
  expect(detail.getByText('City Gyms, Harbour Fitness')).toBeTruthy();
  // The pager's tab ids and the graph ids are spelled differently for heart rate, so the pairs are
  // written out. Cadence is absent because its graph is already showing.
  for (const [tab, graph] of [
    ['heart-rate', 'heartrate'],
    ['power', 'power'],
  ]) {
    await fireEvent.press(screen.getByTestId(`session-details-graph-pager-${tab}`));
    await until(() => expect(screen.queryByTestId(`session-details-${graph}-graph-chart`)).not.toBeNull());
  }
  // Runs after the paging, so it needs the graphs of all three pages to be still mounted.
  for (const graph of ['cadence', 'heartrate', 'power']) {
    expect(String(screen.getByTestId(`session-details-${graph}-graph-chart-line`).props.d)).not.toMatch(/NaN|Infinity/);
  }
  // One power value for each second ridden, in order: 150, 210, 300. A lost, doubled or swapped
  // upload would change the list.
  expect(app.store.getState().history.sessionDetails).toMatchObject({ id: rideId, powerList: RIDE.map(([, watts]) => watts) });
  expect(screen.queryByText(/NaN|Infinity|undefined/)).toBeNull();
}, 90000);
