import type { Task } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { configureStore } from '../../app/configureStore';
import { rootTasks } from '../rootTasks';
import { initApplicationAction } from '../../state/foundation/app';
import {
  addEnvironmentAction,
  deleteEnvironmentsAction,
  environments,
  production,
  setActiveEnvironmentAction,
  type Environment,
} from '../../state/foundation/environments';
import * as client from '../../services/rest/client';
import { sentAuthToken } from '../../test/restClient';
import * as endpoints from '../../services/rest/endpoints';
import { createBackend } from '../../test/backend/server';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { fakeStorage } from '../../test/fakes/storage';
import { resetEnvironmentTasks } from './environments';

const backend = createBackend();
// The tests ask the API channel themselves; the app's own time sync would sample production,
// a host that does not exist here, and fail at a moment of the network's choosing.
const restTimeSync = endpoints.restTimeSync;
let gym: Environment;
const maple = environments.find(e => e.id === 'maple') as Environment;

beforeAll(async () => {
  const restUrl = await backend.start();
  // Built here and not at the top because the URL is known only once the backend has started.
  gym = { id: 'gym-1', name: 'Gym test rig', restUrl, socketUrl: 'wss://rig.example.com/socket' };
});
afterAll(() => backend.stop());

let seen: Array<{ type: string; payload?: unknown }>;
const alerts = fakeDialogs.shown;
/** What the client held each time a base URL was applied. */
let applied: Array<{ url: string; ticket: string | undefined }>;

beforeEach(() => {
  backend.reset();
  resetEnvironmentTasks();
  client.resetConnectionAlert();
  client.setBaseUrl(production.restUrl);
  client.setAuthToken('old-host-ticket');
  seen = [];
  applied = [];
  jest.spyOn(endpoints, 'restTimeSync').mockReturnValue(new Promise(() => {}));
  const setBaseUrl = client.setBaseUrl;
  jest.spyOn(client, 'setBaseUrl').mockImplementation(url => {
    applied.push({ url, ticket: sentAuthToken() });
    setBaseUrl(url);
  });
});
// The root tasks of each app end with its test: the time sync would go on sampling.
const running: Task[] = [];
afterEach(() => {
  running.splice(0).forEach(task => task.cancel());
  jest.restoreAllMocks();
});

function* recorder() {
  while (true) {
    const action: { type: string; payload?: unknown } = yield take('*');
    seen.push(action);
  }
}

async function startedApp() {
  const app = configureStore(undefined, undefined, { tasks: [...rootTasks, [99, recorder]] });
  // INIT_APPLICATION is dispatched only after this wait, because initEnvironmentSaga reads the
  // active environment as soon as it takes that action.
  running.push(...(await app.restored));
  app.store.dispatch(initApplicationAction());
  return app;
}

const signOuts = () => seen.filter(a => a.type === 'SIGN_OUT_USER');
/**
 * The calls are copied first, since reverse() would otherwise turn the shared log around in place.
 * Gives undefined when no tags were set.
 */
const lastTags = () => [...fakeErrorReports.calls].reverse().find(c => c.op === 'setTags')?.args[0];

