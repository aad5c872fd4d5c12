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

// A new account's user never takes the previous account's address, which the slice
// holds until the new profile has loaded.
it('moves the error-report user with every sign-out, sign-up and sign-in', async () => {
  const reportUsers = () => fakeErrorReports.calls.filter(c => c.op === 'setUser').map(c => c.args[0]);
  expect(fakeErrorReports.user).toEqual({ id: '7', email: rider });
  fakeErrorReports.calls.length = 0;

  app.store.dispatch(signOutUserAction(false));
  app.store.dispatch(createUserAction('second@example.com', 'second-secret-pw'));
  await waitFor(() => fakeErrorReports.user?.email === 'second@example.com', 'the new account');

  app.store.dispatch(signOutUserAction(false));
  app.store.dispatch(signInUserAction(rider, 'fixture-password-1'));
  await waitFor(() => fakeErrorReports.user?.email === rider, 'the first account again');

  expect(reportUsers()).toEqual([
    null,
    { id: '100' },
    { id: '100', email: 'second@example.com' },
    null,
    { id: '7' },
    { id: '7', email: rider },
  ]);
});
