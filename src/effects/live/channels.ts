import type { Channel, EventChannel, Saga, Task } from 'redux-saga';
import { call, cancel, delay, fork, put, race, select, take } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import type { LiveChannel, LiveSocket } from '../../platform/channelClient';
import { captureException } from '../../services/errorReporting';
import { isRecord } from '../../services/common';
import { hasGameId } from '../../live/gameId';
import { SIGN_OUT_USER, isInstructorSelector } from '../../state/account/user';
import { ENDED_RECORDING, isFtpTestSelector, sessionIDSelector } from '../../state/workout/recording';
import { channelSelector } from '../../state/workout/channelTopic';
import {
  CLASS_MESSAGE_OUT,
  ENDED_GAME_CHANNEL,
  GAME_AVAILABLE_CHANNEL,
  GAME_CONTROL,
  INSTRUCTOR_MESSAGE_OUT,
  LEAVE_CLASS_CHANNEL,
  LEAVE_SESSION_CHANNEL,
  USER_MESSAGE_OUT,
  WEBSOCKET_IS_CONNECTED,
  endedGameChannelAction,
  finishedGameChannelAction,
  gameAvailableChannelAction,
  instructorMessageInAction,
  leaveClassChannelAction,
  leaveSessionChannelAction,
  leftGameChannelAction,
  presenceDiffAction,
  presenceDiffGameChannelAction,
  presenceStateAction,
  presenceStateGameChannelAction,
  sessionStatsUpdatedAction,
  startedGameChannelAction,
  teamStatsUpdatedAction,
  updatedGameChannelAction,
  webSocketConnectionErrorAction,
  type GameAnnouncement,
} from '../../state/live/channelSocket';
import {
  connectToChannel,
  errorText,
  log,
  monitorChannelError,
  monitorSessionIDs,
  pushMessage,
  reconnectAfterMs,
  waitForMessages,
} from './channelUtils';
import { getWebSocket, waitForConnection } from './channelSocket';

const NO_PARAMS = {};

const asError = (error: unknown): unknown => (typeof error === 'string' ? new Error(error) : error);

/** Waits for the socket, reads the topic and joins it; nothing when there is no topic. */
function* joinWhenConnected(topicOf: () => Generator<unknown, string | undefined>) {
  yield call(waitForConnection);
  const topic: string | undefined = yield call(topicOf);
  if (topic === undefined) {
    return undefined;
  }
  const channel: LiveChannel = yield call(connectToChannel, getWebSocket() as LiveSocket, topic, NO_PARAMS);
  return channel;
}

/**
 * Joins unless the workout ends first: an end that comes while the join is out is not
 * lost, and a join it overtakes is left.
 */
function* joinUnlessEnded(topicOf: () => Generator<unknown, string | undefined>) {
  const { joined } = (yield race({ joined: call(joinWhenConnected, topicOf), ended: take(ENDED_RECORDING) })) as {
    joined?: LiveChannel;
  };
  return joined;
}

function* classTopicNow(): Generator<unknown, string | undefined> {
  const topic = (yield select(channelSelector)) as string | undefined;
  return topic;
}

/** An id taken from the queue is still the workout's own: it did not end since it was fed. */
function* isCurrentSession(id: number) {
  const current: number = yield select(sessionIDSelector);
  return current === id;
}

type PassEnd = 'ended' | 'errored';

/** Waits for the end of the workout, or for the server to error the joined channel. */
function* untilEndedOrErrored(channel: LiveChannel) {
  const errors: EventChannel<true> = yield call(monitorChannelError, channel);
  try {
    const { ended } = (yield race({ ended: take(ENDED_RECORDING), errored: take(errors) })) as { ended?: unknown };
    return (ended === undefined ? 'errored' : 'ended') as PassEnd;
  } finally {
    errors.close();
  }
}

/** A channel that stayed joined this long counts as recovered: the next error waits the shortest time again. */
const RECOVERED_AFTER_MS = 10000;

