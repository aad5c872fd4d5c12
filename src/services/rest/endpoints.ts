import { Platform } from 'react-native';
import { stringify } from 'qs';
import { answerTransform, send, type RestAnswer } from './client';
import { makeRestFailure } from './failure';
import {
  calculateResponseFromWire,
  centerFromFlatWire,
  centerFromListWire,
  isWire,
  sessionDetailFromWire,
  sessionFromWire,
  sessionPageFromWire,
  sessionSummaryFromWire,
  streamFromWire,
  versionCheckFromWire,
  zeroSessionSummary,
  SESSIONS_PAGE_SIZE,
  type AuthAnswer,
  type CalculateResponse,
  type Center,
  type GeoLocation,
  type Session,
  type SessionDetail,
  type SessionPage,
  type SessionSummary,
  type Stream,
  type TimeSyncAnswer,
  type VersionCheck,
} from './records';
import { captureMaybeNetworkError, captureMessage } from '../errorReporting';
import type { UserProfile } from '../../state/account/userProfile';
import type { UserRating } from '../../state/workout/recording';

/** The device and state metadata that goes with session requests. */
export type SessionMetadata = Record<string, unknown>;

export type CloseSessionBody = SessionMetadata & { user_rating: UserRating | Record<string, never> };

const ACCEPT_JSON = { Accept: 'application/json' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const parse = (text: string): unknown => JSON.parse(text);

/**
 * The answer transform of a route whose answer is reported when it is not JSON: that
 * answer gives `unreadable()`, any JSON value goes to `read`.
 */
function reportedJson<T>(functionCall: string, unreadable: () => T, read: (value: unknown) => T) {
  return answerTransform(text => {
    let value: unknown;
    try {
      value = parse(text);
    } catch (error) {
      captureMaybeNetworkError(functionCall, error);
      return unreadable();
    }
    return read(value);
  });
}

/**
 * The path segment of a session id. Ids are whole numbers; anything else is refused
 * before a request is made, so no caller's text ends up in a path.
 */
function sessionPath(method: string, sessionId: number | string, rest = ''): string | Promise<never> {
  const valid =
    (typeof sessionId === 'number' && Number.isSafeInteger(sessionId) && sessionId >= 0) ||
    (typeof sessionId === 'string' && /^\d{1,15}$/.test(sessionId));
  if (!valid) {
    return Promise.reject(
      makeRestFailure(
        { kind: 'invalid-request', message: 'The session id is not a whole number' },
        { method, url: `/spinning/sessions/{id}${rest}` },
      ),
    );
  }
  return `/spinning/sessions/${encodeURIComponent(String(sessionId))}${rest}`;
}

export function restTimeSync(): Promise<RestAnswer<TimeSyncAnswer>> {
  return send({ method: 'POST', url: '/time_sync', data: { sent_time: Date.now() }, headers: ACCEPT_JSON });
}

/** The version check; a JSON null answer stays null. */
export function checkAppVersion(
  version: string,
  os: string,
  application: string,
): Promise<RestAnswer<VersionCheck | null>> {
  return send({
    method: 'POST',
    url: '/check_version',
    data: { app_version: version, os, application },
    responseType: 'text',
    transformResponse: answerTransform(text => {
      const value = parse(text);
      return value === null ? null : versionCheckFromWire(isWire(value) ? value : {});
    }),
  });
}

/** A page of past sessions; `data` is undefined when the answer has no `entities`. */
export function listLatestSessions(page = 0): Promise<RestAnswer<SessionPage | undefined>> {
  return send({
    method: 'POST',
    url: '/spinning/sessions',
    data: { page, page_size: SESSIONS_PAGE_SIZE },
    headers: ACCEPT_JSON,
    responseType: 'text',
    transformResponse: answerTransform(text => {
      const value = parse(text);
      return isWire(value) ? sessionPageFromWire(value) : undefined;
    }),
  });
}

/** Starts a session; `data` is undefined (and reported) when the answer cannot be read. */
export function newSession(
  position: GeoLocation,
  center: { id: number | string } | null | undefined,
  activityType: string,
  metadata: SessionMetadata,
  streamUuid?: string,
): Promise<RestAnswer<Session | undefined>> {
  const functionCall = '/spinning/new_session';
  return send({
    method: 'POST',
    url: functionCall,
    data: {
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy_m: position.accuracy,
      ...(center ? { center_id: center.id } : {}),
      activity_type: activityType,
      metadata,
      stream_uuid: streamUuid,
    },
    headers: ACCEPT_JSON,
    responseType: 'text',
    transformResponse: reportedJson(functionCall, () => undefined, value => {
      if (isWire(value) && isWire(value.properties)) {
        return sessionFromWire(value.properties);
      }
      captureMessage(functionCall, 'The new session answer was empty or had no properties', {});
      return undefined;
    }),
  });
}

/** Pauses a session; an unreadable answer gives the zero summary (and a report). */
export function pauseSession(sessionId: number | string, metadata: SessionMetadata): Promise<RestAnswer<SessionSummary>> {
  const path = sessionPath('POST', sessionId, '/pause');
  if (typeof path !== 'string') {
    return path;
  }
  return send({
    method: 'POST',
    url: path,
    data: metadata,
    headers: ACCEPT_JSON,
    responseType: 'text',
    transformResponse: reportedJson(path, () => ({ ...zeroSessionSummary }), value => {
      if (value === null) {
        captureMessage(path, 'Parsing the pause answer gave no value', {});
        return { ...zeroSessionSummary };
      }
      return sessionSummaryFromWire(isWire(value) ? value : {});
    }),
  });
}

export function closeSession(sessionId: number | string, body: CloseSessionBody): Promise<RestAnswer<unknown>> {
  const path = sessionPath('POST', sessionId, '/close');
  return typeof path === 'string' ? send({ method: 'POST', url: path, data: body, headers: ACCEPT_JSON }) : path;
}

export function closeAndDeleteSession(sessionId: number | string): Promise<RestAnswer<unknown>> {
  const path = sessionPath('DELETE', sessionId, '/close');
  return typeof path === 'string' ? send({ method: 'DELETE', url: path, data: {} }) : path;
}

export function deleteSession(sessionId: number | string): Promise<RestAnswer<unknown>> {
  const path = sessionPath('DELETE', sessionId);
  return typeof path === 'string' ? send({ method: 'DELETE', url: path }) : path;
}

export function getSession(sessionId: number | string): Promise<RestAnswer<SessionDetail>> {
  const path = sessionPath('GET', sessionId);
  if (typeof path !== 'string') {
    return path;
  }
  return send({
    method: 'GET',
    url: path,
    responseType: 'text',
    transformResponse: answerTransform(text => {
      const value = parse(text);
      if (!isWire(value)) {
        throw new Error('The session answer is not a record');
      }
      return sessionDetailFromWire(value);
    }),
  });
}

/** The announced class streams; a JSON null gives an empty list. */
export function getStreams(): Promise<RestAnswer<Stream[]>> {
  return send({
    method: 'GET',
    url: '/stream',
    responseType: 'text',
    transformResponse: answerTransform(text => {
      const value = parse(text);
      if (value === null) {
        return [];
      }
      if (!isWire(value) || !Array.isArray(value.streams)) {
        throw new Error('The stream answer has no stream list');
      }
      return value.streams.filter(isWire).map(streamFromWire);
    }),
  });
}

/** Where the rider is, as the gym routes take it. */
const positionBody = (position: GeoLocation) => ({ lat: position.latitude, lon: position.longitude, accuracy: position.accuracy });

/** The nearest active gym; `data` is undefined when the answer names none. */
export function getPreferredCenter(position: GeoLocation): Promise<RestAnswer<Center | undefined>> {
  return send({
    method: 'POST',
    url: '/nearest_active_center',
    data: positionBody(position),
    responseType: 'text',
    transformResponse: answerTransform(text => {
      const value = parse(text);
      const center = isWire(value) && isWire(value.center) ? value.center.properties : undefined;
      return isWire(center) ? centerFromFlatWire(center) : undefined;
    }),
  });
}

/**
 * Gyms near `position`, or matching `search`; `data` is undefined when the chosen list
 * is empty. The search list is chosen only for a search text that is not empty: for the
 * empty text the server answers with the nearby gyms.
 */
export function getNearbyCenters(position: GeoLocation, search?: string): Promise<RestAnswer<Center[] | undefined>> {
  return send({
    method: 'POST',
    url: '/spinning/centers_near_me',
    data: { ...positionBody(position), search },
    responseType: 'text',
    transformResponse: answerTransform(text => {
      const value = parse(text);
      if (!isWire(value)) {
        return undefined;
      }
      const list =
        search && 'centers_search' in value
          ? value.centers_search
          : 'centers_near_you' in value
            ? value.centers_near_you
            : undefined;
      return Array.isArray(list) && list.length > 0 ? list.filter(isWire).map(centerFromListWire) : undefined;
    }),
  });
}

/** Exactly the bytes of `payload`, also when it is a view into a larger buffer. */
function exactBytes(payload: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (payload instanceof ArrayBuffer) {
    return payload;
  }
  const copy = new Uint8Array(payload.byteLength);
  copy.set(new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength));
  return copy.buffer;
}

