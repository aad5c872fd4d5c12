/*
 * Runs the report helpers against a fake report client that records reports and client calls, then
 * reads those records back to check wording, extra data and what is left out. The first test goes
 * the whole way: a request to a local backend times out, its failure goes to the capture helper,
 * and the resulting message is compared line by line. The later groups build failures, states and
 * actions by hand. Several checks compare the whole list of recorded reports, so those tests need
 * it to be empty when they start.
 */
import { AxiosError } from 'axios';
import { createBackend } from '../test/backend/server';
import { fakeErrorReports } from '../test/fakes/errorReports';
import { fakeTimersWithRealSockets, waitFor } from '../test/waitFor';
import { setAuthToken, setBaseUrl } from './rest/client';
import { pauseSession } from './rest/endpoints';
import { makeRestFailure, toRestFailure, type RestFailure } from './rest/failure';
import {
  captureMaybeNetworkError,
  captureMessage,
  httpErrorAsMessage,
  reportActionTransformer,
  reportStateTrimmer,
  urlFromHttpError,
} from './errorReporting';

describe('the network-error report', () => {
  const backend = createBackend();
  beforeAll(async () => setBaseUrl(await backend.start()));
  afterAll(() => backend.stop());
  afterEach(() => jest.useRealTimers());

  it('sends a timed-out pause as one message of five lines, with the function call as extra data', async () => {
    setAuthToken(backend.ticketOf('rider@example.com'));
    // The fake clock goes in before the request is made, so that the request's time-out is set on
    // it and can be run forward below.
    fakeTimersWithRealSockets();
    backend.script('POST', '/spinning/sessions/:id/pause', { never: true });
    // The catch is attached at once and turns the rejection into a plain value. Without it the
    // promise would reject while the clock is advanced, before anything awaits it.
    const outcome = pauseSession(12, { os: 'ios' }).catch((error: unknown) => error);
    // The clock may move only after the request has arrived; otherwise the time-out could fire
    // before the backend has seen anything.
    await waitFor(() => backend.requests.length === 1, 'the pause request');
    await jest.advanceTimersByTimeAsync(5500);
    const failure = await outcome;

    captureMaybeNetworkError('recordingSaga::pauseRecordingSaga', failure);

    expect(fakeErrorReports.reports).toHaveLength(1);
    const [report] = fakeErrorReports.reports;
    expect(report.kind).toBe('message');
    // The first line comes from nameFromHttpError and the other four from stackFromHttpError. The
    // base URL is cut off, so the expected path holds whatever address the backend started on.
    expect(report.message?.split('\n')).toEqual([
      'Network error, timeout, POST(/spinning/sessions/12/pause)',
      'Network error',
      'Timeout caused by:',
      'POST(/spinning/sessions/12/pause)',
      'Code: ECONNABORTED',
    ]);
    expect(report.extras.extra).toEqual({ functionCall: 'recordingSaga::pauseRecordingSaga' });
  });
});

describe('the capture helpers', () => {
  it('captures anything but a REST failure as an exception', () => {
    const error = new TypeError('boom');
    captureMaybeNetworkError('somewhere', error);
    expect(fakeErrorReports.reports).toEqual([expect.objectContaining({ kind: 'exception', error })]);
  });

  // The second capture passes no extra data, so its undefined shows that the first one's { a: 1 }
  // stayed in its own scope.
  it('captures a message with its function call and extra data in a fresh scope', () => {
    captureMessage('/spinning/new_session', 'empty answer', { a: 1 });
    captureMessage('other', 'second');
    expect(fakeErrorReports.reports.map(r => [r.message, r.extras.extra])).toEqual([
      ['empty answer', { functionCall: '/spinning/new_session', extra: { a: 1 } }],
      ['second', { functionCall: 'other', extra: undefined }],
    ]);
  });

  // The helpers run the client inside guarded, which catches the error and passes it to
  // showWarning. That ends in console.warn, which is silenced here to keep the test output
  // readable.
  it('never throws into the caller when the report client fails', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeErrorReports.fail();
    expect(() => captureMessage('x', 'y')).not.toThrow();
    fakeErrorReports.fail();
    expect(() => captureMaybeNetworkError('x', new Error('z'))).not.toThrow();
    jest.restoreAllMocks();
  });

  it('is set up when its module loads: client started with reporting off, production tags', () => {
    // The set-up is module-level code that runs once per load. An isolated registry makes the
    // require below run it again, after the reset has cleared the earlier calls.
    jest.isolateModules(() => {
      // The report client's fake is already loaded here, so the fresh module sets it up again.
      fakeErrorReports.reset();
      require('./errorReporting');
    });
    // The order matters: init has to come before setTags. The tags are matched in part, leaving
    // the two URLs open.
    expect(fakeErrorReports.calls.slice(0, 2)).toEqual([
      { op: 'init', args: [{ address: '', nativeCrashReporting: true }] },
      { op: 'setTags', args: [expect.objectContaining({ environment: 'production' })] },
    ]);
  });
});

