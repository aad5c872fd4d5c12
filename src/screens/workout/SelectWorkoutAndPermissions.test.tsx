/*
 * Drives the real navigation from the start screen to the workout type choice and to the
 * permission screen, with fakes standing in for position, permission and links. Each test sets the
 * fakes' answers first, then opens the recording stack and checks the focused route, the store or
 * the actions sent. The permission tests change those answers midway to play a user who grants
 * access.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { screenRig } from '../../test/screenRig';
import { fakeGeolocation, positionError } from '../../test/fakes/geolocation';
import { fakeLinks } from '../../test/fakes/links';
import { fakeLocationBridge } from '../../test/fakes/locationBridge';
import { fakeLocationPermission } from '../../test/fakes/locationPermission';
import { focusedPath, routesAt } from '../../test/navigation';
import { fakeTimersWithRealSockets } from '../../test/waitFor';

const rig = screenRig();
const FIX = { latitude: 59.91, longitude: 10.75, accuracy: 12 };

/**
 * Opens the recording stack and waits for the screen given by lands. Without location access that
 * is the permission screen, so those tests pass its id. The position fake must have its answer
 * before this call, as the start screen asks for a position when it mounts.
 */
async function openStart(lands = 'start-screen') {
  const app = await rig.signedInRider({ tips: { music: true } });
  await rig.open('RecordingStack');
  await rig.seen(lands);
  return app;
}

it('the workout type: choosing heart rate stays on the screen, Done shows it on the start screen', async () => {
  fakeGeolocation.answerWith(FIX);
  const app = await openStart();
  await rig.press('start-screen', 'select-workout-button');
  await rig.seen('select-workout-screen');
  expect(screen.getAllByText('Select your workout').length).toBeGreaterThan(0);
  // Cycling is selected without any press, which makes the change to heart rate below a real one.
  expect(screen.getByTestId('indoor-cycling-button').props.accessibilityState).toMatchObject({ selected: true });

  await rig.press('select-workout-screen', 'heart-rate-button');
  expect(app.store.getState().settings.activityType).toBe(1);
  expect(screen.getByTestId('heart-rate-button').props.accessibilityState).toMatchObject({ selected: true });
  // The choice alone must not navigate; only Done leaves the screen.
  expect(focusedPath()).toEqual(['RecordingStack', 'SelectWorkoutScreen']);

  // The header's Done stands over the screen's content.
  await fireEvent.press(screen.getByTestId('done-button'));
  await rig.seen('start-screen');
  await waitFor(() => expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']));
  expect(screen.getByTestId('workout-type-heartrate')).toBeTruthy();
});

describe('without location access', () => {
  it('iOS: a refused permission shows the permission screen; "Allow access" opens the settings, the first position brings the start screen back', async () => {
    // Code 1 is the standard geolocation code for a denied permission.
    fakeGeolocation.failWith(positionError(1, 'User denied access to location services.'));
    const app = await openStart('permissions-screen');
    expect(screen.getByText('Where are you\nworking out?')).toBeTruthy();
    await rig.press('permissions-screen', 'allow-access-button');
    expect(fakeLinks.opened).toEqual(['app-settings:']);
    // One position watch is running while the permission screen shows; it is what notices the
    // access being granted.
    expect(fakeGeolocation.watchCount).toBe(1);

    // The rider allows access in the settings; the next mount's fix is answered.
    fakeGeolocation.answerWith(FIX);
    // Delivers a position through the running watch. It runs inside act because it leads to state
    // changes and navigation.
    await act(async () => fakeGeolocation.watchedPosition(FIX));
    await rig.seen('start-screen');
    // The start screen is the sole route left in the stack, so going back cannot lead to the
    // permission screen.
    expect(routesAt(1)).toEqual(['RecordingStart']);
    // The watch has to end with the permission screen, or it would go on using the position
    // service.
    await waitFor(() => expect(fakeGeolocation.watchCount).toBe(0));
    // The start screen mounted anew, so it asked for the position again.
    expect(app.ofType('START_SCREEN_WILL_MOUNT')).toHaveLength(2);
    await waitFor(() => expect(app.ofType('NEW_LOCATION')).toHaveLength(1), { timeout: 5000 });
  });

  it('Android: the permission is checked every 3 s, a failed check is only logged, and a grant brings the start screen back', async () => {
    // The checks' seconds pass on fake timers (the rig gives the real ones back after the test).
    fakeTimersWithRealSockets();
    // Replaced for this test so that the Android branches run.
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeLocationBridge.answerWith({ denied: { code: 1 } });
    await openStart('permissions-screen');
    // Android shows no button here; the way back is the repeated check alone.
    expect(screen.queryByTestId('allow-access-button')).toBeNull();

    // Only the next check fails. The second one below proves that the error did not stop the
    // checking.
    fakeLocationPermission.failNext(new Error('no activity'));
    await waitFor(() => expect(fakeLocationPermission.checks).toBe(1), { timeout: 5000 });
    expect(focusedPath()).toEqual(['RecordingStack', 'Permissions']);
    // The position answer is changed before the grant, so the returning start screen already finds
    // a fix instead of another denial.
    fakeLocationBridge.answerWith({ updated: FIX });
    fakeLocationPermission.setGranted(true);
    // At one check every 3 s the second comes about 3 s after the first, inside the 5 s limit.
    await waitFor(() => expect(fakeLocationPermission.checks).toBe(2), { timeout: 5000 });
    await rig.seen('start-screen');
    expect(routesAt(1)).toEqual(['RecordingStart']);
    expect(rig.consoleText()).toContain('checking the location permission failed');
  });
});