describe('applying environments', () => {
  it('first run: production is applied at INIT_APPLICATION and tagged "production"', async () => {
    await startedApp();
    expect(applied.map(a => a.url)).toEqual([production.restUrl]);
    expect(lastTags()).toEqual({ environment: 'production', rest_url: production.restUrl, socket_url: production.socketUrl });
    expect(signOuts()).toEqual([]);
  });

  it('selecting "maple" clears the ticket before the new host is applied, tags "custom" and signs out', async () => {
    const { store } = await startedApp();
    store.dispatch(setActiveEnvironmentAction('maple'));

    // The last entry is the change; the first one is production, applied at start.
    expect(applied[applied.length - 1]).toEqual({ url: 'https://local.solvanta.example.invalid:3004/v2/external', ticket: '' });
    expect(lastTags()).toEqual({ environment: 'custom', rest_url: maple.restUrl, socket_url: maple.socketUrl });
    expect(signOuts()).toEqual([{ type: 'SIGN_OUT_USER', payload: { forced: false } }]);
    const types = seen.map(a => a.type);
    // The sign-out clears the history in turn.
    expect(types.slice(types.lastIndexOf('SET_ACTIVE_ENVIRONMENT'))).toEqual(['SET_ACTIVE_ENVIRONMENT', 'SIGN_OUT_USER', 'CLEAR_HISTORY']);
  });

  it('a custom environment from the editor becomes the base URL; its requests carry no old ticket', async () => {
    const { store } = await startedApp();
    store.dispatch(addEnvironmentAction(gym));
    store.dispatch(setActiveEnvironmentAction('gym-1'));
    // The tag is 'custom' for an added environment too; its own id 'gym-1' is not what gets
    // reported.
    expect(lastTags()).toMatchObject({ environment: 'custom', rest_url: gym.restUrl });

    await restTimeSync();
    expect(backend.requests).toHaveLength(1);
    // The cleared ticket is sent as an empty header, not left out.
    expect(backend.requests[0].headers['auth-tkt']).toBe('');
  });

  it('a saved choice comes back: the restored environment is applied at start', async () => {
    fakeStorage.seed('root', JSON.stringify({ environments: { activeEnvironmentId: 'gym-1', custom: [gym] } }));
    const { store } = await startedApp();
    expect(store.getState().environments).toEqual({ activeEnvironmentId: 'gym-1', custom: [gym] });
    // One entry means that production was not applied first and then replaced by the restored
    // choice.
    expect(applied.map(a => a.url)).toEqual([gym.restUrl]);
  });

  it('after three changes a failure raises one alert, naming the environment now active; "OK" goes back to production', async () => {
    const { store } = await startedApp();
    store.dispatch(addEnvironmentAction(gym));
    store.dispatch(setActiveEnvironmentAction('alder'));
    store.dispatch(setActiveEnvironmentAction('birch'));
    store.dispatch(setActiveEnvironmentAction('gym-1'));

    backend.script('POST', '/time_sync', { fail: 'reset' });
    // The caller still gets the rejection; the alert comes in addition to it.
    await expect(restTimeSync()).rejects.toMatchObject({ kind: 'cannot-connect' });
    expect(alerts.map(a => a.message)).toEqual([
      'Could not connect to environment "Gym test rig". Do you want to switch to production instead?',
    ]);

    // Pressing OK takes the same path as a choice by the user: the active id changes, and the saga
    // applies production and signs out.
    fakeDialogs.press('OK');
    expect(store.getState().environments.activeEnvironmentId).toBe('production');
    expect(client.restClient.defaults.baseURL).toBe(production.restUrl);
    // One sign-out for each change: alder, birch, gym-1 and the return to production.
    expect(signOuts()).toHaveLength(4);
  });

  it('DELETE_ENVIRONMENTS while a custom environment is active applies production as a change does', async () => {
    const { store } = await startedApp();
    store.dispatch(addEnvironmentAction(gym));
    store.dispatch(setActiveEnvironmentAction('gym-1'));
    // Choosing the gym has already cleared the first ticket, so a new one is set to show that the
    // deletion clears it as well.
    client.setAuthToken('gym-ticket');

    store.dispatch(deleteEnvironmentsAction());

    expect(store.getState().environments).toEqual({ activeEnvironmentId: 'production', custom: [] });
    expect(applied[applied.length - 1]).toEqual({ url: production.restUrl, ticket: '' });
    expect(lastTags()).toMatchObject({ environment: 'production' });
    // One for choosing the gym, one for the deletion that moved the app back.
    expect(signOuts()).toHaveLength(2);

    // The API channel is production's now: no alert on a failure.
    backend.script('POST', '/time_sync', { fail: 'reset' });
    // Sends the request to the local backend while the open channel stays production's: setBaseUrl
    // alone does not replace the channel.
    client.setBaseUrl(gym.restUrl);
    await expect(restTimeSync()).rejects.toMatchObject({ kind: 'cannot-connect' });
    expect(alerts).toEqual([]);
  });

  it('DELETE_ENVIRONMENTS while production is active changes nothing else and does not sign out', async () => {
    const { store } = await startedApp();
    store.dispatch(addEnvironmentAction(gym));
    store.dispatch(deleteEnvironmentsAction());
    // Just the entry from the start. The applied id already equals the active one, so
    // changeEnvironment returns before it touches the ticket, the URL or the channel.
    expect(applied).toHaveLength(1);
    expect(signOuts()).toEqual([]);
    expect(sentAuthToken()).toBe('old-host-ticket');
  });
});
