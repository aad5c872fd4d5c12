/*
 * Signs a known rider in from the welcome screen, follows them to the tabs and then looks for
 * traces of the password. The login request must carry it, while the store, the saved record and
 * the console output must not.
 */
import { screen } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeStorage } from '../../test/fakes/storage';

const rig = screenRig();
/**
 * The same object feeds the typing, the request check and the final search, so the password
 * searched for is the one that was typed.
 */
const rider = { email: 'rider@example.com', password: 'fixture-password-1' };

it('a returning rider goes from the splash through welcome and sign-in to the tabs, and the password stays nowhere', async () => {
  const app = await rig.newRider();
  await rig.press('welcome-screen', 'sign-in-button');
  await rig.seen('login-screen');

  await rig.type('login-screen', 'email-input', rider.email);
  await rig.type('login-screen', 'password-input', rider.password);
  await rig.press('login-screen', 'sign-in-button');

  await rig.seen('history-screen');
  // Neither account screen may stay mounted beneath the tabs.
  expect(screen.queryByTestId('login-screen')).toBeNull();
  expect(screen.queryByTestId('welcome-screen')).toBeNull();
  const [login] = rig.backend.requestsTo('POST', '/login');
  expect(login.body).toMatchObject({ type: 'form', value: { email: rider.email, password: rider.password } });
  expect(app.store.getState().user).toMatchObject({ isSignedIn: true, user_id: 7 });

  // Sent once, then gone: not in the store, the saved record or any console line.
  const everywhere = [JSON.stringify(app.store.getState()), fakeStorage.read('root') ?? '', rig.consoleText()].join('\n');
  expect(everywhere).not.toContain(rider.password);
});
