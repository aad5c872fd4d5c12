/*
 * Drives connected apps through workouts on faked channels and checks which topics are joined,
 * what is sent on them and when they are left. A test reports a created session, waits for its
 * joins, then pushes server events in or dispatches outgoing messages. Results are read from the
 * recorded actions, the store and the fake's lists of joins, pushes and leaves. Exact comparisons
 * of those lists need them to start a test empty.
 */
import {
  classMessageOutRemoteControlAction,
  instructorMessageOutAction,
  userMessageOutAction,
} from '../../state/live/channelSocket';
import { userLoadedAction } from '../../state/foundation/app';
import { setPreferredCenterAction } from '../../state/workout/location';
import { createCountdownTimer } from '../../state/live/channelTimers';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { liveRig } from '../../test/liveRig';
import { settle, waitFor } from '../../test/waitFor';

const { channels, connectedApp, sessionCreated, workoutEnded, joined, left, count } = liveRig();

const GYM = { id: 42, name: 'Gym', location: { latitude: 0, longitude: 0, accuracy: 0 } };
const STATS = { kirvando_time: 1000, cadence: 87.5, heartrate: 140, heartrate_zone: 3, power: 200, total_distance: 1200, total_calories: 30 };

it('a workout with a stream joins its session and class channels, takes in what they deliver, sends on them and leaves both at its end', async () => {
  const app = await connectedApp();
  // Without the instructor flag the instructor message and the remote control below would be held
  // back, as the rider's test shows, and the wait for three pushes would not end.
  app.store.dispatch(userLoadedAction({ instructor: true }));
  sessionCreated(app, { id: 5, uuid: 'u-1' });
  await joined('session:5');
  await joined('class:u-1');

  channels.push('session:5', 'session:stats', STATS);
  // The inner team_score object is what ends up in recording.teamScore, while the event name
  // travels along as the action's meta.
  channels.push('session:5', 'team:stats', { team_score: { team_sync_score: 80, team_sync_score_average: 70 } });
  channels.push('class:u-1', 'instructor_says', { countdown: 30, expire_timestamp: 123456, color: 'green' });
  await waitFor(() => count(app, 'INSTRUCTOR_MESSAGE_IN') === 1 && count(app, 'TEAM_STATS_UPDATED') === 1, 'the messages');
  const state = app.store.getState();
  expect(state.recording.sessionStats).toEqual(STATS);
  expect(state.recording.teamScore).toEqual({ team_sync_score: 80, team_sync_score_average: 70 });
  expect(app.ofType('TEAM_STATS_UPDATED')[0].meta).toBe('team:stats');
  expect(state.channel.timers.countdown).toEqual({ countdownTime: 30, countdownExpire: 123456, color: 'green' });

  const countdown = createCountdownTimer(15, 'red');
  app.store.dispatch(instructorMessageOutAction(countdown));
  app.store.dispatch(userMessageOutAction({ emoji: 'fire', duration: 5, expire_timestamp: 99 }));
  app.store.dispatch(classMessageOutRemoteControlAction('Team'));
  await waitFor(() => channels.pushes.length === 3, 'the three pushes');
  // Both messages go out on the session channel and name the class topic in class_id. The remote
  // control goes out on the class channel itself, with 'Team' wrapped as its mode and no class_id.
  expect(channels.pushes.map(({ topic, event, payload }) => [topic, event, payload])).toEqual([
    ['session:5', 'instructor_message', { ...countdown, class_id: 'class:u-1' }],
    ['session:5', 'user_message', { emoji: 'fire', duration: 5, expire_timestamp: 99, class_id: 'class:u-1' }],
    ['class:u-1', 'remote_control', { mode: 'Team' }],
  ]);

  workoutEnded(app);
  await left('session:5');
  await left('class:u-1');
  expect(channels.leavesOf('session:5')).toHaveLength(1);
  expect(channels.leavesOf('class:u-1')).toHaveLength(1);
  // The end of the workout also clears the running countdown. toEqual ignores undefined
  // properties, so the colour may be absent or undefined here.
  expect(app.store.getState().channel.timers.countdown).toEqual({ countdownTime: 0, countdownExpire: 0 });

  // The restarted watchers find no session and join nothing until the next one.
  jest.advanceTimersByTime(5000);
  await settle();
  // Sorted so that the order of the two joins does not matter. The list covers the whole test, so
  // a second join of either topic would show as an extra entry.
  expect(channels.joins.map(join => join.topic).sort()).toEqual(['class:u-1', 'session:5']);
});

