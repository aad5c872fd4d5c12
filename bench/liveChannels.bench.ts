/*
 * Follows a live channel message from the in-memory server's socket frame to the store, and times
 * how both channels are joined again after a reconnect. Only the three channel sagas run, so other
 * tasks do not add to the figures. The session must be created and both topics joined before any
 * frame is pushed. The same action is then dispatched directly into the whole store and into a
 * store with one slice, for comparison.
 */
import { combineReducers, createStore } from 'redux';
import type { Saga } from 'redux-saga';
import { configureStore } from '../src/app/configureStore';
import { connectSocketSaga } from '../src/effects/live/channelSocket';
import { watchJoinClassChannelSaga, watchJoinSessionChannelSaga } from '../src/effects/live/channels';
import { recordingReducer, sessionCreatedAction } from '../src/state/workout/recording';
import { SESSION_STATS_UPDATED, sessionStatsUpdatedAction, webSocketIsConnectedAction } from '../src/state/live/channelSocket';
import { createChannelServer } from '../src/test/backend/channels';
import { fakeChannelClient } from '../src/test/fakes/channelClient';
import { bench } from './harness';
import { medianMsAsync, medianNs, report } from './measure';


const STATS = { kirvando_time: 1_700_000_000_000, cadence: 91, heartrate: 150, heartrate_zone: 3, power: 230, total_distance: 4100, total_calories: 95 };
/**
 * `setImmediate` fires after the pending promise callbacks have run, which gives the sagas time to
 * settle.
 */
const nextTurn = () => new Promise(resolve => setImmediate(resolve));

// Built as a release build: no debug lines, so the client makes no log lines either.
bench('live channels', async () => {
  const server = createChannelServer();
  // The client is pointed at the server before the store is built, since the socket saga starts
  // with the store.
  fakeChannelClient.useMemoryServer(server);
  const tasks: Array<readonly [number, Saga]> = [
    [39, connectSocketSaga],
    [40, watchJoinClassChannelSaga],
    [41, watchJoinSessionChannelSaga],
  ];
  const { store, restored } = configureStore(
    { user: { user_id: 7, email: 'rider@example.com', nickname: 'Rider', authToken: 'ticket' } },
    undefined,
    { tasks },
  );
  const running = await restored;
  await nextTurn();
  // The id and uuid decide the topics expected below: `session:5` and `class:u-1`.
  store.dispatch(sessionCreatedAction({ id: 5, uuid: 'u-1', activityType: 'spinning' }));
  await nextTurn();
  if (server.liveTopics().join() !== 'class:u-1,session:5') {
    throw new Error(`not joined: ${server.liveTopics().join()}`);
  }

  // A message from the frame on the socket to the store: decode, channel, waiter, reducer.
  const action = sessionStatsUpdatedAction(STATS);
  const frame = server.preparedPush('session:5', 'session:stats', STATS);
  // Counts store notifications while the frames are pushed. Nothing is awaited before the check,
  // so frames have to reach the store synchronously for it to pass.
  let received = 0;
  const unsubscribe = store.subscribe(() => received++);
  const throughSocket = medianNs(frame);
  // The counter is removed here, so the direct dispatches below run without it.
  unsubscribe();
  if (received === 0 || store.getState().recording.sessionStats.cadence !== STATS.cadence) {
    throw new Error('the frame did not reach the store');
  }
  const wholeStore = medianNs(() => store.dispatch(action));
  const bare = createStore(combineReducers({ recording: recordingReducer }));
  const bareDispatch = medianNs(() => bare.dispatch(action));
  report('live', 'one "session:stats" frame from the socket to the store', throughSocket / 1000, 'µs');
  report('live', '  the same action dispatched straight into this whole store', wholeStore / 1000, 'µs');
  // Both values are nanoseconds per call, so their quotient is a plain factor.
  report('live', `  ratio to one bare ${SESSION_STATS_UPDATED} dispatch into a recording-only store`, throughSocket / bareDispatch, 'x');

  // The rejoin cascade after a reopen: both loops leave, six leave actions restart the watchers, both channels are joined again.
  const joinsBefore = server.joins.length;
  // One turn of the event loop has to be enough for the whole cascade, as nothing else is awaited
  // before the next run.
  const cascadeMs = await medianMsAsync(async () => {
    store.dispatch(webSocketIsConnectedAction());
    await nextTurn();
  }, 41);
  // Two channels over 41 runs must add exactly 82 joins: fewer means a missed rejoin, more means a
  // double one. The 41 here and the run count above must change together.
  if (server.liveTopics().join() !== 'class:u-1,session:5' || server.joins.length !== joinsBefore + 2 * 41) {
    throw new Error('the cascade did not rejoin each channel once');
  }
  report('live', 'rejoin cascade after a reopen, class and session channels', cascadeMs * 1000, 'µs');

  // Tasks are cancelled before the client is reset, and the last turn lets what they leave pending
  // finish within this step.
  running.forEach(task => task.cancel());
  fakeChannelClient.reset();
  await nextTurn();
});
