/*
 * Drives the workout summary from a paused recording through rating, ending, resuming and
 * discarding, and checks both the screen and what reaches the test backend. The tests start from
 * pausedAtSummary, which needs its steps in order: start, wait for the start, pause, open the
 * screen, wait for the pause answer. closeBodies then shows whether a session was closed and with
 * which rating, while the action log shows what was dispatched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { jsonOf } from '../../test/backend/server';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { backButton } from '../../test/backButton';
import { screenRig } from '../../test/screenRig';
import { navigationRef } from '../../navigation/navigationService';
import { pauseRecordingAction, startRecordingAction } from '../../state/workout/recording';
import { setPreferredCenterAction } from '../../state/workout/location';
import type { StartedApp } from '../../test/app';

const rig = screenRig();
const { backend, seen, press } = rig;

/**
 * Matches just the close request of a numbered session, so the start and pause traffic of the same
 * workout does not count. An empty result means that no workout was ended.
 */
const closeBodies = () =>
  backend.requests
    .filter(r => r.method === 'POST' && /^\/spinning\/sessions\/\d+\/close$/.test(r.path))
    .map(r => jsonOf(r) as { user_rating?: unknown });

/** A cycling workout started and paused, with the summary open as the recording screen opens it. */
async function pausedAtSummary(activityType: 0 | 1 = 0): Promise<StartedApp> {
  // The stored activity type decides which figures the summary shows, so it is set to agree with
  // the kind of recording started below: 1 goes with heartrate, 0 with spinning.
  const app = await rig.signedInRider(undefined, { settings: { activityType } });
  await rig.open('RecordingStack');
  await seen('start-screen');
  await rig.dispatch(app, startRecordingAction(activityType === 1 ? 'heartrate' : 'spinning'));
  // Pausing waits until the recording has reported its start, so the pause has a running workout
  // to act on.
  await waitFor(() => expect(app.ofType('RECORDING_STARTED')).toHaveLength(1));
  await rig.dispatch(app, pauseRecordingAction());
  await rig.open('SaveWorkoutScreen');
  await seen('save-workout-screen');
  // Once this action is in, the pause answer has arrived, and a test can look for its figures at
  // once.
  await waitFor(() => expect(app.ofType('NEW_SESSION_SUMMARY')).toHaveLength(1));
  return app;
}