it.each([
  ['heartrate', 'class:location:42:HR'],
  ['spinning', 'class:location:42:SPN'],
])('a %s workout without a stream at the preferred gym joins %s', async (activityType, topic) => {
  const app = await connectedApp();
  app.store.dispatch(setPreferredCenterAction(GYM));
  sessionCreated(app, { id: 6, uuid: '', activityType });
  await joined(topic);
  await joined('session:6');
});

it("a rider's phone sends rider messages but no instructor message, display reset, broadcast or team display change", async () => {
  const app = await connectedApp();
  expect(app.store.getState().user.instructor).toBe(false);
  sessionCreated(app, { id: 5, uuid: 'u-1' });
  await joined('session:5');
  await joined('class:u-1');
  app.store.dispatch(instructorMessageOutAction(createCountdownTimer(15, 'red')));
  app.store.dispatch(instructorMessageOutAction({ clear_class: true }));
  app.store.dispatch(instructorMessageOutAction({ isinstructor: true }));
  app.store.dispatch(classMessageOutRemoteControlAction('Team'));
  // Dispatched after the four that must stay silent, so they have had their turn by the time this
  // push is seen; settle then leaves room for a late one.
  app.store.dispatch(userMessageOutAction({ emoji: 'fire', duration: 5, expire_timestamp: 99 }));
  await waitFor(() => channels.pushes.length === 1, 'the rider message');
  await settle();
  expect(channels.pushes.map(({ event }) => event)).toEqual(['user_message']);
});

it('a workout without a stream or gym joins no class channel and sends no instructor or rider message', async () => {
  const app = await connectedApp();
  sessionCreated(app, { id: 7 });
  await joined('session:7');
  // The session channel is live, yet even the rider message that would travel on it stays unsent
  // while there is no class channel.
  app.store.dispatch(userMessageOutAction({ emoji: 'fire', duration: 5, expire_timestamp: 99 }));
  app.store.dispatch(instructorMessageOutAction({ clear_class: true }));
  await settle();
  expect(channels.liveTopics()).toEqual(['session:7']);
  expect(channels.pushes).toEqual([]);
});

it('a refused class join is reported, dispatched as a class error and not tried again before the next session', async () => {
  const app = await connectedApp();
  channels.refuseJoin('class:u-2', { reason: 'unauthorized' });
  sessionCreated(app, { id: 8, uuid: 'u-2' });
  await waitFor(() => count(app, 'WEBSOCKET_CONNECTION_ERROR') === 1, 'the class error');
  expect(app.ofType('WEBSOCKET_CONNECTION_ERROR')[0].payload).toBe('CLASS: class:u-2 unauthorized');
  expect(fakeErrorReports.reports.filter(report => report.kind === 'exception')).toHaveLength(1);
  await joined('session:8');

  jest.advanceTimersByTime(30000);
  await settle();
  // The refused attempt counts as a join, so one entry after 30 seconds of timer time means there
  // was no retry.
  expect(channels.joinsOf('class:u-2')).toHaveLength(1);

  workoutEnded(app);
  // The same uuid under a new session id: the earlier refusal must not keep the topic from being
  // joined again.
  sessionCreated(app, { id: 9, uuid: 'u-2' });
  await joined('class:u-2');
});

it('a channel the server closes ends its waiters quietly and is not joined again in the workout', async () => {
  const app = await connectedApp();
  sessionCreated(app, { id: 10, uuid: 'u-3' });
  await joined('session:10');
  await joined('class:u-3');
  channels.closeChannel('session:10');
  // Pushed after the session channel is gone, so its delivery shows that the class channel goes on
  // by itself.
  channels.push('class:u-3', 'instructor_says', { emoji: 'fire', duration: 5, expire_timestamp: 1 });
  await waitFor(() => count(app, 'INSTRUCTOR_MESSAGE_IN') === 1, 'the class message');
  jest.advanceTimersByTime(30000);
  await settle();
  expect(count(app, 'LEAVE_SESSION_CHANNEL')).toBe(0);
  expect(channels.joinsOf('session:10')).toHaveLength(1);
});
