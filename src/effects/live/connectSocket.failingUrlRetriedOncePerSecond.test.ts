/*
 * Checks how connection attempts repeat when the channel client rejects the socket address at
 * once. The saved record is seeded, its address replaced and the app started; fake timers then
 * step through three seconds while the fake client's list of created sockets shows the attempts.
 * Afterwards the reports and recorded errors are compared with that count, and these and the
 * console output are searched for the ticket.
 */
import { captureConsole, completeProfile, seedSavedRecord, startApp, type StartedApp } from '../../test/app';
import { createBackend } from '../../test/backend/server';
import { fakeChannelClient } from '../../test/fakes/channelClient';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { fakeStorage } from '../../test/fakes/storage';
import * as environmentUrl from '../../services/environmentUrl';
import { fakeTimersWithRealSockets, settle } from '../../test/waitFor';

// The saved environment's socket URL is one the channel client rejects at once, naming it, query and all.
const BROKEN_SOCKET_URL = 'ws://[::1/socket';
const backend = createBackend();
const output = captureConsole();
let app: StartedApp | undefined;

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => {
  fakeTimersWithRealSockets();
  // The broken address stands for one the client fails on; the restore would drop it as unusable.
  jest.spyOn(environmentUrl, 'hasAllowedAddresses').mockReturnValue(true);
});
afterEach(() => {
  app?.stop();
  app = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a socket that cannot even be made is reported with a growing count once a second, leaving no socket behind', async () => {
  seedSavedRecord(backend.url, { user: completeProfile }, backend.ticketOf('rider@example.com'));
  const saved = JSON.parse(fakeStorage.read('root') ?? '{}');
  saved.environments.custom[0].socketUrl = BROKEN_SOCKET_URL;
  fakeStorage.seed('root', JSON.stringify(saved));
  app = await startApp(backend.url);
  // The first attempt is made while the root tasks start, before anything records actions.
  expect(fakeChannelClient.created).toHaveLength(1);
  for (let second = 1; second <= 3; second++) {
    // Stopping 1 ms short pins the delay: in the first round there is still one socket after 999
    // ms and a second one at 1000 ms. Settling after each step lets pending work finish before the
    // clock moves on.
    jest.advanceTimersByTime(999);
    await settle();
    expect(fakeChannelClient.created).toHaveLength(second);
    jest.advanceTimersByTime(1);
    await settle();
    expect(fakeChannelClient.created).toHaveLength(second + 1);
  }

  const failures = fakeErrorReports.reports.filter(report => report.message === 'Websocket error, attempting reconnection');
  // The attempt at start plus three retries give counts 1 to 4, so the count must not restart
  // between attempts.
  expect(failures.map(report => report.extras.extra)).toEqual(
    [1, 2, 3, 4].map(count => ({ functionCall: 'channelSocket::connectSocketSaga', extra: { numberOfTimeouts: count } })),
  );
  expect(fakeChannelClient.created.every(record => record.disconnected)).toBe(true);
  const errors = app.ofType('WEBSOCKET_CONNECTION_ERROR').map(action => action.payload);
  // One fewer than the attempts, as the first came before recording began.
  expect(errors).toHaveLength(3);
  expect(errors.every(text => typeof text === 'string' && text.startsWith('Invalid URL'))).toBe(true);
  const everything = JSON.stringify(errors) + output.text();
  expect(everything).not.toContain(backend.ticketOf('rider@example.com'));
  // In a URL query the address would stand in its encoded form, with @ as %40.
  expect(everything).not.toContain('rider%40example.com');
  expect(JSON.stringify(fakeErrorReports.reports)).not.toContain(backend.ticketOf('rider@example.com'));
});