/**
 * Runs `pass` for the workout `id` while it is current, once more after each time the server
 * errors its channel, waiting as the socket's reconnects do.
 */
function* rejoiningAfterErrors(id: number, pass: () => Generator<unknown, PassEnd | undefined>) {
  let errors = 0;
  while ((yield call(isCurrentSession, id)) as boolean) {
    const startedAt = Date.now();
    const ending: PassEnd | undefined = yield call(pass);
    if (ending !== 'errored') {
      return;
    }
    errors = Date.now() - startedAt >= RECOVERED_AFTER_MS ? 1 : errors + 1;
    log(`channel errored by the server, joining again (try ${errors})`, 'rejoiningAfterErrors');
    yield delay(reconnectAfterMs(errors));
  }
}

/** Cancels each task that runs, in the order given, then leaves the channel if it was joined. */
function* cleanUp(tasks: Array<Task | undefined>, channel: LiveChannel | undefined) {
  for (const task of tasks) {
    if (task?.isRunning()) {
      yield cancel(task);
    }
  }
  channel?.leave();
}

/**
 * Whether the signed-in user leads classes. The class hears instructor messages, display resets,
 * broadcasts and game controls from instructors only, whatever screen asked for them.
 */
function* fromInstructor(context: string): Generator<unknown, boolean> {
  const instructor = (yield select(isInstructorSelector)) as boolean;
  if (!instructor) {
    log('an instructor message from a rider was not sent', context);
  }
  return instructor;
}

/** Pushes each class message under its subject on the class channel. */
export function* classMessageOutMonitor(channel: LiveChannel) {
  try {
    while (true) {
      const { payload }: { payload?: unknown } = yield take(CLASS_MESSAGE_OUT);
      if (!(yield* fromInstructor('classMessageOutMonitor'))) {
        continue;
      }
      if (isRecord(payload) && typeof payload.subject === 'string' && payload.subject !== '') {
        const body = isRecord(payload.message) ? payload.message : {};
        yield call(pushMessage, channel, payload.subject, body);
      }
    }
  } catch (error) {
    log(`class message not sent: ${errorText(error)}`, 'classMessageOutMonitor');
    captureException(asError(error));
  }
}

/** Pushes the instructor's and the rider's messages on the session channel, addressed to the class. */
export function* messageOutMonitor(channel: LiveChannel) {
  const classId: string | undefined = yield select(channelSelector);
  try {
    while (true) {
      const { type, payload }: UnknownAction = yield take([INSTRUCTOR_MESSAGE_OUT, USER_MESSAGE_OUT]);
      if (type === INSTRUCTOR_MESSAGE_OUT && !(yield* fromInstructor('messageOutMonitor'))) {
        continue;
      }
      if (isRecord(payload)) {
        const event = type === INSTRUCTOR_MESSAGE_OUT ? 'instructor_message' : 'user_message';
        yield call(pushMessage, channel, event, { ...payload, class_id: classId });
      }
    }
  } catch (error) {
    log(`message not sent: ${errorText(error)}`, 'messageOutMonitor');
    yield put(leaveSessionChannelAction());
  }
}

const GAME_CONTROLS = new Set(['start', 'cancel']);

/** Pushes the game screens' start and cancel on the game channel. */
export function* gameMessagesOut(channel: LiveChannel) {
  try {
    while (true) {
      const { payload }: { payload?: unknown } = yield take(GAME_CONTROL);
      if (!(yield* fromInstructor('gameMessagesOut'))) {
        continue;
      }
      if (isRecord(payload) && typeof payload.action === 'string' && GAME_CONTROLS.has(payload.action)) {
        yield call(pushMessage, channel, payload.action, {});
      }
    }
  } catch (error) {
    log(`game control not sent: ${errorText(error)}`, 'gameMessagesOut');
  }
}

