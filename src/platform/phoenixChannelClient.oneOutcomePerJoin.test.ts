/*
 * Runs the channel client over WebSocket connections to the test backend and checks that a join
 * reports one outcome and is not repeated by the client. `connected` opens a socket and `joined`
 * sends a join and collects its outcomes; the tests then have the backend refuse, ignore or drop.
 * Timers are faked while messages really travel, so tests both advance the clock and wait for a
 * condition.
 */
import WebSocket from 'ws';
import { createBackend } from '../test/backend/server';
import { fakeTimersWithRealSockets, settle, waitFor } from '../test/waitFor';
import { createChannelClient, type JoinOutcome, type LiveSocket, type Transport } from './phoenixChannelClient';

const backend = createBackend();
let socket: LiveSocket | undefined;
let socketUrl = '';

beforeAll(async () => {
  // Only the leading `http` is replaced, so an `https` address would become `wss`.
  socketUrl = `${(await backend.start()).replace(/^http/, 'ws')}/socket`;
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  fakeTimersWithRealSockets();
});
afterEach(() => {
  socket?.disconnect();
  socket = undefined;
  jest.useRealTimers();
});

async function connected(): Promise<LiveSocket> {
  const client = createChannelClient(WebSocket as unknown as Transport);
  const made = client.createSocket(socketUrl, {
    params: { user_id: 7, authtkt: backend.ticketOf('rider@example.com') },
    // The reconnect test advances the clock by this same 1000 ms to bring the connection back.
    reconnectAfterMs: () => 1000,
    logger: () => undefined,
  });
  // Stored before connecting, so `afterEach` disconnects the socket even when the wait below
  // fails.
  socket = made;
  made.connect();
  await waitFor(() => made.isConnected(), 'the socket to open');
  return made;
}

/**
 * Outcomes are appended as they come, so a join that settles twice shows up as a second entry.
 */
function joined(live: LiveSocket, topic: string) {
  const outcomes: JoinOutcome[] = [];
  const channel = live.channel(topic, {});
  channel.join(outcome => outcomes.push(outcome));
  return { channel, outcomes };
}

describe('a join of the channel client', () => {
  it('is sent with the connection parameters and settles ok once', async () => {
    const live = await connected();
    const { channel, outcomes } = joined(live, 'session:1');
    await waitFor(() => outcomes.length === 1, 'the join');
    expect(outcomes).toEqual([{ status: 'ok' }]);
    expect(channel.isJoined()).toBe(true);
    // Connection parameters travel in the address's query string, so the number 7 arrives as "7";
    // `vsn` is not among the parameters given above but added by the client.
    expect(backend.channels.connections[0].params).toMatchObject({ user_id: '7', authtkt: 'fixture-ticket-1', vsn: '2.0.0' });
  });

  it.each<[string, (topic: string) => void, JoinOutcome]>([
    ['refused', topic => backend.channels.refuseJoin(topic, { reason: 'unmatched topic' }, Infinity), { status: 'error', reason: { reason: 'unmatched topic' } }],
    ['unanswered', topic => backend.channels.ignoreJoin(topic, Infinity), { status: 'timeout' }],
  ])('%s, settles once and is not retried by the client', async (_case, refuse, outcome) => {
    const live = await connected();
    // The backend must know how to treat the topic before the join is sent.
    refuse('class:a');
    const { channel, outcomes } = joined(live, 'class:a');
    await settle();
    // Needed for the unanswered case, whose timeout runs on the fake clock.
    jest.advanceTimersByTime(10000);
    await waitFor(() => outcomes.length === 1, 'the outcome');
    // The client would retry after 1, 2, 5 and 10 s, settling again each time.
    for (let i = 0; i < 6; i++) {
      // Six steps make 60 s, well past the 18 s that the four delays add up to; settling after
      // each step gives a repeated join time to reach the backend.
      jest.advanceTimersByTime(10000);
      await settle();
    }
    expect(outcomes).toEqual([outcome]);
    // Counted at the backend too, since a retry could go out without adding an outcome.
    expect(backend.channels.joinsOf('class:a')).toHaveLength(1);
    expect(channel.isJoined()).toBe(false);
  });

  it('is not joined again by the client after the connection comes back', async () => {
    const live = await connected();
    const { outcomes } = joined(live, 'session:1');
    await waitFor(() => outcomes.length === 1, 'the join');
    let closes = 0;
    live.onClose(() => closes++);
    backend.channels.dropConnections();
    await waitFor(() => closes === 1, 'the drop');
    jest.advanceTimersByTime(1000);
    await waitFor(() => live.isConnected(), 'the reopen');
    // Leaves time after the reopening in which a rejoin by the client would show.
    jest.advanceTimersByTime(20000);
    await settle();
    expect(backend.channels.joinsOf('session:1')).toHaveLength(1);
    // The one recorded join belonged to the dropped connection, so the reopened one carries none.
    expect(backend.channels.liveJoins('session:1')).toBe(0);
  });

  it('that is still out when the connection drops settles as an error', async () => {
    const live = await connected();
    backend.channels.ignoreJoin('session:1');
    const { outcomes } = joined(live, 'session:1');
    // The drop has to come after the join has arrived, or it would not test a join that is waiting
    // for its answer.
    await waitFor(() => backend.channels.joins.length === 1, 'the join to arrive');
    backend.channels.dropConnections();
    await waitFor(() => outcomes.length === 1, 'the outcome');
    expect(outcomes).toEqual([{ status: 'error', reason: 'connection lost' }]);
  });
});

describe('a disconnected socket', () => {
  it('delivers nothing that arrives after the disconnect', async () => {
    const live = await connected();
    const { channel, outcomes } = joined(live, 'session:1');
    await waitFor(() => outcomes.length === 1, 'the join');
    const received: unknown[] = [];
    channel.on('session:stats', payload => received.push(payload));
    backend.channels.push('session:1', 'session:stats', { cadence: 1 });
    // Proves that the handler works, without which the silence after the disconnect would show
    // nothing.
    await waitFor(() => received.length === 1, 'the first message');

    live.disconnect();
    // Pushed directly after the disconnect, without waiting for the backend to notice it; settling
    // then gives a late message its chance to arrive.
    backend.channels.push('session:1', 'session:stats', { cadence: 2 });
    await settle();
    expect(received).toEqual([{ cadence: 1 }]);
    expect(live.isConnected()).toBe(false);
  });
});
