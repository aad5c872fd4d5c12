/*
 * Checks which requests a gym search sends and which lists of centres end up in the state.
 * Searching and listing the nearby gyms post to the same endpoint, and the `search` key in the
 * body tells them apart. A device location is dispatched before the first search, since its
 * coordinates go into each body checked here. NEW_CENTERS marks a stored answer, so the tests
 * count those actions to see which answers were kept.
 */
import { newLocationAction, searchCentersAction } from '../../state/workout/location';
import { jsonOf } from '../../test/backend/server';
import { downtown, harbour } from '../../test/backend/mapped';
import { locationRig } from '../../test/locationRig';
import { settle, waitFor } from '../../test/waitFor';

const rig = locationRig();
const { backend, startedApp } = rig;
const here = { latitude: 59.91, longitude: 10.75, accuracy: 12 };

const searchBodies = () => backend.requestsTo('POST', '/spinning/centers_near_me').map(jsonOf);

/**
 * Texts are dispatched back to back without waiting, so several of them overlap. They are typed
 * `unknown` to let in values the action creator's type forbids.
 */
async function searchedFor(...texts: unknown[]) {
  const app = await startedApp();
  app.store.dispatch(newLocationAction(here));
  for (const text of texts) {
    app.store.dispatch(searchCentersAction(text as string));
  }
  await waitFor(() => app.ofType('NEW_CENTERS').length > 0, 'the centres');
  // The wait ends at the first stored answer; settling gives a surplus one the chance to show up
  // before the test asserts.
  await settle();
  return app;
}

describe('the gym search', () => {
  it('a search text asks with it from the device location and stores the matches', async () => {
    const app = await searchedFor('harb');
    expect(searchBodies()).toEqual([{ ...{ lat: 59.91, lon: 10.75, accuracy: 12 }, search: 'harb' }]);
    expect(app.store.getState().location.centers).toEqual([harbour]);
  });

  it.each([
    ['the empty text', ''],
    ['a blank text', '   '],
    ['no text at all', undefined],
  ])('%s is no search: closing the search brings back the nearby gyms', async (_name, text) => {
    const app = await startedApp();
    app.store.dispatch(newLocationAction(here));
    app.store.dispatch(searchCentersAction('harb'));
    // The first search must be stored before the next text goes out, or that text would replace it
    // and the second count would not be reached.
    await waitFor(() => app.ofType('NEW_CENTERS').length === 1, 'the search');

    app.store.dispatch(searchCentersAction(text as string));
    await waitFor(() => app.ofType('NEW_CENTERS').length === 2, 'the nearby gyms');

    // There must be no `search` key at all: a blank text sent along as `search` would fail this
    // comparison.
    expect(searchBodies()[1]).toEqual({ lat: 59.91, lon: 10.75, accuracy: 12 });
    expect(app.store.getState().location.centers).toEqual([downtown, harbour]);
  });

  it('while a search runs, a newer text replaces it: only the latest answer is stored', async () => {
    // The delay keeps the search for 'down' running when 'harb' arrives. Without it the first
    // answer might be stored before it is replaced.
    backend.script('POST', '/spinning/centers_near_me', { delayMs: 50 }, 1);
    const app = await searchedFor('down', 'harb');
    // Let the first, slower answer arrive too.
    await new Promise(resolve => setTimeout(resolve, 120));
    await settle();

    // Both requests did go out, so it is the answer to the first that is dropped and not its
    // request.
    expect(searchBodies().map(body => (body as { search?: string }).search)).toEqual(['down', 'harb']);
    expect(app.ofType('NEW_CENTERS')).toEqual([{ type: 'NEW_CENTERS', payload: [harbour] }]);
  });

  it('no match stores an empty list; a failed search is logged and leaves the list', async () => {
    const app = await searchedFor('nowhere');
    expect(app.store.getState().location.centers).toEqual([]);

    backend.script('POST', '/spinning/centers_near_me', { reply: { status: 500, json: {} } });
    app.store.dispatch(searchCentersAction('harb'));
    // A failed search stores nothing, so the log line is the sign that it has ended. The single
    // NEW_CENTERS counted below comes from the search for 'nowhere'.
    await waitFor(() => rig.consoleLines.some(line => line.startsWith('searchCentersSaga: ')), 'the failure');
    expect(app.ofType('NEW_CENTERS')).toHaveLength(1);
    expect(app.store.getState().location.centers).toEqual([]);
  });
});
