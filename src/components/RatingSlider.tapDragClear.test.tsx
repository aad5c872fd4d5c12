/*
 * Takes one mounted slider through its whole cycle: unrated, tapped, dragged, dragged past the
 * end, cleared and rated again. Each stage starts from the handle position the one before left, so
 * their order matters. Faked time is advanced after each action, and both the reported rating and
 * the handle's place or opacity are checked.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { passTickByTick } from '../test/ticks';
import { RATING_HANDLE_SIZE, RatingSlider, ratingSliderWidth } from './RatingSlider';

// The jest window is 750 wide: the control is at its 320 cap.
const STEP = (ratingSliderWidth(750) - RATING_HANDLE_SIZE) / 4;

/**
 * The animated style sits on the parent of the element that carries the test id.
 */
const handleStyle = () => StyleSheet.flatten(screen.getByTestId('rating-slider-handle').parent?.props.style);
/**
 * Relies on `translateX` being the first entry of the transform.
 */
const handleX = () => (handleStyle().transform as Array<{ translateX?: number }>)[0].translateX as number;

describe('RatingSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rates on a tap, moves the rating on a drag to the nearest smiley, and clears on a tap of the handle', async () => {
    const onRate = jest.fn();
    await render(
      <GestureHandlerRootView>
        <RatingSlider color="#ffffff" onRate={onRate} />
      </GestureHandlerRootView>,
    );
    // Before any rating the handle is mounted but invisible.
    expect(handleStyle().opacity).toBe(0);

    await fireEvent.press(screen.getByTestId('rating-smiley-2'));
    await passTickByTick(250);
    expect(onRate).toHaveBeenLastCalledWith(2);
    expect(handleStyle().opacity).toBe(1);
    // Smiley n stands n - 1 steps from the left, so smiley 2 is at one step.
    expect(handleX()).toBeCloseTo(STEP);

    // 1.6 steps to the right of smiley 2 is nearest smiley 4; past the end it stops at the last.
    await act(async () => {
      // The handle starts one step in: 1 + 1.6 = 2.6 steps, nearest to 3, which is smiley 4.
      fireGestureHandler(getByGestureTestId('rating-slider-drag'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: STEP * 1.6 },
        { state: State.END, translationX: STEP * 1.6 },
      ]);
    });
    await passTickByTick(1000);
    expect(onRate).toHaveBeenLastCalledWith(4);
    // Precision 0 accepts a difference below 0.5.
    expect(handleX()).toBeCloseTo(STEP * 3, 0);

    // 900 is wider than the whole control, so the handle must stop at four steps, smiley 5.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('rating-slider-drag'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: 900 },
        { state: State.END, translationX: 900 },
      ]);
    });
    await passTickByTick(1000);
    expect(onRate).toHaveBeenLastCalledWith(5);
    expect(handleX()).toBeCloseTo(STEP * 4, 0);

    await fireEvent.press(screen.getByTestId('rating-slider-handle'));
    expect(onRate).toHaveBeenLastCalledWith(null);
    await passTickByTick(250);
    expect(handleStyle().opacity).toBe(0);

    // Rated afresh by a tap: the handle comes in where it was tapped.
    await fireEvent.press(screen.getByTestId('rating-smiley-1'));
    await passTickByTick(250);
    expect(onRate).toHaveBeenLastCalledWith(1);
    // Zero, not the four steps where the handle stood when it was cleared.
    expect(handleX()).toBeCloseTo(0);
  });
});
