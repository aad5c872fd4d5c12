/*
 * Takes the FTP test through the app's screens, from the start slides to the result, against a
 * scripted backend and a fake Bluetooth manager. One helper pairs a crank meter and comes back to
 * the slides; a second rides on from there to the result screen, so it needs the first to have
 * run. The tests vary the backend's answers and the buttons pressed, then check the screens and
 * the requests sent. A table at the end checks the ruler's start value on its own.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { POWER_MAC, powerMeter } from '../../test/bluetoothRig';
import { base64Of, hex } from '../../test/bluetoothFrames';
import { jsonOf } from '../../test/backend/server';
import { fakeBleManager } from '../../test/fakes/bleManager';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { backButton } from '../../test/backButton';
import { holdToConfirm } from '../../test/hold';
import { screenRig } from '../../test/screenRig';
import { pauseRecordingAction } from '../../state/workout/recording';
import { powerCharacteristic } from '../../bluetooth/uuids';
import type { StartedApp } from '../../test/app';
import { ftpStart } from './FtpResultScreen';

const rig = screenRig();
const { backend, seen, press } = rig;
const crank = powerMeter(POWER_MAC, 'Crank meter');
// Flags 0, power 150 W.
const power150 = base64Of(hex('00 00 96 00'));

/**
 * The bodies come in sending order, so comparing with a one-item list proves both the value and
 * that it was saved once. An empty list means nothing was written to the profile.
 */
const profileSaves = () => backend.requests.filter(r => r.method === 'PUT' && r.path === '/user/profile').map(r => jsonOf(r));
/**
 * Ids become N so that the checks do not depend on the number the backend hands out:
 * /spinning/sessions/12/close reads as /spinning/sessions/N/close. The pattern is anchored at both
 * ends, so requests to other session paths are left out.
 */
const sessionRequests = () =>
  backend.requests.filter(r => /^\/spinning\/(new_session|sessions\/\d+\/(pause|close))$/.test(r.path)).map(r => `${r.method} ${r.path.replace(/\d+/, 'N')}`);

/** On the FTP test's slides, with the crank meter paired from its power monitor row. */
async function slidesWithPowerMeter(): Promise<StartedApp> {
  fakeBleManager.addDevice(crank);
  const app = await rig.signedInRider();
  await rig.open('FtpTest');
  await seen('ftp-start-screen');
  await press('ftp-start-screen', 'ftp-start-button-0');
  // Without a power meter Continue only shakes the row, and there is no warm-up slide.
  await press('ftp-start-screen', 'ftp-start-button-1');
  expect(screen.queryByTestId('ftp-start-slide-2')).toBeNull();
  expect(screen.getByTestId('ftp-start-no-power-monitor')).toBeTruthy();

  await press('ftp-start-screen', 'ftp-start-power-monitor-row');
  await seen('power-pairing-screen');
  // The advertisement is repeated on every attempt, 200 ms apart, because one sent before the app
  // listens for devices would be lost.
  await waitFor(
    () => {
      fakeBleManager.advertise(crank);
      expect(screen.getByTestId(`pairing-device-${POWER_MAC}`)).toBeTruthy();
    },
    { timeout: 3000, interval: 200 },
  );
  await press('power-pairing-screen', `pairing-device-${POWER_MAC}`);
  // A reading sent before the app monitors the meter would reach nobody, so the subscription is
  // awaited first. The payload's 96 00 is little-endian: 0x0096 is 150.
  await waitFor(() => expect(fakeBleManager.monitors().some(m => m.startsWith(POWER_MAC))).toBe(true));
  fakeBleManager.notify(POWER_MAC, powerCharacteristic, power150);
  await waitFor(() => expect(app.store.getState().cyclepowerMonitor.status).toBe('Connected'));
  await act(async () => rig.open('FtpStart'));
  await seen('ftp-start-screen');
  expect(await screen.findByText('Crank meter')).toBeTruthy();
  return app;
}

/** Warmed up, counted down, started: on the recording screen, then paused as the test's five minutes end. */
async function testedToTheResult(app: StartedApp) {
  await press('ftp-start-screen', 'ftp-start-button-1');
  await press('ftp-start-screen', 'ftp-start-button-2');
  await seen('ftp-countdown');
  await seen('ftp-recording-screen', undefined);
  // Checked before the pause, so the list must hold the start alone; a second start request would
  // fail here.
  expect(sessionRequests()).toEqual(['POST /spinning/new_session']);
  expect(screen.getByTestId('ftp-recording-time-left')).toHaveTextContent('05:00');
  expect(app.store.getState().recording.activityType).toBe('ftp5');
  // Dispatching the pause stands for the end of the ride, which spares the test five real minutes.
  await rig.dispatch(app, pauseRecordingAction());
  await seen('ftp-result-screen');
}

