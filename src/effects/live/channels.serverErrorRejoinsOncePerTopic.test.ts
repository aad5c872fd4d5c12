/*
 * Checks how joins recover when the server errors a channel or the socket reopens. Each test
 * brings the app into a workout with its session and class channels joined, breaks something, lets
 * time pass and counts the joins per topic. Session and class channels share the retry loop in
 * rejoiningAfterErrors, while the game channel has its own loop in joinGameChannelSaga. Join
 * counts include the first join, so 2 means one rejoin.
 */
import { liveRig } from '../../test/liveRig';
import { settle, waitFor } from '../../test/waitFor';

const { channels, connectedApp, sessionCreated, workoutEnded, joined, left, count, passes, dropAndReopen } = liveRig();

async function inWorkout(id: number, uuid: string) {
  const app = await connectedApp();
  sessionCreated(app, { id, uuid });
  await joined(`session:${id}`);
  await joined(`class:${uuid}`);
  return app;
}

/** The server errors the channels; resolves once the app has let go of them. */
async function serverErrors(...topics: string[]) {
  // All topics are errored before the wait, so their retry delays run side by side.
  topics.forEach(topic => channels.errorChannel(topic));
  await waitFor(() => channels.unleftErrors() === 0, 'the app to let go of the errored channels');
}

it('a session or class channel the server errors is joined once more after the reconnect spacing, and its messages flow again', async () => {
  const app = await inWorkout(5, 'u-1');

  await serverErrors('session:5', 'class:u-1');
  // The first retry waits 1000 ms: nothing may be joined at 900, and the next 100 completes the
  // delay.
  await passes(900);
  expect(channels.liveTopics()).toEqual([]);
  await passes(100);
  await joined('session:5');
  await joined('class:u-1');
  // Longer than the longest retry delay of 10000 ms, so a surplus rejoin would show up in the
  // counts.
  await passes(30000);
  expect(channels.joinsOf('session:5')).toHaveLength(2);
  expect(channels.joinsOf('class:u-1')).toHaveLength(2);
  // The waiters of an errored channel end by themselves: no leave action restarts anything.
  expect(count(app, 'LEAVE_SESSION_CHANNEL')).toBe(0);
  expect(count(app, 'LEAVE_CLASS_CHANNEL')).toBe(0);

  channels.push('session:5', 'session:stats', { cadence: 91 });
  channels.push('class:u-1', 'instructor_says', { emoji: 'fire', duration: 5, expire_timestamp: 1 });
  await waitFor(() => count(app, 'SESSION_STATS_UPDATED') === 1 && count(app, 'INSTRUCTOR_MESSAGE_IN') === 1, 'the messages');
  await settle();
  // A listener left over from the errored join would dispatch the same message a second time.
  expect(count(app, 'SESSION_STATS_UPDATED')).toBe(1);
  expect(count(app, 'INSTRUCTOR_MESSAGE_IN')).toBe(1);

  workoutEnded(app);
  await left('session:5');
  await left('class:u-1');
});

it('errors that follow each other at once wait longer each time, as the socket does', async () => {
  await inWorkout(6, 'u-2');
  // Each join is errored well before the 10000 ms that count as recovered, so the error count
  // climbs 1, 2, 3 and picks these waits in turn. With the first join that makes four.
  for (const spacing of [1000, 2000, 5000]) {
    await serverErrors('session:6');
    await passes(spacing - 100);
    expect(channels.liveJoins('session:6')).toBe(0);
    await passes(100);
    await joined('session:6');
  }
  expect(channels.joinsOf('session:6')).toHaveLength(4);
});

it('a workout that ends while the channel waits to be joined again joins nothing', async () => {
  const app = await inWorkout(7, 'u-3');
  await serverErrors('session:7');
  await passes(500);
  // Nothing listens for the workout's end during the retry delay; the loop compares the session id
  // again after it, and that check stops the rejoin at 1000 ms.
  workoutEnded(app);
  await passes(15000);
  expect(channels.joinsOf('session:7')).toHaveLength(1);
  expect(channels.liveTopics()).toEqual([]);
});

describe('the game channel', () => {
  async function inGame() {
    const app = await inWorkout(8, 'u-4');
    channels.push('class:u-4', 'game_available', { game_id: 'g1', type: 'racing_legends' });
    await joined('game:g1');
    return app;
  }

  it('is joined again after the socket reopens, so the end of the game still arrives', async () => {
    const app = await inGame();
    // A reopened socket ends the current pass as 'reopened', which rejoins without a retry delay,
    // unlike an error.
    await dropAndReopen(app);
    await joined('game:g1');
    await passes(30000);
    expect(channels.joinsOf('game:g1')).toHaveLength(2);

    channels.push('game:g1', 'ended', {});
    await left('game:g1');
    await settle();
    expect(count(app, 'ENDED_GAME_CHANNEL')).toBe(1);
  });

  it('is joined again after the server errors it', async () => {
    const app = await inGame();
    await serverErrors('game:g1');
    // The game loop keeps its own error count, and a first error there also waits 1000 ms.
    await passes(1000);
    await joined('game:g1');
    channels.push('game:g1', 'updated', { team_a_score: 40 });
    await waitFor(() => count(app, 'UPDATED_GAME_CHANNEL') === 1, 'the game update');
    expect(channels.joinsOf('game:g1')).toHaveLength(2);
  });
});
