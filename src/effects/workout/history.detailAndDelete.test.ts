/*
 * Checks opening and deleting a single session against a fake backend, starting each time from an
 * app with its history loaded. Opening a session changes the state at once, which the next line
 * can read, while the server's answer has to be waited for. Results are read from the store, the
 * recorded actions and the requests the backend received.
 */
import { appRig, type StartedApp } from '../../test/app';
import { settle, waitFor } from '../../test/waitFor';
import { deleteSessionAction, loadDetailAction } from '../../state/workout/history';
import type { SessionListItem } from '../../state/workout/history';

const { backend, startedApp } = appRig();
let app: StartedApp;
beforeEach(async () => {
  app = await startedApp();
});

const history = () => app.store.getState().history;
const listedItem = (id: number) => history().sessions.find(session => session.id === id) as SessionListItem;

describe('session detail', () => {
  it('opens the list item at once and merges the detail into it when it comes', async () => {
    const item = listedItem(12);
    app.store.dispatch(loadDetailAction(item));

    // Read straight after the dispatch, so the navigation cannot have waited for the server.
    expect(app.types().slice(-3)).toEqual(['LOAD_DETAIL', 'NAVIGATE_TO_DETAIL', 'LOADING_DETAIL']);
    expect(history()).toMatchObject({ sessionDetailsLoading: true, sessionDetails: item });
    await waitFor(() => !history().sessionDetailsLoading, 'the detail');

    expect(backend.requestsTo('GET', '/spinning/sessions/12')).toHaveLength(1);
    // A merge, not a replacement: the zone colour keeps the list item's value beside what the
    // detail brings.
    expect(history().sessionDetails).toMatchObject({
      id: 12,
      mainZoneColorCode: item.mainZoneColorCode,
      location: { latitude: 59.91, longitude: 10.75 },
    });
    expect(history().sessionDetails).toHaveProperty('cadenceList.length', 360);
  });
});

describe('session delete', () => {
  it('deletes by id, records the success and takes the session out of the list and the count', async () => {
    // Taken before the dispatch, since the deletion lowers it by one.
    const count = history().sessionCount;
    app.store.dispatch(deleteSessionAction(listedItem(12)));
    await waitFor(() => history().lastSessionDeleteSuccess !== undefined, 'the delete');

    expect(backend.requestsTo('DELETE', '/spinning/sessions/:id').map(r => r.target)).toEqual(['/v2/external/spinning/sessions/12']);
    expect(history().lastSessionDeleteSuccess).toEqual({ id: 12, timestamp: expect.any(Number) });
    expect(history().sessions.map(session => session.id)).not.toContain(12);
    expect(history()).toMatchObject({ sessionCount: count - 1, sessionDeleting: false });
  });

  it('records a failed delete for a retry', async () => {
    backend.script('DELETE', '/spinning/sessions/:id', { reply: { status: 500 } });
    app.store.dispatch(deleteSessionAction(listedItem(11)));
    await waitFor(() => history().lastSessionDeleteError !== undefined, 'the failure');

    expect(history().lastSessionDeleteError).toEqual({ id: 11, timestamp: expect.any(Number) });
    expect(history().lastSessionDeleteSuccess).toBeUndefined();
  });

  // None of these ids is a positive whole number. Put into the path, '../user' would point away
  // from the sessions altogether, so the deletion has to fail before a request is made.
  it.each([['12/close'], ['../user'], [1.5], [-3], [undefined]])('sends nothing for the id %p and records the failure for a retry', async id => {
    app.store.dispatch(deleteSessionAction({ ...listedItem(12), id } as unknown as SessionListItem));
    await settle();

    // Looks at the method alone, because a request built from a malformed id might not match the
    // route pattern used above.
    expect(backend.requests.filter(request => request.method === 'DELETE')).toEqual([]);
    expect(app.ofType('DELETE_SESSION_ERROR')).toHaveLength(1);
    expect(history().lastSessionDeleteError).toEqual({ id, timestamp: expect.any(Number) });
    expect(history().lastSessionDeleteSuccess).toBeUndefined();
  });
});
