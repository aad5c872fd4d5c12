/*
 * Runs the sign-in, sign-up and reset forms against a scripted backend and checks that they tell a
 * server out of reach from a refusal. One table describes the forms by their controls, path,
 * failure key and refusal check, and another lists the failures; crossed, they feed a single test
 * body. That test expects a banner and the mark 'unreachable', the next one the form's own refusal
 * and the mark 'refused'. The last test follows a sign-up whose answer comes after its form was
 * closed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeDialogs } from '../../test/fakes/dialogs';
import type { Behaviour } from '../../test/backend/types';
import type { StartedApp } from '../../test/app';

const rig = screenRig({ fakeTimers: true });

interface Form {
  screen: string;
  button: string;
  path: string;
  /** Its key in the user slice's last failures. */
  key: string;
  /**
   * Starts the app, walks to the form and fills in what the case needs, but leaves the submit to
   * the test, which must script the backend first.
   */
  open(): Promise<StartedApp>;
  /** The form's refusal, which a server out of reach must not bring. */
  refusalShown(): boolean;
}

async function fromWelcome(button: string, testId: string) {
  const app = await rig.newRider();
  // The welcome screen and the sign-in form both have a "sign-in-button", so a press has to name
  // the screen it means.
  await rig.press('welcome-screen', button);
  await rig.seen(testId);
  return app;
}

const forms: Record<string, Form> = {
  'sign-in': {
    screen: 'login-screen',
    button: 'sign-in-button',
    path: '/login',
    key: 'signIn',
    async open() {
      const app = await fromWelcome('sign-in-button', 'login-screen');
      await rig.type('login-screen', 'email-input', 'rider@example.com');
      await rig.type('login-screen', 'password-input', 'fixture-password-1');
      return app;
    },
    // A query gives null where a get would throw, so the same check serves the test that wants the
    // refusal and the one that forbids it.
    refusalShown: () => screen.queryByText('Invalid username or password') !== null,
  },
  'sign-up': {
    screen: 'create-account-screen',
    button: 'create-account-button',
    path: '/create_user',
    key: 'signUp',
    async open() {
      const app = await fromWelcome('join-now-button', 'create-account-screen');
      await rig.type('create-account-screen', 'email-input', 'new.rider@example.com');
      await rig.type('create-account-screen', 'password-input', 'long-enough');
      return app;
    },
    refusalShown: () => screen.queryByText('The email address is already in use') !== null,
  },
  reset: {
    screen: 'reset-password-screen',
    button: 'reset-password-button',
    path: '/reset_password',
    key: 'resetPassword',
    async open() {
      const app = await fromWelcome('sign-in-button', 'login-screen');
      // The address is typed here, on the sign-in form; nothing is typed on the reset form itself
      // before its submit.
      await rig.type('login-screen', 'email-input', 'rider@example.com');
      await rig.press('login-screen', 'forgot-password-button');
      await rig.seen('reset-password-screen');
      return app;
    },
    // This refusal is a dialog and not a text in the form, so it is looked for by title among the
    // open dialogs.
    refusalShown: () => fakeDialogs.open.some(open => open.title === "We couldn't find your email"),
  },
};

/**
 * A row holds the name for the test title, the scripted behaviour and the banner's title. A 429
 * belongs here although it is a 4xx status; the 403, 422 and 404 further down count as refusals.
 */
const outOfReach: Array<[string, Behaviour, string]> = [
  ['no answer', { fail: 'reset' }, 'Connection error'],
  ['a 429', { reply: { status: 429 } }, 'Server error (429)'],
  ['a 502', { reply: { status: 502 } }, 'Server error (502)'],
];

/**
 * Three forms by three failures give nine cases, for example 'sign-in', 'a 429', its behaviour and
 * 'Server error (429)'. The const assertion keeps a row a tuple, so each test parameter has its
 * own type and not a union of them all.
 */
const cases = Object.keys(forms).flatMap(form => outOfReach.map(([name, behaviour, banner]) => [form, name, behaviour, banner] as const));

it.each(cases)('%s answered with %s shows the banner, no refusal, and takes a new try at once', async (name, _case, behaviour, banner) => {
  const form = forms[name];
  const app = await form.open();
  rig.backend.script('POST', form.path, behaviour, 1);
  await rig.press(form.screen, form.button);

  await waitFor(() => expect(app.store.getState().notification).toMatchObject({ type: 'error', title: banner }), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId(`${form.button}-spinner`)).toBeNull());
  // Looked at after the banner is up and the spinner has gone: before the answer was handled, a
  // missing refusal would prove nothing.
  expect(form.refusalShown()).toBe(false);
  // The whole record is compared, so a failure noted under another form's key would fail the test
  // too.
  expect(app.store.getState().user.lastFailures).toEqual({ [form.key]: 'unreachable' });

  // The server is back: the same form sends again at once.
  await rig.press(form.screen, form.button);
  // Two requests are the failed one and the new try; a count that stays at one means the form did
  // not send again.
  await waitFor(() => expect(rig.backend.requestsTo('POST', form.path)).toHaveLength(2), { timeout: 5000 });
});

it.each<[string, string, Behaviour]>([
  ['sign-in', 'a 403', { reply: { status: 403 } }],
  ['sign-up', 'a 422', { reply: { status: 422 } }],
  ['reset', 'a 404', { reply: { status: 404 } }],
])("%s refused with %s still shows the form's refusal", async (name, _case, behaviour) => {
  const form = forms[name];
  const app = await form.open();
  rig.backend.script('POST', form.path, behaviour, 1);
  await rig.press(form.screen, form.button);
  await waitFor(() => expect(form.refusalShown()).toBe(true), { timeout: 5000 });
  expect(app.store.getState().user.lastFailures).toEqual({ [form.key]: 'refused' });
});

it('a sign-up refused while its form was closed leaves no flag that hides the next refusal', async () => {
  const app = await fromWelcome('join-now-button', 'create-account-screen');
  // The rider sends a sign-up for a known address and closes the form before the refusal comes.
  rig.backend.script('POST', '/create_user', { delayMs: 3000 }, 1);
  await rig.type('create-account-screen', 'email-input', 'rider@example.com');
  await rig.type('create-account-screen', 'password-input', 'long-enough');
  await rig.press('create-account-screen', 'create-account-button');
  await rig.press('create-account-screen', 'close-button');
  await act(async () => {
    // One second lets the form close while the answer, held back for 3000 ms, is still on its way.
    jest.advanceTimersByTime(1000);
  });
  await waitFor(() => expect(screen.queryByTestId('create-account-screen')).toBeNull());
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  // The open form is what lowers this flag after a refusal, so with the form gone it stays up.
  await waitFor(() => expect(app.store.getState().user.shouldPresentSignUpFailedAlert).toBe(true), { timeout: 5000 });

  await rig.press('welcome-screen', 'join-now-button');
  await rig.seen('create-account-screen');
  await rig.type('create-account-screen', 'email-input', 'rider@example.com');
  await rig.type('create-account-screen', 'password-input', 'long-enough');
  // The form acts on a change of the flag. If the one from the first refusal were still up, the
  // second refusal would change nothing and the spinner would stay.
  await rig.press('create-account-screen', 'create-account-button');

  expect(await screen.findByText('The email address is already in use', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByTestId('create-account-button-spinner')).toBeNull();
});
