/*
 * Checks that closing the permission screen stops the wait for location, once per platform. Both
 * tests refuse access first, then go through closePermissions, which opens the recording stack,
 * presses close and returns after the unmount action has been seen. What they read afterwards is
 * therefore the state the closed screen leaves behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PERMISSION_POLL_MS } from '../../effects/workout/location';
import { screenRig } from '../../test/screenRig';
import { fakeGeolocation, positionError } from '../../test/fakes/geolocation';
import { fakeLocationBridge } from '../../test/fakes/locationBridge';
import { fakeLocationPermission } from '../../test/fakes/locationPermission';
import { focusedPath } from '../../test/navigation';
import { fakeTimersWithRealSockets } from '../../test/waitFor';

const rig = screenRig();

async function closePermissions() {
  const app = await rig.signedInRider({ tips: { music: true } });
  await rig.open('RecordingStack');
  await rig.seen('permissions-screen');
  await fireEvent.press(screen.getByTestId('close-button'));
  // Gone once the closing transition has ended and the screen has unmounted.
  await waitFor(() => expect(app.ofType('PERMISSIONS_SCREEN_WILL_UNMOUNT')).toHaveLength(1));
}

describe('closing the permission screen ends the wait for location', () => {
  it('iOS: the position watch is released', async () => {
    fakeGeolocation.failWith(positionError(1, 'User denied access to location services.'));
    await closePermissions();
    // The release may land a moment after the unmount action, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(fakeGeolocation.watchCount).toBe(0));
  });

  it('Android: the permission is no longer checked and a grant brings no start screen', async () => {
    // Set before the screen opens, so that a poll timer started by it can be moved by
    // advanceTimersByTime below.
    fakeTimersWithRealSockets();
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeLocationBridge.answerWith({ denied: { code: 1 } });
    await closePermissions();
    // Path and check count are read after the close, so the comparisons at the end measure just
    // what the grant and the elapsed time add.
    const shown = focusedPath();
    const checks = fakeLocationPermission.checks;
    fakeLocationPermission.setGranted(true);
    // Three poll periods pass with access granted; a poll still running would raise the count or
    // change the path.
    await act(async () => {
      jest.advanceTimersByTime(PERMISSION_POLL_MS * 3);
    });
    expect(fakeLocationPermission.checks).toBe(checks);
    expect(focusedPath()).toEqual(shown);
  });
});
