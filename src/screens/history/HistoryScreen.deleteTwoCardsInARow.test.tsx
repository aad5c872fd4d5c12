/*
 * Exercises deletion by swipe on the history list against a scripted backend. Each test waits for
 * the cards to load, swipes by card id, presses the revealed button and then follows both the
 * visible cards and the requests sent. The two sources differ on purpose, since a deleted session
 * leaves the store before its card leaves the screen.
 */
import { screen, within } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { card, cardIds, pressInCard, swipe, waitUntil } from '../../test/historyRig';

const rig = screenRig();
/**
 * Takes the session id from the last part of each request's path, in sending order, so repeated
 * attempts show up as repeated ids.
 */
const deletesSent = () => rig.backend.requestsTo('DELETE', '/spinning/sessions/:id').map(r => Number(r.target.split('/').pop()));

it('swipes two cards open and deletes them in a row: each spins until its answer, then collapses', async () => {
  const app = await rig.signedInRider();
  await waitUntil(() => expect(cardIds()).toContain(243));
  // Delays a single answer by 200 ms, which keeps the first deletion pending while the second card
  // is swiped and pressed.
  rig.backend.script('DELETE', '/spinning/sessions/:id', { delayMs: 200 }, 1);

  await swipe(11, -60, -300);
  await pressInCard(11, 'history-card-delete-button');
  await swipe(243, -90);
  await pressInCard(243, 'history-card-delete-button');
  expect(within(card(11)).getByTestId('history-card-delete-spinner')).toBeTruthy();
  expect(within(card(243)).getByTestId('history-card-delete-spinner')).toBeTruthy();

  // The slice drops a deleted session at once; its card stays to collapse before it goes.
  await waitUntil(() => expect(app.store.getState().history.sessions.map(session => session.id)).not.toContain(11));
  // Checked right after the store has dropped the session: the card must still be there to play
  // its collapse.
  expect(cardIds()).toContain(11);
  await waitUntil(() => expect(cardIds()).not.toContain(243));
  expect(cardIds()).not.toContain(11);
  expect(deletesSent()).toEqual([11, 243]);
  expect(cardIds().slice(0, 2)).toEqual([12, 242]);
});

it('offers a retry after a failed deletion, and the retry deletes', async () => {
  await rig.signedInRider();
  await waitUntil(() => expect(cardIds()).toContain(12));
  // Only one request fails, so the retry further down reaches the backend's normal answer.
  rig.backend.script('DELETE', '/spinning/sessions/:id', { reply: { status: 500 } }, 1);

  await swipe(12, -100);
  await pressInCard(12, 'history-card-delete-button');
  await waitUntil(() => expect(within(card(12)).getByTestId('history-card-retry-button')).toBeTruthy());
  expect(within(card(12)).getByText('!')).toBeTruthy();

  await pressInCard(12, 'history-card-retry-button');
  await waitUntil(() => expect(cardIds()).not.toContain(12));
  // The same id twice: the failed attempt and the retry each sent their own request.
  expect(deletesSent()).toEqual([12, 12]);
});

it('a card swiped a little springs back closed and opens nothing', async () => {
  const app = await rig.signedInRider();
  await waitUntil(() => expect(cardIds()).toContain(12));

  await swipe(12, -30);
  await swipe(12, -30, -100);

  expect(screen.queryByTestId('session-details-screen')).toBeNull();
  expect(within(card(12)).getByTestId('history-card-face').props.accessibilityState).toEqual({ expanded: true });
  // No detail load was dispatched either, so the swipes did not start opening the session behind
  // the scenes.
  expect(app.ofType('LOAD_DETAIL')).toEqual([]);
});
