/*
 * Covers requests made while no container is ready: they wait in the service's queue and are
 * replayed in order when the container reports ready. The replay runs in one synchronous loop, so
 * a later request can aim at a navigator that an earlier one opened but that is not drawn yet. The
 * service then builds that navigator's starting state and passes it down through the params of a
 * mounted ancestor.
 */
import { screen } from '@testing-library/react-native';
import { cleanUpNavigation, focusedParams, focusedPath, renderNavigation, routesAt } from '../test/navigation';
import { onboardingCompletedAction, signOutUserAction } from '../state/account/user';
import { applicationReadyForOnboardingAction } from '../state/foundation/app';
import { navigateToDetailAction, type SessionListItem } from '../state/workout/history';
import { isReadyRef, navigate, pendingRequests, reset, resetTo } from './navigationService';

cleanUpNavigation();

const item = { id: 9 } as unknown as SessionListItem;

describe('requests made before the container is ready', () => {
  it('a reset to "Welcome" shows the welcome screen once the container is ready', async () => {
    await renderNavigation(undefined, dispatch => {
      dispatch(applicationReadyForOnboardingAction());
      // Checked inside the callback, since the queue is emptied as soon as the container is ready.
      expect(pendingRequests()).toEqual([{ kind: 'reset', payload: resetTo('Welcome') }]);
    });
    expect(pendingRequests()).toEqual([]);
    expect(focusedPath()).toEqual(['Welcome', 'Welcome']);
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });

  it('a reset to "Main" then a navigate to "Detail" are performed in that order', async () => {
    await renderNavigation(undefined, dispatch => {
      dispatch(onboardingCompletedAction());
      dispatch(navigateToDetailAction(item));
    });
    // The tabs did not exist when "Detail" was replayed: it still lands on the history stack, over its list.
    expect(routesAt(0)).toEqual(['Main']);
    expect(focusedPath()).toEqual(['Main', 'History', 'Detail']);
    expect(routesAt(2)).toEqual(['History', 'Detail']);
    expect(focusedParams()).toEqual(item);
  });

  it('a reset to a route of a stack not drawn yet reaches that stack through the route table', async () => {
    await renderNavigation(undefined, dispatch => {
      dispatch(applicationReadyForOnboardingAction());
      reset(resetTo('Login'));
    });
    expect(routesAt(0)).toEqual(['Welcome']);
    // A reset replaces the routes of the undrawn stack, so "Welcome" does not lie under "Login".
    expect(routesAt(1)).toEqual(['Login']);
    expect(focusedPath()).toEqual(['Welcome', 'Login']);
  });

  // Each case gives the names requested, the focused path expected, and the routes expected at
  // each depth from the root. In the last case the pending stack is Welcome, Login, CreateUser;
  // "Login" is found at index 1, so the routes are cut to Welcome, Login.
  it.each([
    [
      'two pushes onto a stack not drawn yet both stay, in order',
      ['Welcome', 'Login', 'CreateUser'],
      ['Welcome', 'CreateUser'],
      [['Welcome'], ['Welcome', 'Login', 'CreateUser']],
    ],
    [
      'a route of the stack the one before opened is found there',
      ['Onboarding', 'CyclingOnboarding', 'SetHeightWeight'],
      ['Onboarding', 'CyclingOnboarding', 'SetHeightWeight'],
      [['Onboarding'], ['SetWorkout', 'CyclingOnboarding'], ['QuickStart', 'SetHeightWeight']],
    ],
    [
      'going back to a route the one before pushed keeps what lies under it',
      ['Welcome', 'Login', 'CreateUser', 'Login'],
      ['Welcome', 'Login'],
      [['Welcome'], ['Welcome', 'Login']],
    ],
  ])('%s', async (_case, [first, ...names], focused, routes) => {
    await renderNavigation(undefined, () => {
      // The first name is a reset of the root; the others are navigates, each tagged with its own
      // name to show whose params arrive.
      reset(resetTo(first));
      names.forEach(routeName => navigate({ routeName, params: { from: routeName } }));
    });
    expect(focusedPath()).toEqual(focused);
    routes.forEach((expected, depth) => expect(routesAt(depth)).toEqual(expected));
    // A partial match, because a screen's initial params may be merged in.
    expect(focusedParams()).toEqual(expect.objectContaining({ from: names[names.length - 1] }));
  });

  it('after the root is removed requests wait again until a new container is ready', async () => {
    const first = await renderNavigation();
    await first.view.unmount();
    expect(isReadyRef.current).toBe(false);

    await renderNavigation(undefined, dispatch => {
      dispatch(onboardingCompletedAction());
      dispatch(signOutUserAction());
      expect(pendingRequests()).toHaveLength(2);
    });
    // Both resets are replayed, and the later one replaces "Main".
    expect(routesAt(0)).toEqual(['Welcome']);
  });
});
