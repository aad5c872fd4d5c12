/*
 * Runs the REST endpoint functions against a backend started by the suite and checks both ends of
 * an exchange: the request the backend recorded, and the answer or failure the caller gets. The
 * address is set once, while the backend's state and the ticket are renewed before each test,
 * because the backend and the client's defaults are shared by the whole module. A table of cases
 * covers the ordinary answers. Later groups script a reply first and then make the call, to reach
 * odd bodies, error statuses and a broken connection. Refused ids are checked the other way round,
 * by showing that nothing was recorded.
 */
import { downtown, harbour, morningRide, pauseSummary } from '../../test/backend/mapped';
import { createBackend, jsonOf, type RecordedRequest } from '../../test/backend/server';
import { accountFixtures } from '../../test/backend/fixtures/account';
import { sessionFixtures } from '../../test/backend/fixtures/sessions';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { clearAuthToken, setAuthToken, setBaseUrl, type RestAnswer } from './client';
import {
  calculate,
  checkAppVersion,
  closeAndDeleteSession,
  closeSession,
  createUser,
  deauthorizeOauthApi,
  deleteSession,
  getNearbyCenters,
  getPreferredCenter,
  getSession,
  getStreams,
  listLatestSessions,
  loadUserApi,
  log,
  modifyUserProfile,
  newSession,
  pauseSession,
  resetPassword,
  restTimeSync,
  saveOauthCodeApi,
  signInUser,
} from './endpoints';
import { zeroSessionSummary } from './records';
import type { RestFailure } from './failure';
import { payloadFromData } from '../../workout/upload/sensorPayload';

const backend = createBackend();
const EMAIL = 'rider@example.com';
/**
 * Expected profiles are built from the first fixture user, so that user must stay the one whose
 * ticket belongs to `EMAIL`.
 */
const riderProperties = accountFixtures.users[0].properties;
/**
 * Endpoints rename these fields differently: a new session sends `latitude`, `longitude` and
 * `accuracy_m`, while the centre lookups send `lat`, `lon` and `accuracy`.
 */
const position = { latitude: 59.91, longitude: 10.75, accuracy: 12 };
const metadata = { os: 'ios', app_version: '3.1.0', gyro_available: true };

// Must run before any call: the client is created with the production URL, and this replaces it
// with the address that `start()` resolves to.
beforeAll(async () => setBaseUrl(await backend.start()));
afterAll(() => backend.stop());
// The table expects exactly one recorded request per test, so records may not carry over. The
// ticket is set again because it lives in the client's defaults and one test below clears it.
beforeEach(() => {
  backend.reset();
  setAuthToken(backend.ticketOf(EMAIL));
});

// The calculate route reads each upload, so the bytes sent are a real one.
const upload = new Uint8Array(
  payloadFromData(1709316000000, [{ timestamp: 1709316000, gyrx: 0.1, gyry: 0, gyrz: 0, accx: 0, accy: -1, accz: 0 }],
    undefined, undefined, [], 12, 60000, 1) as ArrayBuffer,
);
/**
 * Gives a view that starts at offset 2 of its buffer, with one spare byte behind it. For 10 bytes
 * the buffer holds 13: two nines, the data, one nine. `subarray` shares that buffer, so code that
 * sent `view.buffer` instead of the view would send the nines too and fail the byte comparison.
 */
function withinLargerBuffer(bytes: Uint8Array): Uint8Array {
  const larger = new Uint8Array(bytes.length + 3).fill(9);
  larger.set(bytes, 2);
  return larger.subarray(2, 2 + bytes.length);
}

/**
 * Read this only after a call has settled. With no request recorded it gives undefined, although
 * its type does not say so.
 */
const last = (): RecordedRequest => backend.requests[backend.requests.length - 1];

/**
 * One row of the table. An optional field is checked only when the row sets it, so leaving one out
 * means "not checked", not "must be absent".
 */
