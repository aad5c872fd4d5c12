import { buffers, channel as queueChannel, CANCEL, END, eventChannel, type Channel, type EventChannel, type Saga } from 'redux-saga';
import { call, cancelled, fork, put, select, take } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { createSelector } from 'reselect';
import { channelClient, type LiveChannel, type LiveSocket } from '../../platform/channelClient';
import { createDebugLogger, debugLinesEnabled } from '../../services/debugLogger';
import { isRecord } from '../../services/common';
import { SESSION_CREATED, sessionIDSelector } from '../../state/workout/recording';
import type { RootState } from '../../state/rootReducer';

/** The utilities' debug logger; the channel tasks write with it too. */
export const log = createDebugLogger('Channel(Utils)');

export interface SocketParams {
  user_id: number;
  email: string;
  nickname: string;
  authtkt: string;
  [key: string]: string | number;
}

/** The connection's parameters for the signed-in user; none while the user slice holds no user id. */
export const userInfoForSocketSelector = createSelector(
  [
    (state: RootState) => state.user.user_id,
    (state: RootState) => state.user.email,
    (state: RootState) => state.user.nickname,
    (state: RootState) => state.user.authToken,
  ],
  (userId, email, nickname, authToken): SocketParams | undefined =>
    userId === undefined || userId === null
      ? undefined
      : { user_id: userId, email: email ?? '', nickname: nickname ?? '', authtkt: authToken ?? '' },
);

/** The wait before the n-th attempt to reopen a dropped connection, n from 1. */
export const RECONNECT_SCHEDULE_MS = [1000, 2000, 5000] as const;
export const reconnectAfterMs = (tries: number): number => RECONNECT_SCHEDULE_MS[tries - 1] ?? 10000;

// The client writes its URL, query and all, into its log lines; a URL also ends up in some errors.
// A value runs to the next "&" or the end whatever it holds: an e-mail address may carry an
// apostrophe, which the query keeps as it is.
const SECRET_PARAMETER = /\b(authtkt|email)=[^&]*/gi;

/** The text with the ticket and the e-mail address of any socket URL in it removed. */
export const redactSocketText = (text: string): string => text.replace(SECRET_PARAMETER, '$1=[removed]');

/** A readable text for an error, a join's refusal reason or anything else thrown; secrets removed. */
export function errorText(error: unknown): string {
  let text: string;
  if (typeof error === 'string') {
    text = error;
  } else if (error instanceof Error) {
    text = error.message || error.name;
  } else if (isRecord(error) && typeof error.reason === 'string') {
    text = error.reason;
  } else if (isRecord(error) && typeof error.message === 'string') {
    text = error.message;
  } else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return redactSocketText(text);
}

/** One line of the client's own log, as the debug log gets it. */
export const socketLogLine = (kind: string, message: unknown): string => `${kind}: ${errorText(message)}`;

/**
 * A new socket for `url`, not connected yet. Its log lines go to the debug log, with the
 * ticket and the e-mail address taken out; where debug lines are off, the client makes none.
 */
export function getRawWebSocket(params: SocketParams, url: string): LiveSocket {
  const context = redactSocketText(url);
  return channelClient.createSocket(url, {
    params: { ...params },
    reconnectAfterMs,
    ...(debugLinesEnabled ? { logger: (kind: string, message: unknown) => log(socketLogLine(kind, message), context) } : {}),
  });
}

/**
 * Joins `topic` on the socket. Resolves with the joined channel; rejects with
 * "<topic> <reason>" when refused and "<topic> timeout" without an answer. Cancelled
 * while the join is out, it leaves the channel, so a late answer joins nothing.
 */
export function connectToChannel(socket: LiveSocket, topic: string, params: object): Promise<LiveChannel> {
  log(`joining ${topic}`, 'connectToChannel');
  let channel: LiveChannel | undefined;
  const joined = new Promise<LiveChannel>((resolve, reject) => {
    channel = socket.channel(topic, params);
    const joining = channel;
    if (joining.isJoined()) {
      resolve(joining);
      return;
    }
    joining.join(outcome => {
      if (outcome.status === 'ok') {
        resolve(joining);
      } else if (outcome.status === 'timeout') {
        reject(`${topic} timeout`);
      } else {
        reject(`${topic} ${errorText(outcome.reason)}`);
      }
    });
    socket.flushSendBuffer();
  });
  (joined as Promise<LiveChannel> & { [CANCEL]?: () => void })[CANCEL] = () => channel?.leave();
  return joined;
}

/** Pushes the event; no reply is awaited. */
export function pushMessage(channel: LiveChannel, event: string, payload: object): void {
  log(`${channel.topic} ${event}`, 'pushMessage');
  channel.push(event, payload);
}

export interface ChannelEventItem {
  msg: unknown;
  event: string;
}

/** A stream of the channel's messages of `event`; it ends when the channel closes or the server errors it. */
export function monitorChannelEvents(channel: LiveChannel, event: string): EventChannel<ChannelEventItem> {
  return eventChannel<ChannelEventItem>(emit => {
    channel.on(event, msg => emit({ msg, event }));
    const stopClose = channel.onClose(() => emit(END));
    const stopError = channel.onError(() => emit(END));
    return () => {
      stopClose();
      stopError();
      channel.off(event);
      log(`stopped listening to ${channel.topic} ${event}`, 'monitorChannelEvents');
    };
  }, buffers.expanding<ChannelEventItem>(8));
}

/** One item when the server errors the joined channel while the socket stays open. */
export function monitorChannelError(channel: LiveChannel): EventChannel<true> {
  return eventChannel<true>(emit => channel.onError(() => emit(true)), buffers.sliding<true>(1));
}

type MessageActionCreator = (message: never, event: string) => UnknownAction;

/**
 * Dispatches an action per message of `event`. Ends quietly when the channel closes or
 * on a failure; when cancelled it dispatches the leave action.
 */
export function* waitForMessages(
  channel: LiveChannel,
  event: string,
  actionCreator: MessageActionCreator,
  leaveActionCreator: () => UnknownAction,
) {
  const bridge: EventChannel<ChannelEventItem> = yield call(monitorChannelEvents, channel, event);
  try {
    while (true) {
      const item: ChannelEventItem = yield take(bridge);
      yield put(actionCreator(item.msg as never, item.event));
    }
  } catch (error) {
    log(`${channel.topic} ${event}: ${errorText(error)}`, 'waitForMessages');
  } finally {
    bridge.close();
    if ((yield cancelled()) as boolean) {
      yield put(leaveActionCreator());
    }
  }
}

/** The number of a created session's id, when it is a usable one. */
function sessionIdOf(payload: unknown): number | undefined {
  const id = isRecord(payload) ? Number(payload.id) : NaN;
  return Number.isFinite(id) && id > 0 ? id : undefined;
}

/** Feeds the current session id, and each created one, to the join tasks it starts. */
export function* monitorSessionIDs(joinTasks: Saga[]) {
  const queue: Channel<number> = yield call(queueChannel, buffers.expanding<number>(4));
  for (const joinTask of joinTasks) {
    yield fork(joinTask, queue);
  }
  const current: number = yield select(sessionIDSelector);
  if (current > 0) {
    yield put(queue, current);
  }
  while (true) {
    const created: { payload?: unknown } = yield take(SESSION_CREATED);
    const id = sessionIdOf(created.payload);
    if (id !== undefined) {
      yield put(queue, id);
    }
  }
}
