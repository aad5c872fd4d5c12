/*
 * Runs the REST client against a local backend that can be told to stay silent, drop the
 * connection or answer with an error. The first group covers time-outs, the ticket header,
 * cancelling and base URL changes; the second covers the channel that turns connection failures
 * into an offer to switch environment. Base URL, ticket and alert state live in the client module
 * and are shared by the tests, so they are set again before each one.
 */
import { appRig } from '../../test/app';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { createBackend } from '../../test/backend/server';
import { fakeTimersWithRealSockets, waitFor } from '../../test/waitFor';
import { sentAuthToken } from '../../test/restClient';
import {
  clearAuthToken,
  createApiChannel,
  createCancelToken,
  resetConnectionAlert,
  setAuthToken,
  setBaseUrl,
} from './client';
import { calculate, getSession, restTimeSync } from './endpoints';
import { environments, production, type Environment } from '../../state/foundation/environments';

const { backend } = appRig();
const alder = environments.find(e => e.id === 'alder') as Environment;
const development = environments.find(e => e.id === 'development') as Environment;

/**
 * This reference is taken once, so the checks rely on the fake filling and emptying this same
 * array rather than replacing it.
 */
const alerts = fakeDialogs.shown;
beforeEach(() => {
  setBaseUrl(backend.url);
  setAuthToken(backend.ticketOf('rider@example.com'));
  // One test below ends with its second alert unanswered. An open alert holds back further ones,
  // so without this reset the later "no alert" tests could pass for the wrong reason.
  resetConnectionAlert();
});

/** Runs `request` against a route that never answers, past the client's time-out. */
async function timedOut<T>(request: () => Promise<T>): Promise<unknown> {
  // The fake clock has to be in place before the request starts, or the client's time-out would
  // run on the real one.
  fakeTimersWithRealSockets();
  backend.script('POST', '/time_sync', { never: true });
  const count = backend.requests.length;
  // Both outcomes become plain values, so the rejection is handled from the start and an
  // unexpected answer shows up as 'answered'.
  const outcome = request().then(
    () => 'answered',
    (error: unknown) => error,
  );
  // Time moves only after the request has reached the backend, so the failure is that of a sent
  // request left without an answer.
  await waitFor(() => backend.requests.length > count, 'the request to arrive');
  jest.advanceTimersByTime(5499);
  await Promise.resolve();
  // This brings the total to exactly 5500 ms; with a longer time-out the outcome would stay
  // pending and the test would not finish.
  jest.advanceTimersByTime(1);
  return outcome;
}

describe('the client', () => {
  it('ends a request after 5500 ms with the code ECONNABORTED, through the phone transport', async () => {
    const failure = await timedOut(() => restTimeSync());
    expect(failure).toMatchObject({
      isRestFailure: true,
      kind: 'timeout',
      code: 'ECONNABORTED',
      method: 'POST',
      path: '/time_sync',
      timeout: 5500,
    });
  });

  it('sends no "Auth-tkt" before the first set, the ticket once set, an empty value after a clear', async () => {
    let fresh: { client: typeof import('./client'); endpoints: typeof import('./endpoints') } | undefined;
    // The shared client already got a ticket in beforeEach, so the state before the first set
    // needs a new copy of the module. The endpoints are loaded in the same isolated registry so
    // that they use that copy.
    jest.isolateModules(() => {
      fresh = { client: require('./client'), endpoints: require('./endpoints') };
    });
    fresh!.client.setBaseUrl(backend.url);
    expect(sentAuthToken(fresh!.client.restClient)).toBeUndefined();
    await fresh!.endpoints.restTimeSync();
    expect(backend.requests[0].headers).not.toHaveProperty('auth-tkt');

    await restTimeSync();
    expect(backend.requests[1].headers['auth-tkt']).toBe('fixture-ticket-1');
    clearAuthToken();
    expect(sentAuthToken()).toBe('');
    await restTimeSync();
    expect(backend.requests[2].headers).toHaveProperty('auth-tkt', '');
  });

  it('rejects a cancelled request at once as cancelled', async () => {
    backend.script('POST', '/spinning/calculate_pb', { never: true });
    const token = createCancelToken();
    const outcome = calculate(new ArrayBuffer(4), token.signal).catch((error: unknown) => error);
    // Waiting for the arrival makes sure that the cancel hits a request in flight and not one
    // still to be sent.
    await waitFor(() => backend.requests.length === 1, 'the upload to arrive');
    token.cancel();
    await expect(outcome).resolves.toMatchObject({ kind: 'cancelled', path: '/spinning/calculate_pb' });
  });

  it('keeps a request on the base URL it started with when the base URL changes meanwhile', async () => {
    const other = createBackend();
    const otherBase = await other.start();
    try {
      // The delay keeps the first answer outstanding while the base URL is changed below.
      backend.script('GET', '/spinning/sessions/:id', { delayMs: 50 });
      const pending = getSession(12);
      await waitFor(() => backend.requests.length === 1, 'the first request');
      setBaseUrl(otherBase);
      await expect(pending).resolves.toMatchObject({ status: 200, data: { id: 12 } });
      await restTimeSync();
      expect(other.requests.map(r => r.path)).toEqual(['/time_sync']);
      expect(backend.requests.map(r => r.path)).toEqual(['/spinning/sessions/12']);
    } finally {
      // The second server is started by this test alone, so it is stopped here even when a check
      // fails.
      await other.stop();
    }
  });
});

