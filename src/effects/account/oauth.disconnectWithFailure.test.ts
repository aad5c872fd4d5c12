/*
 * Disconnects a linked service in a started app and checks the request, the stored connection
 * flag, the alert and the error report. The backend answers by itself in the first test and with a
 * scripted failure in the others. Both services start out linked, so a change to the wrong one
 * would show.
 */
import { appRig } from '../../test/app';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { waitFor } from '../../test/waitFor';
import { deauthorizeOauthAction, netfit, strava } from '../../state/account/oauth';

const { backend, startedApp } = appRig();
const linked = { third_party_integrations: { strava: true, netfit: true } };

describe('disconnecting a service', () => {
  it('asks the backend to forget the refresh token and shows the service not connected', async () => {
    const app = await startedApp(undefined, { user: linked });

    app.store.dispatch(deauthorizeOauthAction(netfit));
    // The flag has to turn false, not undefined, for this wait to end.
    await waitFor(() => app.store.getState().user.third_party_integrations.netfit === false, 'NetFit disconnected');

    expect(backend.requestsTo('DELETE', '/netfit/refresh_token')).toHaveLength(1);
    expect(app.store.getState().user.third_party_integrations.strava).toBe(true);
  });

  it.each([
    ['a refusal', { reply: { status: 500 } }],
    ['a broken connection', { fail: 'reset' }],
  ] as const)('after %s names Strava in the alert, reports the request and keeps it connected', async (_, behaviour) => {
    const app = await startedApp(undefined, { user: linked });
    backend.script('DELETE', '/strava/refresh_token', behaviour, 1);

    app.store.dispatch(deauthorizeOauthAction(strava));
    // Filtering by title keeps other dialogs out of the count.
    const failed = () => fakeDialogs.shown.filter(dialog => dialog.title === 'Failed to disconnect');
    await waitFor(() => failed().length > 0, 'the alert');

    expect(failed().map(dialog => dialog.message)).toEqual([
      'Something went wrong when attempting to disconnect from Strava. Please try again.',
    ]);
    // The "timeout, " part is optional in the pattern, so one expression serves both the 500 and
    // the broken connection.
    expect(fakeErrorReports.reports.map(report => report.message)).toContainEqual(
      expect.stringMatching(/^Network error, (timeout, )?DELETE\(\/strava\/refresh_token\)/),
    );
    // The backend kept the token, so the service must still show as connected.
    expect(app.store.getState().user.third_party_integrations.strava).toBe(true);
  });
});
