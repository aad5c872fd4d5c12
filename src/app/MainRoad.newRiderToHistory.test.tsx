/*
 * Walks one long test from the welcome screen to the detail of a finished ride. The helpers cover
 * the stretches that would clutter it: sign-up with the profile, pairing one sensor, a second of
 * riding and a swipe on the panel. Steps wait for a screen, an upload or a websocket join before
 * going on, so they work only in the order written. The session id, read from the store once the
 * workout has started, links the later websocket topics to the card and detail in the history.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { hrmCharacteristic, powerCharacteristic } from '../bluetooth/uuids';
import { PAUSE_TIP } from '../screens/workout/CyclingRecordingScreen';
import { createCountdownTimer } from '../state/live/channelTimers';
import { base64Of } from '../test/bluetoothFrames';
import { HRM_MAC, POWER_MAC, heartRateMonitor, heartRateValue, powerMeter } from '../test/bluetoothRig';
import { jsonOf } from '../test/backend/server';
import { fakeBleManager } from '../test/fakes/bleManager';
import { fakeGeolocation } from '../test/fakes/geolocation';
import { fakeMotionSource, makeMotionBatch } from '../test/fakes/motionSource';
import { cardIds, pressInCard, pullToRefresh } from '../test/historyRig';
import { answered, pickOnDateWheel, pickOnWheel, typeNickname } from '../test/profileSteps';
import { screenRig } from '../test/screenRig';
import type { StartedApp } from '../test/app';

// The whole road of a new rider, on the real store, navigation and root tasks against the
// backend double, its stats websocket and the scripted Bluetooth fake.

const rig = screenRig();
const { backend, seen, press } = rig;
/**
 * Replaces the one-second default of waitFor in `until`. It is an upper bound: a check that passes
 * sooner ends the wait at once.
 */
const SEEN_MS = 10000;

const strap = heartRateMonitor(HRM_MAC, 'Chest strap');
const crank = powerMeter(POWER_MAC, 'Crank meter');
/** A Cycling Power Measurement: no flags, then the watts as a 16-bit number. */
const powerValue = (watts: number) => base64Of([0x00, 0x00, watts % 256, Math.floor(watts / 256)]);
/**
 * Looks inside one screen, because getByTestId throws when an id matches twice and other screens
 * may still be mounted.
 */
const on = (inside: string, testId: string) => within(screen.getByTestId(inside)).getByTestId(testId);
const until = (check: () => void) => waitFor(check, { timeout: SEEN_MS });

/**
 * The numbers given to `answered` run on through the whole set-up instead of restarting per
 * screen: 1 after sign-up, 4 after three personal details, 6 after height and weight.
 */
async function signUpAndSetUpTheProfile(): Promise<StartedApp> {
  const app = await rig.newRider();
  await press('welcome-screen', 'join-now-button');
  await rig.type('create-account-screen', 'email-input', 'road.rider@example.com');
  await rig.type('create-account-screen', 'password-input', 'seven77');
  await press('create-account-screen', 'create-account-button');
  await seen('set-workout-screen');
  await answered(app, 1);
  await press('set-workout-screen', 'set-workout-cycling-button');
  await press('quick-start-screen', 'quick-start-set-up-profile-button');

  const details = 'personal-details-screen';
  await seen(details);
  await typeNickname(details, 'personal-details-nickname-row', 'Road Rider');
  await pickOnWheel(details, 'personal-details-gender-row', 'female');
  // JavaScript months count from 0, so this is 14 July 1988. It is built in UTC because the iOS
  // birthday wheel runs in UTC.
  await pickOnDateWheel(details, 'personal-details-birthday-row', new Date(Date.UTC(1988, 6, 14)));
  await answered(app, 4);
  await press(details, 'personal-details-continue-button');
  await seen('height-weight-screen');
  // 170 means centimetres: heightRows offers 100 to 250 in metric but only 40 to 100 in imperial.
  await pickOnWheel('height-weight-screen', 'height-weight-height-row', 170);
  await pickOnWheel('height-weight-screen', 'height-weight-weight-row', 64);
  await answered(app, 6);
  await press('height-weight-screen', 'height-weight-continue-button');
  await seen('training-level-screen');
  await press('training-level-screen', 'training-level-experienced-row');
  await press('training-level-screen', 'training-level-continue-button');
  await seen('set-ftp-screen');
  // The ruler is left untouched, so continuing keeps the value it started at.
  await press('set-ftp-screen', 'set-ftp-continue-button');
  await seen('set-max-hr-screen');
  await press('set-max-hr-screen', 'set-max-hr-all-done-button');
  await seen('history-screen');
  return app;
}