describe('the texts of REST failures', () => {
  // Builds a failure from just the request parts a row cares about. Kind and message stay fixed
  // because the texts use only the method, URL, base URL, time-out and code.
  const failure = (request: Parameters<typeof makeRestFailure>[1], code?: string): RestFailure =>
    makeRestFailure({ kind: 'cannot-connect', message: 'Network Error', code }, request);

  // Each text is the name line followed by the stack lines. In the last row the base URL is cut
  // from the front of the full URL, which leaves /log. A row without a code has no "Code:" line at
  // all.
  it.each<[string, RestFailure, string]>([
    [
      'a failure without request, answer or URL',
      toRestFailure(new AxiosError('Network Error', 'ERR_NETWORK')),
      'Network error, (<url>)\nNetwork error\nCaused by:\n(<url>)\nCode: ERR_NETWORK',
    ],
    [
      'a request without time-out or code',
      failure({ method: 'get', url: '/user', baseURL: 'https://h.example.com/v2/external' }),
      'Network error, GET(/user)\nNetwork error\nCaused by:\nGET(/user)',
    ],
    [
      'a full URL loses its first occurrence of the base URL',
      failure({ method: 'post', url: 'https://h.example.com/v2/external/log', baseURL: 'https://h.example.com/v2/external', timeout: 5500 }, 'ECONNABORTED'),
      'Network error, timeout, POST(/log)\nNetwork error\nTimeout caused by:\nPOST(/log)\nCode: ECONNABORTED',
    ],
  ])('%s', (_name, given, text) => {
    expect(httpErrorAsMessage(given)).toBe(text);
  });

  // With the URL undefined, the placeholder is returned before stripBaseUrl is reached.
  it('gives "<url>" for the path of a failure without URL', () => {
    expect(urlFromHttpError(failure({}))).toBe('<url>');
  });
});