/** One class join: the channel, its waiters and its message-out task, until the workout ends. */
function* classChannelUntilEnded() {
  let channel: LiveChannel | undefined;
  const tasks: Task[] = [];
  let ending: PassEnd | undefined;
  try {
    channel = yield call(joinUnlessEnded, classTopicNow);
    if (channel !== undefined) {
      const messagesOut: Task = yield fork(classMessageOutMonitor, channel);
      tasks.push(yield fork(waitForMessages, channel, 'presence_state', presenceStateAction, leaveClassChannelAction));
      tasks.push(yield fork(waitForMessages, channel, 'presence_diff', presenceDiffAction, leaveClassChannelAction));
      tasks.push(yield fork(waitForMessages, channel, 'instructor_says', instructorMessageInAction, leaveClassChannelAction));
      tasks.push(yield fork(waitForMessages, channel, 'game_available', gameAvailableChannelAction, leaveClassChannelAction));
      tasks.push(messagesOut);
      ending = yield call(untilEndedOrErrored, channel);
    }
  } catch (error) {
    captureException(asError(error));
    log(errorText(error), 'joinClassChannelSaga');
    yield put(webSocketConnectionErrorAction('CLASS: ' + errorText(error)));
  } finally {
    yield call(cleanUp, tasks, channel);
  }
  return ending;
}

/** Joins the class channel for each fed id while the workout has a class, until it ends. */
export function* joinClassChannelSaga(queue: Channel<number>) {
  while (true) {
    const id: number = yield take(queue);
    yield call(rejoiningAfterErrors, id, classChannelUntilEnded);
  }
}

/** One session join: the channel, its waiters and, with a class, its message-out task, until the workout ends. */
function* sessionChannelUntilEnded(id: number) {
  let channel: LiveChannel | undefined;
  const tasks: Array<Task | undefined> = [];
  let ending: PassEnd | undefined;
  try {
    channel = yield call(joinUnlessEnded, function* sessionTopic() {
      return `session:${id}`;
    });
    if (channel !== undefined) {
      const teamStats: Task = yield fork(waitForMessages, channel, 'team:stats', teamStatsUpdatedAction, leaveSessionChannelAction);
      const sessionStats: Task = yield fork(
        waitForMessages,
        channel,
        'session:stats',
        sessionStatsUpdatedAction,
        leaveSessionChannelAction,
      );
      const classTopic: string | undefined = yield select(channelSelector);
      const messagesOut: Task | undefined = classTopic === undefined ? undefined : yield fork(messageOutMonitor, channel);
      tasks.push(teamStats, messagesOut, sessionStats);
      ending = yield call(untilEndedOrErrored, channel);
    }
  } catch (error) {
    captureException(asError(error));
    log(errorText(error), 'joinSessionChannelSaga');
  } finally {
    yield call(cleanUp, tasks, channel);
  }
  return ending;
}

/** Joins the session channel for each fed id once the socket is open, until the workout ends. */
export function* joinSessionChannelSaga(queue: Channel<number>) {
  while (true) {
    yield call(waitForConnection);
    const id: number = yield take(queue);
    yield call(rejoiningAfterErrors, id, () => sessionChannelUntilEnded(id));
  }
}

type GamePassEnd = 'ended' | 'reopened' | 'errored';

