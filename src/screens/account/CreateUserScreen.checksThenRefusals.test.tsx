/*
 * Drives the create-account form through its two kinds of failure: input the form rejects itself,
 * and sign-ups the server refuses. Helpers open and submit the form, and the tests compare the
 * text shown, the field that shook and the requests that reached the backend.
 */
import { screen } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { shaken, still, swingsOf } from '../../test/shake';
import type { Behaviour } from '../../test/backend/types';

const rig = screenRig({ fakeTimers: true });

async function openCreateAccount() {
  const app = await rig.newRider();
  await rig.press('welcome-screen', 'join-now-button');
  await rig.seen('create-account-screen');
  return app;
}

async function submit(email: string, password: string) {
  await rig.type('create-account-screen', 'email-input', email);
  await rig.type('create-account-screen', 'password-input', password);
  await rig.press('create-account-screen', 'create-account-button');
}

/**
 * A function, so the fields are looked up at the time of the call; the address comes first, which
 * fixes the order of the expected motions.
 */
const fields = () => [rig.on('create-account-screen', 'email-input'), rig.on('create-account-screen', 'password-input')];

// In the first row both inputs are bad, which proves that the address is checked first. In the
// second, 'six666' is one character short of the seven required.
it.each([
  ['an invalid address and a short password show only the address error', 'new.rider@example', 'short', 'Please enter a valid email address', [shaken, still]],
  ['a valid address and six characters show the password error', 'new.rider@example.com', 'six666', 'Password must be at least 7 characters', [still, shaken]],
])('%s, shake that field and send nothing', async (_case, email, password, error, motion) => {
  await openCreateAccount();
  await submit(email, password);
  expect(screen.getByText(error)).toBeTruthy();
  // The pattern matches either error, so a single match shows that the other one is absent.
  expect(screen.queryAllByText(/Please enter|Password must/)).toHaveLength(1);
  expect(await swingsOf(fields)).toEqual(motion);
  expect(rig.backend.requestsTo('POST', '/create_user')).toHaveLength(0);

  // Typing in the field clears its error.
  await rig.type('create-account-screen', motion[0] === shaken ? 'email-input' : 'password-input', 'x');
  expect(screen.queryByText(error)).toBeNull();
});

it.each<[string, string, Behaviour | undefined]>([
  ['a known address', 'rider@example.com', undefined],
  ['a refused request', 'new.rider@example.com', { reply: { status: 400 } }],
])('a sign-up refused for %s says the address is in use and takes a new try', async (_case, email, behaviour) => {
  const app = await openCreateAccount();
  // With no behaviour given, the backend's own answer to the known address is the refusal; the
  // other row forces a 400 for a new address and expects the same text.
  if (behaviour) {
    rig.backend.script('POST', '/create_user', behaviour, 1);
  }
  await submit(email, 'long-enough');
  await rig.seen('create-account-button-spinner', 'create-account-screen');

  expect(await screen.findByText('The email address is already in use')).toBeTruthy();
  expect(await swingsOf(fields)).toEqual([shaken, still]);
  expect(screen.queryByTestId('create-account-button-spinner')).toBeNull();
  // The form lowers the flag once it has shown the refusal, so the next one is a change again.
  expect(app.store.getState().user.shouldPresentSignUpFailedAlert).toBe(false);

  // The next try is sent again.
  await rig.type('create-account-screen', 'email-input', 'another.rider@example.com');
  // Only the address was typed anew; the password from the first try is still in its field.
  await rig.press('create-account-screen', 'create-account-button');
  await rig.seen('set-workout-screen');
});
