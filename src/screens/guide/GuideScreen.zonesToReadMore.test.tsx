/*
 * Walks through the guide as a signed-in rider: down through the zone systems to the cards of one
 * table, then the "Read more" behaviour of a card, then the remaining guide links. Each step waits
 * for the next screen before it looks or presses, and focusedPath tells whether a page opened
 * inside the guide tab or at the root.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { focusedPath } from '../../test/navigation';
import { screenRig } from '../../test/screenRig';
import { WINDOW_WIDTH } from '../../services/platformHelpers';

const rig = screenRig();

async function onGuide() {
  const app = await rig.signedInRider();
  await fireEvent.press(screen.getByTestId('guide-tab'));
  await rig.seen('guide-scroll-view');
  return app;
}

/**
 * Returns the raw children of every text in the element, in order; the first one is the row's
 * title.
 */
const texts = (inside: string) =>
  within(screen.getByTestId(inside))
    .queryAllByText(/.+/)
    .map(text => text.props.children);

/** The hidden full copy that measures a card's description reports its height. */
const measured = async (card: number, height: number) =>
  fireEvent(screen.getByTestId(`zones-detail-read-more-${card}-measure`, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
/**
 * Screens lower in the stack can stay mounted with back buttons of their own, so the last match,
 * the topmost screen's, is pressed.
 */
const back = () => fireEvent.press(screen.getAllByTestId('screen-header-back-button').at(-1)!);

it('a rider opens the zones from the guide: the systems in key order, each with its cadence, heart-rate and power tables, and a table\'s zone cards', async () => {
  await onGuide();
  await rig.press('guide-scroll-view', 'guide-zones-row');
  await rig.seen('zone-systems-screen');
  expect(['zone-systems-row-0', 'zone-systems-row-1', 'zone-systems-row-2'].map(id => texts(id)[0])).toEqual([
    'Five zones',
    'Three zones',
    'Race zones',
  ]);

  await rig.press('zone-systems-screen', 'zone-systems-row-0');
  await rig.seen('zones-screen');
  expect(screen.getByText('The standard zones for indoor cycling classes.')).toBeTruthy();
  expect(['zones-row-0', 'zones-row-1', 'zones-row-2'].map(id => texts(id)[0])).toEqual(['Cadence zones', 'Heart rate zones', 'Power zones']);

  await rig.press('zones-screen', 'zones-row-1');
  await rig.seen('zones-details-scroll-view');
  expect(focusedPath()).toEqual(['Main', 'Guide', 'ZonesDetail']);
  const cards = within(screen.getByTestId('zones-details-scroll-view')).getAllByTestId(/^zones-detail-card-/);
  expect(cards).toHaveLength(5);
  expect(within(cards[0]).getByText('Very light')).toBeTruthy();
  expect(within(cards[0]).getByText('50-60 %')).toBeTruthy();
});

it('"Read more" stands under a description longer than two lines and opens it; a one-line description shows none and ignores taps', async () => {
  await onGuide();
  // Takes the heart-rate table straight from the fake backend's user, so the detail screen can be
  // opened directly without walking through the lists.
  const detail = rig.backend.data.users[0].properties.zone_config as { heartrate_zones: Record<string, { properties: unknown }> };
  await rig.open('ZonesDetail', { type: detail.heartrate_zones['hr-5'].properties });
  await rig.seen('zones-details-scroll-view');
  // The full text is read first because the card is later found by it, both opened and closed.
  const long = within(screen.getByTestId('zones-detail-card-1')).getByText(/^Stay here/).props.children as string;

  // No real layout happens in the test, so the heights are given by hand: 20 fits within two
  // lines, 100 does not.
  await measured(0, 20);
  await measured(1, 100);
  const shortCard = within(screen.getByTestId('zones-detail-card-0'));
  const longCard = within(screen.getByTestId('zones-detail-card-1'));
  expect(shortCard.queryByText('Read more')).toBeNull();
  expect(longCard.getByText('Read more')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('zones-detail-read-more-0'));
  // Still limited to two lines: the tap must not open a card whose text already fits.
  expect(shortCard.getByText('Warm-up and recovery.').props.numberOfLines).toBe(2);

  await fireEvent.press(screen.getByTestId('zones-detail-read-more-1'));
  // An undefined numberOfLines means no limit, so the whole description shows; the next tap brings
  // back the limit of 2 and the "Read more" label.
  expect(longCard.getByText(long).props.numberOfLines).toBeUndefined();
  expect(longCard.queryByText('Read more')).toBeNull();
  await fireEvent.press(screen.getByTestId('zones-detail-read-more-1'));
  expect(longCard.getByText(long).props.numberOfLines).toBe(2);
  expect(longCard.getByText('Read more')).toBeTruthy();
});

it('the guide leads to the mounting clip, the help centre, the FTP test and the intro', async () => {
  await onGuide();
  await rig.press('guide-scroll-view', 'guide-mounting-row');
  await rig.seen('mounting-video-view');
  // 60 narrower than the window, as high as its width over 1.3; the clip fills it.
  expect(screen.getByTestId('mounting-video-view')).toHaveStyle({ width: WINDOW_WIDTH - 60, height: (WINDOW_WIDTH - 60) / 1.3 });
  expect(within(screen.getByTestId('mounting-video-view')).getByTestId('mounting-video')).toBeTruthy();
  await back();

  await rig.press('guide-scroll-view', 'guide-faq-row');
  await rig.seen('web-page-screen');
  expect(focusedPath()).toEqual(['Main', 'Guide', 'Faq']);
  await back();

  await rig.press('guide-scroll-view', 'guide-ftptest-row');
  await rig.seen('ftp-start-screen');
  // The FTP test opens at the root, outside the tabs, so it is left by its own close button
  // instead of the header's back button.
  expect(focusedPath()).toEqual(['FtpTest', 'FtpStart']);
  await rig.press('ftp-start-screen', 'ftp-start-close-button');
  await rig.seen('guide-scroll-view');

  await rig.press('guide-scroll-view', 'guide-intro-row');
  await rig.seen('intro-screen');
  expect(focusedPath()[0]).toBe('Intro');
});
