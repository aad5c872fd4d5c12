import http from 'http';
import type { AddressInfo, Socket } from 'net';
import { WebSocketServer } from 'ws';
import { defaultFixtures, type BackendData } from './fixtures';
import { routes as defaultRoutes } from './routes';
import type { Behaviour, RecordedRequest, Reply, RequestBody, Route } from './types';
import { decodeSensorPayload, type DecodedSensorPayload } from '../decodeSensorPayload';
import { createChannelServer } from './channels';

export type { Behaviour, RecordedRequest, Reply, RequestBody, Route, RouteContext } from './types';

/** The REST service's path prefix; `start()` gives the base URL including it. */
export const REST_PREFIX = '/v2/external';

/** The stats websocket's path; the environment's socket URL is the REST base URL with "/socket". */
export const SOCKET_PATH = `${REST_PREFIX}/socket/websocket`;

/** The JSON body of a recorded request, or the body record for any other kind. */
export const jsonOf = (request: RecordedRequest): unknown =>
  request.body.type === 'json' ? request.body.value : request.body;

interface Script {
  method: string;
  matches: (path: string) => Record<string, string> | undefined;
  behaviour: Behaviour;
  remaining: number;
}

function matcher(pattern: string): (path: string) => Record<string, string> | undefined {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map(segment => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const expression = new RegExp(`^${source}$`);
  return path => {
    const found = expression.exec(path);
    if (!found) {
      return undefined;
    }
    const params: Record<string, string> = {};
    names.forEach((name, i) => {
      params[name] = decodeURIComponent(found[i + 1]);
    });
    return params;
  };
}

function decodeBody(raw: Buffer, contentType: string | undefined): RequestBody {
  if (raw.length === 0) {
    return { type: 'empty' };
  }
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/octet-stream') {
    return { type: 'bytes', value: raw };
  }
  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') {
    const fields = [...new URLSearchParams(text)];
    return { type: 'form', value: Object.fromEntries(fields), fields };
  }
  if (type === 'application/json') {
    try {
      return { type: 'json', value: JSON.parse(text) };
    } catch {
      return { type: 'text', value: text };
    }
  }
  return { type: 'text', value: text };
}

export interface BackendOptions {
  routes?: Route[];
  fixtures?: BackendData;
}

/**
 * A stand-in for the REST service: a real HTTP server on a loopback port that serves
 * the route table from in-memory data and records every request it receives.
 *
 *   const backend = createBackend();
 *   beforeAll(async () => setBaseUrl(await backend.start()));
 *   afterAll(() => backend.stop());
 *   beforeEach(() => backend.reset());
 *   backend.script('POST', '/spinning/sessions/:id/pause', { never: true }, 1);
 *   expect(backend.requestsTo('POST', '/time_sync')[0].body).toEqual({ type: 'json', value: ... });
 *   expect(backend.data.uploads.map(u => u.packageId)).toEqual([1, 2]); // calculate uploads, decoded
 *   backend.channels.push('session:12', 'session:stats', { cadence: 80 }); // the stats websocket
 *
 * The stats websocket is served on the same port, at the REST base URL plus "/socket/websocket";
 * it takes connections whose "authtkt" parameter is a ticket the backend issued.
 *
 * Routes of an area live in routes/<area>.ts and are listed in routes/index.ts; their data
 * in fixtures/<area>.ts, merged in fixtures/index.ts.
 */
