/*
 * Checks the segment bar on fake timers: how its fill shrinks, that it never exceeds the bar, that
 * it goes away at the end and who gets the cancel button.
 */
import React from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getKirvandoTime } from '../services/serverClock';
import { passTickByTick } from '../test/ticks';
import { SegmentTimer } from './SegmentTimer';

/**
 * `seconds` is the full length and `endsInMs` the distance to the end, so the two can be set to
 * disagree.
 */
const segment = (seconds: number, endsInMs: number) => ({ countdownTime: seconds, countdownExpire: getKirvandoTime() + endsInMs });
const passes = passTickByTick;
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('segment-timer-fill').props.style).width;

describe('SegmentTimer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Replaced by an empty function so that no layout animation is set up during the tests;
    // `restoreAllMocks` puts it back.
    jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs its white fill down from the full width and hides when the segment ends', async () => {
    await render(<SegmentTimer timer={segment(120, 120000)} width={200} />);
    await passes(50);
    // With 0 digits the tolerance is half a unit, which absorbs the few milliseconds already run
    // off.
    expect(fillWidth()).toBeCloseTo(200, 0);
    await passes(60000);
    expect(fillWidth()).toBeCloseTo(100, 0);
    await passes(60000);
    expect(screen.queryByTestId('segment-timer')).toBeNull();
  });

  it('cuts off a fill beyond the bar', async () => {
    // An end further away than the segment's length gives more than 100 %.
    await render(<SegmentTimer timer={segment(60, 90000)} width={200} />);
    await passes(50);
    // 90 of 60 seconds is about 150 %, which would be 300 wide without the limit.
    expect(fillWidth()).toBe(200);
  });

  it.each([
    ['a rider sees no cancel button', false],
    ['an instructor cancels with the "x"', true],
  ])('%s', async (_name, isInstructor) => {
    const cancelTimer = jest.fn();
    await render(<SegmentTimer timer={segment(120, 120000)} width={200} isInstructor={isInstructor} cancelTimer={cancelTimer} />);
    await passes(50);
    const cancel = screen.queryByTestId('segment-timer-cancel-button');
    // Both cases pass `cancelTimer`, so the button depends on the role alone.
    expect(cancel !== null).toBe(isInstructor);
    if (cancel !== null) {
      await fireEvent.press(cancel);
      expect(cancelTimer).toHaveBeenCalledTimes(1);
    }
  });
});
