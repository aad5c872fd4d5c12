/*
 * Runs the start screen in a signed-in app against a test backend, with fakes for position and
 * map. Each test opens the screen through the recording tab, changes the store or presses a
 * button, and then checks what is shown, which route is focused or what the server received.
 * Backend data that a test needs changed is altered before sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeGeolocation } from '../../test/fakes/geolocation';
import { fakeMap } from '../../test/fakes/map';
import { focusedParams, focusedPath } from '../../test/navigation';
import { downtown, harbour } from '../../test/backend/mapped';
import { jsonOf } from '../../test/backend/server';
import { setPreferredCenterAction } from '../../state/workout/location';
import { setActivityTypeAction } from '../../state/foundation/settings';
import type { StartedApp } from '../../test/app';
import { newHrmMeasurementAction } from '../../state/bluetooth/bluetooth';
import { getKirvandoTime } from '../../services/serverClock';
import { fakeTimersWithRealSockets } from '../../test/waitFor';

const rig = screenRig();
/**
 * Differs slightly from the gym's own position, so the tests can tell which of the two the map or
 * a request used.
 */
const FIX = { latitude: 59.91, longitude: 10.75, accuracy: 12 };

/**
 * Signs in and opens the screen by its tab. The position answer is set first because the screen
 * asks for it on mounting. The saved argument is handed on to the sign-in unchanged.
 */
async function openStart(saved: Parameters<typeof rig.signedInRider>[1] = {}): Promise<StartedApp> {
  fakeGeolocation.answerWith(FIX);
  // The music tip has been seen, so it does not stand over the screen.
  const app = await rig.signedInRider({ tips: { music: true } }, saved);
  await fireEvent.press(screen.getByTestId('recording-tab'));
  await rig.seen('start-screen');
  return app;
}

/**
 * Gives the element or null, not its text, so a test can check that something is absent without a
 * thrown error.
 */
const text = (testId: string) => screen.queryByTestId(testId);

it('opening the start screen finds the nearest gym, shows it with its branding and the map on its position', async () => {
  const app = await openStart();
  await waitFor(() => expect(screen.getByText('Downtown Gym')).toBeTruthy(), { timeout: 5000 });
  expect(screen.getByText('City Gyms')).toBeTruthy();
  // The image address is the gym's branding base with the file name joined on, so the base has to
  // end in a slash.
  expect(screen.getByTestId('branding-banner-image').props.source).toMatchObject({
    uri: 'https://branding.example.com/4/banner_light.png',
  });
  expect(app.ofType('START_SCREEN_WILL_MOUNT')).toHaveLength(1);
  // The marker stands on the gym at 59.9, 10.7 and not on the user's fix at 59.91, 10.75.
  expect(fakeMap.shown?.marker).toEqual({ latitude: 59.9, longitude: 10.7 });
  expect(text('music-button')).toBeNull();
});

it('choosing another gym re-centres the map; going to the search and back mounts nothing again', async () => {
  const app = await openStart();
  await waitFor(() => expect(screen.getByText('Downtown Gym')).toBeTruthy(), { timeout: 5000 });
  // Opening the screen may already have moved the map, so only the animations after this point are
  // counted.
  const before = fakeMap.animations.length;
  await rig.dispatch(app, setPreferredCenterAction(harbour));
  expect(screen.getByText('Harbour Fitness')).toBeTruthy();
  expect(fakeMap.animations.slice(before).map(a => a.region.latitude)).toEqual([59.95]);

  // A gym at 0, 0 is no position: the map stays where it was.
  await rig.dispatch(app, setPreferredCenterAction({ ...harbour, id: 77, location: { latitude: 0, longitude: 10, accuracy: 0 } }));
  // The count stays at the one move to the harbour gym: a latitude of 0 adds none, even with a
  // longitude of 10.
  expect(fakeMap.animations.slice(before)).toHaveLength(1);

  await rig.press('start-screen', 'select-gym-button');
  await waitFor(() => expect(focusedPath()).toEqual(['RecordingStack', 'SelectFitnessCenter']));
  await act(async () => rig.open('RecordingStart'));
  await rig.seen('start-screen');
  // Still one from the first opening, since the start screen stays mounted beneath the search.
  expect(app.ofType('START_SCREEN_WILL_MOUNT')).toHaveLength(1);
});

it('without a gym the card asks for a search and no branding shows', async () => {
  // Has to be set before the app opens, because the nearest gym is looked up when the start screen
  // mounts.
  rig.backend.data.nearestCenter = null;
  const app = await openStart();
  // Waits for the answer to arrive; checked earlier, the search prompt would show merely because
  // nothing had loaded yet.
  await waitFor(() => expect(app.ofType('NEW_CENTERS')).toHaveLength(1), { timeout: 5000 });
  expect(screen.getByText('Search for gyms')).toBeTruthy();
  expect(text('branding-banner-image')).toBeNull();
});

