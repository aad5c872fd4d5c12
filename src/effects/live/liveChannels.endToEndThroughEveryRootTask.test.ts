/*
 * Runs one workout through the whole app and its backend, from the restored rider's connection to
 * the leaving of both channels. Where the narrower tests create sessions directly, here the
 * recording is started and stopped by its own actions, and the session id and uuid come from the
 * backend. The steps build on each other: the topics are derived from the started recording, and
 * the joins and leaves are counted over the connection before the drop and the one after it.
 */
import { startRecordingAction, stopRecordingAction } from '../../state/workout/recording';
import { createCountdownTimer } from '../../state/live/channelTimers';
import { getKirvandoTime } from '../../services/serverClock';
import { recordingRig } from '../../test/recordingRig';
import { settle, waitFor } from '../../test/waitFor';

const { backend, startedWorkoutApp } = recordingRig();
const { channels } = backend;

const joinedOnce = async (topic: string) => {
  // A join is visible on the server before the saga has forked its waiters. The settle that
  // follows gives them time to start listening, so a message pushed next is not missed.
  await waitFor(() => channels.liveJoins(topic) === 1, `${topic} to be joined`);
  await settle();
};

it('a restored rider connects, a workout joins its channels, shows what they deliver, rejoins after a drop and leaves at its end', async () => {
  const app = await startedWorkoutApp();
  const { store } = app;
  await waitFor(() => app.ofType('WEBSOCKET_IS_CONNECTED').length === 1, 'the socket');
  expect(channels.openConnections()[0].params).toMatchObject({ user_id: '7', authtkt: backend.ticketOf('rider@example.com') });

  store.dispatch(startRecordingAction('spinning'));
  await waitFor(() => app.count('RECORDING_STARTED') === 1, 'the workout to start');
  const { sessionID, uuid } = store.getState().recording;
  // The backend names the stream after the session, so session 12, for example, would give the
  // class topic class:stream-12.
  expect(uuid).toBe(`stream-${sessionID}`);
  const session = `session:${sessionID}`;
  const klass = `class:${uuid}`;
  await joinedOnce(session);
  await joinedOnce(klass);

  const stats = { kirvando_time: getKirvandoTime(), cadence: 92, heartrate: 150, heartrate_zone: 4, power: 240, total_distance: 3000, total_calories: 80 };
  const countdown = createCountdownTimer(30, 'green');
  channels.push(session, 'session:stats', stats);
  channels.push(session, 'team:stats', {
    graphs: { cadence: { time: 1, value: 85 }, heartrate: { time: 1, value: 140 } },
    team_score: { team_sync_score: 77, team_sync_score_average: 70 },
  });
  channels.push(klass, 'instructor_says', countdown);
  await waitFor(() => app.ofType('INSTRUCTOR_MESSAGE_IN').length === 1 && app.ofType('TEAM_STATS_UPDATED').length === 1, 'the live values');
  let state = store.getState();
  expect(state.recording.sessionStats).toEqual(stats);
  // The team means come from the graph values, 85 and 140, not from the score object. The match is
  // partial, so the score's average goes unchecked here.
  expect(state.recording).toMatchObject({ teamCadenceMean: 85, teamHeartrateMean: 140, teamScore: { team_sync_score: 77 } });
  expect(state.channel.timers.countdown).toEqual({ countdownTime: 30, countdownExpire: countdown.expire_timestamp, color: 'green' });

  // Read before the drop, so that the wait below looks for one more open and is not satisfied by
  // the first.
  const opened = app.ofType('WEBSOCKET_IS_CONNECTED').length;
  channels.dropConnections();
  await waitFor(() => {
    // The reconnect delay runs on the fake clock, so the condition itself moves time on by 100 ms
    // at each check; without that the socket would never reopen.
    jest.advanceTimersByTime(100);
    return app.ofType('WEBSOCKET_IS_CONNECTED').length === opened + 1;
  }, 'the socket to reopen');
  await joinedOnce(session);
  await joinedOnce(klass);
  expect([channels.joinsOf(session).length, channels.joinsOf(klass).length]).toEqual([2, 2]);
  // The cadence differs from the earlier 92, so the state can reach 95 only through a waiter made
  // after the rejoin.
  channels.push(session, 'session:stats', { ...stats, cadence: 95 });
  await waitFor(() => store.getState().recording.sessionStats.cadence === 95, 'stats after the rejoin');

  store.dispatch(stopRecordingAction({ rating: 5, class_problem: false, equipment_problem: false, app_problem: false }));
  await waitFor(() => app.count('ENDED_RECORDING') === 1, 'the workout to end');
  await waitFor(() => channels.liveTopics().length === 0, 'both channels to be left');
  state = store.getState();
  // One leave against two joins per topic: the first join went down with its connection, and only
  // the second was left at the end of the workout.
  expect(channels.leavesOf(session)).toHaveLength(1);
  expect(channels.leavesOf(klass)).toHaveLength(1);
  expect(state.channel.timers.countdown).toEqual({ countdownTime: 0, countdownExpire: 0 });
  // A drop followed by a reopen dispatches no connection error.
  expect(app.ofType('WEBSOCKET_CONNECTION_ERROR')).toEqual([]);
});
