/*
 * Checks when the socket connects, how it retries after a drop and what a sign-out does to it. A
 * restored user and a newly signed-in one must each connect with their own parameters. The tests
 * compare the server's count of attempts with the list of clients created, which tells a reconnect
 * of the same client from a new one.
 */
import { signInUserAction, signOutUserAction } from '../../state/account/user';
import { fakeChannelClient } from '../../test/fakes/channelClient';
import { liveRig } from '../../test/liveRig';
import { settle, waitFor } from '../../test/waitFor';

const { backend, channels, connectedApp, sessionCreated, workoutEnded, joined, count, passes, dropAndReopen } = liveRig();

it('a restored user connects at once with the four parameters, and every reopen is reported', async () => {
  const app = await connectedApp();
  expect(app.ofType('WEBSOCKET_IS_CONNECTED')).toHaveLength(1);
  expect(channels.connections[0].params).toMatchObject({
    user_id: '7',
    email: 'rider@example.com',
    nickname: 'Rider',
    authtkt: backend.ticketOf('rider@example.com'),
  });
  await dropAndReopen(app);
  await dropAndReopen(app);
  expect(count(app, 'WEBSOCKET_IS_CONNECTED')).toBe(3);
  // Three opens with one client: the reopens come from the existing socket, not from a fresh one
  // per drop.
  expect(fakeChannelClient.created).toHaveLength(1);
});

it('a dropped connection is tried again after 1, 2, 5, 10 and 10 more seconds', async () => {
  const app = await connectedApp();
  // Connections must be refused before the drop, or the first retry would succeed and the later
  // delays would never be seen.
  channels.accepting = false;
  channels.dropConnections();
  await waitFor(() => !fakeChannelClient.created[0].socket.isConnected(), 'the drop');
  await settle(10);
  const attemptsAt: number[] = [];
  let elapsed = 0;
  while (attemptsAt.length < 5) {
    jest.advanceTimersByTime(100);
    elapsed += 100;
    await settle(3);
    // The counter already holds the connection made at start, hence the 1. Once two retries are
    // noted, for example, the next is seen when attempts goes above 3.
    if (channels.attempts > 1 + attemptsAt.length) {
      attemptsAt.push(elapsed);
    }
  }
  // The noted times run from the drop, so neighbours are subtracted: 1000, 3000, 8000, 18000 and
  // 28000 give gaps of 1000, 2000, 5000, 10000 and 10000.
  expect(attemptsAt.map((at, i) => at - (attemptsAt[i - 1] ?? 0))).toEqual([1000, 2000, 5000, 10000, 10000]);
  expect(count(app, 'WEBSOCKET_IS_CONNECTED')).toBe(1);
});

it('sign-out closes the socket, ends every channel task, lets nothing late in, and the next account connects as itself only', async () => {
  const app = await connectedApp();
  sessionCreated(app, { id: 5, uuid: 'u-1' });
  await joined('session:5');
  await joined('class:u-1');

  app.store.dispatch(signOutUserAction());
  // Pushed straight after the sign-out, before the wait for the socket to close, to catch messages
  // that arrive while the channels are being torn down.
  channels.push('session:5', 'session:stats', { cadence: 1 });
  channels.push('class:u-1', 'instructor_says', { countdown: 30, expire_timestamp: 1 });
  await waitFor(() => channels.openConnections().length === 0, 'the socket to close');
  expect(app.ofType('WEBSOCKET_CONNECTION_ERROR').map(action => action.payload)).toEqual([
    'Socket disconnected in connectSocketSaga',
  ]);
  expect(fakeChannelClient.created[0].disconnected).toBe(true);
  await passes(30000);
  expect(count(app, 'SESSION_STATS_UPDATED') + count(app, 'INSTRUCTOR_MESSAGE_IN')).toBe(0);
  // Thirty seconds is longer than the longest retry gap of ten, so a reconnect still pending after
  // sign-out would have raised this count.
  expect(channels.attempts).toBe(1);
  expect(fakeChannelClient.created).toHaveLength(1);
  // Ends session 5 before the second account signs in, so that its socket opens with no workout to
  // join channels for.
  workoutEnded(app);

  backend.data.users.push({
    email: 'other@example.com',
    password: 'fixture-password-2',
    ticket: 'fixture-ticket-2',
    user_id: 8,
    n_sessions: 0,
    properties: { email: 'other@example.com', nickname: 'Other', user_id: 8 },
  });
  // The sign-in's own profile load brings the new account's e-mail address and nickname.
  app.store.dispatch(signInUserAction('other@example.com', 'fixture-password-2'));
  await waitFor(() => count(app, 'WEBSOCKET_IS_CONNECTED') === 2, 'the second account to connect');
  // The last three of these types belong to the second account. Their order shows that the socket
  // waits for the profile, whose e-mail address and nickname it sends as parameters.
  expect(app.types().filter(type => ['SIGNED_IN_OK', 'USER_LOADED', 'WEBSOCKET_IS_CONNECTED'].includes(type)).slice(-3)).toEqual([
    'SIGNED_IN_OK',
    'USER_LOADED',
    'WEBSOCKET_IS_CONNECTED',
  ]);
  expect(channels.openConnections().map(connection => connection.params)).toEqual([
    expect.objectContaining({ user_id: '8', email: 'other@example.com', nickname: 'Other', authtkt: 'fixture-ticket-2' }),
  ]);
  await passes(5000);
  expect(channels.liveTopics()).toEqual([]);
});
