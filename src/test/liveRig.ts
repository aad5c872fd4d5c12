import type { PartialRootState } from '../app/configureStore';
import { sessionCreatedAction, recordingEndedAction, type Session } from '../state/workout/recording';
import { WEBSOCKET_IS_CONNECTED } from '../state/live/channelSocket';
import { appRig, type SavedRecord, type StartedApp } from './app';
import { settle, waitFor } from './waitFor';

/**
 * The app rig for the live channels: fake timers around real sockets, the signed-in rider
 * on the double, connected to its stats websocket. Call once at the top of a test file.
 */
export function liveRig() {
  const rig = appRig({ fakeTimers: true });
  const { backend } = rig;

  const count = (app: StartedApp, type: string) => app.ofType(type).length;

  return {
    ...rig,
    channels: backend.channels,
    count,

    /** The signed-in app, once its socket has opened. */
    async connectedApp(first?: PartialRootState, saved?: SavedRecord): Promise<StartedApp> {
      const app = await rig.startedApp(first, saved);
      await waitFor(() => count(app, WEBSOCKET_IS_CONNECTED) === 1, 'the socket to open');
      return app;
    },

    /** A workout's session is created, as the recording task reports it. */
    sessionCreated(app: StartedApp, session: Partial<Session> & { id: number }): void {
      app.store.dispatch(sessionCreatedAction({ activityType: 'spinning', ...session }));
    },

    /** The double drops the connection; resolves once the app's socket has reopened by itself. */
    async dropAndReopen(app: StartedApp): Promise<void> {
      const opened = count(app, WEBSOCKET_IS_CONNECTED);
      backend.channels.dropConnections();
      await waitFor(() => {
        jest.advanceTimersByTime(100);
        return count(app, WEBSOCKET_IS_CONNECTED) === opened + 1;
      }, 'the socket to reopen');
    },

    /**
     * Lets `ms` of fake time pass a second at a time, with the sockets' traffic in between:
     * one long jump would time out the client's heartbeat, whose answer could not arrive.
     */
    async passes(ms: number): Promise<void> {
      for (let left = ms; left > 0; left -= 1000) {
        jest.advanceTimersByTime(Math.min(1000, left));
        await settle(3);
      }
    },

    workoutEnded(app: StartedApp): void {
      app.store.dispatch(recordingEndedAction());
    },

    /** Waits until `topic` is joined on exactly one open connection and the app has read the answer. */
    async joined(topic: string): Promise<void> {
      await waitFor(() => backend.channels.liveJoins(topic) === 1, `${topic} to be joined`);
      await settle();
    },

    /** Waits until no open connection has `topic` joined. */
    left: (topic: string) => waitFor(() => backend.channels.liveJoins(topic) === 0, `${topic} to be left`),
  };
}
