import { Socket, type Channel } from 'phoenix';

/** What a join ends in: exactly one of these, once. */
export type JoinOutcome = { status: 'ok' } | { status: 'error'; reason: unknown } | { status: 'timeout' };

/** One channel of a live socket, for one topic. */
export interface LiveChannel {
  readonly topic: string;
  /** Sends the join; `settled` gets exactly one outcome. After an error or a time-out the channel is left. */
  join(settled: (outcome: JoinOutcome) => void): void;
  isJoined(): boolean;
  /** Sends an event; no reply is read. */
  push(event: string, payload: object): void;
  /** Calls `callback` with the payload of every message of `event`. */
  on(event: string, callback: (payload: unknown) => void): void;
  /** Removes every subscription of `event`. */
  off(event: string): void;
  /** Calls `callback` once the channel is closed, by the server or by a leave; the returned function unsubscribes. */
  onClose(callback: () => void): () => void;
  /**
   * Calls `callback` once when the server errors the joined channel while the socket stays
   * open; the channel is not joined again by itself. Errors of a lost connection are not
   * reported here: the socket's reopen covers them. The returned function unsubscribes.
   */
  onError(callback: () => void): () => void;
  leave(): void;
}

/** One websocket connection to the stats service. */
export interface LiveSocket {
  connect(): void;
  /** Final: the socket does not reconnect afterwards, and nothing it receives later is delivered. */
  disconnect(): void;
  isConnected(): boolean;
  onOpen(callback: () => void): void;
  onError(callback: (error: unknown) => void): void;
  onClose(callback: (event: unknown) => void): void;
  channel(topic: string, params: object): LiveChannel;
  /** Sends the frames buffered while the connection was not open, now. */
  flushSendBuffer(): void;
}

export interface LiveSocketOptions {
  /** Sent as the connection's query parameters. */
  params: Record<string, string | number>;
  /** The wait before the n-th attempt (n from 1) to reopen a dropped connection. */
  reconnectAfterMs: (tries: number) => number;
  /** Gets each line of the client's own log; without one the client makes no log lines. */
  logger?: (kind: string, message: unknown, data?: unknown) => void;
}

export interface ChannelClient {
  createSocket(url: string, options: LiveSocketOptions): LiveSocket;
}

/** A WebSocket class; the phone has a global one, tests pass another. */
export type Transport = new (url: string, protocols?: string | string[]) => object;

// Methods of the client that its type declarations leave out.
type ChannelInternals = Channel & { rejoin(timeout?: number): void };
type SocketInternals = Socket & { flushSendBuffer(): void };

function liveChannel(socket: Socket, isDead: () => boolean, topic: string, params: object): LiveChannel {
  const channel = socket.channel(topic, params) as ChannelInternals;
  // The client would retry a refused or timed-out join, and rejoin after every reopen,
  // firing the join's outcome again each time. Here a join is sent once: the app's own
  // loops decide when to join again, on a new channel.
  const firstJoin = channel.rejoin.bind(channel);
  let joinSent = false;
  channel.rejoin = timeout => {
    if (!joinSent) {
      joinSent = true;
      firstJoin(timeout);
    }
  };
  const isClosed = () => channel.state === 'closed' || channel.state === 'leaving';
  let joined = false;

  return {
    topic,
    join(settled) {
      let done = false;
      const settle = (outcome: JoinOutcome) => {
        if (done) {
          return;
        }
        done = true;
        joined = outcome.status === 'ok';
        if (outcome.status !== 'ok' && !isClosed()) {
          channel.leave();
        }
        if (!isDead()) {
          settled(outcome);
        }
      };
      channel
        .join()
        .receive('ok', () => settle({ status: 'ok' }))
        .receive('error', reason => settle({ status: 'error', reason }))
        .receive('timeout', () => settle({ status: 'timeout' }));
      // A connection lost while the join is out would leave it without an answer.
      channel.onError(() => settle({ status: 'error', reason: 'connection lost' }));
    },
    isJoined: () => channel.state === 'joined',
    push(event, payload) {
      channel.push(event, payload);
    },
    on(event, callback) {
      channel.on(event, payload => {
        if (!isDead()) {
          callback(payload);
        }
      });
    },
    off(event) {
      channel.off(event);
    },
    onClose(callback) {
      const ref = channel.on('phx_close', () => callback());
      return () => channel.off('phx_close', ref);
    },
    onError(callback) {
      let called = false;
      const ref = channel.on('phx_error', () => {
        if (joined && !called && !isDead() && socket.isConnected()) {
          called = true;
          callback();
        }
      });
      return () => channel.off('phx_error', ref);
    },
    leave() {
      if (!isClosed()) {
        channel.leave();
      }
    },
  };
}

/** The channel client over phoenix's socket, on `transport` or the platform's own WebSocket. */
export function createChannelClient(transport?: Transport): ChannelClient {
  return {
    createSocket(url, { params, reconnectAfterMs, logger }) {
      const socket = new Socket(url, {
        params: { ...params },
        reconnectAfterMs,
        ...(logger ? { logger } : {}),
        ...(transport ? { transport } : {}),
      }) as SocketInternals;
      let dead = false;
      const isDead = () => dead;
      return {
        connect: () => socket.connect(),
        disconnect() {
          dead = true;
          socket.disconnect();
        },
        isConnected: () => !dead && socket.isConnected(),
        onOpen(callback) {
          socket.onOpen(() => {
            if (!dead) {
              callback();
            }
          });
        },
        onError(callback) {
          socket.onError(error => {
            if (!dead) {
              callback(error);
            }
          });
        },
        onClose(callback) {
          socket.onClose(event => {
            if (!dead) {
              callback(event);
            }
          });
        },
        channel: (topic, channelParams) => liveChannel(socket, isDead, topic, channelParams),
        flushSendBuffer: () => socket.flushSendBuffer(),
      };
    },
  };
}
