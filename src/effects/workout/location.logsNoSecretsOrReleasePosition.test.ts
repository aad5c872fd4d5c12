/*
 * Checks what reaches the console while the location and search tasks run. The rig collects the
 * console lines, the tests drive the tasks through a successful run or through refused requests,
 * and then they look for coordinates, the ticket or whole answers in what was collected. How much
 * of the position may appear depends on the __DEV__ global, which shownPosition reads at each
 * call, so a test that relies on it sets it before the app starts.
 */
import { startScreenWillMountAction } from '../../state/workout/recording';
import { searchCentersAction } from '../../state/workout/location';
import { setAuthToken } from '../../services/rest/client';
import { fakeGeolocation } from '../../test/fakes/geolocation';
import { fakeLocationBridge } from '../../test/fakes/locationBridge';
import { locationRig } from '../../test/locationRig';
import { settle, waitFor } from '../../test/waitFor';

const rig = locationRig();
const { backend, startedApp } = rig;
/**
 * The digits are distinctive, so a plain text search for either coordinate finds a line that shows
 * it.
 */
const fix = { latitude: 59.91234, longitude: 10.75678, accuracy: 12 };
const dev = globalThis as unknown as { __DEV__: boolean };
const wasDev = dev.__DEV__;
// The flag is global, so a test that changes it would otherwise affect the ones after it.
afterEach(() => {
  dev.__DEV__ = wasDev;
});

async function locatedAndSearched(os: 'ios' | 'android') {
  rig.onPlatform(os);
  fakeGeolocation.answerWith(fix);
  const app = await startedApp();
  app.store.dispatch(startScreenWillMountAction());
  if (os === 'android') {
    fakeLocationBridge.emit('locationUpdated', fix);
  }
  await waitFor(() => app.ofType('NEW_CENTERS').length === 1, 'the nearby gyms');
  // The search waits for the first NEW_CENTERS, so the second one can be taken as its result.
  app.store.dispatch(searchCentersAction('harb'));
  await waitFor(() => app.ofType('NEW_CENTERS').length === 2, 'the search');
  await settle();
  return app;
}

const positionShown = () => rig.consoleLines.filter(line => line.includes('59.91234') || line.includes('10.75678'));

describe('what the location tasks write to the console', () => {
  it.each(['ios', 'android'] as const)('release build on %s: the fix is logged by its accuracy only', async os => {
    dev.__DEV__ = false;
    await locatedAndSearched(os);
    expect(rig.consoleLines).toContain('updateLocationSaga :: got location {"accuracy":12}');
    expect(positionShown()).toEqual([]);
  });

  it('development build: the whole fix is logged', async () => {
    dev.__DEV__ = true;
    await locatedAndSearched('ios');
    // Exactly one line: even in a development build the position is not written a second time.
    expect(positionShown()).toEqual([
      'updateLocationSaga :: got location {"latitude":59.91234,"longitude":10.75678,"accuracy":12}',
    ]);
  });

  it('the search logs the gyms found, not the answer', async () => {
    await locatedAndSearched('ios');
    expect(rig.consoleLines).toContain('searchCentersSaga :: centers [{"id":5,"name":"Harbour Fitness"}]');
  });

  it('failed requests are logged without the ticket, the request or the position sent', async () => {
    dev.__DEV__ = false;
    rig.onPlatform('ios');
    fakeGeolocation.answerWith(fix);
    const app = await startedApp();
    // The server no longer knows this ticket.
    setAuthToken('ticket-that-must-stay-secret');
    app.store.dispatch(startScreenWillMountAction());
    await waitFor(() => app.ofType('SIGN_OUT_USER').length === 1, 'the sign-out');
    // The 403 ended the run at the nearest-centre query, so this reply is still unused when the
    // search asks the same path.
    backend.script('POST', '/spinning/centers_near_me', { reply: { status: 500, json: { echo: 'body' } } });
    app.store.dispatch(searchCentersAction('harb'));
    await waitFor(() => rig.consoleLines.some(line => line.startsWith('searchCentersSaga: ')), 'the search failure');

    const failures = rig.consoleLines.filter(line => /failed|Forbidden/.test(line));
    // The streams fail as well, since the same mount requests them with the unknown ticket.
    expect(failures).toEqual([
      expect.stringContaining('streamSaga: fetching the streams failed'),
      expect.stringContaining('Location(Saga): updateLocationSaga: failed to update location: {'),
      'Location(Saga): got 403 Forbidden from server, signing out',
      expect.stringContaining('searchCentersSaga: searching the centers failed'),
    ]);
    expect(failures[1]).toContain('"status":403');
    const all = rig.consoleLines.join('\n');
    expect(all).not.toMatch(/auth-tkt/i);
    expect(all).not.toContain('ticket-that-must-stay-secret');
    expect(positionShown()).toEqual([]);
  });
});
