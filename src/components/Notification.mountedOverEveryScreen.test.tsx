/*
 * Renders the app's navigation, dispatches a single notification and finds the banner with its
 * title inside the navigation root, which shows that the banner is mounted there and reads the
 * store.
 */
import { screen, within } from '@testing-library/react-native';
import { cleanUpNavigation, renderNavigation } from '../test/navigation';
import { showNotificationAction } from '../state/foundation/notification';

cleanUpNavigation();

it('is drawn by the navigation root with the record of the slice', async () => {
  const { dispatch } = await renderNavigation();
  await dispatch(showNotificationAction({ type: 'info', title: 'Class starts soon', message: 'The timer starts in a minute.' }));
  const banner = within(screen.getByTestId('navigation-root')).getByTestId('notification-banner');
  expect(within(banner).getByText('Class starts soon')).toBeTruthy();
});
