/*
 * Measures what one action costs when it passes through the navigation middleware. Two chains end
 * in the same function that just returns the action: one holds the navigation link, the other a
 * link that merely forwards. A reading and a game announcement go through the first chain and the
 * reading alone through the second, so the ratios at the end set the link's own work against the
 * bare cost of being a link.
 */
import type { Middleware, UnknownAction } from 'redux';
import { navigationMiddleware } from '../src/navigation/navigationMiddleware';
import { clearNavigationQueue } from '../src/navigation/navigationService';
import { rootReducer, type RootState } from '../src/state/rootReducer';
import { bench } from './harness';
import { medianNs, report } from './measure';

// The navigation link sees every action, readings included, several a second.
const base = rootReducer(undefined, { type: '@@bench/INIT' });
const state: RootState = {
  ...base,
  recording: { ...base.recording, isRecording: true, activityType: 'heartrate' },
  settings: { ...base.settings, activityType: 1 },
};
/**
 * The dispatch hands the action back without reducing it, so the recording state stays the same
 * for every run.
 */
const store = { getState: () => state, dispatch: (action: UnknownAction) => action };
const last = (action: unknown) => action;

const passThrough: Middleware = () => next => action => next(action);
const chainOf = (link: Middleware) => link(store as never)(last);

const reading = { type: 'HEART_RATE_MEASUREMENT', payload: { heartRate: 140, time: 0 } };
// A game announced in a heart-rate workout: a navigation request (queued: no container here) and an orientation lock.
const announcement = { type: 'GAME_AVAILABLE_CHANNEL', payload: { game_id: 'g1', type: 'sprint' } };

bench('navigation link, cost per action', () => {
  const navigation = chainOf(navigationMiddleware);
  const plain = chainOf(passThrough);
  const ignored = medianNs(() => navigation(reading));
  const acted = medianNs(() => {
    navigation(announcement);
    // Emptying the queue inside the timed function keeps it from growing from run to run; this
    // call is therefore part of the acted-on figure.
    clearNavigationQueue();
  });
  const through = medianNs(() => plain(reading));
  report('navigationMiddleware', 'ignored action', ignored, 'ns');
  report('navigationMiddleware', 'acted-on action (game announced)', acted, 'ns');
  report('navigationMiddleware', 'pass-through link', through, 'ns');
  report('navigationMiddleware', 'ignored / pass-through', ignored / through, 'x');
  report('navigationMiddleware', 'acted-on / pass-through', acted / through, 'x');
});
