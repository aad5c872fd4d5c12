/*
 * Tests the widgets a class puts on the cycling screen and the badges in its corners, by driving
 * the whole app and not the component alone. Class events enter as INSTRUCTOR_MESSAGE_IN actions,
 * and their effects are read from the rendered tree or from the messages pushed to the session's
 * topic. While a workout records, the screen ignores many store changes, so a test that needs a
 * fresh drawing brings one about with a stopwatch tick or a change of setting.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { classTopicOf, cyclingWorkout, nextTick, onCyclingScreen } from '../../test/cyclingWorkout';
import { INSTRUCTOR_MESSAGE_IN } from '../../state/live/channelSocket';
import { createCountdownTimer, createSegmentTimer } from '../../state/live/channelTimers';
import { pairPowerDeviceAction } from '../../state/bluetooth/bluetooth';
import type { StartedApp } from '../../test/app';

const rig = screenRig();
const { backend, seen } = rig;
const channels = backend.channels;

const sessionTopic = (app: StartedApp) => `session:${app.store.getState().recording.sessionID}`;
const instructorMessageIn = (app: StartedApp, payload: object) => rig.dispatch(app, { type: INSTRUCTOR_MESSAGE_IN, payload });

describe('the class on the cycling screen', () => {
  it('mounts the countdown ring while it runs and drops it when it ends', async () => {
    const app = await cyclingWorkout(rig);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    // One second lets the ring run out well within the 3000 ms wait below, yet it has to be caught
    // on screen first, or its later absence would prove nothing.
    await instructorMessageIn(app, createCountdownTimer(1, 'red'));
    await seen('countdown-timer', 'recording-screen');
    await waitFor(() => expect(screen.queryByTestId('countdown-timer')).toBeNull(), { timeout: 3000 });
  });

  it('a countdown that has already ended is never drawn', async () => {
    const app = await cyclingWorkout(rig);
    // The expiry lies a second in the past while the length still says 30, so the two disagree and
    // only a screen that goes by the expiry passes.
    await instructorMessageIn(app, { countdown: 30, expire_timestamp: Date.now() - 1000, color: 'green' });
    // The tick gives the screen one more drawing with the message already in the store, so a
    // missing ring is not merely one that has yet to be drawn.
    await nextTick(app);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
  });

  it('the emoji bar sends each tap to the class as the rider\'s emoji', async () => {
    const app = await cyclingWorkout(rig);
    // The taps wait for the session topic to be joined, so the pushes counted below go out on a
    // live channel.
    await waitFor(() => expect(channels.liveJoins(sessionTopic(app))).toBe(1));
    await fireEvent.press(onCyclingScreen('emoji-button-fire'));
    await fireEvent.press(onCyclingScreen('emoji-button-fire'));
    // Two taps on the same emoji must give two messages; they are not merged into one.
    await waitFor(() => expect(channels.pushesTo(sessionTopic(app), 'user_message')).toHaveLength(2));
    expect(channels.pushesTo(sessionTopic(app), 'user_message')[0].payload).toMatchObject({ emoji: 'fire', duration: 5 });
  });

  it.each<[string, boolean]>([
    ['an instructor cancels the segment for the class', true],
    ['a rider sees the segment bar with no cancel button', false],
  ])('%s', async (_case, instructor) => {
    const app = await cyclingWorkout(rig, { instructor });
    await classTopicOf(rig, app);
    await instructorMessageIn(app, createSegmentTimer(120));
    await seen('segment-timer', 'recording-screen');
    // The bar is the window less 120 wide; a fresh segment fills nearly all of it.
    const fill = StyleSheet.flatten(onCyclingScreen('segment-timer-fill').props.style).width as number;
    // With a window 750 wide the bar is 630, and the fill must lie above 611.1 and at or below
    // 630. The slack of 3 percent allows for the time that passes between creating the timer and
    // reading the width.
    const bar = Dimensions.get('window').width - 120;
    expect(fill).toBeLessThanOrEqual(bar);
    expect(fill).toBeGreaterThan(0.97 * bar);
    if (!instructor) {
      expect(screen.queryByTestId('segment-timer-cancel-button')).toBeNull();
      return;
    }
    await fireEvent.press(onCyclingScreen('segment-timer-cancel-button'));
    await waitFor(() => expect(channels.pushesTo(sessionTopic(app), 'instructor_message')).toHaveLength(1));
    expect(channels.pushesTo(sessionTopic(app), 'instructor_message')[0].payload).toMatchObject({ segment_countdown: 'cancel' });
  });
});

describe('the corner badges', () => {
  const crank = { mac: 'AA:01', name: 'Crank 4iiii', uuid: 'AA:01', rssi: -50 };
  // A device counts as connected once its readings arrive.
  const powerReadings = { type: 'POWER_MEASUREMENT_PROCESSED', payload: { buffer: [], measurements: [] } };

  it('show the power device only while it is connected', async () => {
    const app = await cyclingWorkout(rig);
    expect(screen.queryByTestId('paired-ble-device')).toBeNull();
    // A change of setting draws at once, with whatever else the store holds by then.
    const drawNow = () => rig.dispatch(app, { type: 'TOGGLE_HEARTRATE_PCT' });
    await rig.dispatch(app, pairPowerDeviceAction(crank));
    await drawNow();
    // The pairing is in the store and the screen has just redrawn, so the badge is missing for
    // want of readings and not because a drawing was skipped.
    expect(screen.queryByTestId('paired-ble-device')).toBeNull();
    await rig.dispatch(app, powerReadings);
    await drawNow();
    expect(screen.getByText('Crank 4iiii')).toBeOnTheScreen();
    expect(screen.queryByTestId('recording-broadcast-icon')).toBeNull();
  });

  it('move the device aside for the broadcast icon, with the next stopwatch tick', async () => {
    const app = await cyclingWorkout(rig);
    await rig.dispatch(app, pairPowerDeviceAction(crank));
    await rig.dispatch(app, powerReadings);
    // Naming the user's own ID as the new instructor is what makes this device the broadcasting
    // one.
    await instructorMessageIn(app, { new_instructor: app.store.getState().user.user_id });
    await nextTick(app);
    expect(screen.getByTestId('recording-broadcast-icon')).toBeOnTheScreen();
    // The broadcast icon starts at 15 and is 24 wide, so it ends at 39; a badge at 50 stands clear
    // of it.
    expect(StyleSheet.flatten(screen.getByTestId('paired-ble-device').props.style).left).toBe(50);
  });
});
