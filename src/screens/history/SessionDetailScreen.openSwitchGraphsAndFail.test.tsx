/*
 * Opens workouts of different kinds from the list and checks which graphs, zone rings and figures
 * the detail screen shows for each. Every test signs in and goes through openCard, so the list's
 * press handling and the navigation are exercised too. Graph content is judged by the test ids
 * that the screen derives from each graph's kind.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { FTP_TEST_SESSION_ID, MISSING_DETAIL_SESSION_ID, NO_POWER_SESSION_ID } from '../../test/backend/fixtures/sessions';
import { cardIds, pressInCard, waitUntil } from '../../test/historyRig';

const rig = screenRig();
/**
 * Limits queries to the detail screen, as the list below it can hold the same labels, such as
 * Calories.
 */
const detail = () => within(screen.getByTestId('session-details-screen'));
const graph = (kind: string) => within(screen.getByTestId(`session-details-${kind}-graph`));
/**
 * The chart has its own id inside the graph's. While loading, or with no data, the outer view
 * exists but the chart does not.
 */
const drawn = (kind: string) => screen.queryByTestId(`session-details-${kind}-graph-chart`) !== null;
const rings = () => screen.queryByTestId('session-details-zone-shares');
const lineOf = (kind: string) => String(screen.getByTestId(`session-details-${kind}-graph-chart-line`).props.d);

/**
 * Waits for the card first, because a test may call this straight after sign-in or after going
 * back.
 */
async function openCard(id: number) {
  await waitUntil(() => expect(cardIds()).toContain(id));
  await pressInCard(id, 'history-card-face');
  await rig.seen('session-details-screen');
}

it('opens a ride: header, place, graphs by page with their zone rings, and the figures', async () => {
  await rig.signedInRider();
  await openCard(12);
  // The list's header can still be mounted underneath, so the last match is taken as the one on
  // top.
  expect(screen.getAllByTestId('screen-header-title').at(-1)?.props.children).toBe('Friday workout');
  expect(screen.getByText(/^Indoor cycling workout, March 1st 2024 \d\d:00$/)).toBeTruthy();

  await waitUntil(() => expect(drawn('cadence')).toBe(true));
  expect(detail().getByText('City Gyms, Downtown Gym')).toBeTruthy();
  expect(drawn('heartrate') && drawn('power')).toBe(true);
  for (const kind of ['cadence', 'heartrate', 'power']) {
    // A bad scale or a missing value would show up in the line's path as one of these words.
    expect(lineOf(kind)).not.toMatch(/NaN|Infinity/);
  }
  // Cadence rings first: the cadence zones of the rider's configuration.
  expect(within(rings()!).getByText('Climb')).toBeTruthy();
  expect(detail().getByText('45:00')).toBeTruthy();
  expect(detail().getByText('Revolutions')).toBeTruthy();
  expect(detail().getByText('Max power')).toBeTruthy();

  // The rings follow the page: Climb is a cadence zone, Threshold a power zone and Maximum a
  // heart-rate zone.
  await fireEvent.press(screen.getByTestId('session-details-graph-pager-power'));
  await waitUntil(() => expect(within(rings()!).getByText('Threshold')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('session-details-graph-pager-heart-rate'));
  await waitUntil(() => expect(within(rings()!).getByText('Maximum')).toBeTruthy());

  await fireEvent.press(screen.getAllByTestId('screen-header-back-button').at(-1)!);
  await rig.seen('history-screen');
  await waitUntil(() => expect(screen.queryByTestId('session-details-screen')).toBeNull());
});

it('a heart-rate workout shows its one graph with heart-rate rings and two rows of figures', async () => {
  await rig.signedInRider();
  await openCard(11);
  await waitUntil(() => expect(drawn('heartrate')).toBe(true));

  // Without a pager nothing reports a page, so the heart-rate rings checked below depend on the
  // screen's starting index.
  expect(screen.queryByTestId('session-details-graph-pager')).toBeNull();
  expect(screen.getByText(/^Heart rate workout, /)).toBeTruthy();
  expect(within(rings()!).getByText('Very light')).toBeTruthy();
  expect(detail().queryByText('Revolutions')).toBeNull();
  expect(detail().getByText('Max heart rate')).toBeTruthy();
});

it('a ride without power says "No data" on the power page; an FTP test has no rings', async () => {
  await rig.signedInRider();
  await openCard(NO_POWER_SESSION_ID);
  await waitUntil(() => expect(drawn('cadence')).toBe(true));
  expect(graph('power').getByText('No data')).toBeTruthy();
  // The two matches are average and maximum power.
  expect(detail().getAllByText('0 Watt')).toHaveLength(2);

  await fireEvent.press(screen.getAllByTestId('screen-header-back-button').at(-1)!);
  await openCard(FTP_TEST_SESSION_ID);
  // The ride opened before has no power chart, so only the FTP test's own graph can satisfy this
  // wait.
  await waitUntil(() => expect(drawn('power')).toBe(true));
  expect(screen.getAllByTestId('screen-header-title').at(-1)?.props.children).toBe('FTP test');
  expect(rings()).toBeNull();
});

it('a workout whose detail is not found ends its spinners and says it could not be loaded', async () => {
  await rig.signedInRider();
  await openCard(MISSING_DETAIL_SESSION_ID);

  await rig.seen('session-details-load-failed');
  // Failure replaces the graphs entirely, so their loading placeholders must be gone as well.
  expect(screen.queryByTestId('session-details-cadence-graph-loading')).toBeNull();
  expect(detail().getByText('This workout could not be loaded')).toBeTruthy();
  // The list item's figures still show.
  expect(detail().getByText('Calories')).toBeTruthy();
  expect(detail().getByText('00:00')).toBeTruthy();
  expect(screen.getAllByTestId('screen-header-back-button').at(-1)).toBeTruthy();
});