interface Case {
  name: string;
  call: () => Promise<RestAnswer<unknown>>;
  method: string;
  path: string;
  /**
   * A subset of the recorded headers, with names in lower case: the client's `Auth-tkt` is
   * recorded as `auth-tkt`.
   */
  headers?: Record<string, string>;
  /** The JSON body, the form text, or the exact bytes. */
  json?: unknown;
  /**
   * Compared with the raw body text, so field order and percent-encoding both count.
   */
  form?: string;
  bytes?: number[];
  /**
   * Set this to require an empty body; a row that merely omits `json`, `form` and `bytes` says
   * nothing about the body.
   */
  noBody?: boolean;
  /**
   * Compared by `toEqual`, so it may hold matchers such as `expect.any(Number)` for values that
   * change from run to run.
   */
  data: unknown;
}

/**
 * Each `call` is a function because the table is built while the tests are being collected, before
 * `beforeAll` has set the backend's address. A direct call here would send its request too early.
 */
const cases: Case[] = [
  {
    name: 'restTimeSync',
    call: () => restTimeSync(),
    method: 'POST',
    path: '/time_sync',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    json: { sent_time: expect.any(Number) },
    data: { sent_time: expect.any(Number), timestamp_server: expect.any(Number) },
  },
  {
    name: 'checkAppVersion',
    call: () => checkAppVersion('3.1.0', 'iOS', 'solvanta'),
    method: 'POST',
    path: '/check_version',
    json: { app_version: '3.1.0', os: 'iOS', application: 'solvanta' },
    data: { criticalUpdate: false, nagVersion: '1.0.0' },
  },
  {
    name: 'listLatestSessions, first page by default',
    // The first session is written out in full to pin down the mapping of its fields. One full
    // record, one partly checked and 18 loosely checked ones make the 20 of a page, out of 45
    // sessions. The second shows a session without a location name as an empty text.
    call: () => listLatestSessions(),
    method: 'POST',
    path: '/spinning/sessions',
    headers: { accept: 'application/json' },
    json: { page: 0, page_size: 20 },
    data: {
      sessionCount: 45,
      page: 0,
      pageSize: 20,
      user: { id: 7 },
      sessions: [
        {
          id: 12,
          created: '2024-03-01T18:00:00Z',
          activityType: 'spinning',
          averageCadence: 82,
          averageHeartrate: 141,
          maxHeartrate: 172,
          averageSpeed: 28.5,
          calories: 512,
          distance: 21000,
          totalRevolutions: 3690,
          ftpEstimate: 210,
          length: 2700,
          location: 'Downtown Gym',
          centerId: 4,
          cadenceZoneDistribution: [10, 20, 30, 25, 15],
          heartrateZoneDistribution: [5, 25, 40, 20, 10],
          powerZoneDistribution: [15, 35, 30, 15, 5],
          cadenceZoneSystemId: 'cadence-5',
          heartrateZoneSystemId: 'hr-5',
          powerZoneSystemId: 'power-5',
          mainZoneColorCode: '#ff8800',
        },
        expect.objectContaining({ id: 11, activityType: 'heartrate', location: '' }),
        ...Array.from({ length: 18 }, () => expect.objectContaining({ id: expect.any(Number), created: expect.any(String) })),
      ],
    },
  },
  {
    name: 'listLatestSessions, page 3 past the end',
    // Pages count from 0: 45 sessions at 20 a page fill pages 0, 1 and 2 with 20, 20 and 5. Page 3
    // must give an empty list, which callers can tell from absent data.
    call: () => listLatestSessions(3),
    method: 'POST',
    path: '/spinning/sessions',
    json: { page: 3, page_size: 20 },
    data: expect.objectContaining({ page: 3, sessions: [] }),
  },
  {
    name: 'newSession with a centre and a stream',
    // Only the id of the centre is sent, and the metadata goes under its own key.
    call: () => newSession(position, { id: 4 }, 'spinning', metadata, 'stream-9'),
    method: 'POST',
    path: '/spinning/new_session',
    headers: { accept: 'application/json' },
    json: {
      latitude: 59.91,
      longitude: 10.75,
      accuracy_m: 12,
      center_id: 4,
      activity_type: 'spinning',
      metadata,
      stream_uuid: 'stream-9',
    },
    data: {
      id: 500,
      uuid: 'stream-500',
      activityType: 'spinning',
      user: { id: 7 },
      centerId: 4,
      zoneConfig: sessionFixtures.sessionZoneConfig,
    },
  },
  {
    name: 'pauseSession',
    // Here the metadata is the whole body, not nested under a `metadata` key as it is for a new
    // session.
    call: () => pauseSession(12, metadata),
    method: 'POST',
    path: '/spinning/sessions/12/pause',
    headers: { accept: 'application/json' },
    json: metadata,
    data: pauseSummary,
  },
  {
    name: 'closeSession',
    call: () => closeSession(12, { ...metadata, user_rating: { rating: 4, class_problem: false, equipment_problem: true, app_problem: false } }),
    method: 'POST',
    path: '/spinning/sessions/12/close',
    headers: { accept: 'application/json' },
    json: { ...metadata, user_rating: { rating: 4, class_problem: false, equipment_problem: true, app_problem: false } },
    data: { closed: 12 },
  },
  {
    name: 'closeAndDeleteSession sends an empty record',
    // Shares its path with `closeSession`; only the DELETE method tells the two apart. Unlike
    // `deleteSession`, it sends a JSON body, an empty record.
    call: () => closeAndDeleteSession(12),
    method: 'DELETE',
    path: '/spinning/sessions/12/close',
    headers: { 'content-type': 'application/json' },
    json: {},
    data: { deleted: 12 },
  },
  {
    name: 'deleteSession',
    call: () => deleteSession(11),
    method: 'DELETE',
    path: '/spinning/sessions/11',
    noBody: true,
    data: { deleted: 11 },
  },
  {
    name: 'getSession of a session at a gym',
    // `arrayContaining` asks only that the listed items occur, whatever the length or order. The
    // null among the heart rates must survive the mapping, neither dropped nor turned into zero.
    call: () => getSession(12),
    method: 'GET',
    path: '/spinning/sessions/12',
    noBody: true,
    data: {
      id: 12,
      activityType: 'spinning',
      averageCadence: 82,
      averageHeartrate: 141,
      averageSpeed: 28.5,
      cadenceList: expect.arrayContaining([expect.any(Number)]),
      heartrateList: expect.arrayContaining([null, expect.any(Number)]),
      powerList: expect.arrayContaining([expect.any(Number)]),
      calories: 512,
      centerId: 4,
      created: '2024-03-01T18:00:00Z',
      defaultCalories: 480,
      distance: 21000,
      duration: 2700,
      stopwatchTimeList: expect.arrayContaining([0, 5000, 10000]),
      totalRevolutions: 3690,
      cadenceZoneDistribution: [10, 20, 30, 25, 15],
      heartrateZoneDistribution: [5, 25, 40, 20, 10],
      powerZoneDistribution: [15, 35, 30, 15, 5],
      location: { latitude: 59.91, longitude: 10.75 },
      brandingUrl: 'https://branding.example.com/4/',
      fitnessCenter: { id: 4, name: 'Downtown Gym', chain: 'City Gyms', location: { latitude: 59.9, longitude: 10.7 } },
    },
  },
  {
    name: 'getSession of a session without gym',
    // `expect.anything()` matches all but null and undefined, so this row fails only if the
    // session comes back with a real gym.
    call: () => getSession(11),
    method: 'GET',
    path: '/spinning/sessions/11',
    data: expect.not.objectContaining({ fitnessCenter: expect.anything() }),
  },
  {
    name: 'getStreams',
    call: () => getStreams(),
    method: 'GET',
    path: '/stream',
    data: [morningRide],
  },
  {
    name: 'getPreferredCenter',
    call: () => getPreferredCenter(position),
    method: 'POST',
    path: '/nearest_active_center',
    json: { lat: 59.91, lon: 10.75, accuracy: 12 },
    data: downtown,
  },
  {
    name: 'getNearbyCenters without search text',
    // With no search text the body must have no `search` key. Centre locations carry an `accuracy`
    // of 0 here, which the gym location inside a session does not have.
    call: () => getNearbyCenters(position),
    method: 'POST',
    path: '/spinning/centers_near_me',
    json: { lat: 59.91, lon: 10.75, accuracy: 12 },
    data: [
      expect.objectContaining({ id: 4, location: { latitude: 59.9, longitude: 10.7, accuracy: 0 } }),
      harbour,
    ],
  },
  {
    name: 'getNearbyCenters with search text',
    call: () => getNearbyCenters(position, 'harbour'),
    method: 'POST',
    path: '/spinning/centers_near_me',
    json: { lat: 59.91, lon: 10.75, accuracy: 12, search: 'harbour' },
    data: [expect.objectContaining({ id: 5 })],
  },
  {
    name: 'calculate sends exactly the bytes of a view into a larger buffer',
    // The expected bytes are those of `upload` alone, so a nine from the surrounding buffer at
    // either end would show.
    call: () => calculate(withinLargerBuffer(upload)),
    method: 'POST',
    path: '/spinning/calculate_pb',
    headers: {
      'content-type': 'application/octet-stream',
      accept: 'application/octet-stream',
      'accept-encoding': 'gzip, compress, br',
      'content-encoding': 'gzip, compress, br',
    },
    bytes: [...upload],
    data: {
      cadence: 86,
      heartratePercent: 74,
      powerPercent: 91,
      calories: 120,
      dataQuality: 1,
      estimatedPower: 190,
      stopwatchTime: 600000,
      kirvandoTime: 1709316000000,
    },
  },
  {
    name: 'calculate with a plain ArrayBuffer',
    // A lone byte 255 is not valid UTF-8, so a body that passed through UTF-8 text on its way
    // would no longer equal these three bytes.
    call: () => calculate(new Uint8Array([0, 255, 7]).buffer),
    method: 'POST',
    path: '/spinning/calculate_pb',
    bytes: [0, 255, 7],
    data: expect.objectContaining({ cadence: 86 }),
  },
  {
    name: 'createUser posts a form',
    // The address and password are chosen to need escaping: the space becomes `%20`, not `+`, and
    // `&` becomes `%26`. Left as it is, that `&` would end the password field after `p`.
    call: () => createUser('new rider@example.com', 'p&ss=w0rd'),
    method: 'POST',
    path: '/create_user',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    form: 'email=new%20rider%40example.com&password=p%26ss%3Dw0rd',
    data: { auth_tkt: 'fixture-ticket-100', user_id: 100 },
  },
  {
    name: 'signInUser posts a form',
    call: () => signInUser(EMAIL, 'fixture-password-1'),
    method: 'POST',
    path: '/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    form: 'email=rider%40example.com&password=fixture-password-1',
    data: { auth_tkt: 'fixture-ticket-1', user_id: 7, n_sessions: 3 },
  },
  {
    name: 'resetPassword',
    call: () => resetPassword(EMAIL),
    method: 'POST',
    path: '/reset_password',
    json: { email: EMAIL },
    data: true,
  },
  {
    name: 'loadUserApi',
    call: () => loadUserApi(),
    method: 'GET',
    path: '/user',
    noBody: true,
    data: { properties: riderProperties },
  },
  {
    name: 'modifyUserProfile',
    // Only the changed field is sent, but the answer holds the full profile with the change merged
    // in.
    call: () => modifyUserProfile({ nickname: 'Spinner' }),
    method: 'PUT',
    path: '/user/profile',
    json: { nickname: 'Spinner' },
    data: { properties: { ...riderProperties, nickname: 'Spinner' } },
  },
  {
    name: 'saveOauthCodeApi',
    call: () => saveOauthCodeApi('strava', 'code-1'),
    method: 'POST',
    path: '/strava/code',
    json: { code: 'code-1' },
    data: { linked: 'strava' },
  },
  {
    name: 'deauthorizeOauthApi',
    call: () => deauthorizeOauthApi('strava'),
    method: 'DELETE',
    path: '/strava/refresh_token',
    noBody: true,
    data: { unlinked: 'strava' },
  },
  {
    name: 'log',
    // `type` comes from the first argument and `client_name` is added by the endpoint; the fields
    // of the second argument lie beside them, not nested.
    call: () => log('solvanta_ad_screen', { user_id: 7, session_id: 9, event: 'shown' }),
    method: 'POST',
    path: '/log',
    headers: { accept: 'application/json' },
    json: { type: 'solvanta_ad_screen', client_name: 'ios', user_id: 7, session_id: 9, event: 'shown' },
    data: { ok: true },
  },
];