export function createBackend(options: BackendOptions = {}) {
  const table = (options.routes ?? defaultRoutes).map(route => ({ route, matches: matcher(route.path) }));
  const fixtures = options.fixtures ?? defaultFixtures;
  const requests: RecordedRequest[] = [];
  let scripts: Script[] = [];
  let server: http.Server | undefined;
  let sockets: WebSocketServer | undefined;
  let baseUrl = '';
  const channels = createChannelServer();

  const backend = {
    /** Every request received, in order of arrival. */
    requests,
    /** The stats websocket: its connections, what each channel received, and its controls. */
    channels,
    /** The data the routes serve and change; a fresh copy of the fixtures at each start. */
    data: structuredClone(fixtures) as BackendData,

    get url(): string {
      return baseUrl;
    },

    /** Starts listening on a free loopback port; resolves with the REST base URL. */
    start(): Promise<string> {
      backend.reset();
      const listening = http.createServer(handle);
      server = listening;
      const upgrades = new WebSocketServer({ noServer: true });
      sockets = upgrades;
      listening.on('upgrade', (incoming: http.IncomingMessage, socket: Socket, head: Buffer) =>
        upgrade(upgrades, incoming, socket, head),
      );
      return new Promise(resolve => {
        listening.listen(0, '127.0.0.1', () => {
          const { port } = listening.address() as AddressInfo;
          baseUrl = `http://127.0.0.1:${port}${REST_PREFIX}`;
          resolve(baseUrl);
        });
      });
    },

    /** Stops listening and drops every open connection, answered or not. */
    stop(): Promise<void> {
      const running = server;
      server = undefined;
      channels.reset();
      sockets?.close();
      sockets = undefined;
      if (!running) {
        return Promise.resolve();
      }
      return new Promise(resolve => {
        running.close(() => resolve());
        running.closeAllConnections();
      });
    },

    /**
     * Makes the next `times` requests matching `method` and `path` (":name" patterns
     * allowed) behave as scripted instead of as their route does.
     */
    script(method: string, path: string, behaviour: Behaviour, times = Infinity): void {
      scripts.push({ method: method.toUpperCase(), matches: matcher(path), behaviour, remaining: times });
    },

    clearScripts(): void {
      scripts = [];
    },

    /** Forgets recorded requests and scripts and serves fresh fixtures; the server keeps running. */
    reset(): void {
      backend.data = structuredClone(fixtures);
      requests.length = 0;
      scripts = [];
      channels.reset();
    },

    /** Recorded requests for one method and path (":name" patterns allowed). */
    requestsTo(method: string, path: string): RecordedRequest[] {
      const matches = matcher(path);
      return requests.filter(r => r.method === method.toUpperCase() && matches(r.path) !== undefined);
    },

    /** The uploads received at the calculate route, decoded, in order of arrival (answered or not). */
    uploadsReceived(): DecodedSensorPayload[] {
      return backend.requestsTo('POST', '/spinning/calculate_pb').map(r => decodeSensorPayload(r.raw));
    },

    /** The ticket of a fixture user, for the "Auth-tkt" header. */
    ticketOf(email: string): string {
      const user = backend.data.users.find(u => u.email === email);
      if (!user) {
        throw new Error(`No fixture user ${email}`);
      }
      return user.ticket;
    },
  };

  function upgrade(upgrades: WebSocketServer, incoming: http.IncomingMessage, socket: Socket, head: Buffer): void {
    // A client may reset the connection at any point of the handshake.
    socket.on('error', () => socket.destroy());
    const url = new URL(incoming.url ?? '/', 'http://double');
    const params = Object.fromEntries(url.searchParams);
    if (url.pathname !== SOCKET_PATH || !backend.data.users.some(user => user.ticket === params.authtkt)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    channels.attempts += 1;
    if (!channels.accepting) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    upgrades.handleUpgrade(incoming, socket, head, ws => {
      const connection = channels.accept(params, { send: text => ws.send(text), drop: () => ws.terminate() });
      ws.on('message', data => channels.receive(connection, String(data)));
      ws.on('close', () => channels.closed(connection));
      // A client that goes away abruptly is a close like any other.
      ws.on('error', () => channels.closed(connection));
    });
  }

  function send(request: RecordedRequest, response: http.ServerResponse, reply: Reply): void {
    if (response.destroyed) {
      return;
    }
    request.answered = true;
    const headers: Record<string, string> = { ...reply.headers };
    let body: string | undefined;
    if (reply.text !== undefined) {
      body = reply.text;
    } else if (reply.json !== undefined) {
      body = JSON.stringify(reply.json);
      headers['Content-Type'] ??= 'application/json';
    }
    response.writeHead(reply.status ?? 200, headers);
    response.end(body);
  }

  function routeFor(method: string, path: string) {
    for (const { route, matches } of table) {
      const params = route.method === method ? matches(path) : undefined;
      if (params) {
        return { route, params };
      }
    }
    return undefined;
  }

  function answer(request: RecordedRequest): Reply {
    const found = routeFor(request.method, request.path);
    if (!found) {
      return { status: 404, json: { error: 'no such route' } };
    }
    request.params = found.params;
    const ticket = request.headers['auth-tkt'];
    if (found.route.auth && !backend.data.users.some(user => user.ticket === ticket)) {
      return { status: 403, json: { error: 'forbidden' } };
    }
    return found.route.handle({ request, params: found.params, data: backend.data });
  }

  function scriptFor(request: RecordedRequest): { script: Script; params: Record<string, string> } | undefined {
    for (const script of scripts) {
      const params = script.remaining > 0 && script.method === request.method ? script.matches(request.path) : undefined;
      if (params) {
        script.remaining -= 1;
        return { script, params };
      }
    }
    return undefined;
  }

  function handle(incoming: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    incoming.on('data', chunk => chunks.push(chunk));
    incoming.on('end', () => {
      const target = incoming.url ?? '/';
      const fullPath = target.split('?')[0];
      const raw = Buffer.concat(chunks);
      const request: RecordedRequest = {
        method: (incoming.method ?? 'GET').toUpperCase(),
        path: fullPath.startsWith(REST_PREFIX) ? fullPath.slice(REST_PREFIX.length) || '/' : fullPath,
        target,
        headers: incoming.headers,
        raw,
        body: decodeBody(raw, incoming.headers['content-type']),
        params: {},
        answered: false,
      };
      requests.push(request);
      const scripted = scriptFor(request);
      const reply = (): void => {
        try {
          send(request, response, answer(request));
        } catch (error) {
          send(request, response, { status: 500, json: { error: String(error) } });
        }
      };
      if (!scripted) {
        reply();
        return;
      }
      const behaviour = scripted.script.behaviour;
      if ('never' in behaviour) {
        return;
      }
      if ('fail' in behaviour) {
        incoming.socket.destroy();
        return;
      }
      if ('delayMs' in behaviour) {
        setTimeout(reply, behaviour.delayMs);
        return;
      }
      const fixed = behaviour.reply;
      request.params = scripted.params;
      send(request, response, typeof fixed === 'function' ? fixed({ request, params: scripted.params, data: backend.data }) : fixed);
    });
  }

  return backend;
}

export type Backend = ReturnType<typeof createBackend>;