/** One join of the game channel with its tasks, until the game ends, the socket reopens or the server errors it. */
function* gameChannelUntilEnded(gameId: string) {
  let channel: LiveChannel | undefined;
  const tasks: Task[] = [];
  let errors: EventChannel<true> | undefined;
  try {
    channel = yield call(connectToChannel, getWebSocket() as LiveSocket, `game:${gameId}`, NO_PARAMS);
    const joined = channel as LiveChannel;
    errors = yield call(monitorChannelError, joined);
    tasks.push(yield fork(gameMessagesOut, joined));
    tasks.push(yield fork(waitForMessages, joined, 'started', startedGameChannelAction, leftGameChannelAction));
    tasks.push(yield fork(waitForMessages, joined, 'presence_state', presenceStateGameChannelAction, leftGameChannelAction));
    tasks.push(yield fork(waitForMessages, joined, 'presence_diff', presenceDiffGameChannelAction, leftGameChannelAction));
    tasks.push(yield fork(waitForMessages, joined, 'updated', updatedGameChannelAction, leftGameChannelAction));
    tasks.push(yield fork(waitForMessages, joined, 'finished', finishedGameChannelAction, leftGameChannelAction));
    tasks.push(yield fork(waitForMessages, joined, 'ended', endedGameChannelAction, leftGameChannelAction));
    const { reopened, errored } = (yield race({
      ended: take(ENDED_GAME_CHANNEL),
      reopened: take(WEBSOCKET_IS_CONNECTED),
      errored: take(errors as EventChannel<true>),
    })) as { reopened?: unknown; errored?: unknown };
    return (reopened !== undefined ? 'reopened' : errored !== undefined ? 'errored' : 'ended') as GamePassEnd;
  } catch (error) {
    log(errorText(error), 'joinGameChannelSaga');
    return undefined;
  } finally {
    errors?.close();
    yield call(cleanUp, tasks, channel);
  }
}

/**
 * Joins the announced game's channel and listens to it until the game ends. A socket that
 * reopens meanwhile, or a server that errors the channel, has it joined again, so the
 * game's end still arrives.
 */
export function* joinGameChannelSaga(action: { payload?: GameAnnouncement }) {
  yield call(waitForConnection);
  const gameId = action.payload?.game_id;
  const isFtpTest: boolean = yield select(isFtpTestSelector);
  if (!hasGameId(gameId) || isFtpTest) {
    return;
  }
  let errors = 0;
  while (true) {
    const ending: GamePassEnd | undefined = yield call(gameChannelUntilEnded, String(gameId));
    if (ending === 'errored') {
      errors += 1;
      yield delay(reconnectAfterMs(errors));
    } else if (ending !== 'reopened') {
      return;
    }
    yield call(waitForConnection);
  }
}

/**
 * Restarts the id feeder with `joinLoop` on every socket open and every `restartType`,
 * cancelling the running one first. A sign-out ends it, and nothing restarts before the
 * next socket of the next account opens.
 */
function* watchJoin(restartType: string, joinLoop: Saga) {
  let running: Task | undefined;
  let connected = false;
  while (true) {
    const { type }: UnknownAction = yield take([WEBSOCKET_IS_CONNECTED, restartType, SIGN_OUT_USER]);
    if (running) {
      yield cancel(running);
      running = undefined;
    }
    if (type === SIGN_OUT_USER) {
      connected = false;
    } else if (type === WEBSOCKET_IS_CONNECTED) {
      connected = true;
    }
    if (connected) {
      running = yield fork(monitorSessionIDs, [joinLoop]);
    }
  }
}

/** Root task. */
export function* watchJoinClassChannelSaga() {
  yield call(watchJoin, LEAVE_CLASS_CHANNEL, joinClassChannelSaga);
}

/** Root task. */
export function* watchJoinSessionChannelSaga() {
  yield call(watchJoin, LEAVE_SESSION_CHANNEL, joinSessionChannelSaga);
}

/** Joins the game of each announcement, ending the join of the one before. Root task. */
export function* watchJoinGameChannelSaga() {
  let running: Task | undefined;
  while (true) {
    const action: ReturnType<typeof gameAvailableChannelAction> | { type: typeof SIGN_OUT_USER } = yield take([
      GAME_AVAILABLE_CHANNEL,
      SIGN_OUT_USER,
    ]);
    if (running) {
      yield cancel(running);
      running = undefined;
    }
    if (action.type === GAME_AVAILABLE_CHANNEL) {
      running = yield fork(joinGameChannelSaga, action);
    }
  }
}
