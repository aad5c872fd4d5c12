// Scriptable controls of the running app for the preview's outer page and the screenshot
// check: the store, navigation by route name, the drawer, and the back button's fallback.
import { DrawerActions } from '@react-navigation/native';
import type { UnknownAction } from 'redux';
import { store } from '../../src/app/store';
import { navigate, navigationRef } from '../../src/navigation/navigationService';
import { previewBridge } from './bridge';
import { DOUBLE_REST_PATH } from './scenarios';
import { channelSelector } from '../../src/state/workout/liveDisplay';
import { createCountdownTimer, createEmojiMessage, createSegmentTimer } from '../../src/state/live/channelTimers';
import { getKirvandoTime } from '../../src/services/serverClock';
import { libraryControls, positionControls, spotifyControls } from './music';
import { fakeLinks } from '../../src/test/fakes/links';
import { REDIRECT_URI } from '../../src/state/account/oauth';
import { previewBluetooth } from './bluetooth';
import { fakeMotionSource, makeMotionBatch } from '../../src/test/fakes/motionSource';
import { fakeDateDialog } from '../../src/test/fakes/dateDialog';

/** Pushes an event on a channel of the double's stats websocket, as the server would. */
async function push(topic: string, event: string, payload: object = {}): Promise<void> {
  const answer = await fetch(`${window.location.origin}${DOUBLE_REST_PATH}/preview/channel-push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ topic, event, payload }),
  });
  if (!answer.ok) {
    throw new Error(`The double refused the push: ${answer.status}`);
  }
}

const sessionTopic = () => `session:${store.getState().recording.sessionID}`;
const classTopic = () => channelSelector(store.getState()) ?? '';
const instructorSays = (message: object) => push(classTopic(), 'instructor_says', message);
const gameTopic = () => `game:${String(store.getState().recording.game.game_id ?? '')}`;

export function installControls(): void {
  // The phone's navigation container goes back when no screen takes the back button; the
  // web container does not listen to it, so the preview does that, below every other handler.
  previewBridge.addBackHandler(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      return true;
    }
    return false;
  });
  Object.assign(previewBridge, {
    dispatch: (action: UnknownAction) => store.dispatch(action),
    navigate: (routeName: string, params?: object) => navigate({ routeName, params }),
    openDrawer: () => navigationRef.dispatch(DrawerActions.openDrawer()),
    position: positionControls,
    spotify: spotifyControls,
    library: libraryControls,
    // Three seconds of samples 10 ms apart, as the sensors batch them each second.
    motion: { batch: () => fakeMotionSource.emit(makeMotionBatch(300, { lastTimestamp: Date.now() / 1000 })) },
    openLink: (url: string) => fakeLinks.emitOpened(url),
    returnLinkFor: (service: string, query = 'code=preview-code') => {
      const pending = store.getState().user.pendingAuthorizations[service];
      return pending ? `${REDIRECT_URI}?state=${service}.${pending.nonce}&${query}` : undefined;
    },
    bluetooth: previewBluetooth,
    dateDialog: {
      pick: (year: number, month: number, day: number) => fakeDateDialog.pick(year, month, day),
      dismiss: () => fakeDateDialog.dismiss(),
    },
    channel: {
      push,
      sessionStats: (stats: object) => push(sessionTopic(), 'session:stats', { kirvando_time: getKirvandoTime(), ...stats }),
      teamStats: (stats: object) => push(sessionTopic(), 'team:stats', stats),
      countdown: (seconds: number, color: 'green' | 'red' = 'green') => instructorSays(createCountdownTimer(seconds, color)),
      segment: (seconds: number | 'cancel') => instructorSays(createSegmentTimer(seconds)),
      emoji: (names: string, seconds = 5) => instructorSays(createEmojiMessage(names, seconds)),
      /** The class hears of a game; its lobby opens and its channel is joined. */
      announceGame: (type: string, gameId = 'preview-game') => push(classTopic(), 'game_available', { game_id: gameId, type, units: 'meters' }),
      /** An event of the announced game: "started" (with `duration`, seconds), "updated", "finished", "ended". */
      game: (event: string, payload: Record<string, unknown> = {}) =>
        push(
          gameTopic(),
          event,
          event === 'started' ? { game_stop_ts: getKirvandoTime() + 1000 * Number(payload.duration ?? 60), ...payload } : payload,
        ),
    },
  });
}