describe('the API channel', () => {
  it('offers production once when a developer environment times out; "OK" emits the switch; the caller keeps its failure', async () => {
    const channel = createApiChannel(alder);
    const emitted: unknown[] = [];
    channel.take(action => emitted.push(action));

    const failure = await timedOut(() => restTimeSync());

    expect(failure).toMatchObject({ kind: 'timeout', code: 'ECONNABORTED' });
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.title).toBe('Connection timeout');
    expect(alert.message).toBe('Could not connect to environment "Alder". Do you want to switch to production instead?');
    expect(alert.buttons?.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // On Android this keeps a tap outside from closing the dialog, so the user has to press one of
    // the buttons.
    expect(alert.options).toMatchObject({ cancelable: false });
    fakeDialogs.press('OK');
    expect(emitted).toEqual([{ type: 'SET_ACTIVE_ENVIRONMENT', payload: 'production' }]);
    channel.close();
  });

  it('raises no second alert while one is open, and one again after it was answered', async () => {
    const channel = createApiChannel(alder);
    backend.script('POST', '/time_sync', { fail: 'reset' });
    // All three requests fail, and allSettled waits for every one of them, so the count covers the
    // whole burst.
    await Promise.allSettled([restTimeSync(), restTimeSync(), restTimeSync()]);
    expect(alerts).toHaveLength(1);
    fakeDialogs.press('Cancel');
    await restTimeSync().catch(() => undefined);
    // The list keeps answered alerts too: one from the burst and one from the failure after
    // "Cancel" make two.
    expect(alerts).toHaveLength(2);
    channel.close();
  });

  // The first two rows fail to connect but in environments that get no offer; the last two use an
  // environment that does, with failures that are not connection problems.
  it.each([
    ['production is active', production, 'reset'],
    ['development is active', development, 'reset'],
    ['the server answered 500', alder, 'status'],
    ['the app cancelled the request', alder, 'cancel'],
  ] as const)('shows no alert when %s', async (_name, environment, failure) => {
    const channel = createApiChannel(environment);
    if (failure === 'cancel') {
      backend.script('POST', '/spinning/calculate_pb', { never: true });
      const token = createCancelToken();
      const outcome = calculate(new ArrayBuffer(1), token.signal).catch((error: unknown) => error);
      await waitFor(() => backend.requests.length === 1, 'the upload');
      token.cancel();
      await expect(outcome).resolves.toMatchObject({ kind: 'cancelled' });
    } else {
      backend.script('POST', '/time_sync', failure === 'reset' ? { fail: 'reset' } : { reply: { status: 500, json: {} } });
      await expect(restTimeSync()).rejects.toMatchObject({ kind: failure === 'reset' ? 'cannot-connect' : 'status' });
    }
    // Checked once the request has failed, because before that the list would be empty in any
    // case.
    expect(alerts).toEqual([]);
    channel.close();
  });

  it('removes its hook when closed', async () => {
    createApiChannel(alder).close();
    backend.script('POST', '/time_sync', { fail: 'reset' });
    await expect(restTimeSync()).rejects.toMatchObject({ kind: 'cannot-connect' });
    expect(alerts).toEqual([]);
  });

  it('raises no alert for a request that fails after its channel was closed, such as one to an environment left meanwhile', async () => {
    const channel = createApiChannel(alder);
    // The request starts while the channel is open and the channel closes before the time-out, so
    // what counts is the state at the time of the failure.
    const failure = await timedOut(() => {
      const pending = restTimeSync();
      channel.close();
      return pending;
    });
    expect(failure).toMatchObject({ kind: 'timeout' });
    expect(alerts).toEqual([]);
  });
});