/**
 * Posts one sensor upload. `data` is undefined when the answer cannot be read; nothing is
 * reported for that. Aborting `cancel` rejects the request at once as `cancelled`.
 */
export function calculate(
  payload: ArrayBuffer | ArrayBufferView,
  cancel?: AbortSignal,
): Promise<RestAnswer<CalculateResponse | undefined>> {
  return send({
    method: 'POST',
    url: '/spinning/calculate_pb',
    data: exactBytes(payload),
    headers: {
      'Content-Type': 'application/octet-stream',
      Accept: 'application/octet-stream',
      'Accept-Encoding': 'gzip, compress, br',
      'Content-Encoding': 'gzip, compress, br',
    },
    signal: cancel,
    responseType: 'text',
    transformResponse: answerTransform(text => {
      try {
        const value = parse(text);
        return isWire(value) && isWire(value.properties) ? calculateResponseFromWire(value.properties) : undefined;
      } catch {
        return undefined;
      }
    }),
  });
}

export function createUser(email: string, password: string): Promise<RestAnswer<AuthAnswer>> {
  return send({ method: 'POST', url: '/create_user', data: stringify({ email, password }), headers: FORM });
}

export function signInUser(email: string, password: string): Promise<RestAnswer<AuthAnswer>> {
  return send({ method: 'POST', url: '/login', data: stringify({ email, password }), headers: FORM });
}