it('GO starts a cycling workout at the chosen gym: the server gets the centre and the type, and the workout opens', async () => {
  await openStart();
  await waitFor(() => expect(screen.getByText('Downtown Gym')).toBeTruthy(), { timeout: 5000 });
  await rig.press('start-screen', 'go-button');
  await waitFor(() => expect(rig.backend.requestsTo('POST', '/spinning/new_session')).toHaveLength(1), { timeout: 5000 });
  // The position sent is the user's fix, while the gym travels as its id. Type 0, the default,
  // goes out as "spinning".
  expect(jsonOf(rig.backend.requestsTo('POST', '/spinning/new_session')[0])).toMatchObject({
    center_id: downtown.id,
    activity_type: 'spinning',
    latitude: FIX.latitude,
    longitude: FIX.longitude,
  });
  await waitFor(() => expect(focusedPath()).toContain('RecordingScreen'), { timeout: 5000 });
});

it('a heart-rate workout type dims the power button and GO starts "heartrate"', async () => {
  const app = await openStart();
  await rig.dispatch(app, setActivityTypeAction(1));
  expect(screen.getByTestId('workout-type-heartrate')).toBeTruthy();
  const power = screen.getByTestId('pair-power-button');
  expect(power.props.accessibilityState).toMatchObject({ disabled: true });
  // The press on the disabled button must change nothing, which the unchanged route below
  // confirms.
  await rig.press('start-screen', 'pair-power-button');
  expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']);

  await rig.press('start-screen', 'go-button');
  await waitFor(() => expect(rig.backend.requestsTo('POST', '/spinning/new_session')).toHaveLength(1), { timeout: 5000 });
  // The setting 1 reaches the server as the word "heartrate", not as the number.
  expect(jsonOf(rig.backend.requestsTo('POST', '/spinning/new_session')[0])).toMatchObject({ activity_type: 'heartrate' });
});

it('the monitor buttons open the pairing screens with a Done button', async () => {
  await openStart();
  await rig.press('start-screen', 'pair-heartrate-button');
  await waitFor(() => expect(focusedPath()).toEqual(['RecordingStack', 'HrmPairing']));
  // The pairing screen gets its Done button through this parameter.
  expect(focusedParams()).toMatchObject({ doneButton: true });
  await act(async () => rig.open('RecordingStart'));
  await rig.press('start-screen', 'pair-power-button');
  await waitFor(() => expect(focusedPath()).toEqual(['RecordingStack', 'PowerPairing']));
  // Power pairing also receives fromStartScreen, which the heart rate button does not pass.
  expect(focusedParams()).toMatchObject({ doneButton: true, fromStartScreen: true });
});

it('an instructor sees the music button, which opens the music screens and is inert for heart-rate workouts', async () => {
  // The double's rider leads classes.
  rig.backend.data.users[0].properties.instructor = true;
  const app = await openStart();
  expect(screen.getByTestId('music-button-none')).toBeTruthy();
  await rig.dispatch(app, setActivityTypeAction(1));
  await rig.press('start-screen', 'music-button');
  // With heart rate chosen the press leaves the route alone. The type is set back to 0 below, or
  // the later press would be ignored too.
  expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']);
  await rig.dispatch(app, setActivityTypeAction(0));
  // Puts a chosen service straight into the store, skipping the music screens; the button's test
  // id then changes from none to the service.
  await rig.dispatch(app, { type: 'SET_MUSIC', payload: { service: 'spotify', playlist: { uri: 'spotify:playlist:abc' } } });
  expect(screen.getByTestId('music-button-spotify')).toBeTruthy();
  await rig.press('start-screen', 'music-button');
  // Music is a navigator of its own, so the focused path gains two levels.
  await waitFor(() => expect(focusedPath()).toEqual(['RecordingStack', 'Music', 'MusicServices']));
});

it('the heart-rate button shows the live value and greys out once the last reading is over 4 s old, with nothing else happening', async () => {
  // The seconds pass on fake timers (the rig gives the real ones back after the test).
  fakeTimersWithRealSockets();
  const app = await openStart();
  // Stamped with the server-based clock, the time scale on which the reading's age is judged.
  await rig.dispatch(app, newHrmMeasurementAction({ heartRate: 132, time: getKirvandoTime() }));
  expect(screen.getByTestId('pair-heartrate-button-value').props.children).toBe('132');
  // Marks where the quiet period begins, so the actions of opening the screen and of the reading
  // itself are left out.
  const actionsBefore = app.actions.length;
  // The value goes once the reading is over 4 s old, and the screen looks once a second, so it
  // should vanish by about 5 s; 7 s leaves some slack.
  await waitFor(() => expect(screen.queryByTestId('pair-heartrate-button-value')).toBeNull(), { timeout: 7000 });
  expect(screen.getByTestId('pair-heartrate-button-icon').props.style).toContainEqual({ tintColor: '#bbbbbb' });
  // Other actions may still arrive, so only types containing HRM count. None means the value aged
  // out by the clock alone, without an action clearing it.
  expect(app.actions.slice(actionsBefore).map(a => a.type).filter(t => t.includes('HRM'))).toEqual([]);
});
