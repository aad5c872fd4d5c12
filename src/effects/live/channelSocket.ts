import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, cancelled, delay, put, race, select, take } from 'redux-saga/effects';
import type { LiveSocket } from '../../platform/channelClient';
import { createDebugLogger } from '../../services/debugLogger';
import { captureMessage } from '../../services/errorReporting';
import { USER_LOADED } from '../../state/foundation/app';
import { activeEnvironmentSelector, type Environment } from '../../state/foundation/environments';
import { SIGN_OUT_USER } from '../../state/account/user';
import { webSocketConnectionErrorAction, webSocketIsConnectedAction } from '../../state/live/channelSocket';
import { errorText, getRawWebSocket, userInfoForSocketSelector, type SocketParams } from './channelUtils';

const log = createDebugLogger('Channel(Socket)');

const FAILURE_PAUSE_MS = 1000;
const CONNECTION_POLL_MS = 400;
export const SOCKET_SIGNED_OUT = 'Socket disconnected in connectSocketSaga';

// The one socket of the signed-in user, lent to the channel tasks.
let currentSocket: LiveSocket | undefined;

export const getWebSocket = (): LiveSocket | undefined => currentSocket;

/** Disconnects the current socket, if there is one, and forgets it. */
export function closeSocket(): void {
  const socket = currentSocket;
  currentSocket = undefined;
  socket?.disconnect();
}

/** True once a socket exists and is connected; tests again every 400 ms until then. */
export function* waitForConnection() {
  while (!currentSocket?.isConnected()) {
    yield delay(CONNECTION_POLL_MS);
  }
  return true;
}

export type SocketNotification = 'OPEN' | { error: unknown } | { close: unknown };

/** The socket's open, error and close notifications as a stream. */
export function monitorSocket(socket: LiveSocket): EventChannel<SocketNotification> {
  return eventChannel<SocketNotification>(emit => {
    socket.onOpen(() => emit('OPEN'));
    socket.onError(error => emit({ error }));
    socket.onClose(event => emit({ close: event }));
    return () => log('stopped listening to the socket', 'monitorSocket');
  }, buffers.expanding<SocketNotification>(4));
}

function* connectOnce(params: SocketParams) {
  let socket: LiveSocket | undefined;
  let notifications: EventChannel<SocketNotification> | undefined;
  try {
    const environment: Environment = yield select(activeEnvironmentSelector);
    socket = getRawWebSocket(params, environment.socketUrl);
    currentSocket = socket;
    notifications = monitorSocket(socket);
    socket.connect();
    while (true) {
      const { notification } = (yield race({
        notification: take(notifications),
        signedOut: take(SIGN_OUT_USER),
      })) as { notification?: SocketNotification };
      if (notification === undefined) {
        notifications.close();
        closeSocket();
        yield put(webSocketConnectionErrorAction(SOCKET_SIGNED_OUT));
        return;
      }
      if (notification === 'OPEN') {
        yield put(webSocketIsConnectedAction());
      }
      // Errors and closes are the client's to handle: it reopens by itself on its schedule.
    }
  } finally {
    notifications?.close();
    // A failed attempt or a cancelled task leaves no socket behind, still reconnecting with the ticket.
    const wasCancelled: boolean = yield cancelled();
    if (socket !== undefined && (currentSocket === socket || wasCancelled)) {
      if (currentSocket === socket) {
        currentSocket = undefined;
      }
      socket.disconnect();
    }
  }
}

/** Keeps one socket for the signed-in user, made anew after a failure or a sign-out. Root task. */
export function* connectSocketSaga() {
  let failures = 0;
  while (true) {
    let params: SocketParams | undefined = yield select(userInfoForSocketSelector);
    if (params === undefined) {
      yield take(USER_LOADED);
      params = yield select(userInfoForSocketSelector);
      // Without a user id there is nobody to connect for: wait for the next load.
      if (params === undefined) {
        continue;
      }
    }
    try {
      yield call(connectOnce, params);
    } catch (error) {
      log(errorText(error), 'connectSocketSaga');
      yield put(webSocketConnectionErrorAction(errorText(error)));
      failures += 1;
      captureMessage('channelSocket::connectSocketSaga', 'Websocket error, attempting reconnection', {
        numberOfTimeouts: failures,
      });
      yield delay(FAILURE_PAUSE_MS);
    }
  }
}