/** From the start screen: the pairing screen finds the device, the rider taps it and its first reading connects it. */
async function pair(button: string, pairingScreen: string, mac: string, characteristic: string, reading: string) {
  await press('start-screen', button);
  await seen(pairingScreen);
  // Advertising is part of the retried check, so a scan that starts a moment after the screen
  // appears still gets to see the device.
  await until(() => {
    fakeBleManager.advertise(mac === HRM_MAC ? strap : crank);
    expect(on(pairingScreen, `pairing-device-${mac}`)).toBeTruthy();
  });
  await press(pairingScreen, `pairing-device-${mac}`);
  // The reading has to wait until the app monitors this device. The bar after the address makes
  // the prefix match the whole address.
  await until(() => expect(fakeBleManager.monitors().some(monitor => monitor.startsWith(`${mac}|`))).toBe(true));
  await act(async () => fakeBleManager.notify(mac, characteristic, reading));
  await until(() => expect(within(on(pairingScreen, `pairing-device-${mac}`)).getByText('Connected')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('done-button'));
  await seen('start-screen');
}

/** A second of riding: the strap and the crank report, and the phone's motion batch goes up. */
async function rideASecond(heartRate: number, watts: number) {
  // Taken before the readings go out, so the check at the end demands exactly one new upload for
  // this second.
  const uploads = backend.data.uploads.length;
  await act(async () => {
    fakeBleManager.notify(HRM_MAC, hrmCharacteristic, heartRateValue(heartRate));
    fakeBleManager.notify(POWER_MAC, powerCharacteristic, powerValue(watts));
    // A real second passes between the readings and the motion batch, so the batch is stamped
    // after them. Date.now() is in milliseconds and is divided by 1000 to give seconds.
    await new Promise(resolve => setTimeout(resolve, 1000));
    fakeMotionSource.emit(makeMotionBatch(300, { lastTimestamp: Date.now() / 1000 }));
  });
  await until(() => expect(backend.data.uploads.length).toBe(uploads + 1));
}

/** A finger's swipe up (negative) or down on the cycling screen's panel. */
async function swipePanel(dy: number) {
  // The drag begins and becomes active at zero before it moves, then ends where it moved to. A dy
  // of -120 is reported with a velocity of -480.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('recording-panel-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: dy, velocityY: dy * 4 },
      { state: State.END, translationY: dy, velocityY: dy * 4 },
    ]);
  });
}

beforeEach(() => {
  // Both the position and the two sensors are in place before the app starts, since the test body
  // is what launches it.
  fakeGeolocation.answerWith({ latitude: 59.91, longitude: 10.75, accuracy: 12 });
  [strap, crank].forEach(device => fakeBleManager.addDevice(device));
});