describe('every endpoint against the backend', () => {
  it.each(cases)('$name', async ({ call, method, path, headers, json, form, bytes, noBody, data }) => {
    const answer = await call();

    // The answer must hold nothing beyond status and data. A leaked `config` or `headers` from the
    // full response, which would include the ticket, would fail here.
    expect(answer).toEqual({ status: 200, data });
    // Exactly one request: a retry or an extra call behind the endpoint would fail, and it makes
    // `last()` certain to be the request of this row.
    expect(backend.requests).toHaveLength(1);
    const request = last();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // The ticket is a default of the client, so it goes out with sign-in and sign-up as well.
    expect(request.headers['auth-tkt']).toBe(backend.ticketOf(EMAIL));
    expect(request.headers).toMatchObject(headers ?? {});
    // Compared with undefined rather than tested for truth, so an expected body of null, zero or
    // empty text would still be checked.
    if (json !== undefined) {
      expect(request.body.type).toBe('json');
      expect(jsonOf(request)).toEqual(json);
    }
    if (form !== undefined) {
      expect(request.raw.toString()).toBe(form);
    }
    if (bytes !== undefined) {
      // Both sides are made plain arrays, since `toEqual` does not treat a Buffer and an array as
      // equal.
      expect([...request.raw]).toEqual(bytes);
    }
    if (noBody) {
      expect(request.body.type).toBe('empty');
    }
  });

  it('sends no center_id key at all without a centre, and no stream uuid when none is given', async () => {
    await newSession(position, null, 'heartrate', metadata);
    // The key list is compared, not the values, so a `center_id` sent as null would fail.
    // `Object.keys` follows the order of the JSON text, which makes the order of the fields part
    // of this check.
    expect(Object.keys(jsonOf(last()) as object)).toEqual(['latitude', 'longitude', 'accuracy_m', 'activity_type', 'metadata']);
  });

  it('keeps the fields of extra after type and client name, and lets extra override them', async () => {
    await log('solvanta_ad_screen', { user_id: 7, client_name: 'tablet' });
    // `tablet` replaces the endpoint's own client name, which holds only while `extra` is merged
    // last.
    expect(jsonOf(last())).toEqual({ type: 'solvanta_ad_screen', client_name: 'tablet', user_id: 7 });
  });
});

