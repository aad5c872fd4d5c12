/*
 * Follows a pause from the panel's buttons through the store to the pulsing overlay, and checks
 * the tips that guide a new user. Presses go through the rendered buttons, while the checks read
 * the dispatched actions, the recording and settings state, and the overlay's animated opacity.
 * The tips have an order: both depend on the showPauseTip setting, so the menu tip can appear only
 * once the pause tip has been dismissed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { screenRig } from '../../test/screenRig';
import { backButton } from '../../test/backButton';
import { CYCLING_SCREEN, cyclingWorkout, onCyclingScreen } from '../../test/cyclingWorkout';
import { PAUSE_TIP } from './CyclingRecordingScreen';
import { endedGameChannelAction, gameAvailableChannelAction } from '../../state/live/channelSocket';

const rig = screenRig();
const { backend, seen } = rig;

/**
 * Takes the opacity from the running animation, not from the style given at render; a missing one
 * counts as 0, which is the overlay at rest.
 */
const overlayOpacity = () => Number(getAnimatedStyle(onCyclingScreen('recording-pause-overlay')).opacity ?? 0);
const pause = () => fireEvent.press(onCyclingScreen('recording-pause-button'));

describe('pausing a cycling workout', () => {
  it('shows "Resume" and "Stop" the moment the rider pauses, though nothing else reaches the store', async () => {
    // The pause request hangs: no answer, no summary, no further store change.
    backend.script('POST', '/spinning/sessions/:id/pause', { never: true }, 1);
    const app = await cyclingWorkout(rig);
    await pause();
    expect(app.ofType('PAUSE_RECORDING')).toHaveLength(1);
    // There is no waiting here on purpose. The swap has to come from the recording flag in the
    // store, as the server's answer never arrives in this test.
    expect(onCyclingScreen('recording-resume-button')).toBeOnTheScreen();
    expect(onCyclingScreen('recording-stop-button')).toBeOnTheScreen();
    // So a second press cannot send a second pause.
    expect(screen.queryByTestId('recording-pause-button')).toBeNull();
  });

  it('pulses while paused and comes to rest on "Resume"', async () => {
    const app = await cyclingWorkout(rig);
    expect(overlayOpacity()).toBe(0);
    await pause();
    // The pulse rises from 0, so the test waits until it has clearly begun. The upper bound
    // checked next holds at whatever point of the loop the reading falls.
    await waitFor(() => expect(overlayOpacity()).toBeGreaterThan(0.1));
    expect(overlayOpacity()).toBeLessThanOrEqual(0.7);

    await fireEvent.press(onCyclingScreen('recording-resume-button'));
    expect(app.ofType('RESUME_RECORDING')).toHaveLength(1);
    // The overlay returns to 0 over a stretch of time and not at once, hence the wait.
    await waitFor(() => expect(overlayOpacity()).toBe(0));
    expect(onCyclingScreen('recording-pause-button')).toBeOnTheScreen();
  });

  it('"Stop" opens the summary with the workout still paused, and dispatches nothing', async () => {
    const app = await cyclingWorkout(rig);
    await pause();
    // Marks the end of the log before the press, so that the actions of the start and the pause
    // are not blamed on "Stop".
    const before = app.actions.length;
    await fireEvent.press(onCyclingScreen('recording-stop-button'));
    await seen('save-workout-screen');
    // Two kinds of action are let through: types that begin with "@@", and the session summary,
    // which can arrive after a pause without any press.
    expect(app.actions.slice(before).map(action => action.type).filter(type => !type.startsWith('@@') && type !== 'NEW_SESSION_SUMMARY')).toEqual([]);
    expect(app.store.getState().recording.isRecording).toBe(false);
  });

  it('an instructor loses the menu button while paused and gets it back on resume', async () => {
    await cyclingWorkout(rig, { instructor: true });
    expect(onCyclingScreen('recording-menu-button')).toBeOnTheScreen();
    await pause();
    expect(screen.queryByTestId('recording-menu-button')).toBeNull();
    await fireEvent.press(onCyclingScreen('recording-resume-button'));
    expect(onCyclingScreen('recording-menu-button')).toBeOnTheScreen();
  });

  it('the Android back button never leaves the screen, recording or paused', async () => {
    const back = backButton();
    await cyclingWorkout(rig);
    // In React Native a handler that returns true has consumed the back press, so the default
    // action does not follow.
    expect(back.press()).toBe(true);
    await pause();
    expect(back.press()).toBe(true);
    expect(screen.getByTestId(CYCLING_SCREEN)).toBeOnTheScreen();
  });
});

describe('the one-time guidance', () => {
  it('an instructor sees the pause tip first, then the menu tip; "Got it!" is remembered', async () => {
    const app = await cyclingWorkout(rig, { instructor: true, settings: { showPauseTip: true } });
    expect(screen.getByText(PAUSE_TIP.title)).toBeOnTheScreen();
    expect(screen.getByText(PAUSE_TIP.body)).toBeOnTheScreen();
    // The menu tip has to be absent now, or the two tips would stand on the screen together.
    expect(screen.queryByText(/Access the instructor menu/)).toBeNull();

    await fireEvent.press(screen.getByText(PAUSE_TIP.button));
    expect(app.store.getState().settings.showPauseTip).toBe(false);
    // A dialog would float over the lobby, though the screen under it is hidden.
    await waitFor(() => expect(screen.queryByText(PAUSE_TIP.title, { includeHiddenElements: true })).toBeNull());
    // Dismissing the pause tip is what releases this one, and it may take a moment to appear, so
    // it is searched for with a wait.
    expect(await screen.findByText(/Access the instructor menu/)).toBeOnTheScreen();
  });

  it('the pause tip waits while a game lobby covers the screen, and is back after the game', async () => {
    const app = await cyclingWorkout(rig, { settings: { showPauseTip: true } });
    expect(screen.getByText(PAUSE_TIP.title)).toBeOnTheScreen();
    await rig.dispatch(app, gameAvailableChannelAction({ game_id: 'g1', type: 'racing_legends' }));
    await seen('game-lobby-screen');
    // A dialog would float over the lobby, though the screen under it is hidden.
    await waitFor(() => expect(screen.queryByText(PAUSE_TIP.title, { includeHiddenElements: true })).toBeNull());
    // The tip was hidden and never dismissed, so showPauseTip is still true and the tip returns
    // once the screen has the focus again.
    await rig.dispatch(app, endedGameChannelAction());
    expect(await screen.findByText(PAUSE_TIP.title)).toBeOnTheScreen();
  });

  it('a rider who is not an instructor never sees the menu tip', async () => {
    await cyclingWorkout(rig, { settings: { showPauseTip: true } });
    await fireEvent.press(screen.getByText(PAUSE_TIP.button));
    // A tip that appears late gets 400 ms to show itself; checking at once could pass too early.
    await act(async () => new Promise(resolve => setTimeout(resolve, 400)));
    expect(screen.queryByText(/Access the instructor menu/)).toBeNull();
  });
});