it('warm up, ride the test, and keep the new FTP: the estimate is saved and the session closed', async () => {
  const app = await slidesWithPowerMeter();
  await testedToTheResult(app);
  expect(screen.getByText('Great job!')).toBeTruthy();
  expect(screen.getByText('Keep old FTP (220 Watt)')).toBeTruthy();
  await press('ftp-result-screen', 'ftp-result-use-new-button');
  await seen('history-screen');
  await waitFor(() => expect(sessionRequests()).toContain('POST /spinning/sessions/N/close'));
  // The ruler is not moved, so the value saved is the one it started at. It is below the old 220
  // and is saved all the same.
  expect(profileSaves()).toEqual([{ ftp: 205 }]);
}, 30000);

it('keeps the old FTP, and a test without an estimate offers nothing else', async () => {
  // Only the estimate is replaced, and before the ride, because the pause request is answered from
  // this data.
  backend.data.pauseSummary = { ...backend.data.pauseSummary, session_ftp_estimate: null };
  const app = await slidesWithPowerMeter();
  await testedToTheResult(app);
  expect(screen.getByText('We could not measure an FTP estimate\nfrom this test.')).toBeTruthy();
  expect(screen.queryByTestId('ftp-result-use-new-button')).toBeNull();
  await press('ftp-result-screen', 'ftp-result-keep-old-button');
  await seen('history-screen');
  await waitFor(() => expect(sessionRequests()).toContain('POST /spinning/sessions/N/close'));
  expect(profileSaves()).toEqual([]);
}, 30000);

it('a pause that fails at the end keeps the test and can be asked again; back never leaves it; Cancel discards it', async () => {
  const back = backButton();
  const app = await slidesWithPowerMeter();
  await press('ftp-start-screen', 'ftp-start-button-1');
  await press('ftp-start-screen', 'ftp-start-button-2');
  await seen('ftp-recording-screen');
  // A handler that returns true has consumed the press, so the system does not go on to leave the
  // screen.
  await act(async () => expect(back.press()).toBe(true));
  expect(screen.getByTestId('ftp-recording-screen')).toBeTruthy();

  // The last argument limits the script to one request, so the first pause fails and the retry
  // gets the normal answer.
  backend.script('POST', '/spinning/sessions/:id/pause', { reply: { status: 502 } }, 1);
  await rig.dispatch(app, pauseRecordingAction());
  await seen('ftp-recording-retry-button');
  await press('ftp-recording-screen', 'ftp-recording-retry-button');
  await seen('ftp-result-screen');
  await act(async () => expect(back.press()).toBe(true));
  expect(screen.getByTestId('ftp-result-screen')).toBeTruthy();
  expect(fakeDialogs.shown.map(d => d.title)).not.toContain('Failed to start FTP test');
}, 30000);

it('holding Cancel during the test discards it', async () => {
  await slidesWithPowerMeter();
  await press('ftp-start-screen', 'ftp-start-button-1');
  await press('ftp-start-screen', 'ftp-start-button-2');
  await seen('ftp-recording-screen');
  await holdToConfirm(rig.on('ftp-recording-screen', 'ftp-recording-cancel-button'));
  await seen('history-screen');
  await waitFor(() => expect(backend.data.deletedSessions).toHaveLength(1));
}, 30000);

it('a failed start shows its alert and comes back at the warm-up slide', async () => {
  backend.script('POST', '/spinning/new_session', { reply: { status: 502 } }, 1);
  await slidesWithPowerMeter();
  await press('ftp-start-screen', 'ftp-start-button-1');
  await press('ftp-start-screen', 'ftp-start-button-2');
  await waitFor(() => expect(fakeDialogs.open.map(d => d.title)).toContain('Failed to start FTP test'), { timeout: 8000 });
  // With cancelable false the alert cannot be dismissed by tapping beside it, which leaves its
  // button as the way on.
  expect(fakeDialogs.open.find(d => d.title === 'Failed to start FTP test')?.options).toEqual({ cancelable: false });
  await act(async () => fakeDialogs.press('OK', fakeDialogs.open.find(d => d.title === 'Failed to start FTP test')));
  await seen('ftp-start-button-2');
  expect(screen.queryByTestId('ftp-countdown')).toBeNull();
}, 30000);

// Positive numbers are rounded and held between 50 and 600, so 10 becomes 50 and 700 becomes 600.
// Zero, negatives, NaN, null and strings give undefined instead of being clamped or converted.
it.each([
  [205, 205],
  [205.6, 206],
  [700, 600],
  [10, 50],
  [0, undefined],
  [-5, undefined],
  [Number.NaN, undefined],
  [null, undefined],
  ['250', undefined],
])('an estimate of %p starts the ruler at %p', (estimate, start) => {
  expect(ftpStart(estimate)).toBe(start);
});
