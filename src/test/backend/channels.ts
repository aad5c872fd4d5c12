/**
 * The stats service's channel protocol (V2 JSON frames `[join_ref, ref, topic, event, payload]`)
 * for the backend double: joins, leaves, pushes and the heartbeat, recorded per topic, with
 * controls to push an event, refuse or ignore a join, close a channel or drop connections.
 * It is bound to real websockets by the double's server, and to in-memory ones by the fake
 * channel client; both speak through `ChannelConnection`.
 */

type Frame = [string | null, string | null, string, string, unknown];

/** One client connection as the protocol sees it. */
export interface ChannelConnection {
  readonly id: number;
  /** The query parameters it connected with. */
  readonly params: Record<string, string>;
  /** Topic to join ref of each channel joined on this connection. */
  readonly joined: Map<string, string>;
  open: boolean;
}

export interface ChannelTransport {
  send(text: string): void;
  /** Ends the connection abruptly, as a lost network does. */
  drop(): void;
}

export interface ChannelRecord {
  connection: number;
  topic: string;
  event: string;
  payload: unknown;
}

export interface JoinRecord extends ChannelRecord {
  outcome: 'ok' | 'error' | 'ignored' | 'held';
}

type JoinRule = { kind: 'refuse'; reason: unknown } | { kind: 'ignore' } | { kind: 'hold' };

