import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';

const rig = screenRig({ fakeTimers: true });

const BANNER_HEIGHT = 90;
const banner = () => screen.getByTestId('notification-banner');
/** The banner's top edge on the screen: it hangs above the top edge and slides down by its shift. */
const bannerTop = () => {
  const { transform } = StyleSheet.flatten(banner().props.style) as { transform: Array<{ translateY: number }> };
  return transform[0].translateY - BANNER_HEIGHT;
};
/** The close button's bottom edge: it stands 26 from the top with its 32-point glyph and padding. */
const closeButtonBottom = () => {
  const { top, padding } = StyleSheet.flatten(screen.getByTestId('close-button').props.style) as { top: number; padding: number };
  return top + 2 * padding + 32;
};

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

it("an error banner over the sign-in form opens below its close button, which still closes the form", async () => {
  const app = await rig.newRider();
  await rig.press('welcome-screen', 'sign-in-button');
  await rig.seen('login-screen');
  await act(async () => {
    fireEvent(banner(), 'layout', { nativeEvent: { layout: { x: 10, y: 0, width: 370, height: BANNER_HEIGHT } } });
  });
  await rig.type('login-screen', 'email-input', 'rider@example.com');
  await rig.type('login-screen', 'password-input', 'fixture-password-1');
  rig.backend.script('POST', '/login', { reply: { status: 502 } }, 1);
  await rig.press('login-screen', 'sign-in-button');
  await waitFor(() => expect(app.store.getState().notification).toMatchObject({ title: 'Server error (502)' }), { timeout: 5000 });
  await settle();

  expect(bannerTop()).toBeGreaterThan(closeButtonBottom());
  await rig.press('login-screen', 'close-button');
  await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull(), { timeout: 5000 });
  // Over the welcome screen, with no close button, the banner keeps its usual gap.
  await settle();
  expect(bannerTop()).toBe(26);
});