describe('answers that the endpoints read themselves', () => {
  // Scripts a raw text with status 200. The status matters: `answerTransform` hands a body to the
  // endpoint's own transform only for 200 to 299, or when no status is given.
  const reply = (method: string, path: string, text: string) => backend.script(method, path, { reply: { status: 200, text } });

  // Absent data and an empty list mean different things to callers, so the first two rows keep
  // them apart. The `user: undefined` in the second also passes when the key is missing, as
  // `toEqual` treats both alike.
  it.each([
    ['a page without entities is absent, not empty', '{"properties":{"page":0}}', undefined],
    ['a page with an empty entity list has no sessions', '{"properties":{"sessionCount":0,"page":0,"page_size":20},"entities":[]}', { sessionCount: 0, page: 0, pageSize: 20, user: undefined, sessions: [] }],
    ['entities without properties are skipped', '{"properties":{},"entities":[{},{"properties":{"id":3}}]}', expect.objectContaining({ sessions: [expect.objectContaining({ id: 3 })] })],
  ])('listLatestSessions: %s', async (_name, text, data) => {
    reply('POST', '/spinning/sessions', text);
    await expect(listLatestSessions()).resolves.toEqual({ status: 200, data });
  });

  it('newSession: an answer without properties is absent and reported once as a message', async () => {
    // `null` is valid JSON, so parsing succeeds and only the missing properties are reported, as a
    // message. The call still resolves, so a caller has to check `data` before using it.
    reply('POST', '/spinning/new_session', 'null');
    await expect(newSession(position, null, 'spinning', metadata)).resolves.toEqual({ status: 200, data: undefined });
    expect(fakeErrorReports.reports).toEqual([
      expect.objectContaining({ kind: 'message', extras: expect.objectContaining({ extra: { functionCall: '/spinning/new_session', extra: {} } }) }),
    ]);
  });

  it('newSession: an answer that is not JSON is absent and reported once through the network-error report', async () => {
    reply('POST', '/spinning/new_session', '<html>gateway</html>');
    await expect(newSession(position, null, 'spinning', metadata)).resolves.toEqual({ status: 200, data: undefined });
    // Comparing the whole list means one report and no second one. The kind is `exception` here
    // because parsing itself failed.
    expect(fakeErrorReports.reports).toEqual([
      expect.objectContaining({ kind: 'exception', extras: expect.objectContaining({ extra: { functionCall: '/spinning/new_session' } }) }),
    ]);
  });

  // Unlike `newSession`, a pause never gives absent data in these cases: the caller gets a summary
  // of zeros. The kind of report again depends on whether the text could be parsed.
  it.each([
    ['"null" gives the zero summary and one message', 'null', 'message'],
    ['an empty body gives the zero summary and one network-error report', '', 'exception'],
  ])('pauseSession: %s', async (_name, text, kind) => {
    reply('POST', '/spinning/sessions/:id/pause', text);
    await expect(pauseSession(12, metadata)).resolves.toEqual({ status: 200, data: zeroSessionSummary });
    // The script matches any id through `:id`, while the report must name the path actually
    // called, with the 12 in it.
    expect(fakeErrorReports.reports).toEqual([
      expect.objectContaining({ kind, extras: expect.objectContaining({ extra: expect.objectContaining({ functionCall: '/spinning/sessions/12/pause' }) }) }),
    ]);
  });

  it('pauseSession: keys the server left out show as zero', async () => {
    // The null training time and the keys left out all become zero, while `session_duration` 60
    // arrives as `duration` 60.
    reply('POST', '/spinning/sessions/:id/pause', '{"session_duration":60,"session_training_time":null}');
    const { data } = await pauseSession(12, metadata);
    expect(data).toEqual({ ...zeroSessionSummary, duration: 60 });
  });

  // The search text alone decides which list is read. With `gym` the empty search list wins,
  // giving absent data although two centres are nearby; with undefined or an empty text the nearby
  // list is read, even if a search list came too.
  it.each([
    ['search text with an empty search list gives absent data', 'gym', '{"centers_search":[],"centers_near_you":[{"id":1},{"id":2}]}', undefined],
    ['no search text uses the nearby list even when a search list is present', undefined, '{"centers_search":[{"id":3}],"centers_near_you":[{"id":1}]}', [expect.objectContaining({ id: 1 })]],
    ['an empty search text uses the nearby list', '', '{"centers_search":[],"centers_near_you":[{"id":1}]}', [expect.objectContaining({ id: 1 })]],
    ['an empty nearby list gives absent data', undefined, '{"centers_near_you":[]}', undefined],
  ])('getNearbyCenters: %s', async (_name, search, text, data) => {
    reply('POST', '/spinning/centers_near_me', text);
    await expect(getNearbyCenters(position, search)).resolves.toEqual({ status: 200, data });
  });

  // The fallbacks differ by endpoint: an empty list for streams, null passed through for the
  // version check, and absent data for the centre and the calculation. `as const` keeps each row a
  // fixed tuple, so its items keep their own types.
  it.each([
    ['getStreams, a JSON null gives an empty list', () => getStreams(), 'GET', '/stream', 'null', []],
    ['getPreferredCenter, no centre gives absent data', () => getPreferredCenter(position), 'POST', '/nearest_active_center', '{}', undefined],
    ['checkAppVersion, a JSON null stays null', () => checkAppVersion('1', 'iOS', 'solvanta'), 'POST', '/check_version', 'null', null],
    ['calculate, an answer without properties is absent', () => calculate(new ArrayBuffer(2)), 'POST', '/spinning/calculate_pb', '{}', undefined],
    ['calculate, an answer that is not JSON is absent', () => calculate(new ArrayBuffer(2)), 'POST', '/spinning/calculate_pb', 'garbage', undefined],
    ['getSession, an answer without properties keeps only the gym', () => getSession(5), 'GET', '/spinning/sessions/:id', '{"entities":[{"properties":{"id":4,"name":"G","chain":"C","location":{"latitude":1,"longitude":2}}}]}', { fitnessCenter: { id: 4, name: 'G', chain: 'C', location: { latitude: 1, longitude: 2 } } }],
  ] as const)('%s', async (_name, call, method, path, text, data) => {
    reply(method, path, text);
    // The rows hold functions with different return types; the cast gives them one common
    // signature to call.
    await expect((call as () => Promise<RestAnswer<unknown>>)()).resolves.toEqual({ status: 200, data });
    // These fallbacks are silent, unlike those of `newSession` and `pauseSession`, which report.
    expect(fakeErrorReports.reports).toEqual([]);
  });

  // For streams, `{}` is rejected although a JSON null is accepted above as an empty list. The
  // other rows fail because their text is not JSON.
  it.each([
    ['listLatestSessions', () => listLatestSessions(), 'POST', '/spinning/sessions', 'nope'],
    ['getSession', () => getSession(12), 'GET', '/spinning/sessions/:id', 'nope'],
    ['getStreams', () => getStreams(), 'GET', '/stream', 'nope'],
    ['getStreams without a stream list', () => getStreams(), 'GET', '/stream', '{}'],
    ['getPreferredCenter', () => getPreferredCenter(position), 'POST', '/nearest_active_center', 'nope'],
    ['getNearbyCenters', () => getNearbyCenters(position), 'POST', '/spinning/centers_near_me', 'nope'],
    ['checkAppVersion', () => checkAppVersion('1', 'iOS', 'solvanta'), 'POST', '/check_version', 'nope'],
  ] as const)('%s rejects an unreadable answer as an unreadable failure', async (_name, call, method, path, text) => {
    reply(method, path, text);
    // Both handlers go to a single `then`, so the error thrown on success is not caught by the
    // second one. A call that wrongly resolves thus fails the test with `resolved`, instead of
    // being matched as a failure.
    const failure: RestFailure = await (call as () => Promise<unknown>)().then(
      () => {
        throw new Error('resolved');
      },
      (error: RestFailure) => error,
    );
    // The status stays 200 because the server did answer; it was the transform that threw.
    expect(failure).toMatchObject({ isRestFailure: true, kind: 'unreadable', status: 200, method });
  });
});