describe('the workout summary', () => {
  it('shows the pause answer: duration, revolutions and cadence for cycling, heart rates for heart-rate', async () => {
    await pausedAtSummary(0);
    // No swipe back out of a paused workout.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // The figures fit together: 2100 revolutions in 25 minutes make 84 a minute. The screen does
    // not compute the cadence, it shows the average found in the summary.
    expect(await screen.findByText('25:00')).toBeOnTheScreen();
    expect(screen.getByText('2100')).toBeOnTheScreen();
    expect(screen.getByText('Revolutions')).toBeOnTheScreen();
    expect(screen.getByText('84 RPM')).toBeOnTheScreen();
    expect(screen.getByText('Average cadence')).toBeOnTheScreen();
    expect(screen.getByText('Could not find any nearby gyms')).toBeOnTheScreen();
  });

  it("shows the preferred gym's name and its banner for the active theme", async () => {
    const app = await pausedAtSummary();
    await rig.dispatch(
      app,
      setPreferredCenterAction({
        id: 4,
        name: 'Downtown Gym',
        chain: 'City Gyms',
        location: { latitude: 59.9, longitude: 10.7, accuracy: 0 },
        distance: 0,
        brandingUrl: 'https://branding.example.com/4/',
      } as never),
    );
    // The label joins chain and name. The banner address below is brandingUrl plus banner_, the
    // theme id and .png, with no slash added, so the URL in the test has to end in one.
    expect(await screen.findByText('City Gyms, Downtown Gym')).toBeOnTheScreen();
    expect(screen.getByTestId('branding-banner-image').props.source).toMatchObject({ uri: 'https://branding.example.com/4/banner_dark.png' });
  });

  it('shows zeros, not NaN, for a pause answer it cannot read', async () => {
    // Set before the pause, since the pause is what fetches it. It covers a text where a number
    // belongs, a null, and a maximum heart rate that is absent.
    backend.data.pauseSummary = { session_duration: 'soon', session_average_heartrate: null };
    await pausedAtSummary(1);
    expect(await screen.findByText('00:00')).toBeOnTheScreen();
    expect(screen.getByText('Average HR')).toBeOnTheScreen();
    expect(screen.getByText('Max HR')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN|Infinity|undefined/)).toBeNull();
  });

  it('rate 2 with a class problem and save: the close carries the rating, and the rider lands on the history', async () => {
    await pausedAtSummary();
    // The question about problems stays hidden until a rating below 3 is given.
    expect(screen.queryByText('Why was it bad?')).toBeNull();
    await press('save-workout-screen', 'rating-smiley-2');
    expect(await screen.findByText('Why was it bad?')).toBeOnTheScreen();
    await press('save-workout-screen', 'rating-problem-1');
    await press('save-workout-screen', 'save-workout-save-button');
    await seen('history-screen');
    await waitFor(() => expect(closeBodies()).toHaveLength(1));
    // All three flags travel with a rating, the untouched ones as false.
    expect(closeBodies()[0].user_rating).toEqual({ rating: 2, class_problem: true, equipment_problem: false, app_problem: false });
  });

  it('keeps a problem marked under a bad rating when the rating is raised, and sends it with that rating', async () => {
    await pausedAtSummary();
    await press('save-workout-screen', 'rating-smiley-1');
    await press('save-workout-screen', 'rating-problem-3');
    await press('save-workout-screen', 'rating-smiley-4');
    // Raising the rating to 4 hides the toggles but does not reset them, so app_problem is still
    // true in the request below.
    await waitFor(() => expect(screen.queryByText('Why was it bad?')).toBeNull());
    await press('save-workout-screen', 'save-workout-save-button');
    await waitFor(() => expect(closeBodies()).toHaveLength(1));
    expect(closeBodies()[0].user_rating).toEqual({ rating: 4, class_problem: false, equipment_problem: false, app_problem: true });
  });

  it('ends without a rating, and after clearing one, with an empty user_rating', async () => {
    await pausedAtSummary();
    await press('save-workout-screen', 'rating-smiley-5');
    // Pressing the handle takes the rating of 5 back to none, and the close then carries an empty
    // object instead of a rating with three false flags.
    await press('save-workout-screen', 'rating-slider-handle');
    await press('save-workout-screen', 'save-workout-save-button');
    await waitFor(() => expect(closeBodies()).toHaveLength(1));
    expect(closeBodies()[0].user_rating).toEqual({});
  });

  // Both ways run the same resume function on the screen, so they must end in the same state.
  it.each(['the Resume button', 'the Android back button'])('resumes with %s: back on the recording screen, recording', async how => {
    const back = backButton();
    const app = await pausedAtSummary();
    if (how === 'the Resume button') {
      await press('save-workout-screen', 'save-workout-resume-button');
    } else {
      let consumed = false;
      await act(async () => {
        consumed = back.press();
      });
      // True tells the platform that the press was handled, so no default back action follows.
      expect(consumed).toBe(true);
    }
    await waitFor(() => expect(screen.queryByTestId('save-workout-screen')).toBeNull());
    expect(app.store.getState().recording.isRecording).toBe(true);
    // Exactly one resume: a press that was handled twice would show here even though the recording
    // state looked right.
    expect(app.ofType('RESUME_RECORDING')).toHaveLength(1);
  });

  it('asks before discarding; Cancel keeps the workout, Discard deletes it and lands on the history', async () => {
    const app = await pausedAtSummary();
    await fireEvent.press(screen.getByTestId('workout-summary-discard-button'));
    expect(fakeDialogs.open[0]).toMatchObject({
      title: 'Discard workout',
      message: 'Are you sure you want to discard this workout?',
    });
    fakeDialogs.press('Cancel');
    // Cancel has no handler of its own, so closing the dialog dispatches nothing and the second
    // press can ask again.
    expect(app.ofType('DELETE_RECORDING')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('workout-summary-discard-button'));
    await act(async () => fakeDialogs.press('Discard'));
    await seen('history-screen');
    // The backend's counter points at the next free id, so the workout just recorded has the one
    // before it: with the counter at 8, session 7 must be the deleted one.
    await waitFor(() => expect(backend.data.deletedSessions).toEqual([backend.data.nextSessionId - 1]));
    // Discarding must not also close the session, which would save the workout it deletes.
    expect(closeBodies()).toHaveLength(0);
  });

  it('opens the settings from the gear', async () => {
    await pausedAtSummary();
    await fireEvent.press(screen.getByTestId('workout-summary-settings-button'));
    await seen('settings-screen');
    expect(screen.getByTestId('done-button')).toBeTruthy();
  });
});
