/*
 * Checks when the list of announced streams is fetched and what happens to the list in the store.
 * Each mount action starts a fetch unless one is already running, and a good answer replaces the
 * list. A failed fetch leaves the list alone and does not stop later mounts from fetching.
 */
import { startScreenWillMountAction } from '../../state/workout/recording';
import { morningRide } from '../../test/backend/mapped';
import { locationRig } from '../../test/locationRig';
import { settle, waitFor } from '../../test/waitFor';

const rig = locationRig();
const { backend, startedApp } = rig;

const streamRequests = () => backend.requestsTo('GET', '/stream').length;

describe('the announced streams', () => {
  it('each mount fetches the streams and replaces the list', async () => {
    const app = await startedApp();
    app.store.dispatch(startScreenWillMountAction());
    await waitFor(() => app.ofType('NEW_STREAMS').length === 1, 'the streams');
    expect(app.store.getState().streams).toEqual([morningRide]);

    // With the backend emptied, a replaced list is empty, while a merged one would still hold the
    // morning ride.
    backend.data.streams = [];
    app.store.dispatch(startScreenWillMountAction());
    await waitFor(() => app.ofType('NEW_STREAMS').length === 2, 'the second fetch');
    expect(app.store.getState().streams).toEqual([]);
  });

  it('a mount while the request runs is not seen', async () => {
    backend.script('GET', '/stream', { delayMs: 50 }, 1);
    const app = await startedApp();
    app.store.dispatch(startScreenWillMountAction());
    // The second mount must fall inside the 50 ms the request is held, so the test first waits
    // until the backend has the request.
    await waitFor(() => streamRequests() === 1, 'the request');
    app.store.dispatch(startScreenWillMountAction());
    await waitFor(() => app.ofType('NEW_STREAMS').length === 1, 'the streams');
    // Gives a wrongly started second request time to arrive before the count.
    await settle();
    expect(streamRequests()).toBe(1);
  });

  it.each([
    ['a server error', { reply: { status: 500, json: {} } }],
    ['an answer without a stream list', { reply: { status: 200, json: { nothing: true } } }],
    ['a broken connection', { fail: 'reset' as const }],
  ])('%s is logged, keeps the list, and the next mount fetches again', async (_name, behaviour) => {
    // Scripted for one request only, so the retry gets the normal answer.
    backend.script('GET', '/stream', behaviour, 1);
    const app = await startedApp({ streams: [morningRide] });
    app.store.dispatch(startScreenWillMountAction());
    // A failed fetch puts no NEW_STREAMS, so the log line is the sign that it is over. Mounting
    // earlier would be ignored as a mount during a running request.
    await waitFor(() => rig.consoleLines.some(line => line.startsWith('streamSaga: ')), 'the failure');
    expect(app.store.getState().streams).toEqual([morningRide]);

    app.store.dispatch(startScreenWillMountAction());
    await waitFor(() => app.ofType('NEW_STREAMS').length === 1, 'the next fetch');
    // One failed request and one that succeeded.
    expect(streamRequests()).toBe(2);
  });
});
