/*
 * Checks how the history list recovers when a page of sessions fails to load, for the first page
 * and for a later one. The backend is scripted to fail a fixed number of times and then answers
 * normally, and the page numbers it was asked for show which page each retry requested.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { jsonOf } from '../../test/backend/server';
import { cardIds, pullToRefresh, scrollToEnd, waitUntil } from '../../test/historyRig';

const rig = screenRig();
const pagesAsked = () => rig.backend.requestsTo('POST', '/spinning/sessions').map(r => (jsonOf(r) as { page: number }).page);

it('a first page that fails on an empty list says so, and both the retry and a pull load it', async () => {
  // Two failures are used up by the initial load and the pull to refresh, so the retry button
  // makes the first request that succeeds.
  rig.backend.script('POST', '/spinning/sessions', { reply: { status: 500 } }, 2);
  await rig.signedInRider(undefined, { history: { sessions: [], sessionCount: 0 } });
  await rig.seen('history-load-failed');

  expect(within(screen.getByTestId('screen-header-subtitle')).getByText('Your workouts could not be loaded')).toBeTruthy();
  // An empty list after a failure must not pass for a rider without workouts.
  expect(screen.queryByText('Start your first\nworkout')).toBeNull();

  await pullToRefresh();
  await rig.seen('history-load-failed');
  await fireEvent.press(screen.getByTestId('history-retry-button'));

  await waitUntil(() => expect(cardIds()).toContain(12));
  expect(pagesAsked()).toEqual([0, 0, 0]);
});

it('a further page that fails stops the footer spinner, and scrolling to the end asks for it again', async () => {
  const app = await rig.signedInRider();
  await waitUntil(() => expect(cardIds()).toContain(12));
  // Scripted only after the first page has arrived, so the failure falls on the next one.
  rig.backend.script('POST', '/spinning/sessions', { reply: { status: 500 } }, 1);

  await scrollToEnd(20);
  await waitUntil(() => expect(app.store.getState().history.morePagesFailed).toBe(true));
  expect(screen.getByTestId('history-footer-spinner').props.animating).toBe(false);

  await scrollToEnd(20);
  await waitUntil(() => expect(app.store.getState().history.sessions).toHaveLength(40));
  // The failed page 1 is asked for again, not skipped in favour of page 2.
  expect(pagesAsked()).toEqual([0, 1, 1]);
});
