import type { IncomingHttpHeaders } from 'http';
import type { BackendData } from './fixtures';

/** A request body, decoded by its content type. */
export type RequestBody =
  | { type: 'empty' }
  | { type: 'json'; value: unknown }
  | { type: 'form'; value: Record<string, string>; fields: Array<[string, string]> }
  | { type: 'bytes'; value: Buffer }
  | { type: 'text'; value: string };

/** One request as the backend received it. */
export interface RecordedRequest {
  method: string;
  /** The path below the REST prefix, without query, e.g. "/spinning/sessions/12/pause". */
  path: string;
  /** The whole request target as sent, prefix and query included. */
  target: string;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  body: RequestBody;
  /** The route's path parameters, decoded. */
  params: Record<string, string>;
  /** Whether the backend has sent its reply (false while a scripted delay runs, or for no reply at all). */
  answered: boolean;
}

export interface Reply {
  status?: number;
  /** Sent as JSON; `undefined` sends no body. */
  json?: unknown;
  /** Sent as it is, for answers that are not JSON. */
  text?: string;
  headers?: Record<string, string>;
}

export interface RouteContext {
  request: RecordedRequest;
  params: Record<string, string>;
  data: BackendData;
}

export interface Route {
  method: string;
  /** A path below the REST prefix; ":name" matches one segment. */
  path: string;
  /** Answers 403 unless "Auth-tkt" holds a ticket the backend issued. */
  auth?: boolean;
  handle(context: RouteContext): Reply;
}

/** What a scripted route does in place of its handler. */
export type Behaviour =
  | { reply: Reply | ((context: RouteContext) => Reply) }
  /** Answers with the route's handler, after a delay (on the timers in use). */
  | { delayMs: number }
  /** Never answers; the connection stays open until the client gives up or the backend stops. */
  | { never: true }
  /** Breaks the connection without an answer. */
  | { fail: 'reset' };