describe('reportStateTrimmer', () => {
  // Holds reported and unreported slices side by side. The token and the nonce have distinctive
  // values, so a text search can find them wherever they might turn up.
  const state = {
    recording: { sessionID: 4 },
    user: { authToken: 'secret-ticket', user_id: 7, email: 'a@example.com', pendingAuthorizations: { strava: { nonce: 'secret-nonce', startedAt: 1 } } },
    history: { sessions: [1, 2], sessionDetails: { 1: {} }, loading: false },
    settings: { unitDisplayMode: 0 },
    bluetooth: { bluetoothStatus: 'PoweredOn' },
    heartrateMonitor: { status: 'Connected', measurements: [1, 2, 3] },
    cyclepowerMonitor: { status: 'Disconnected', measurements: [4] },
    channel: { currentInstructorId: 3 },
    theme: { activeTheme: 'dark' },
    location: { centers: [1], preferredCenter: { id: 4 } },
    notification: { visible: true },
    flags: { x: true },
    cues: { list: [] },
    tips: { seen: [] },
    environments: { activeEnvironmentId: 'production', custom: [] },
    streams: { list: [] },
    _persist: { version: 1, rehydrated: true },
  };

  it('keeps the reported slices in order, without large lists, the auth token, the e-mail address or a pending nonce', () => {
    const trimmed = reportStateTrimmer(state);
    // Object.keys follows insertion order, so this pins both the set of slices and their order in
    // the trimmer's object literal. A new slice in a report has to be added here too.
    expect(Object.keys(trimmed)).toEqual([
      'bluetooth',
      'channel',
      'heartrateMonitor',
      'cyclepowerMonitor',
      'history',
      'location',
      'recording',
      'settings',
      'theme',
      'user',
      '_persist',
    ]);
    // toMatchObject ignores additional keys, so it proves only what is kept. The removals need the
    // separate checks that follow.
    expect(trimmed).toMatchObject({
      heartrateMonitor: { status: 'Connected' },
      history: { loading: false },
      location: { preferredCenter: { id: 4 } },
      user: { user_id: 7 },
      _persist: { version: 1, rehydrated: true },
    });
    expect(trimmed.user).not.toHaveProperty('authToken');
    expect(trimmed.user).not.toHaveProperty('email');
    expect(trimmed.heartrateMonitor).not.toHaveProperty('measurements');
    expect(trimmed.cyclepowerMonitor).not.toHaveProperty('measurements');
    expect(trimmed.history).toEqual({ loading: false });
    expect(trimmed.location).toEqual({ preferredCenter: { id: 4 } });
    // Searching the serialised result also covers nested places: the nonce sits two levels down,
    // inside pendingAuthorizations.
    expect(JSON.stringify(trimmed)).not.toContain('secret-ticket');
    expect(JSON.stringify(trimmed)).not.toContain('secret-nonce');
  });

  // A slice that is not a record is passed through as it is, and a state that is not a record
  // counts as an empty one, so the slices come out undefined.
  it('copes with a state whose slices are not written yet', () => {
    expect(reportStateTrimmer({ user: {} })).toMatchObject({ user: {}, bluetooth: undefined });
    expect(() => reportStateTrimmer(undefined)).not.toThrow();
  });
});

describe('reportActionTransformer', () => {
  // Each row gives a type, the dispatched payload and the payload expected in the report. Ordinary
  // actions have secret keys replaced by name, and a bare value such as 1 passes unchanged. A link
  // is cut at its first ? or #, while a link payload that is not a string is replaced whole. The
  // pending-authorisation payload is rebuilt from its service alone, which is why startedAt
  // disappears.
  it.each([
    ['CREATE_USER', { username: 'a@example.com', password: 'pw' }, { username: '[removed]', password: '[removed]' }],
    ['SIGN_IN_USER', { username: 'a@example.com', password: 'pw' }, { username: '[removed]', password: '[removed]' }],
    ['SIGNED_UP_OK', { auth_tkt: 't', user_id: 7 }, { auth_tkt: '[removed]', user_id: 7 }],
    ['SIGNED_IN_OK', { auth_tkt: 't', user_id: 7, n_sessions: 2 }, { auth_tkt: '[removed]', user_id: 7, n_sessions: 2 }],
    ['SET_UNIT_DISPLAY', 1, 1],
    ['USER_LOADED', { nickname: 'n', email: 'a@example.com' }, { nickname: 'n', email: '[removed]' }],
    // A return link's query holds the authorisation code and the nonce.
    ['NEW_LINKING_URL', 'kirvando://www.example.org?state=strava.9f&code=c0de#x', 'kirvando://www.example.org'],
    ['NEW_LINKING_URL', { url: 'kirvando://x?code=c0de' }, '[removed]'],
    ['OAUTH_PENDING', { service: 'strava', nonce: '9f', startedAt: 1 }, { service: 'strava', nonce: '[removed]' }],
    ['OAUTH_PENDING_USED', { service: 'strava', nonce: '9f' }, { service: 'strava', nonce: '[removed]' }],
  ])('%s', (type, payload, expected) => {
    const action = { type, payload };
    expect(reportActionTransformer(action)).toEqual({ type, payload: expected });
    // The transformer returns a new object, so the dispatched action must still hold the very same
    // payload afterwards.
    expect(action.payload).toBe(payload);
  });
});
