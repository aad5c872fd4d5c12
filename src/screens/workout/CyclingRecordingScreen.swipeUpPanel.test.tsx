/*
 * Tests the swipe-up panel by feeding gesture events to the pan handler and reading the animated
 * styles once the spring has settled. The body's vertical shift is the measure throughout: 0 is
 * closed, and a negative number is how far the panel has risen. The cases separate what decides
 * the resting place, which is speed for a short flick and distance for a slow drag, and cover both
 * lengths of travel, 80 without music and 280 with it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { screenRig } from '../../test/screenRig';
import { cyclingWorkout, onCyclingScreen } from '../../test/cyclingWorkout';

const rig = screenRig();

const panelPosition = () => {
  const transform = getAnimatedStyle(onCyclingScreen('recording-body')).transform as Array<{ translateY?: number }> | undefined;
  return transform?.[0]?.translateY ?? 0;
};
const opacityOf = (id: string) => Number(getAnimatedStyle(onCyclingScreen(id)).opacity ?? 1);

/** A finger's swipe on the screen, ending with this speed (points per second, up is negative). */
async function swipe(dy: number, velocityY: number) {
  await act(async () => {
    // Translations count from where the finger touched, not from where the panel stands. The first
    // active event has not moved yet, so the drag's origin is fixed before any distance is
    // applied.
    fireGestureHandler(getByGestureTestId('recording-panel-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: dy / 2, velocityY },
      { state: State.ACTIVE, translationY: dy, velocityY },
      { state: State.END, translationY: dy, velocityY },
    ]);
  });
}

describe('the swipe-up panel', () => {
  it('without music: a short flick up opens it 80 units, the buttons fade in, the chevron out; a flick down closes it', async () => {
    const app = await cyclingWorkout(rig);
    expect(screen.queryByTestId('now-playing-bar')).toBeNull();
    expect(opacityOf('recording-panel-buttons')).toBe(0);
    expect(opacityOf('recording-panel-chevron')).toBe(1);

    // Thirty units are less than half of the 80, so it is the speed of -400 that carries the panel
    // open.
    await swipe(-30, -400);
    await waitFor(() => expect(panelPosition()).toBeCloseTo(-80, 0));
    expect(opacityOf('recording-panel-buttons')).toBeCloseTo(1, 2);
    expect(opacityOf('recording-panel-chevron')).toBe(0);
    await fireEvent.press(onCyclingScreen('recording-pause-button'));
    expect(app.ofType('PAUSE_RECORDING')).toHaveLength(1);

    await swipe(20, 300);
    await waitFor(() => expect(panelPosition()).toBeCloseTo(0, 0));
  });

  it('with music: the panel travels 280, a drag past its top stops at the bound, the logo opens the music screens', async () => {
    await cyclingWorkout(rig, { music: { service: 'spotify', playlist: { id: 'p1', uri: 'spotify:playlist:p1' } } });
    expect(onCyclingScreen('now-playing-bar')).toBeOnTheScreen();
    // With no speed at the end, distance alone decides. The pull of 900 is cut to 280 on the way,
    // so the panel already stands at its bound when let go.
    await swipe(-900, 0);
    await waitFor(() => expect(panelPosition()).toBeCloseTo(-280, 0));
    // A slow drag short of half-way falls back.
    await swipe(150, 0);
    await waitFor(() => expect(panelPosition()).toBeCloseTo(0, 0));
    // The service's logo on the track line opens the music screens.
    await fireEvent.press(onCyclingScreen('now-playing-service-button'));
    await rig.seen('music-services-screen');
  });
});
