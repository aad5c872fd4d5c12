/*
 * Ends a workout while one of its channel joins is still unanswered, then starts another and
 * checks that only the new workout's channels are live and deliver values.
 */
import { liveRig } from '../../test/liveRig';
import { settle, waitFor } from '../../test/waitFor';

const { channels, connectedApp, sessionCreated, workoutEnded, joined, count, passes } = liveRig();

it.each([
  ['session', 'session:5'],
  ['class', 'class:u-1'],
])('a workout that ends while its %s join is out leaves that join, and the next workout gets its channels', async (_kind, heldTopic) => {
  const app = await connectedApp();
  // Has to come before the session is created, or the join could be answered at once.
  channels.holdJoin(heldTopic);
  sessionCreated(app, { id: 5, uuid: 'u-1' });
  await waitFor(() => channels.joinsOf(heldTopic).length === 1, 'the join to arrive');
  // The end comes before the held answer is released, so the answer arrives for a join nobody
  // wants any more.
  workoutEnded(app);
  channels.releaseHeldJoins();
  await passes(3000);
  expect(channels.liveTopics()).toEqual([]);

  sessionCreated(app, { id: 6, uuid: 'u-2' });
  await joined('session:6');
  await joined('class:u-2');
  channels.push('session:6', 'session:stats', { cadence: 91 });
  channels.push('class:u-2', 'instructor_says', { countdown: 30, expire_timestamp: 1, color: 'red' });
  await waitFor(() => count(app, 'SESSION_STATS_UPDATED') === 1 && count(app, 'INSTRUCTOR_MESSAGE_IN') === 1, 'the live values');
  await settle();
  expect(app.store.getState().recording.sessionStats).toMatchObject({ cadence: 91 });
  // The exact list also proves that no topic of the first workout came back.
  expect(channels.liveTopics()).toEqual(['class:u-2', 'session:6']);
});
