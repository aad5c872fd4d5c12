/*
 * Starts an app whose saved socket address makes the connection fail, then searches the error
 * actions, console output and error reports for the user's e-mail address and ticket. The user is
 * added to the backend, the saved record is seeded and then patched, and the app starts last,
 * since it restores that record at start.
 */
import { captureConsole, completeProfile, seedSavedRecord, startApp, type StartedApp } from '../../test/app';
import { createBackend } from '../../test/backend/server';
import { fakeChannelClient } from '../../test/fakes/channelClient';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { fakeStorage } from '../../test/fakes/storage';
import * as environmentUrl from '../../services/environmentUrl';
import { fakeTimersWithRealSockets, settle } from '../../test/waitFor';

// The client rejects this URL at once and names it, query and all, in its error.
const BROKEN_SOCKET_URL = 'ws://[::1/socket';
/**
 * encodeURIComponent leaves apostrophes, parentheses and tildes as they are, so a removal that
 * takes a quote for the end of the URL would leave the rest of the value behind.
 */
const EMAIL = "o'brien.o'neil+spin@example.com";
const TICKET = "fixture-ticket-'quoted'~(x)";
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

it('an e-mail address or ticket with apostrophes leaves none of itself in the connection error or the reports', async () => {
  backend.data.users.push({
    email: EMAIL,
    password: 'fixture-password-2',
    ticket: TICKET,
    user_id: 8,
    n_sessions: 0,
    properties: { email: EMAIL, nickname: 'Rider', user_id: 8 },
  });
  seedSavedRecord(backend.url, { user: { ...completeProfile, email: EMAIL, user_id: 8 } }, TICKET);
  const saved = JSON.parse(fakeStorage.read('root') ?? '{}');
  saved.environments.custom[0].socketUrl = BROKEN_SOCKET_URL;
  fakeStorage.seed('root', JSON.stringify(saved));
  app = await startApp(backend.url);
  jest.advanceTimersByTime(1000);
  await settle();

  const errors = app.ofType('WEBSOCKET_CONNECTION_ERROR').map(action => String(action.payload));
  // Without an error to look at, the searches below would pass on empty text.
  expect(errors.length).toBeGreaterThan(0);
  expect(errors[0]).toContain('email=[removed]');
  const everything = errors.join('\n') + output.text() + JSON.stringify(fakeErrorReports.reports);
  // Fragments rather than whole values, so a partly removed address or ticket is found too.
  for (const piece of ['brien', 'neil', 'example.com', 'quoted', '~(x)']) {
    expect(everything).not.toContain(piece);
  }
  expect(fakeChannelClient.created.length).toBeGreaterThan(0);
});
