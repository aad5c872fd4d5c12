/*
 * Follows the linking and unlinking of Strava, NetFit and Spotify through the services screen.
 * Strava and NetFit rows are driven by flags on the user in the store, and Strava is linked by a
 * browser visit that ends in a return link. Spotify goes through a session bridge, which a fake
 * replaces here, and its row appears only for instructors. The tests read the rows as the rider
 * sees them and check the calls behind each change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { fakeLinks } from '../../test/fakes/links';
import { fakeSpotify } from '../../test/fakes/spotify';
import { screenRig } from '../../test/screenRig';
import type { StartedApp } from '../../test/app';
import { REDIRECT_URI } from '../../state/account/oauth';
import { userLoadedAction } from '../../state/foundation/app';

const rig = screenRig();

/**
 * Gives the visible strings of a row in order, such as ["Strava", "Connected"]. Text without a
 * letter, digit or underscore is left out, and children made of several pieces are joined, so
 * ["a", "b"] reads as "ab".
 */
const texts = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByText(/\w/)
    .map(node => [node.props.children].flat().join(''));

/**
 * The saved state makes a service count as linked from the start, while the instructor flag is
 * dispatched after sign-in and before the screen opens.
 */
async function servicesOpen(saved?: Parameters<typeof rig.signedInRider>[1], instructor = false): Promise<StartedApp> {
  const app = await rig.signedInRider(undefined, saved);
  if (instructor) {
    await rig.dispatch(app, userLoadedAction({ instructor: true }));
  }
  await fireEvent.press(screen.getByTestId('settings-tab'));
  await rig.press('settings-screen', 'settings-services-item');
  await rig.seen('services-screen');
  return app;
}

describe('the services screen', () => {
  it('link Strava: the browser opens, the return link arrives, and the row reads "Connected"', async () => {
    const app = await servicesOpen();
    expect(screen.queryByTestId('services-spotify-item')).toBeNull();
    expect(texts('services-strava-item')).toEqual(['Strava', 'Not connected']);
    expect(texts('services-netfit-item')).toEqual(['NetFit', 'Not connected']);

    await rig.press('services-screen', 'services-strava-item');
    await waitFor(() => expect(fakeLinks.opened).toHaveLength(1));
    // The state value is made for each attempt, so it is read from the opened address; the return
    // link has to carry the same one to be matched to this attempt.
    const state = new URL(fakeLinks.opened[0]).searchParams.get('state');

    await act(async () => fakeLinks.emitOpened(`${REDIRECT_URI}?state=${state}&code=4f1d&scope=read,activity:write`));
    await waitFor(() => expect(texts('services-strava-item')).toEqual(['Strava', 'Connected']));
    // The row alone could change without the server, so the test also asks that the code was
    // posted exactly once.
    expect(rig.backend.requestsTo('POST', '/strava/code')).toHaveLength(1);
    expect(app.store.getState().user.third_party_integrations.strava).toBe(true);
  });

  it('disconnect NetFit asks first; "Cancel" keeps it, "Disconnect" forgets it', async () => {
    await servicesOpen({ user: { third_party_integrations: { netfit: true } } });
    expect(texts('services-netfit-item')).toEqual(['NetFit', 'Connected']);

    await rig.press('services-screen', 'services-netfit-item');
    expect(fakeDialogs.open.map(({ title, message, buttons }) => [title, message, buttons.map(b => `${b.text}:${b.style}`)])).toEqual([
      ['Disconnect NetFit', 'Are you sure you wish to disconnect NetFit?', ['Disconnect:destructive', 'Cancel:cancel']],
    ]);
    // After "Cancel" the same row is pressed again and asks again, which it does only while the
    // service still counts as connected.
    await act(async () => fakeDialogs.press('Cancel'));
    await rig.press('services-screen', 'services-netfit-item');
    await act(async () => fakeDialogs.press('Disconnect'));

    await waitFor(() => expect(texts('services-netfit-item')).toEqual(['NetFit', 'Not connected']));
    expect(rig.backend.requestsTo('DELETE', '/netfit/refresh_token')).toHaveLength(1);
    // A connected row must lead to the question and not into the browser, so no link may have been
    // opened.
    expect(fakeLinks.opened).toEqual([]);
  });

  it('an instructor sees Spotify first, logs in with its dialog, and disconnects it after the question', async () => {
    await servicesOpen(undefined, true);
    expect(screen.getAllByText(/Spotify Premium|Strava|NetFit/).map(node => node.props.children)).toEqual([
      'Spotify Premium',
      'Strava',
      'NetFit',
    ]);
    // The first "Not connected" is only meaningful once the bridge has been asked, because the row
    // starts with that text before any answer.
    await waitFor(() => expect(fakeSpotify.callsOf('isLoggedIn')).toHaveLength(1));
    expect(texts('services-spotify-item')).toEqual(['Spotify Premium', 'Not connected']);

    await rig.press('services-screen', 'services-spotify-item');
    await waitFor(() => expect(texts('services-spotify-item')).toEqual(['Spotify Premium', 'Connected']));
    expect(fakeSpotify.callsOf('login')).toEqual([{ op: 'login', showDialog: true }]);

    await rig.press('services-screen', 'services-spotify-item');
    expect(fakeDialogs.open.at(-1)?.title).toBe('Disconnect Spotify');
    // Signing out of Spotify sends no request from the screen's store; the row changes when the
    // bridge reports the end of the session.
    await act(async () => fakeDialogs.press('Disconnect'));
    await waitFor(() => expect(texts('services-spotify-item')).toEqual(['Spotify Premium', 'Not connected']));
  });
});
