/*
 * Walks a new rider through sign-up: from the welcome screen to create-account, then to the first
 * onboarding screen. It checks the focused route, the request the backend got and the signed-in
 * flag.
 */
import { screen } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { focusedPath } from '../../test/navigation';

const rig = screenRig();

it('a new rider goes from the splash through welcome and create-account to the onboarding stack', async () => {
  const app = await rig.newRider();
  expect(screen.getByText('INDOOR CYCLING WILL\nNEVER BE THE SAME')).toBeTruthy();
  await rig.press('welcome-screen', 'join-now-button');
  await rig.seen('create-account-screen');

  await rig.type('create-account-screen', 'email-input', 'new.rider@example.com');
  await rig.type('create-account-screen', 'password-input', 'seven77');
  await rig.press('create-account-screen', 'create-account-button');

  await rig.seen('set-workout-screen');
  expect(focusedPath()).toEqual(['Onboarding', 'SetWorkout']);
  // Checked after the onboarding screen is seen, when the request must already have been made;
  // index 0 would otherwise be undefined.
  expect(rig.backend.requestsTo('POST', '/create_user')[0].body).toMatchObject({
    value: { email: 'new.rider@example.com', password: 'seven77' },
  });
  expect(app.store.getState().user.isSignedIn).toBe(true);
});