export function createChannelServer() {
  const transports = new Map<ChannelConnection, ChannelTransport>();
  const joins: JoinRecord[] = [];
  const leaves: ChannelRecord[] = [];
  const pushes: ChannelRecord[] = [];
  let rules: Array<{ matches: (topic: string) => boolean; rule: JoinRule; remaining: number }> = [];
  let nextId = 1;
  // Joins whose answer waits for `releaseHeldJoins` (or for a leave of the same channel).
  let held: Array<{ connection: ChannelConnection; frame: Frame; record: JoinRecord }> = [];
  // Channels errored by `errorChannel` whose client has not left them yet.
  let errored: Array<{ connection: ChannelConnection; topic: string }> = [];

  const send = (connection: ChannelConnection, frame: Frame) => {
    if (connection.open) {
      transports.get(connection)?.send(JSON.stringify(frame));
    }
  };
  const reply = (connection: ChannelConnection, [joinRef, ref, topic]: Frame, status: string, response: unknown = {}) =>
    send(connection, [joinRef, ref, topic, 'phx_reply', { status, response }]);

  function ruleFor(topic: string): JoinRule | undefined {
    const found = rules.find(entry => entry.remaining > 0 && entry.matches(topic));
    if (found) {
      found.remaining -= 1;
    }
    return found?.rule;
  }

  function joinOk(connection: ChannelConnection, frame: Frame): void {
    connection.joined.set(frame[2], frame[0] ?? '');
    reply(connection, frame, 'ok');
  }

  /** Answers the held joins of `topic` on the connection (all topics without one), in order. */
  function release(connection: ChannelConnection | undefined, topic?: string): void {
    const due = held.filter(entry => (!connection || entry.connection === connection) && (!topic || entry.frame[2] === topic));
    held = held.filter(entry => !due.includes(entry));
    for (const entry of due) {
      entry.record.outcome = 'ok';
      joinOk(entry.connection, entry.frame);
    }
  }

  const topicMatcher = (topic: string | RegExp) => (candidate: string) =>
    typeof topic === 'string' ? candidate === topic : topic.test(candidate);

  const server = {
    joins,
    leaves,
    pushes,
    /** Every connection made, in order, open or not. */
    connections: [] as ChannelConnection[],
    /** Connection attempts, taken or refused. */
    attempts: 0,
    /** While false, every new connection is refused. */
    accepting: true,

    accept(params: Record<string, string>, transport: ChannelTransport): ChannelConnection {
      const connection: ChannelConnection = { id: nextId++, params, joined: new Map(), open: true };
      transports.set(connection, transport);
      server.connections.push(connection);
      return connection;
    },

    closed(connection: ChannelConnection): void {
      connection.open = false;
      transports.delete(connection);
      held = held.filter(entry => entry.connection !== connection);
    },

    receive(connection: ChannelConnection, text: string): void {
      let frame: Frame;
      try {
        frame = JSON.parse(text) as Frame;
      } catch {
        return;
      }
      if (!Array.isArray(frame) || frame.length !== 5) {
        return;
      }
      const [, , topic, event, payload] = frame;
      if (topic === 'phoenix' && event === 'heartbeat') {
        reply(connection, frame, 'ok');
        return;
      }
      const record = { connection: connection.id, topic, event, payload };
      if (event === 'phx_join') {
        const rule = ruleFor(topic);
        if (rule?.kind === 'ignore') {
          joins.push({ ...record, outcome: 'ignored' });
        } else if (rule?.kind === 'hold') {
          const heldRecord: JoinRecord = { ...record, outcome: 'held' };
          joins.push(heldRecord);
          held.push({ connection, frame, record: heldRecord });
        } else if (rule?.kind === 'refuse') {
          joins.push({ ...record, outcome: 'error' });
          reply(connection, frame, 'error', rule.reason);
        } else {
          joins.push({ ...record, outcome: 'ok' });
          joinOk(connection, frame);
        }
        return;
      }
      if (event === 'phx_leave') {
        errored = errored.filter(entry => entry.connection !== connection || entry.topic !== topic);
        // Frames are handled in order: a held join is answered before its leave.
        release(connection, topic);
        if (connection.joined.delete(topic)) {
          leaves.push(record);
        }
        reply(connection, frame, 'ok');
        return;
      }
      if (connection.joined.has(topic)) {
        pushes.push(record);
        reply(connection, frame, 'ok');
      }
    },

    /** Sends `event` to every open connection that has `topic` joined. */
    push(topic: string, event: string, payload: unknown): void {
      for (const connection of server.connections) {
        const joinRef = connection.joined.get(topic);
        if (connection.open && joinRef !== undefined) {
          send(connection, [joinRef, null, topic, event, payload]);
        }
      }
    },

    /**
     * One message to `topic`, encoded once: each call of the returned function sends the same
     * frame to the connections that had the topic joined when it was made (for benchmarks).
     */
    preparedPush(topic: string, event: string, payload: unknown): () => void {
      const targets = server.openConnections().filter(connection => connection.joined.has(topic));
      const frames = targets.map(connection => JSON.stringify([connection.joined.get(topic), null, topic, event, payload]));
      return () => targets.forEach((connection, i) => connection.open && transports.get(connection)?.send(frames[i]));
    },

    /** The next `times` joins of the topic are refused with `reason` (the reply's response). */
    refuseJoin(topic: string | RegExp, reason: unknown = { reason: 'unauthorized' }, times = 1): void {
      rules.push({ matches: topicMatcher(topic), rule: { kind: 'refuse', reason }, remaining: times });
    },

    /** The next `times` joins of the topic get no answer. */
    ignoreJoin(topic: string | RegExp, times = 1): void {
      rules.push({ matches: topicMatcher(topic), rule: { kind: 'ignore' }, remaining: times });
    },

    /** The next `times` joins of the topic are answered only by `releaseHeldJoins`, or before a leave of them. */
    holdJoin(topic: string | RegExp, times = 1): void {
      rules.push({ matches: topicMatcher(topic), rule: { kind: 'hold' }, remaining: times });
    },

    /** Answers every held join, ok. */
    releaseHeldJoins(): void {
      release(undefined);
    },

    /** The server closes the channel of `topic` on every connection that has it joined. */
    closeChannel(topic: string): void {
      for (const connection of server.connections) {
        const joinRef = connection.joined.get(topic);
        if (connection.open && joinRef !== undefined) {
          connection.joined.delete(topic);
          send(connection, [joinRef, joinRef, topic, 'phx_close', {}]);
        }
      }
    },

    /**
     * The server errors the channel of `topic` (its process ended) on every connection that has
     * it joined; the connection stays open.
     */
    errorChannel(topic: string): void {
      for (const connection of server.connections) {
        const joinRef = connection.joined.get(topic);
        if (connection.open && joinRef !== undefined) {
          connection.joined.delete(topic);
          errored.push({ connection, topic });
          send(connection, [joinRef, joinRef, topic, 'phx_error', {}]);
        }
      }
    },

    /** Channels errored by `errorChannel` on open connections that their client has not left yet. */
    unleftErrors: (): number => errored.filter(entry => entry.connection.open).length,

    /** Drops every open connection, as a lost network would. */
    dropConnections(): void {
      for (const [connection, transport] of [...transports]) {
        server.closed(connection);
        transport.drop();
      }
    },

    openConnections: (): ChannelConnection[] => server.connections.filter(connection => connection.open),

    /** How many open connections have `topic` joined. */
    liveJoins: (topic: string): number => server.openConnections().filter(c => c.joined.has(topic)).length,

    /** The topics joined on open connections, sorted. */
    liveTopics: (): string[] => server.openConnections().flatMap(c => [...c.joined.keys()]).sort(),

    joinsOf: (topic: string): JoinRecord[] => joins.filter(join => join.topic === topic),
    leavesOf: (topic: string): ChannelRecord[] => leaves.filter(leave => leave.topic === topic),
    pushesTo: (topic: string, event?: string): ChannelRecord[] =>
      pushes.filter(push => push.topic === topic && (event === undefined || push.event === event)),

    /** Drops every connection and forgets records and rules. */
    reset(): void {
      server.dropConnections();
      server.connections.length = 0;
      joins.length = 0;
      leaves.length = 0;
      pushes.length = 0;
      rules = [];
      held = [];
      errored = [];
      server.attempts = 0;
      server.accepting = true;
    },
  };
  return server;
}

export type ChannelServer = ReturnType<typeof createChannelServer>;