describe('the failure rules of every endpoint', () => {
  it('rejects a status outside 200-299 with the status, method and path', async () => {
    // The body of an error answer skips the endpoint's transform but is still parsed where
    // possible, which is why `data` is expected as an object and not as text.
    backend.script('GET', '/spinning/sessions/:id', { reply: { status: 500, json: { error: 'boom' } } });
    await expect(getSession(12)).rejects.toMatchObject({
      kind: 'status',
      status: 500,
      data: { error: 'boom' },
      method: 'GET',
      path: '/spinning/sessions/12',
    });
  });

  it('tells the statuses callers act on apart: 401 on sign-in, 409 on sign-up, 403 without a ticket', async () => {
    await expect(signInUser(EMAIL, 'wrong')).rejects.toMatchObject({ kind: 'status', status: 401 });
    // `EMAIL` already belongs to a fixture user, hence the conflict on sign-up.
    await expect(createUser(EMAIL, 'whatever1')).rejects.toMatchObject({ kind: 'status', status: 409 });
    // Clearing leaves the header in place with an empty value, as the last check shows.
    // `beforeEach` restores the ticket for the next test.
    clearAuthToken();
    await expect(loadUserApi()).rejects.toMatchObject({ kind: 'status', status: 403 });
    expect(last().headers['auth-tkt']).toBe('');
  });

  it('rejects a broken connection as cannot-connect', async () => {
    backend.script('POST', '/time_sync', { fail: 'reset' });
    // No answer arrives, so the failure has no status to check; the method and path come from the
    // request.
    await expect(restTimeSync()).rejects.toMatchObject({ kind: 'cannot-connect', method: 'POST', path: '/time_sync' });
  });

  // An id becomes part of the path, so more than its type matters:
  // `/spinning/sessions/12/../../user` would resolve to `/spinning/user`. The empty text is listed
  // because `Number('')` is 0 and would pass a purely numeric check.
  it.each([['abc'], [1.5], [-3], ['12/../../user'], [Number.NaN], ['']])(
    'refuses the session id %p before any request is sent',
    async id => {
      // The refusal has to come as a rejected promise. An endpoint that threw at once would break
      // off the building of this array and fail the test.
      const calls = [
        pauseSession(id, metadata),
        closeSession(id, { user_rating: {} }),
        closeAndDeleteSession(id),
        deleteSession(id),
        getSession(id),
      ];
      for (const call of calls) {
        await expect(call).rejects.toMatchObject({ kind: 'invalid-request' });
      }
      // Checked after all five calls have settled, so a request sent late by one of them would be
      // seen as well.
      expect(backend.requests).toEqual([]);
    },
  );

  it('accepts a session id given as digits', async () => {
    await expect(getSession('12')).resolves.toMatchObject({ data: { id: 12 } });
  });

  // `..` would climb a level and `a/b?c` would add a segment and a query. `Strava` is refused for
  // its capital letter alone: the comparison is case-sensitive.
  it.each([['..'], ['.'], [''], ['a/b?c'], ['../user'], ['Strava']])(
    'refuses the service id %p before any request is sent',
    async service => {
      await expect(saveOauthCodeApi(service, 'x')).rejects.toMatchObject({ kind: 'invalid-request' });
      await expect(deauthorizeOauthApi(service)).rejects.toMatchObject({ kind: 'invalid-request' });
      expect(backend.requests).toEqual([]);
    },
  );

  it('puts a known service into the path under the REST prefix', async () => {
    await expect(deauthorizeOauthApi('netfit')).resolves.toEqual({ status: 200, data: { unlinked: 'netfit' } });
    // `target` holds the full path with the REST prefix, while the `path` used in the other checks
    // leaves the prefix out.
    expect(last().target).toBe('/v2/external/netfit/refresh_token');
  });

  it('keeps the status of an error answer whose body the endpoint could not read', async () => {
    backend.script('POST', '/nearest_active_center', { reply: { status: 403, text: '<html>Forbidden</html>' } });
    // The HTML cannot be parsed, so `answerTransform` passes on the raw text. The failure must
    // stay of kind `status`: as `unreadable` it would hide the 403 that callers act on.
    await expect(getPreferredCenter(position)).rejects.toMatchObject({ kind: 'status', status: 403, data: '<html>Forbidden</html>' });
  });
});
