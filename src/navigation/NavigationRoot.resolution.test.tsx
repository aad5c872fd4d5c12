/*
 * Drives the rendered navigator tree with store actions, button presses and direct navigate calls,
 * then reads back the routes. Actions reach the tree through the navigation middleware, which
 * turns them into navigate or reset requests; the service then picks the navigator by route name.
 * Depth 0 in routesAt is the root stack, and higher depths follow the focused route inwards. The
 * middleware decides on the state before the reducers run, so a test has to dispatch whatever a
 * decision depends on in an earlier action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { cleanUpNavigation, focusedParams, focusedPath, renderNavigation, routesAt } from '../test/navigation';
import { fakeOrientation } from '../test/fakes/orientation';
import { setActivityTypeAction } from '../state/foundation/settings';
import { completeProfileAction, onboardingCompletedAction, signOutUserAction } from '../state/account/user';
import { locationFailedAction } from '../state/workout/location';
import {
  newSessionSummaryAction,
  pauseRecordingAction,
  recordingStartedAction,
  sessionCreatedAction,
  stopRecordingAction,
} from '../state/workout/recording';
import { navigateToDetailAction, type SessionListItem } from '../state/workout/history';
import {
  endedGameChannelAction,
  finishedGameChannelAction,
  gameAvailableChannelAction,
  startedGameChannelAction,
} from '../state/live/channelSocket';
import { navigate, navigationRef } from './navigationService';

cleanUpNavigation();

/**
 * The whole item becomes the params of "Detail", so one field is enough to recognise it in
 * focusedParams.
 */
const item = { id: 42 } as unknown as SessionListItem;

