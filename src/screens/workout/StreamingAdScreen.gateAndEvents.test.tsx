import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { jsonOf } from '../../test/backend/server';
import { fakeFlags } from '../../test/fakes/flags';
import { fakeLinks } from '../../test/fakes/links';
import { screenRig } from '../../test/screenRig';
import { navigationRef } from '../../navigation/navigationService';
import { storePages } from '../../config';
import { pauseRecordingAction, startRecordingAction } from '../../state/workout/recording';
import { setPreferredCenterAction } from '../../state/workout/location';
import type { StartedApp } from '../../test/app';

const rig = screenRig();
const { backend, seen, press } = rig;
const DAY = 24 * 3600 * 1000;

const listed = (id: number, length: number, ageDays: number, centerId = 0) => ({
  ...backend.data.listedSessions[1],
  id,
  length,
  'center-id': centerId,
  created: new Date(Date.now() - ageDays * DAY).toISOString(),
});

const adEvents = () =>
  backend.requests.filter(r => r.path === '/log').map(r => jsonOf(r) as Record<string, unknown>);
const closeBodies = () =>
  backend.requests
    .filter(r => r.method === 'POST' && /^\/spinning\/sessions\/\d+\/close$/.test(r.path))
    .map(r => jsonOf(r) as { user_rating?: unknown });

/** A workout paused at the summary, with these sessions in the history and the advert flag as given. */
async function atSummary(sessions: unknown[], flag = true): Promise<StartedApp> {
  backend.data.listedSessions = sessions as typeof backend.data.listedSessions;
  fakeFlags.serve({ sa_solvanta_ad_screen: flag });
  const app = await rig.signedInRider();
  await waitFor(() => expect(app.store.getState().flags.sa_solvanta_ad_screen).toBe(flag));
  await rig.open('RecordingStack');
  await seen('start-screen');
  await rig.dispatch(app, startRecordingAction('spinning'));
  await waitFor(() => expect(app.ofType('RECORDING_STARTED')).toHaveLength(1));
  await rig.dispatch(app, pauseRecordingAction());
  await rig.open('SaveWorkoutScreen');
  await seen('save-workout-screen');
  return app;
}

const twoLongAtHome = () => [listed(21, 1800, 40), listed(22, 2400, 60)];

describe('the streaming advert', () => {
  it('shows after End when the gate passes, logs it, and "Not now" closes with the rating given on the summary', async () => {
    const app = await atSummary(twoLongAtHome());
    await press('save-workout-screen', 'rating-smiley-2');
    await press('save-workout-screen', 'rating-problem-2');
    await press('save-workout-screen', 'save-workout-save-button');
    await seen('streaming-ad-screen');
    expect(screen.getByText('Take your workouts\nto new levels')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    expect(app.ofType('STOP_RECORDING')).toHaveLength(0);
    const sessionId = app.store.getState().recording.sessionID;
    await waitFor(() => expect(adEvents()).toHaveLength(1));
    expect(adEvents()[0]).toEqual({
      type: 'solvanta_ad_screen',
      client_name: 'ios',
      user_id: app.store.getState().user.user_id,
      session_id: sessionId,
      event: 'shown',
    });

    await press('streaming-ad-screen', 'streaming-ad-not-now-button');
    await seen('history-screen');
    await waitFor(() => expect(closeBodies()).toHaveLength(1));
    expect(closeBodies()[0].user_rating).toEqual({ rating: 2, class_problem: false, equipment_problem: true, app_problem: false });
    await waitFor(() => expect(adEvents().map(e => e.event)).toEqual(['shown', 'cancelled']));
    expect(adEvents()[1].session_id).toBe(sessionId);
  });

  it('"Download Kirvando App" logs the click, ends the workout and then opens the store page', async () => {
    await atSummary(twoLongAtHome());
    await press('save-workout-screen', 'save-workout-save-button');
    await seen('streaming-ad-screen');
    await press('streaming-ad-screen', 'streaming-ad-download-button');
    await seen('history-screen');
    expect(fakeLinks.opened).toEqual([storePages.appStore]);
    await waitFor(() => expect(closeBodies()).toHaveLength(1));
    expect(closeBodies()[0].user_rating).toEqual({});
    await waitFor(() => expect(adEvents().map(e => e.event)).toEqual(['shown', 'clicked']));
  });

  it('leaves the back button to the summary: back there, still paused, and End shows it again', async () => {
    const listeners: Array<() => boolean | null | undefined> = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const app = await atSummary(twoLongAtHome());
    await press('save-workout-screen', 'save-workout-save-button');
    await seen('streaming-ad-screen');
    // Newest first, as the phone asks them: the advert keeps none, so the navigation goes back.
    await act(async () => {
      listeners.slice().reverse().some(listener => listener() === true);
    });
    await waitFor(() => expect(screen.queryByTestId('streaming-ad-screen')).toBeNull());
    expect(app.store.getState().recording.isRecording).toBe(false);
    expect(app.ofType('STOP_RECORDING', 'RESUME_RECORDING')).toHaveLength(0);
    await press('save-workout-screen', 'save-workout-save-button');
    await seen('streaming-ad-screen');
    await waitFor(() => expect(adEvents().map(e => e.event)).toEqual(['shown', 'shown']));
  });

  it.each<[string, () => unknown[], boolean, boolean]>([
    ['the flag off: no advert', twoLongAtHome, false, false],
    ['one long session only: no advert', () => [listed(21, 1800, 40), listed(22, 200, 60)], true, false],
    ['a gym session 29 days ago: no advert', () => [...twoLongAtHome(), listed(23, 100, 29, 4)], true, false],
    ['a gym session 31 days ago only: the advert', () => [...twoLongAtHome(), listed(23, 100, 31, 4)], true, true],
  ])('with %s', async (_case, sessions, flag, shown) => {
    const app = await atSummary(sessions(), flag);
    await press('save-workout-screen', 'save-workout-save-button');
    if (shown) {
      await seen('streaming-ad-screen');
      expect(app.ofType('STOP_RECORDING')).toHaveLength(0);
    } else {
      await seen('history-screen');
      expect(app.ofType('STOP_RECORDING')).toHaveLength(1);
      expect(adEvents()).toHaveLength(0);
    }
  });

  it('is not shown to a rider with a preferred gym', async () => {
    const app = await atSummary(twoLongAtHome());
    await rig.dispatch(app, setPreferredCenterAction({ id: 4, name: 'Downtown Gym', chain: 'City Gyms', location: { latitude: 59.9, longitude: 10.7, accuracy: 0 }, distance: 0 } as never));
    await fireEvent.press(screen.getByTestId('save-workout-save-button'));
    await seen('history-screen');
    expect(app.ofType('STOP_RECORDING')).toHaveLength(1);
  });
});
