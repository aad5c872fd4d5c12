/*
 * Runs one join loop by itself on a hand-made queue, cancels it while its channel is joined, and
 * checks that it leaves once and ignores later ids.
 */
import { channel as queueChannel, type Saga } from 'redux-saga';
import { liveRig } from '../../test/liveRig';
import { settle, waitFor } from '../../test/waitFor';
import { joinClassChannelSaga, joinSessionChannelSaga } from './channels';

const { channels, connectedApp, sessionCreated, passes } = liveRig();

it.each<[string, Saga, string]>([
  ['session', joinSessionChannelSaga, 'session:5'],
  ['class', joinClassChannelSaga, 'class:u-1'],
])('a %s join loop cancelled while joined leaves its channel and takes no further id', async (_kind, loop, topic) => {
  const app = await connectedApp();
  // Only the loop under test joins: the watchers of the root table are stopped.
  app.rootTask(40).cancel();
  // Left running, these watchers would react to the session below and add joins of their own to
  // the counts.
  app.rootTask(41).cancel();
  sessionCreated(app, { id: 5, uuid: 'u-1' });

  const queue = queueChannel<number>();
  const task = app.runTask(loop, queue);
  queue.put(5);
  await waitFor(() => channels.liveJoins(topic) === 1, 'the loop join');
  await settle();
  task.cancel();
  await passes(2000);
  expect(channels.leavesOf(topic)).toHaveLength(1);

  // A loop still alive would take this id and join again, raising the join count to 2.
  queue.put(5);
  await passes(2000);
  expect(channels.joinsOf(topic)).toHaveLength(1);
});
