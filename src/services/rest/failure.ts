import { isAxiosError, isCancel } from 'axios';
import { pathOf } from '../log';
import { isRecord } from '../common';

/**
 * A failed REST request, as every caller receives it. `kind` tells what went wrong:
 * - `timeout`: no answer within the client's time-out (code "ECONNABORTED");
 * - `cannot-connect`: the request never reached the server or the connection broke;
 * - `status`: the server answered with a status outside 200-299;
 * - `unreadable`: the server answered, but the endpoint could not read the answer;
 * - `cancelled`: the app cancelled the request itself;
 * - `invalid-request`: the request could not be made from what the caller gave.
 *
 * It holds no headers, no body sent and no request configuration, so it is safe to log
 * through `showError`. The underlying error stays on `original`, which is not enumerable:
 * serialising the failure leaves it out.
 */
export type RestFailureKind = 'timeout' | 'cannot-connect' | 'status' | 'unreadable' | 'cancelled' | 'invalid-request';

interface FailureFields {
  readonly name: 'RestFailure';
  readonly isRestFailure: true;
  readonly message: string;
  /** Upper case, e.g. "POST"; empty when unknown. */
  readonly method: string;
  /** The URL as the endpoint gave it, relative to `baseURL`; undefined when unknown. */
  readonly url?: string;
  readonly baseURL?: string;
  /** The request path without base URL and query, e.g. "/spinning/sessions/12/pause". */
  readonly path?: string;
  /** The time-out configured on the request, in ms; 0 for none. */
  readonly timeout: number;
  /** Whether the request went out to the network. */
  readonly sent: boolean;
  readonly code?: string;
  readonly original: unknown;
  readonly stack?: string;
}

export type TimeoutFailure = FailureFields & { readonly kind: 'timeout' };
export type CannotConnectFailure = FailureFields & { readonly kind: 'cannot-connect' };
export type StatusFailure = FailureFields & { readonly kind: 'status'; readonly status: number; readonly data: unknown };
export type UnreadableFailure = FailureFields & { readonly kind: 'unreadable'; readonly status?: number };
export type CancelledFailure = FailureFields & { readonly kind: 'cancelled' };
export type InvalidRequestFailure = FailureFields & { readonly kind: 'invalid-request' };

export type RestFailure =
  | TimeoutFailure
  | CannotConnectFailure
  | StatusFailure
  | UnreadableFailure
  | CancelledFailure
  | InvalidRequestFailure;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function isRestFailure(error: unknown): error is RestFailure {
  return isRecord(error) && error.isRestFailure === true;
}

/** The answer's status when `error` is a failure with an answer from the server. */
export function failureStatus(error: unknown): number | undefined {
  return isRestFailure(error) && (error.kind === 'status' || error.kind === 'unreadable') ? error.status : undefined;
}

/** The URL with the first occurrence of the base URL removed. */
export function stripBaseUrl(url: string, baseURL: string | undefined): string {
  return baseURL ? url.replace(baseURL, '') : url;
}

export interface RequestFacts {
  method?: string;
  url?: string;
  baseURL?: string;
  timeout?: number;
  sent?: boolean;
}

type KindFields =
  | { kind: 'timeout' | 'cannot-connect' | 'cancelled' | 'invalid-request' }
  | { kind: 'status'; status: number; data: unknown }
  | { kind: 'unreadable'; status?: number };

export function makeRestFailure(
  fields: KindFields & { message: string; code?: string },
  request: RequestFacts,
  original?: unknown,
): RestFailure {
  const error = new Error(fields.message);
  const url = request.url;
  Object.assign(error, fields, {
    name: 'RestFailure',
    isRestFailure: true,
    method: (request.method ?? '').toUpperCase(),
    url,
    baseURL: request.baseURL,
    path: url === undefined ? undefined : pathOf(stripBaseUrl(url, request.baseURL)),
    timeout: request.timeout ?? 0,
    sent: request.sent ?? false,
  });
  Object.defineProperty(error, 'original', { value: original, enumerable: false });
  return error as unknown as RestFailure;
}

/** Marks an answer that the endpoint's own answer transform could not read. */
export class UnreadableAnswer extends Error {
  readonly status?: number;
  constructor(cause: unknown, request: RequestFacts, status?: number) {
    super('The answer could not be read');
    this.name = 'UnreadableAnswer';
    this.status = status;
    Object.defineProperty(this, 'cause', { value: cause, enumerable: false });
    Object.defineProperty(this, 'request', { value: request, enumerable: false });
  }
}

function requestFactsOf(config: unknown, sent: boolean): RequestFacts {
  if (!isRecord(config)) {
    return { sent };
  }
  return {
    method: text(config.method),
    url: text(config.url),
    baseURL: text(config.baseURL),
    timeout: typeof config.timeout === 'number' ? config.timeout : undefined,
    sent,
  };
}

/** Maps whatever rejected a request of the client to a `RestFailure`; done once, in the client. */
export function toRestFailure(error: unknown): RestFailure {
  if (isRestFailure(error)) {
    return error;
  }
  if (error instanceof UnreadableAnswer) {
    const request = (error as unknown as { request: RequestFacts }).request;
    return makeRestFailure(
      { kind: 'unreadable', status: error.status, message: error.message },
      { ...request, sent: true },
      (error as { cause?: unknown }).cause ?? error,
    );
  }
  if (isCancel(error)) {
    const config = isRecord(error) ? error.config : undefined;
    return makeRestFailure(
      { kind: 'cancelled', message: 'The request was cancelled', code: 'ERR_CANCELED' },
      requestFactsOf(config, true),
      error,
    );
  }
  if (isAxiosError(error)) {
    const request = requestFactsOf(error.config, error.request !== undefined);
    const code = error.code;
    const message = error.message;
    if (error.response) {
      return makeRestFailure(
        { kind: 'status', status: error.response.status, data: error.response.data, message, code },
        { ...request, sent: true },
        error,
      );
    }
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
      // The phone's transport gives "ECONNABORTED" for a time-out, and also for a request aborted under it.
      const kind = message === 'Request aborted' ? 'cannot-connect' : 'timeout';
      return makeRestFailure({ kind, message, code }, request, error);
    }
    if (code === 'ERR_BAD_RESPONSE') {
      return makeRestFailure({ kind: 'unreadable', message, code }, request, error);
    }
    if (!request.sent) {
      return makeRestFailure({ kind: 'invalid-request', message, code }, request, error);
    }
    return makeRestFailure({ kind: 'cannot-connect', message, code }, request, error);
  }
  // Something in our own request pipeline threw (an unserialisable body, say).
  return makeRestFailure(
    { kind: 'invalid-request', message: 'The request could not be made' },
    requestFactsOf(isRecord(error) ? error.config : undefined, false),
    error,
  );
}