/** Any answer; callers count only data that is neither absent nor null, false, 0 or "". */
export function resetPassword(email: string): Promise<RestAnswer<unknown>> {
  return send({ method: 'POST', url: '/reset_password', data: { email } });
}

export function loadUserApi(): Promise<RestAnswer<{ properties: UserProfile }>> {
  return send({ method: 'GET', url: '/user' });
}

/** Saves profile properties (the app sends one at a time). */
export function modifyUserProfile(changes: Record<string, unknown>): Promise<RestAnswer<{ properties: UserProfile }>> {
  return send({ method: 'PUT', url: '/user/profile', data: changes });
}

/** The ids of the services an account can be linked to. */
export const OAUTH_SERVICE_IDS: readonly string[] = ['strava', 'netfit'];

/**
 * The path of a linked-service route. Only a known service id goes into it: "." and ".."
 * survive percent-encoding and would lead the request, ticket and all, out of the REST
 * prefix, and an empty id would make "//code", which the HTTP client reads as a host.
 */
function oauthPath(method: string, service: string, rest: string): string | Promise<never> {
  if (!OAUTH_SERVICE_IDS.includes(service)) {
    return Promise.reject(
      makeRestFailure({ kind: 'invalid-request', message: 'Not a known service' }, { method, url: `/{service}${rest}` }),
    );
  }
  return `/${service}${rest}`;
}

export function saveOauthCodeApi(service: string, code: string): Promise<RestAnswer<unknown>> {
  const path = oauthPath('POST', service, '/code');
  return typeof path === 'string' ? send({ method: 'POST', url: path, data: { code } }) : path;
}

export function deauthorizeOauthApi(service: string): Promise<RestAnswer<unknown>> {
  const path = oauthPath('DELETE', service, '/refresh_token');
  return typeof path === 'string' ? send({ method: 'DELETE', url: path }) : path;
}

/** A client event for the backend's log; fields of `extra` may override `type` and `client_name`. */
export function log(type: string, extra: Record<string, unknown> = {}): Promise<RestAnswer<unknown>> {
  return send({
    method: 'POST',
    url: '/log',
    data: { type, client_name: Platform.OS === 'android' ? 'android' : 'ios', ...extra },
    headers: ACCEPT_JSON,
  });
}
