/*
 * Runs a heart-rate workout in the started app with a fake backend, motion source and orientation,
 * and checks what the rider sees and what is uploaded. The setup helper signs in, opens the
 * recording stack and starts the workout; the others rely on it, because the stats topic needs a
 * session in the store and a turn needs the screen mounted. Strap readings are dispatched, while
 * zone stats come over the session channel. The window size is shared by the tests and therefore
 * reset after each one. The ring colour is checked separately as a plain function.
 */
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { fakeMotionSource, makeMotionBatch } from '../../test/fakes/motionSource';
import { fakeOrientation } from '../../test/fakes/orientation';
import { newHrmMeasurementAction } from '../../state/bluetooth/bluetooth';
import { pauseRecordingAction, resumeRecordingAction, startRecordingAction } from '../../state/workout/recording';
import { setBackgroundWarningShownAction } from '../../state/foundation/settings';
import { getKirvandoTime } from '../../services/serverClock';
import { lightenDarken } from '../../services/common';
import { timerButtonColors } from '../../live/timerColors';
import { createCountdownTimer } from '../../state/live/channelTimers';
import type { StartedApp } from '../../test/app';
import { landscapeRingColor } from './HeartrateRecordingScreen';

const rig = screenRig();
const { backend, seen } = rig;
const SCREEN = 'heartrate-recording-screen';
// The five-zone heart-rate table of the session: boundaries 50, 60, 70, 80, 90.
const ZONE_COLOURS = ['#8a8a8a', '#2f80ed', '#27ae60', '#f2c94c', '#eb5757'];

/**
 * The lookup stays inside the workout screen, so an equal ID elsewhere in the tree cannot match.
 * Flattening merges a style array into one object, which lets a single property be read.
 */
const styleOf = (id: string) => StyleSheet.flatten(within(screen.getByTestId(SCREEN)).getByTestId(id).props.style);
/**
 * Gives undefined when a bar carries no selected state, so a check for false also proves that the
 * state is set.
 */
const selected = (id: string) => within(screen.getByTestId(SCREEN)).getByTestId(id).props.accessibilityState?.selected;

/**
 * The background warning is dismissed beforehand unless a test asks for it, which keeps its modal
 * out of the other tests.
 */
async function heartrateWorkout({ warned = true } = {}): Promise<StartedApp> {
  const app = await rig.signedInRider(undefined, { settings: { activityType: 1 } });
  if (warned) {
    await rig.dispatch(app, setBackgroundWarningShownAction());
  }
  await rig.open('RecordingStack');
  await seen('start-screen');
  await rig.dispatch(app, startRecordingAction('heartrate'));
  await seen(SCREEN);
  return app;
}

/**
 * Read from the store at each call, as the session ID is known only after the recording has
 * started.
 */
const sessionTopic = (app: StartedApp) => `session:${app.store.getState().recording.sessionID}`;

async function pushStats(app: StartedApp, stats: Record<string, unknown>) {
  // A push before the app has joined the topic would reach nobody. Waiting for exactly one join
  // also catches a double subscription.
  await waitFor(() => expect(backend.channels.liveJoins(sessionTopic(app))).toBe(1));
  await act(async () => backend.channels.push(sessionTopic(app), 'session:stats', stats));
  // On a second call the earlier action already satisfies this, so callers also wait for the
  // change they expect on screen.
  await waitFor(() => expect(app.ofType('SESSION_STATS_UPDATED').length).toBeGreaterThan(0));
}

/** The phone turned, as the window reports it. */
async function windowOf(width: number, height: number) {
  // A turn takes two steps, since no native layout runs in these tests. Setting the dimensions
  // updates the sizes taken from the window, and the layout event makes the component switch. With
  // the first alone the old layout would stay; with the second alone the old sizes would.
  await act(async () => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });
  await act(async () => {
    fireEvent(screen.getByTestId(SCREEN), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

// The component takes its first orientation from the window, so a test that ended sideways would
// make the next one start in landscape. The bar width expected from 750 also relies on this reset.
afterEach(() => {
  Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 }, screen: { width: 750, height: 1334, scale: 2, fontScale: 2 } });
});

