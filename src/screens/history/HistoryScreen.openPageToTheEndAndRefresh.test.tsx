/*
 * Drives the workout list through the whole app against a fake backend that lists 45 sessions.
 * Each test signs a rider in, waits for drawn cards, then checks both the screen and the requests
 * or store state behind it. Backend data is changed before sign-in for the empty case and after
 * the first load for the refresh case, because the order decides which answer the app sees.
 */
import { screen, within } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { jsonOf } from '../../test/backend/server';
import { FTP_TEST_SESSION_ID } from '../../test/backend/fixtures/sessions';
import { card, cardIds, pullToRefresh, scrollToEnd, waitUntil } from '../../test/historyRig';

const rig = screenRig();
/**
 * Reads the page number out of each request body, in the order recorded. Comparing the whole array
 * also catches a page that is asked for twice.
 */
const pagesAsked = () => rig.backend.requestsTo('POST', '/spinning/sessions').map(r => (jsonOf(r) as { page: number }).page);
const title = () => screen.getByTestId('screen-header-title').props.children;
const subtitle = () => within(screen.getByTestId('screen-header-subtitle'));

/**
 * Counts sessions in the store, not cards: the list draws only a window of cards, so cardIds
 * cannot show how many are loaded.
 */
const held = (app: { store: { getState(): { history: { sessions: unknown[] } } } }) => app.store.getState().history.sessions.length;

it('a rider opens the tab and sees the first page of workouts as cards', async () => {
  const app = await rig.signedInRider();
  await waitUntil(() => expect(cardIds()).toContain(12));
  expect(held(app)).toBe(20);

  expect(title()).toBe('History');
  expect(subtitle().getByText('Explore your previous workouts')).toBeTruthy();
  const ride = within(card(12));
  expect(ride.getByText(/^Friday/)).toBeTruthy();
  expect(ride.getByText('Downtown Gym')).toBeTruthy();
  expect(ride.getByText('Est. distance')).toBeTruthy();
  // The fixture phone is set to American English: miles.
  expect(ride.getByText('13.0 mi')).toBeTruthy();
  expect(ride.getByText('Calories')).toBeTruthy();
  expect(ride.getByTestId('history-card-zone-bar')).toBeTruthy();
  const heartrate = within(card(11));
  expect(heartrate.getByText('Average heart rate')).toBeTruthy();
  expect(heartrate.getByText('30:00')).toBeTruthy();
  const ftp = within(card(FTP_TEST_SESSION_ID));
  expect(ftp.getByText('FTP test')).toBeTruthy();
  expect(ftp.getByText('Est. FTP')).toBeTruthy();
  // An FTP test's card has no zone bar, while the ride above must have one.
  expect(ftp.queryByTestId('history-card-zone-bar')).toBeNull();
  expect(screen.getByTestId('history-footer')).toBeTruthy();
});

it('pages to the end of 45 workouts in three pages, and the footer goes', async () => {
  const app = await rig.signedInRider();
  await waitUntil(() => expect(cardIds()).toContain(12));

  await scrollToEnd(20);
  await waitUntil(() => expect(held(app)).toBe(40));
  await scrollToEnd(40);
  await waitUntil(() => expect(held(app)).toBe(45));
  // All 45 are held by now, so this scroll must not send a request for a page 3; the exact array
  // below proves it.
  await scrollToEnd(45);

  expect(pagesAsked()).toEqual([0, 1, 2]);
  // The last workout is drawn at the end of the list, and no footer follows it.
  const last = app.store.getState().history.sessions[44] as { id: number };
  await waitUntil(() => expect(cardIds()).toContain(last.id));
  expect(screen.queryByTestId('history-footer')).toBeNull();
});

it('pulls to refresh: the first page is asked for again and the refresh ends', async () => {
  const app = await rig.signedInRider();
  await waitUntil(() => expect(cardIds()).toContain(12));
  // Dropping the first listed session leaves 44 and puts 11 on top, so the wait below passes only
  // once the new answer is drawn.
  rig.backend.data.listedSessions = rig.backend.data.listedSessions.slice(1);

  await pullToRefresh();
  await waitUntil(() => expect(cardIds()[0]).toBe(11));

  expect(pagesAsked()).toEqual([0, 0]);
  expect((screen.getByTestId('history-screen').props as { refreshControl: { props: { refreshing: boolean } } }).refreshControl.props.refreshing).toBe(
    false,
  );
  expect(app.store.getState().history.sessionCount).toBe(44);
});

it('a rider without workouts is welcomed and asked to start one, and cannot pull', async () => {
  rig.backend.data.listedSessions = [];
  await rig.signedInRider();
  await rig.seen('history-empty');

  expect(title()).toBe('Welcome');
  expect(subtitle().getByText("You don't have any workouts yet")).toBeTruthy();
  expect(screen.getByText('Start your first\nworkout')).toBeTruthy();
  // With no sessions and no failure the screen passes no refresh handler, so the list has no
  // refresh control.
  expect((screen.getByTestId('history-screen').props as { refreshControl?: unknown }).refreshControl).toBeUndefined();
});
