/*
 * Drives the web page screen through a faked web view: the tests call the handlers the screen
 * passed to it and read back what the screen did. They cover the page opened from the
 * create-account form, which addresses load in place, the two meanings of the back button, and the
 * progress line. Back presses are checked against both the calls recorded by the fake web view and
 * the focused navigation path, which tells a step inside the page from leaving the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screenRig } from '../../test/screenRig';
import { fakeLinks } from '../../test/fakes/links';
import { fakeWebView } from '../../test/fakes/webView';
import { focusedPath } from '../../test/navigation';
import { analyticsFramePrefix, webPages } from '../../config';
import { WINDOW_WIDTH } from '../../services/platformHelpers';
import { HIDE_HOME_LINK_SCRIPT } from './WebPageScreen';

/**
 * Fake timers let the progress test step through the 800 ms animation instead of waiting for it.
 */
const rig = screenRig({ fakeTimers: true });

/**
 * Looked up again on each use, because the handlers are recreated when the screen renders and a
 * kept element could hold old ones.
 */
const webView = () => rig.on('web-page-screen', 'web-view');
/** The web view reports something, as the page in it would. */
const report = (event: string, payload?: object) => act(async () => webView().props[event](payload));
const back = () => rig.press('web-page-screen', 'screen-header-back-button');

/**
 * Goes through the guide tab first, so the path below the page is Main, Guide and a back press has
 * the guide to return to.
 */
async function openHelpCentre() {
  await rig.signedInRider();
  await fireEvent.press(screen.getByTestId('guide-tab'));
  await rig.seen('guide-scroll-view');
  // As the guide's "Help Center" row opens it.
  await rig.open('Faq');
  await rig.seen('web-page-screen');
}

it('"Terms of Use" on the create-account form opens the terms page under its title, and back returns to the form', async () => {
  await rig.newRider();
  await rig.press('welcome-screen', 'join-now-button');
  await rig.seen('create-account-screen');
  await rig.press('create-account-screen', 'terms-button');
  await rig.seen('web-page-screen');

  expect(within(screen.getByTestId('web-page-screen')).getByText('Terms of Use')).toBeTruthy();
  expect(webView().props.source).toEqual({ uri: webPages.termsOfUse });
  await back();
  expect(focusedPath()).toEqual(['Welcome', 'CreateUser']);
});

// The columns are the case name, the requested address, whether the web view may load it, and the
// addresses expected to open in the browser. Refused and browser cases both answer false; only the
// last column tells them apart.
it.each([
  ['a page of the help centre loads in place', `${webPages.helpCentre}articles/12`, true, []],
  ['the analytics frame the pages embed loads in place', `${analyticsFramePrefix}embed?id=3`, true, []],
  ['another site opens in the phone\'s browser', 'https://elsewhere.example.invalid/page', false, ['https://elsewhere.example.invalid/page']],
  ['"about:blank" is refused', 'about:blank', false, []],
])('%s', async (_case, url, loads, opened) => {
  await openHelpCentre();
  expect(webView().props.onShouldStartLoadWithRequest({ url })).toBe(loads);
  // Opening a link is dispatched and may finish later, so pending work is flushed before the
  // opened addresses are read.
  await act(async () => undefined);
  expect(fakeLinks.opened).toEqual(opened);
  expect(screen.getByTestId('web-page-screen')).toBeTruthy();
});

it('back goes one page back inside the web view while it can, then leaves the screen', async () => {
  await openHelpCentre();
  // The screen learns that the page has history only from this event; without it the next back
  // press would leave at once.
  await report('onNavigationStateChange', { url: `${webPages.helpCentre}articles/12`, canGoBack: true });
  await back();
  expect(fakeWebView.calls).toEqual(['goBack']);
  expect(focusedPath()).toEqual(['Main', 'Guide', 'Faq']);

  await report('onNavigationStateChange', { url: webPages.helpCentre, canGoBack: false });
  await back();
  // Still a single goBack: the second press went to the navigator and not to the web view.
  expect(fakeWebView.calls).toEqual(['goBack']);
  expect(focusedPath()).toEqual(['Main', 'Guide', 'Guide']);
});

it('each loaded page gets its home link hidden, and the progress line follows the load and fades out', async () => {
  await openHelpCentre();
  // Reads the flattened style at the moment of the call, so each expectation sees the animation's
  // current values.
  const line = () => {
    const { width, opacity } = StyleSheet.flatten(screen.getByTestId('web-page-progress').props.style);
    return { width, opacity };
  };
  await report('onLoadStart');
  expect(line()).toEqual({ width: 0, opacity: 1 });
  await report('onLoadProgress', { nativeEvent: { progress: 0.6 } });
  await act(async () => jest.advanceTimersByTime(800));
  // At 0.6 the line covers 60 % of the window and is still fully opaque, since fading begins past
  // that point; at 1 it spans the window with opacity 0.
  expect(line()).toEqual({ width: 0.6 * WINDOW_WIDTH, opacity: 1 });
  await report('onLoadProgress', { nativeEvent: { progress: 1 } });
  await act(async () => jest.advanceTimersByTime(800));
  expect(line()).toEqual({ width: WINDOW_WIDTH, opacity: 0 });
  await report('onLoadEnd');
  // One entry only: the script is injected when the load ends, not on start or progress.
  expect(fakeWebView.calls).toEqual([HIDE_HOME_LINK_SCRIPT]);

  // The next load starts the line again from nothing.
  await report('onLoadStart');
  // No timer is advanced here, because a load start sets the value to 0 directly instead of
  // animating back.
  expect(line()).toEqual({ width: 0, opacity: 1 });
});
