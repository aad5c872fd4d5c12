/*
 * Drives the live sagas through a socket that drops, reopens or opens late, and counts channel
 * joins. A workout's session and class channels must be rebuilt by a reopen, while a finished
 * workout must leave nothing to rebuild. The rig's channel record keeps past joins beside live
 * topics, so a repeated join shows in the totals even when the live list looks right.
 */
import { liveRig } from '../../test/liveRig';
import { settle, waitFor } from '../../test/waitFor';

const { channels, connectedApp, startedApp, sessionCreated, workoutEnded, joined, left, count, dropAndReopen, passes } = liveRig();

it('after the socket reopens in a workout, the class and session channels are joined once more each, with new waiters', async () => {
  const app = await connectedApp();
  sessionCreated(app, { id: 5, uuid: 'u-1' });
  await joined('session:5');
  await joined('class:u-1');

  await dropAndReopen(app);
  await joined('session:5');
  await joined('class:u-1');
  // Later timers of the client must not join anything more.
  await passes(60000);

  expect(channels.joinsOf('session:5')).toHaveLength(2);
  expect(channels.joinsOf('class:u-1')).toHaveLength(2);
  expect(channels.liveTopics()).toEqual(['class:u-1', 'session:5']);
  // One class cleanup cancels four waiters, one session cleanup two.
  expect(count(app, 'LEAVE_CLASS_CHANNEL')).toBe(4);
  expect(count(app, 'LEAVE_SESSION_CHANNEL')).toBe(2);

  channels.push('session:5', 'session:stats', { cadence: 90 });
  channels.push('class:u-1', 'instructor_says', { emoji: 'fire', duration: 5, expire_timestamp: 1 });
  await waitFor(() => count(app, 'SESSION_STATS_UPDATED') === 1 && count(app, 'INSTRUCTOR_MESSAGE_IN') === 1, 'the messages');
  // The wait above ends at the first copy of each message; settling gives a second copy, from a
  // waiter left over from before the drop, time to show up.
  await settle();
  expect(count(app, 'SESSION_STATS_UPDATED')).toBe(1);
  expect(count(app, 'INSTRUCTOR_MESSAGE_IN')).toBe(1);

  workoutEnded(app);
  await left('session:5');
  await left('class:u-1');
});

it('a reopen with no workout running joins nothing', async () => {
  const app = await connectedApp();
  sessionCreated(app, { id: 6, uuid: 'u-2' });
  await joined('session:6');
  workoutEnded(app);
  await left('session:6');

  await dropAndReopen(app);
  await passes(10000);
  expect(channels.liveTopics()).toEqual([]);
  // These two are the finished workout's own session and class joins, so a third entry would mean
  // that the reopen had joined for an ended session.
  expect(channels.joins).toHaveLength(2);
});

it('a workout started before the socket first opens joins once it opens, with the id read from the recording', async () => {
  channels.accepting = false;
  const app = await startedApp();
  sessionCreated(app, { id: 11, uuid: 'u-3' });
  await passes(3000);
  expect(count(app, 'WEBSOCKET_IS_CONNECTED')).toBe(0);
  // More than one attempt proves that the client keeps trying by itself, so the later open needs
  // no new dispatch.
  expect(channels.attempts).toBeGreaterThan(1);

  channels.accepting = true;
  await passes(10000);
  await joined('session:11');
  await joined('class:u-3');
  expect(count(app, 'WEBSOCKET_IS_CONNECTED')).toBe(1);
});
