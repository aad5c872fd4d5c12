/*
 * Checks that the instructor drawer opens by a dispatched action and closes when a button in its
 * own content is pressed, with the focused route unchanged. The drawer exists only once a
 * recording has started, so the test goes through that flow first.
 */
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { cleanUpNavigation, focusedPath, renderNavigation } from '../test/navigation';
import { onboardingCompletedAction } from '../state/account/user';
import { recordingStartedAction, sessionCreatedAction } from '../state/workout/recording';
import { navigationRef } from './navigationService';

cleanUpNavigation();

const drawerOpen = () => {
  // Walks from the root's last route to the recording stack's last route, whose state is the
  // drawer's. A missing state also gives false, so the path check before the first use shows that
  // the drawer is really there.
  const recording = navigationRef.getRootState()?.routes.at(-1)?.state;
  const drawer = recording?.routes.at(-1)?.state as { history?: { type: string; status?: string }[] } | undefined;
  return drawer?.history?.some(entry => entry.type === 'drawer' && entry.status === 'open') ?? false;
};

describe('the recording drawer', () => {
  it('opens when the recording screen asks and closes from its own content', async () => {
    const app = await renderNavigation();
    await app.dispatch(onboardingCompletedAction());
    await app.run(() => fireEvent.press(screen.getByTestId('recording-tab')));
    await app.dispatch(sessionCreatedAction({ id: 3, activityType: 'spinning' }));
    await app.dispatch(recordingStartedAction());
    expect(focusedPath()).toEqual(['RecordingStack', 'RecordingScreen', 'Main']);
    expect(drawerOpen()).toBe(false);

    // The action carries no target, so it relies on the focus being inside the drawer.
    await app.run(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);
    const content = screen.getByTestId('instructor-drawer', { includeHiddenElements: true });
    await app.run(() => fireEvent.press(within(content).getByTestId('instructor-drawer-broadcast', { includeHiddenElements: true })));
    expect(drawerOpen()).toBe(false);
    expect(focusedPath()).toEqual(['RecordingStack', 'RecordingScreen', 'Main']);
  });
});
