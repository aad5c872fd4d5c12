import { REHYDRATE } from 'redux-persist/lib/constants';
import { errorReports, type ReportBreadcrumb } from '../platform/errorReports';
import { errorReportAddress } from '../config';
import { DEVELOPMENT_ID, PRODUCTION_ID, production, type Environment } from '../state/foundation/environments';
import { isRestFailure, stripBaseUrl, type RestFailure } from './rest/failure';
import { showWarning } from './log';
import { isRecord } from './common';
import { setStopwatchJumpReporter } from '../state/workout/recording';
import { NEW_LINKING_URL } from '../state/account/oauth';
import { OAUTH_PENDING, OAUTH_PENDING_USED } from '../state/account/user';

// Reporting must never throw into its caller: a failing report client only logs.
function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    showWarning('Error reporting', `${what} failed`, error);
  }
}

export interface ReportTags {
  environment: 'production' | 'development' | 'custom';
  rest_url: string;
  socket_url: string;
}

export function reportTagsFor(environment: Environment): ReportTags {
  const id = environment.id;
  return {
    environment: id === PRODUCTION_ID || id === DEVELOPMENT_ID ? id : 'custom',
    rest_url: environment.restUrl,
    socket_url: environment.socketUrl,
  };
}

/** Tags every later report with the environment in use. */
export function setReportTags(environment: Environment): ReportTags {
  const tags = reportTagsFor(environment);
  guarded('Setting tags', () => errorReports.setTags({ ...tags }));
  console.log('Error report tags set: ' + JSON.stringify(tags));
  return tags;
}

/** The report user is the user id alone: reports carry no e-mail address. */
export function setReportUser(user: { id: string } | null): void {
  guarded('Setting the user', () => errorReports.setUser(user));
}

export function addReportBreadcrumb(breadcrumb: ReportBreadcrumb): void {
  guarded('Adding a breadcrumb', () => errorReports.addBreadcrumb(breadcrumb));
}

export function captureException(error: unknown): void {
  guarded('Capturing an exception', () => errorReports.captureException(error));
}

/** Reports `error` as an exception with extra data that goes with this report only. */
export function captureExceptionWithExtras(error: unknown, extras: Record<string, unknown>): void {
  guarded('Capturing an exception', () =>
    errorReports.withScope(scope => {
      scope.setExtras(extras);
      errorReports.captureException(error);
    }),
  );
}

type Slice = Record<string, unknown> | undefined;

function without(slice: unknown, ...keys: string[]): Slice {
  if (!isRecord(slice)) {
    return slice as Slice;
  }
  const rest: Record<string, unknown> = { ...slice };
  for (const key of keys) {
    delete rest[key];
  }
  return rest;
}

/**
 * The store state that goes with a report: the large lists, the auth token and the
 * e-mail address left out, and the slices that say nothing about a failure not sent at all.
 */
export function reportStateTrimmer(state: unknown): Record<string, unknown> {
  const s = isRecord(state) ? state : {};
  return {
    bluetooth: s.bluetooth,
    channel: s.channel,
    heartrateMonitor: without(s.heartrateMonitor, 'measurements'),
    cyclepowerMonitor: without(s.cyclepowerMonitor, 'measurements'),
    history: without(s.history, 'sessions', 'sessionDetails'),
    location: without(s.location, 'centers'),
    recording: s.recording,
    settings: s.settings,
    theme: s.theme,
    user: without(s.user, 'authToken', 'email', 'pendingAuthorizations'),
    _persist: s._persist,
  };
}

// The sign-up and sign-in `username` is the e-mail address.
const SECRET_KEYS = ['password', 'auth_tkt', 'authToken', 'email', 'username'];
const REMOVED = '[removed]';

// Deep enough for every action the app dispatches; anything deeper is not sent at all.
const SECRET_SEARCH_DEPTH = 6;
const TOO_DEEP = '[not sent]';

