/*
 * Follows the user attached to error reports through two sign-outs, a sign-up and a sign-in on one
 * running app, comparing the logged setUser calls in order.
 */
import { appRig, type StartedApp } from '../../test/app';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { waitFor } from '../../test/waitFor';
import { createUserAction, signInUserAction, signOutUserAction } from '../../state/account/user';

const { startedApp } = appRig();
const rider = 'rider@example.com';
let app: StartedApp;
beforeEach(async () => {
  app = await startedApp();
});

it('moves the error-report user with every sign-out, sign-up and sign-in', async () => {
  const reportUsers = () => fakeErrorReports.calls.filter(c => c.op === 'setUser').map(c => c.args[0]);
  expect(fakeErrorReports.user).toEqual({ id: '7' });
  // Drops the calls made during start-up, so that the list below begins with the first sign-out.
  fakeErrorReports.calls.length = 0;

  app.store.dispatch(signOutUserAction(false));
  app.store.dispatch(createUserAction('second@example.com', 'second-secret-pw'));
  // The first USER_LOADED came from the start, so the second belongs to the new account.
  await waitFor(() => app.ofType('USER_LOADED').length === 2, 'the new account\'s profile');

  app.store.dispatch(signOutUserAction(false));
  app.store.dispatch(signInUserAction(rider, 'fixture-password-1'));
  await waitFor(() => app.ofType('USER_LOADED').length === 3, 'the first account\'s profile again');

  expect(reportUsers()).toEqual([
    null,
    { id: '100' },
    null,
    { id: '7' },
  ]);
});