describe('a heart-rate workout', () => {
  it('starts on the effort bars without a strap, unlocked for turning, with one bar per zone of the session', async () => {
    await heartrateWorkout();
    expect(fakeOrientation.calls).toContain('unlockAllOrientations');
    expect(ZONE_COLOURS.map((_, i) => styleOf(`perceived-effort-bar-${i + 1}`).backgroundColor)).toEqual(ZONE_COLOURS);
    // Each bar 80 % of the first one's width taller than the one before.
    const width = styleOf('perceived-effort-bar-1').width as number;
    // 750 / 8 is 93.75, rounded to 94. The fifth bar is four steps taller than the first: 94 + 94
    // × 3.2 = 394.8.
    expect(width).toBe(Math.round(750 / 8));
    expect(styleOf('perceived-effort-bar-5').height).toBeCloseTo(width + width * 4 * 0.8);
    expect(screen.getByText('Duration')).toBeOnTheScreen();
    expect(screen.getByText('kcal')).toBeOnTheScreen();
  });

  it('taps its effort without a strap: the zone centre travels with the upload, the highlight follows the stats', async () => {
    const app = await heartrateWorkout();
    await fireEvent.press(within(screen.getByTestId(SCREEN)).getByTestId('perceived-effort-bar-2'));
    // The second zone runs from 60 to 70, so its centre is 65.
    expect(app.store.getState().recording.perceivedEffort).toBe(65);
    // The tap alone highlights nothing.
    expect(selected('perceived-effort-bar-2')).toBe(false);

    // The effort travels with uploaded motion data, so a batch has to exist before there is an
    // upload to inspect. The timestamp is in seconds, hence the division.
    await act(async () => fakeMotionSource.emit(makeMotionBatch(300, { lastTimestamp: Date.now() / 1000 })));
    await waitFor(() => expect(backend.data.uploads.length).toBeGreaterThan(0));
    expect(backend.data.uploads[0].perceivedEffort).toBe(65);

    // The server reports zone 3 although bar 2 was tapped, which shows that the highlight comes
    // from the stats and not from the tap.
    await pushStats(app, { kirvando_time: getKirvandoTime(), heartrate_zone: 3 });
    await waitFor(() => expect(selected('perceived-effort-bar-3')).toBe(true));
    expect(styleOf('perceived-effort-bar-3').borderColor).toBe('#ffffff');
    expect(selected('perceived-effort-bar-2')).toBe(false);

    // Zone 0 highlights no bar.
    await pushStats(app, { kirvando_time: getKirvandoTime(), heartrate_zone: 0 });
    await waitFor(() => expect(ZONE_COLOURS.map((_, i) => selected(`perceived-effort-bar-${i + 1}`))).toEqual([false, false, false, false, false]));
  });

  it('shows the meter in the zone colour once a strap reports, and the number sideways on that colour', async () => {
    const app = await heartrateWorkout();
    const max = app.store.getState().user.max_heart_rate.value as number;
    await rig.dispatch(app, newHrmMeasurementAction({ time: getKirvandoTime(), heartRate: Math.round(0.75 * max) }));
    await seen('meter-icon-heartrate', SCREEN);
    expect(screen.queryByTestId('perceived-effort-bars')).toBeNull();
    expect(screen.getByText(String(Math.round(0.75 * max)))).toBeOnTheScreen();

    await windowOf(844, 390);
    const root = StyleSheet.flatten(screen.getByTestId(SCREEN).props.style);
    // 75 % of the maximum lies between the boundaries 70 and 80, which is the third zone and so
    // index 2.
    expect(root.backgroundColor).toBe(ZONE_COLOURS[2]);
    const number = screen.getByText(String(Math.round(0.75 * max)));
    // Sized by the shorter side of the turned window, so it fits the height.
    expect(StyleSheet.flatten(number.props.style).fontSize).toBeCloseTo(0.7 * 390);
    expect(screen.getByText('BPM')).toBeOnTheScreen();
    expect(screen.queryByTestId('heartrate-recording-pause-button')).toBeNull();

    await fireEvent.press(screen.getByTestId('heartrate-recording-value'));
    expect(app.store.getState().settings.shouldDisplayHeartrateInPercent).toBe(true);
    expect(await screen.findByText('% HR')).toBeOnTheScreen();
    expect(screen.getByText('%')).toBeOnTheScreen();
  });

  it.each<[string, unknown[], number]>([
    ['a zone whose boundary is not a number is left out', [{ boundary: 50 }, { boundary: '60' }, { boundary: 70 }, { name: 'no boundary' }], 2],
    ['an empty zone list gives no bars', [], 0],
  ])('%s, and no figure reads NaN', async (_case, zones, bars) => {
    // Set before the workout starts, because the session brings its zone table with it. Every zone
    // gets a colour, so the boundary is the only thing that can rule one out.
    backend.data.sessionZoneConfig = { heartrate: { properties: { zones: zones.map(zone => ({ color_code: '#2f80ed', ...(zone as object) })) } } };
    const app = await heartrateWorkout();
    const drawn = within(screen.getByTestId('perceived-effort-bars')).queryAllByTestId(/^perceived-effort-bar-/);
    expect(drawn).toHaveLength(bars);
    if (bars > 0) {
      await fireEvent.press(drawn[bars - 1]);
      // Of the four zones only 50 and 70 have numeric boundaries. The last bar then reaches from
      // 70 to 100, and its centre is 85.
      expect(app.store.getState().recording.perceivedEffort).toBe(85);
    }
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });

  it('shows "--", not Infinity, for a strap reading against a maximum heart rate of 0', async () => {
    const app = await heartrateWorkout();
    // With percent display on, 150 divided by a maximum of 0 would be Infinity in JavaScript; the
    // label has to show the placeholder instead.
    await rig.dispatch(app, { type: 'USER_LOADED', payload: { max_heart_rate: { value: 0, default_value: 0, default: false } } });
    await rig.dispatch(app, { type: 'TOGGLE_HEARTRATE_PCT' });
    await rig.dispatch(app, newHrmMeasurementAction({ time: getKirvandoTime(), heartRate: 150 }));
    await seen('meter-icon-heartrate', SCREEN);
    expect(screen.getByText('% HR')).toBeOnTheScreen();
    expect(screen.getByText('--')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });

  it('warns once not to turn the screen off, until "Got it!"', async () => {
    const app = await heartrateWorkout({ warned: false });
    expect(screen.getByText("Don't turn off\nyour screen!")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Got it!'));
    expect(app.store.getState().settings.showBackgroundWarning).toBe(false);
    await waitFor(() => expect(screen.queryByText('Got it!')).toBeNull());
  });

  it('lays the bars out for the window as it is now, after a turn and back', async () => {
    await heartrateWorkout();
    await windowOf(844, 390);
    await windowOf(390, 844);
    // The bars are absent sideways and drawn anew on the way back. 390 / 8 is 48.75, so 49 is
    // expected, not the 94 of the starting window.
    expect(styleOf('perceived-effort-bar-1').width).toBe(Math.round(390 / 8));
  });

  it('keeps the Android back button in both layouts', async () => {
    // Stands in for the system's list of back handlers. It is installed before the workout so that
    // the screen's registration lands in it, and removal takes the listener out again.
    const listeners: Array<() => boolean | null | undefined> = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await heartrateWorkout();
    // Asks the newest listener first and stops at the first that returns true, as Android's back
    // handling does. False would mean that nobody held the press.
    const back = () => listeners.slice().reverse().some(listener => listener() === true);
    expect(back()).toBe(true);
    await windowOf(844, 390);
    expect(back()).toBe(true);
    expect(screen.getByTestId(SCREEN)).toBeOnTheScreen();
  });

  it('pauses on a held pause button and opens the summary; a hold while not recording does nothing', async () => {
    const app = await heartrateWorkout();
    const hold = async () => {
      const button = within(screen.getByTestId(SCREEN)).getByTestId('heartrate-recording-pause-button');
      await act(async () => fireEvent(button, 'pressIn'));
      // Waits in real time, long enough for the hold to complete before the finger is lifted.
      await act(async () => new Promise(resolve => setTimeout(resolve, 1200)));
      await act(async () => fireEvent(button, 'pressOut'));
    };
    await rig.dispatch(app, pauseRecordingAction());
    await hold();
    // The one pause counted is the dispatched one, so the hold added none. After resuming, the
    // second hold brings the count to two.
    expect(app.ofType('PAUSE_RECORDING')).toHaveLength(1);
    expect(screen.queryByTestId('save-workout-screen')).toBeNull();

    await rig.dispatch(app, resumeRecordingAction());
    await hold();
    await seen('save-workout-screen');
    expect(app.ofType('PAUSE_RECORDING')).toHaveLength(2);
    expect(app.store.getState().recording.isRecording).toBe(false);
  });
});

describe('the landscape countdown ring', () => {
  // The expected colours go through the same lightening function, so the rows check which base
  // colour is picked: the named one if the timer colours know the key, otherwise the zone's.
  it.each<[string, string | undefined, string]>([
    ['no colour: the zone colour lightened', undefined, lightenDarken('#2f80ed', 0.2)],
    ['"green": the green it names, lightened, not red', 'green', lightenDarken(timerButtonColors.green, 0.2)],
    ['"red": the red it names, lightened', 'red', lightenDarken(timerButtonColors.red, 0.2)],
    ['an unknown key: the zone colour lightened', 'purple', lightenDarken('#2f80ed', 0.2)],
  ])('%s', (_case, color, expected) => {
    expect(landscapeRingColor(color, '#2f80ed')).toBe(expected);
  });

  it('is drawn with a countdown from the class', async () => {
    const app = await heartrateWorkout();
    // The countdown enters as an incoming instructor message, the way one from the class reaches
    // the store.
    await rig.dispatch(app, { type: 'INSTRUCTOR_MESSAGE_IN', payload: createCountdownTimer(30, 'green') });
    await seen('countdown-timer', SCREEN);
  });
});