function withoutSecrets(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (depth === 0) {
    return TOO_DEEP;
  }
  if (Array.isArray(value)) {
    return value.map(item => withoutSecrets(item, depth - 1));
  }
  const cleaned: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    cleaned[key] = SECRET_KEYS.includes(key) ? REMOVED : withoutSecrets(item, depth - 1);
  }
  return cleaned;
}

/**
 * The action as reports carry it: sign-up and sign-in carry an e-mail address and a
 * password, their answers the auth ticket, the loaded profile the address, and the
 * restore of the saved record holds the user with the ticket put back. Secret keys are replaced at any depth; the restore goes without its record.
 * This runs only when a report is made, never per action.
 */
export function reportActionTransformer(action: unknown): unknown {
  if (typeof action !== 'object' || action === null) {
    return action;
  }
  const { type } = action as { type?: unknown };
  if (type === REHYDRATE) {
    const { key } = action as { key?: unknown };
    return { type, key };
  }
  if (type === NEW_LINKING_URL) {
    // A return link's query holds an authorisation code and the pending authorisation's nonce.
    const { payload } = action as { payload?: unknown };
    return { type, payload: typeof payload === 'string' ? withoutQuery(payload) : REMOVED };
  }
  if (type === OAUTH_PENDING || type === OAUTH_PENDING_USED) {
    const { payload } = action as { payload?: { service?: unknown } };
    return { type, payload: { service: payload?.service, nonce: REMOVED } };
  }
  return withoutSecrets(action, SECRET_SEARCH_DEPTH);
}

/** The link up to its query or fragment. */
const withoutQuery = (url: string) => url.split(/[?#]/)[0];

/** The request path of a failure: its URL with the first occurrence of the base URL removed. */
export function urlFromHttpError(failure: RestFailure): string {
  return failure.url === undefined ? '<url>' : stripBaseUrl(failure.url, failure.baseURL);
}

const requestOf = (failure: RestFailure) => `${failure.method.toUpperCase()}(${urlFromHttpError(failure)})`;

export function nameFromHttpError(failure: RestFailure): string {
  return 'Network error, ' + (failure.timeout ? 'timeout, ' : '') + requestOf(failure);
}

export function stackFromHttpError(failure: RestFailure): string {
  return (
    'Network error\n' +
    (failure.timeout ? 'Timeout caused by:\n' : 'Caused by:\n') +
    requestOf(failure) +
    (failure.code ? '\nCode: ' + failure.code : '')
  );
}

export function httpErrorAsMessage(failure: RestFailure): string {
  return nameFromHttpError(failure) + '\n' + stackFromHttpError(failure);
}

/** Reports `message`, with where it comes from (a path or a task's tag) and extra data. */
export function captureMessage(functionCall: string, message: string, extra?: unknown): void {
  guarded('Capturing a message', () =>
    errorReports.withScope(scope => {
      scope.setExtras({ extra: { functionCall, extra } });
      errorReports.captureMessage(message);
    }),
  );
}

/**
 * Reports a failure: a REST failure as one message naming the request (never the request
 * itself, which holds the auth ticket), anything else as an exception.
 */
export function captureMaybeNetworkError(functionCall: string, error: unknown): void {
  guarded('Capturing an error', () =>
    errorReports.withScope(scope => {
      scope.setExtras({ extra: { functionCall } });
      if (isRestFailure(error)) {
        errorReports.captureMessage(httpErrorAsMessage(error));
      } else {
        errorReports.captureException(error);
      }
    }),
  );
}

// Set up when this module first loads, which is while the store module loads.
guarded('Starting the client', () =>
  errorReports.init({ address: errorReportAddress, nativeCrashReporting: true }),
);
setReportTags(production);
// The recording reducer reports a stopwatch jump of more than an hour. It calls this while
// it runs, and a report reads the store's state, which the store refuses during a reducer:
// the report waits until the dispatch is done.
setStopwatchJumpReporter((functionCall, message) => {
  Promise.resolve().then(() => captureMessage(functionCall, message));
});
