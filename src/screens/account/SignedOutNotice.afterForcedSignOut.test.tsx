/*
 * Checks when the signed-out notice appears over the welcome screen and that it stays away once
 * closed. Fake timers stand still unless a test advances them, so both sides of the one-second
 * delay can be tested exactly.
 */
import { act, screen } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { signOutUserAction } from '../../state/account/user';

const rig = screenRig({ fakeTimers: true });

const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const notice = () => screen.queryByText('Whoopsie! You’ve been signed out.');

it('after a forced sign-out the notice shows 1 s after the welcome screen, and "OK" closes it for good', async () => {
  const app = await rig.signedInRider();
  await rig.dispatch(app, signOutUserAction(true));
  await rig.seen('welcome-screen');

  // The two steps straddle the 1000 ms delay: at 990 ms the notice must be absent, at 1010 ms it
  // must be there.
  await after(990);
  expect(notice()).toBeNull();
  await after(20);
  expect(notice()).not.toBeNull();
  expect(
    screen.getByText(
      'If you use Solvanta at the gym, just sign in again.\n\n' +
        'Using Solvanta at the gym for the first time? Create an account and sign in.\n\n' +
        'For at-home classes, download the new Kirvando app from your app store.\n\n' +
        'Having trouble? Write to us at support@example.invalid.',
    ),
  ).toBeTruthy();

  await rig.press('welcome-screen', 'kirvando-modal-button');
  expect(notice()).toBeNull();
  // The cleared flag, not just the hidden modal, is what keeps the notice from returning.
  expect(app.store.getState().settings.forcedSignOut).toBe(false);

  // Into sign-in and back: it does not come again.
  await rig.press('welcome-screen', 'sign-in-button');
  await rig.seen('login-screen');
  await rig.press('login-screen', 'close-button');
  // 1500 ms is longer than the delay, so a notice started again by the return would have shown by
  // now.
  await after(1500);
  expect(screen.queryByTestId('login-screen')).toBeNull();
  expect(notice()).toBeNull();
});

it('an ordinary sign-out shows no notice at any time', async () => {
  const app = await rig.signedInRider();
  await rig.dispatch(app, signOutUserAction(false));
  await rig.seen('welcome-screen');
  // Three times the delay, which rules out a notice that is merely late.
  await after(3000);
  expect(notice()).toBeNull();
  expect(screen.queryByTestId('kirvando-modal')).toBeNull();
});