describe('requests name a route and the navigator around the focused screen that holds it performs them', () => {
  it('opens on the splash and a reset to "Main" opens the tabs on History', async () => {
    const app = await renderNavigation();
    expect(focusedPath()).toEqual(['Home']);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await app.dispatch(onboardingCompletedAction());
    expect(routesAt(0)).toEqual(['Main']);
    // "History" appears twice because the tab and the first screen of the stack inside it share
    // the name.
    expect(focusedPath()).toEqual(['Main', 'History', 'History']);
    expect(routesAt(1)).toEqual(['History', 'Guide', 'Recording', 'Profile', 'Settings']);
  });

  it('a detail is pushed on the history stack, and asked again goes back to it with params merged', async () => {
    const app = await renderNavigation();
    await app.dispatch(onboardingCompletedAction());
    await app.dispatch(navigateToDetailAction(item));
    expect(focusedPath()).toEqual(['Main', 'History', 'Detail']);
    expect(focusedParams()).toEqual(item);
    // Both the tabs and the history stack have a "History" route. The search starts at the
    // innermost navigator, so the stack takes the request and pops "Detail"; the tabs would merely
    // have focused a tab that already has the focus.
    await app.run(() => navigate({ routeName: 'History' }));
    expect(focusedPath()).toEqual(['Main', 'History', 'History']);
    expect(routesAt(2)).toEqual(['History']);
  });

  it('the record button opens the recording stack over the tabs, never its tab', async () => {
    const app = await renderNavigation();
    await app.dispatch(onboardingCompletedAction());
    await app.run(() => fireEvent.press(screen.getByTestId('recording-tab')));
    expect(routesAt(0)).toEqual(['Main', 'RecordingStack']);
    expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']);
  });

  it('a cycling workout: the recording stack, the game screens, and a stop back to the tabs from inside the drawer', async () => {
    const app = await renderNavigation();
    await app.dispatch(onboardingCompletedAction());
    await app.run(() => fireEvent.press(screen.getByTestId('recording-tab')));

    // "Settings" from the recording flow is the recording stack's own, not the tab.
    await app.run(() => navigate({ routeName: 'Settings' }));
    expect(focusedPath()).toEqual(['RecordingStack', 'Settings', 'Settings']);
    // Opened without a "Done" button, the settings screen is left with the phone's back.
    await app.run(() => navigationRef.goBack());
    expect(focusedPath()).toEqual(['RecordingStack', 'RecordingStart']);

    // The session has to be in the store before the recording starts: the route is chosen from its
    // activity type, and "spinning" is not "heartrate", so "RecordingScreen" is taken.
    await app.dispatch(sessionCreatedAction({ id: 5, activityType: 'spinning' }));
    await app.dispatch(recordingStartedAction());
    // A start outside an FTP test is a reset, so "RecordingStart" is gone and going back cannot
    // reach it.
    expect(routesAt(1)).toEqual(['RecordingScreen']);
    expect(focusedPath()).toEqual(['RecordingStack', 'RecordingScreen', 'Main']);
    expect(screen.getByTestId('recording-screen')).toBeTruthy();

    // The focus is inside the drawer, which has no "GameLobby", so the recording stack around it
    // pushes the lobby. A "sprint" also skips the connected-monitor check that a burn challenge
    // goes through.
    await app.dispatch(gameAvailableChannelAction({ game_id: 'g1', type: 'sprint' }));
    await app.dispatch(startedGameChannelAction({}));
    await app.dispatch(finishedGameChannelAction({}));
    expect(routesAt(1)).toEqual(['RecordingScreen', 'GameLobby', 'GameRecording', 'GameResult']);
    // The end of a game navigates to "RecordingScreen", which the stack still holds at the bottom,
    // so this one request pops the lobby, the game and the result together.
    await app.dispatch(endedGameChannelAction());
    expect(routesAt(1)).toEqual(['RecordingScreen']);
    expect(focusedPath()).toEqual(['RecordingStack', 'RecordingScreen', 'Main']);
    // Cycling mode never turns the screen.
    expect(fakeOrientation.calls).toEqual([]);

    // The drawer's one route is also "Main": the reset still replaces the root stack.
    await app.dispatch(stopRecordingAction());
    expect(routesAt(0)).toEqual(['Main']);
    expect(focusedPath()).toEqual(['Main', 'History', 'History']);
  });

  it('a heart-rate workout locks portrait for the game and gives the freedom back on return', async () => {
    const app = await renderNavigation();
    // Two values are at work here: the setting 1 switches on the orientation calls, while the
    // session's "heartrate" below picks the recording screen.
    await app.dispatch(setActivityTypeAction(1));
    await app.dispatch(onboardingCompletedAction());
    await app.run(() => fireEvent.press(screen.getByTestId('recording-tab')));
    await app.dispatch(sessionCreatedAction({ id: 6, activityType: 'heartrate' }));
    await app.dispatch(recordingStartedAction());
    expect(focusedPath()).toEqual(['RecordingStack', 'HeartrateRecordingScreen', 'Main']);
    await app.dispatch(gameAvailableChannelAction({ game_id: 'g1', type: 'sprint' }));
    expect(focusedPath()).toEqual(['RecordingStack', 'GameLobby']);
    // The announcement is withdrawn: back to the recording screen.
    await app.dispatch(gameAvailableChannelAction({}));
    expect(routesAt(1)).toEqual(['HeartrateRecordingScreen']);
    expect(fakeOrientation.calls).toEqual(['lockToPortrait', 'unlockAllOrientations']);
  });

  it('an FTP test stays inside its own stack', async () => {
    const app = await renderNavigation();
    await app.dispatch(onboardingCompletedAction());
    await app.run(() => navigate({ routeName: 'FtpTest' }));
    expect(focusedPath()).toEqual(['FtpTest', 'FtpStart']);
    await app.run(() => navigate({ routeName: 'PowerPairing' }));
    expect(focusedPath()).toEqual(['FtpTest', 'PowerPairing']);
    // Goes back to the stack's first screen and drops "PowerPairing", which is why the routes
    // below hold just two names.
    await app.run(() => navigate({ routeName: 'FtpStart' }));

    await app.dispatch(sessionCreatedAction({ id: 7, activityType: 'ftp5' }));
    // In an FTP test the start is a navigate instead of a reset, so "FtpStart" stays under
    // "FtpRecording".
    await app.dispatch(recordingStartedAction());
    expect(routesAt(1)).toEqual(['FtpStart', 'FtpRecording']);
    await app.dispatch(pauseRecordingAction());
    // The middleware copies just ftpEstimate from the summary into the params, and does so because
    // the session is an FTP test.
    await app.dispatch(newSessionSummaryAction({ ftpEstimate: 212 } as never));
    expect(focusedPath()).toEqual(['FtpTest', 'FtpResult']);
    expect(focusedParams()).toEqual({ ftpEstimate: 212 });
    await app.dispatch(stopRecordingAction());
    expect(routesAt(0)).toEqual(['Main']);
  });

  it('a location failure replaces only the recording stack', async () => {
    const app = await renderNavigation();
    await app.dispatch(onboardingCompletedAction());
    await app.run(() => fireEvent.press(screen.getByTestId('recording-tab')));
    await app.dispatch(locationFailedAction());
    // "Permissions" is looked up from the focused screen outwards, so the recording stack takes
    // the reset and the tabs stay mounted beneath it.
    expect(routesAt(0)).toEqual(['Main', 'RecordingStack']);
    expect(routesAt(1)).toEqual(['Permissions']);
  });

  it('the profile set-up opens inside the onboarding stacks with the initial params under the given ones', async () => {
    const app = await renderNavigation();
    await app.dispatch(setActivityTypeAction(1));
    // The reset carries a nested state three levels deep, but the navigator is chosen by the top
    // name "Onboarding" alone; setting 1 selects the heart-rate branch.
    await app.dispatch(completeProfileAction());
    expect(focusedPath()).toEqual(['Onboarding', 'HeartrateOnboarding', 'SetPersonalDetails']);
    // The request gives hideBackButton alone; nextScreen and completeProfile come from the
    // screen's initial params.
    expect(focusedParams()).toEqual({ nextScreen: { name: 'SetHeightWeight' }, completeProfile: false, hideBackButton: false });
    await app.dispatch(signOutUserAction());
    expect(routesAt(0)).toEqual(['Welcome']);
    expect(focusedPath()).toEqual(['Welcome', 'Welcome']);
  });
});
