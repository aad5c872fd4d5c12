/*
 * Drives the sign-in screen from the welcome screen and covers three outcomes: a refused password,
 * input turned down before sending, and a server that gives no usable answer. The cases check the
 * visible text and the swing of both fields. The first two also count login requests, which tells
 * a refusal by the server from a rejection on the device.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { shaken, still, swingsOf } from '../../test/shake';

const rig = screenRig({ fakeTimers: true });

async function openSignIn() {
  const app = await rig.newRider();
  await rig.press('welcome-screen', 'sign-in-button');
  await rig.seen('login-screen');
  return app;
}

/**
 * A function and not a fixed pair, so the inputs are looked up when it is called; at load time no
 * screen exists yet.
 */
const fields = () => [rig.on('login-screen', 'email-input'), rig.on('login-screen', 'password-input')];
const swingsOfBothFields = () => swingsOf(fields);

it('a wrong password shows the failure under the password and shakes both fields, again on each failure in a row', async () => {
  await openSignIn();
  await rig.type('login-screen', 'email-input', 'rider@example.com');
  await rig.type('login-screen', 'password-input', 'not-the-password');

  // The second round submits the same text again, so the request count must go from 1 to 2 and
  // both fields must shake anew.
  for (const attempt of [1, 2]) {
    await rig.press('login-screen', 'sign-in-button');
    // In the second round the failure text may still be there from the first, so seeing the
    // spinner shows that a new attempt has begun before the checks below run.
    await rig.seen('sign-in-button-spinner', 'login-screen');
    expect(await screen.findByText('Invalid username or password')).toBeTruthy();
    expect(await swingsOfBothFields()).toEqual([shaken, shaken]);
    expect(rig.backend.requestsTo('POST', '/login')).toHaveLength(attempt);
  }
  // Typing again clears the failure.
  await rig.type('login-screen', 'password-input', 'fixture-password-1');
  expect(screen.queryByText('Invalid username or password')).toBeNull();
});

it.each([
  ['an address whose domain has no dot', 'rider@example', 'fixture-password-1'],
  ['a display name', 'Rider <rider@example.com>', 'fixture-password-1'],
  ['an empty password', 'rider@example.com', ''],
])('%s sends nothing and shows the failure with a shake', async (_case, email, password) => {
  await openSignIn();
  await rig.type('login-screen', 'email-input', email);
  await rig.type('login-screen', 'password-input', password);
  await rig.press('login-screen', 'sign-in-button');
  expect(screen.getByText('Invalid username or password')).toBeTruthy();
  expect(await swingsOfBothFields()).toEqual([shaken, shaken]);
  // Zero requests proves the screen itself turned the input down; the text and the shake are the
  // same as for a server's refusal.
  expect(rig.backend.requestsTo('POST', '/login')).toHaveLength(0);
});

it.each([
  ['a lost connection', { fail: 'reset' } as const, 'Connection error'],
  ['a server error', { reply: { status: 500 } }, 'Server error (500)'],
])('%s shows the banner the sign-in sends, and neither the refusal nor a shake', async (_case, behaviour, bannerTitle) => {
  const app = await openSignIn();
  rig.backend.script('POST', '/login', behaviour);
  await rig.type('login-screen', 'email-input', 'rider@example.com');
  await rig.type('login-screen', 'password-input', 'fixture-password-1');
  await rig.press('login-screen', 'sign-in-button');
  // The banner marks the attempt as finished. Checked any sooner, still fields and a missing text
  // would prove nothing.
  await waitFor(() => expect(app.store.getState().notification).toMatchObject({ type: 'error', title: bannerTitle }));
  expect(await swingsOfBothFields()).toEqual([still, still]);
  expect(screen.queryByText('Invalid username or password')).toBeNull();
  expect(rig.on('login-screen', 'sign-in-button')).toBeEnabled();
});
