/*
 * Covers the password reset from the "Forgot your password?" link to the dialog that answers it.
 * Each case enters through the sign-in screen, because the address typed there is handed over as
 * the starting text of the reset field. The tests follow the dialog, the route in focus after "OK"
 * and the status in the store, which has to return to its initial value before a second answer can
 * be shown.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { focusedPath } from '../../test/navigation';
import type { Behaviour } from '../../test/backend/types';

const rig = screenRig();

async function openReset(typed: string) {
  const app = await rig.newRider();
  await rig.press('welcome-screen', 'sign-in-button');
  await rig.seen('login-screen');
  // With an empty string the sign-in field is left untouched, which gives the case where the rider
  // goes on without having typed.
  if (typed !== '') {
    await rig.type('login-screen', 'email-input', typed);
  }
  await rig.press('login-screen', 'forgot-password-button');
  await rig.seen('reset-password-screen');
  return app;
}

const field = () => rig.on('reset-password-screen', 'email-input');
const SENT = "We've sent you an email";
const NOT_FOUND = "We couldn't find your email";

/** The open dialog with this title, once it shows (a lost connection also brings the environment's own). */
const dialog = (title: string) =>
  waitFor(
    () => {
      const shown = fakeDialogs.open.find(open => open.title === title);
      expect(shown).toBeDefined();
      return shown!;
    },
    { timeout: 5000 },
  );
/**
 * Looks the dialog up by title because another one may be open at the same time, and "OK" has to
 * land on the one under test.
 */
const pressOk = (title: string) => act(async () => fakeDialogs.press('OK', fakeDialogs.open.find(open => open.title === title)));

it.each([
  ['with an address typed the field starts with it', 'rider@exam', 'rider@exam'],
  ['with nothing typed the field starts empty', '', ''],
])('"Forgot your password?" %s', async (_case, typed, shown) => {
  await openReset(typed);
  // "rider@exam" isn't a complete address, yet it arrives as typed: the sign-in screen passes the
  // text on without checking it.
  expect(field().props.value).toBe(shown);
});

it('a reset for a known address tells the rider to look for the e-mail, and "OK" goes back to sign-in', async () => {
  const app = await openReset('rider@example.com');
  await rig.press('reset-password-screen', 'reset-password-button');
  expect(await dialog(SENT)).toMatchObject({
    message: 'Click on the link in the email to create a new password for your account.',
    buttons: [{ text: 'OK' }],
    options: { cancelable: false },
  });
  expect(rig.backend.requestsTo('POST', '/reset_password')[0].body).toMatchObject({ value: { email: 'rider@example.com' } });
  await pressOk(SENT);
  expect(focusedPath()).toEqual(['Welcome', 'Login']);
  // Pressing "OK" both leaves the screen and resets the status; without the reset a later success
  // would be no change and would bring no dialog.
  expect(app.store.getState().user.resetPasswordStatus).toBe('Initial');
});

// An undefined behaviour leaves the backend to its own answer, which for the unknown address is
// already "not found". The other two rows script an answer for an address that the backend
// otherwise accepts.
it.each<[string, string, Behaviour | undefined]>([
  ['an unknown address', 'nobody@example.com', undefined],
  ['an empty answer', 'rider@example.com', { reply: { status: 200 } }],
  ['a 404', 'rider@example.com', { reply: { status: 404 } }],
])('a reset that finds nothing for %s says so and stays, ready for another try', async (_case, email, behaviour) => {
  await openReset(email);
  if (behaviour) {
    // The last argument limits the script to one request, so the second press further down gets
    // the backend's normal answer.
    rig.backend.script('POST', '/reset_password', behaviour, 1);
  }
  await rig.press('reset-password-screen', 'reset-password-button');
  expect(await dialog(NOT_FOUND)).toMatchObject({
    message: 'Please make sure that the email you have entered is correct and try again.',
    buttons: [{ text: 'OK' }],
    options: { cancelable: false },
  });
  await pressOk(NOT_FOUND);
  expect(focusedPath()).toEqual(['ResetPassword']);
  expect(screen.queryByTestId('reset-password-button-spinner')).toBeNull();
  // "OK" set the status back, so the next answer shows its dialog again (the scripted failure was once only).
  await rig.press('reset-password-screen', 'reset-password-button');
  // The known address now succeeds after its one scripted failure, while the unknown one fails
  // again. In that last case the status goes to failed twice, and the dialog shows only because
  // "OK" reset it in between.
  await dialog(behaviour ? SENT : NOT_FOUND);
});

it('an invalid address says so under the field and sends nothing', async () => {
  await openReset('rider@example');
  await rig.press('reset-password-screen', 'reset-password-button');
  expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
  expect(rig.backend.requestsTo('POST', '/reset_password')).toHaveLength(0);
  // One edit is enough to clear the message, before anything is submitted again.
  await rig.type('reset-password-screen', 'email-input', 'rider@example.co');
  expect(screen.queryByText('Please enter a valid email address')).toBeNull();
});