it('a new rider signs up, sets up, pairs, rides a class at a gym, pauses, stops, rates, saves and finds the ride in the history', async () => {
  const app = await signUpAndSetUpTheProfile();

  await fireEvent.press(screen.getByTestId('recording-tab'));
  await seen('start-screen');
  await pair('pair-heartrate-button', 'hrm-pairing-screen', HRM_MAC, hrmCharacteristic, heartRateValue(118));
  await pair('pair-power-button', 'power-pairing-screen', POWER_MAC, powerCharacteristic, powerValue(150));

  await press('start-screen', 'select-gym-button');
  await seen('select-gym-screen');
  await until(() => expect(screen.getByTestId('gym-row-5')).toBeTruthy());
  // Gym 5 is the id that the request for the new session must carry as center_id further down.
  await press('select-gym-screen', 'gym-row-5');
  await press('select-gym-screen', 'done-button');
  await seen('start-screen');
  await until(() => expect(within(screen.getByTestId('start-screen')).getByText('Harbour Fitness')).toBeTruthy());

  await press('start-screen', 'go-button');
  await seen('recording-screen');
  expect(jsonOf(backend.requestsTo('POST', '/spinning/new_session')[0])).toMatchObject({ center_id: 5, activity_type: 'spinning' });
  // Kept in a local because the steps after the workout still need it to find the ride's card.
  const sessionId = app.store.getState().recording.sessionID;
  // A new rider's first workout opens with the pause tip.
  await fireEvent.press(await screen.findByText(PAUSE_TIP.button));

  await rideASecond(140, 180);
  await rideASecond(152, 240);
  // The class: the rider's live statistics, and the instructor's countdown.
  await until(() => expect(backend.channels.liveJoins(`session:${sessionId}`)).toBe(1));
  // Pushed only after the join was seen. The heart rate of 152 repeats the strap's last reading,
  // and the 44 calories are what the screen is then searched for.
  await act(async () =>
    backend.channels.push(`session:${sessionId}`, 'session:stats', { cadence: 91, heartrate: 152, heartrate_zone: 3, total_calories: 44, distance: 812 }),
  );
  await until(() => expect(within(screen.getByTestId('recording-screen')).getByText('44')).toBeTruthy());
  const classTopic = `class:stream-${sessionId}`;
  await until(() => expect(backend.channels.liveTopics()).toContain(classTopic));
  await act(async () => backend.channels.push(classTopic, 'instructor_says', createCountdownTimer(30, 'green')));
  await seen('countdown-timer');

  await swipePanel(-120);
  await press('recording-screen', 'recording-pause-button');
  await seen('recording-resume-button');
  await press('recording-screen', 'recording-resume-button');
  await seen('recording-pause-button');
  // This second must bring an upload of its own, which shows that recording went on after the
  // resume.
  await rideASecond(160, 300);
  // The stop button is pressed from the paused state, so the ride is paused once more first.
  await press('recording-screen', 'recording-pause-button');
  await press('recording-screen', 'recording-stop-button');

  await seen('save-workout-screen');
  await press('save-workout-screen', 'rating-smiley-4');
  await press('save-workout-screen', 'save-workout-save-button');
  await seen('history-screen');
  // Waits for exactly one close request, so the body read next is certain to exist.
  await until(() => expect(backend.requestsTo('POST', '/spinning/sessions/:id/close')).toHaveLength(1));
  expect(jsonOf(backend.requestsTo('POST', '/spinning/sessions/:id/close')[0])).toMatchObject({ user_rating: { rating: 4 } });

  // The list was asked for as the rider stopped, before the close was answered: the rider pulls it down.
  await pullToRefresh();
  // The ride must head the list, not merely appear in it. The retry gives the refreshed list time
  // to arrive.
  await until(() => expect(cardIds()[0]).toBe(sessionId));
  await pressInCard(sessionId, 'history-card-face');
  await seen('session-details-screen');
  await until(() => expect(screen.getByTestId('session-details-cadence-graph-chart')).toBeTruthy());
  // An inexact match, since the gym's name may be only part of a longer text.
  expect(within(screen.getByTestId('session-details-screen')).getByText('Harbour Fitness', { exact: false })).toBeTruthy();
  // The d property holds the drawn path as text, so a failed calculation would show up in it as
  // the word NaN or Infinity.
  expect(String(screen.getByTestId('session-details-heartrate-graph-chart-line').props.d)).not.toMatch(/NaN|Infinity/);
}, 120000);
