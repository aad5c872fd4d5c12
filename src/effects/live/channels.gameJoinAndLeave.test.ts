/*
 * Exercises the game channel from announcement to leave, with the channel sagas running against
 * the rig's channels. A session with a uuid brings the app into its class channel, a
 * game_available message there starts the game join, and the game's own messages then change the
 * store. Controls travel the other way, from dispatched actions to pushes. The cases also cover
 * what stops a push or a join: a rider's role, an announcement without a usable id, and an FTP
 * test.
 */
import { gameControlCancelAction, gameControlStartAction, GAME_CONTROL } from '../../state/live/channelSocket';
import { userLoadedAction } from '../../state/foundation/app';
import { liveRig } from '../../test/liveRig';
import { settle, waitFor } from '../../test/waitFor';

const { channels, connectedApp, sessionCreated, joined, left, count } = liveRig();

/**
 * The class join must be complete before a test pushes game_available, because the waiter for that
 * event is forked after the join.
 */
async function inClass({ instructor = false } = {}) {
  const app = await connectedApp();
  app.store.dispatch(userLoadedAction({ instructor }));
  sessionCreated(app, { id: 5, uuid: 'u-1' });
  await joined('class:u-1');
  return app;
}

it('an announced game is joined, its messages reach the store, the game screens control it, and its end leaves it', async () => {
  const app = await inClass({ instructor: true });
  channels.push('class:u-1', 'game_available', { game_id: 'g1', type: 'racing_legends', units: 'meters' });
  await joined('game:g1');
  expect(app.store.getState().recording.game).toMatchObject({ game_id: 'g1', type: 'racing_legends', units: 'meters' });

  // Carries no payload, so gameMessagesOut drops it even for an instructor; the single push
  // expected below is the start.
  app.store.dispatch({ type: GAME_CONTROL });
  app.store.dispatch(gameControlStartAction());
  channels.push('game:g1', 'started', { duration: 60, game_stop_ts: 5000 });
  channels.push('game:g1', 'updated', { team_a_score: 120 });
  await waitFor(() => count(app, 'UPDATED_GAME_CHANNEL') === 1 && channels.pushes.length === 1, 'the game traffic');
  expect(channels.pushes.map(({ topic, event, payload }) => [topic, event, payload])).toEqual([['game:g1', 'start', {}]]);
  expect(app.store.getState().channel.timers.game).toEqual({ countdownTime: 60, countdownExpire: 5000 });
  expect(app.store.getState().recording.game.team_a_score).toBe(120);

  channels.push('game:g1', 'ended', {});
  await left('game:g1');
  await settle();
  expect(count(app, 'ENDED_GAME_CHANNEL')).toBe(1);
  // One leave action for each of the six waitForMessages tasks cancelled in cleanUp; the cancelled
  // gameMessagesOut task dispatches none.
  expect(count(app, 'LEFT_GAME_CHANNEL')).toBe(6);
});

it("a rider's game controls never reach the game channel", async () => {
  const app = await inClass();
  channels.push('class:u-1', 'game_available', { game_id: 'g1', type: 'racing_legends' });
  await joined('game:g1');
  app.store.dispatch(gameControlStartAction());
  app.store.dispatch(gameControlCancelAction());
  // Sent after both controls, so its arrival in the store shows the app had its chance to push
  // them.
  channels.push('game:g1', 'updated', { team_a_score: 1 });
  await waitFor(() => count(app, 'UPDATED_GAME_CHANNEL') === 1, 'the game traffic');
  await settle();
  expect(channels.pushes).toEqual([]);
});

it.each([
  ['a game id of 0', { game_id: 0 }],
  ['no game id', { type: 'racing_legends' }],
])('an announcement with %s ends the running game join and joins nothing', async (_case, withdrawal) => {
  const app = await inClass();
  channels.push('class:u-1', 'game_available', { game_id: 'g1', type: 'racing_legends' });
  await joined('game:g1');
  // watchJoinGameChannelSaga cancels the running join before the new id is looked at, so even an
  // unusable id ends the old game.
  channels.push('class:u-1', 'game_available', withdrawal);
  await left('game:g1');
  await settle();
  expect(channels.liveTopics()).toEqual(['class:u-1', 'session:5']);
  expect(count(app, 'GAME_AVAILABLE_CHANNEL')).toBe(2);
});

it('a game announced during an FTP test is not joined', async () => {
  const app = await connectedApp();
  sessionCreated(app, { id: 9, uuid: 'u-9', activityType: 'ftp5' });
  await joined('class:u-9');
  channels.push('class:u-9', 'game_available', { game_id: 'g2', type: 'burn_challenge' });
  // Without this wait, the empty join list could just mean that the announcement had not arrived
  // yet.
  await waitFor(() => count(app, 'GAME_AVAILABLE_CHANNEL') === 1, 'the announcement');
  await settle();
  expect(channels.joinsOf('game:g2')).toEqual([]);
});
