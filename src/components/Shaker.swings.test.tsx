/*
 * Checks the shake table at single values, then a whole shake over time. `shake` renders a
 * `Shaker`, starts it through its ref and samples the shift with `shift` while fake timers
 * advance; the tests read the peaks and the moment of rest from those samples.
 */
import React, { createRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Shaker, shakeShift, type ShakerHandle } from './Shaker';

const shift = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('field').parent?.props.style);
  return (style.transform as Array<{ translateX: number }>)[0].translateX;
};

/** The shift every 5 ms from the start of a shake until `untilMs`. */
async function shake(units: number | undefined, untilMs: number): Promise<number[]> {
  const ref = createRef<ShakerHandle>();
  await render(
    <Shaker ref={ref}>
      <View testID="field" />
    </Shaker>,
  );
  await act(async () => ref.current?.shake(units));
  const seen: number[] = [];
  // Each sample is taken before the clock moves, so index i stands for i * 5 ms.
  for (let ms = 0; ms <= untilMs; ms += 5) {
    seen.push(shift());
    await act(async () => {
      jest.advanceTimersByTime(5);
    });
  }
  return seen;
}

describe('Shaker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 0],
    [0.5, -15],
    [0.75, -7.5],
    [1, 0],
    [1.5, 13],
    [2.5, -11],
    [3.5, 9],
    [4.5, -7],
    [5, 0],
    [5.5, 5],
    [6, 0],
  ])('shifts by the table at shake value %d: %d', (at, expected) => {
    const value = new Animated.Value(at);
    expect((shakeShift(value) as unknown as { __getValue: () => number }).__getValue()).toBeCloseTo(expected);
  });

  // At 110 ms a unit, 5 units last 550 ms and 2 units 220 ms.
  it.each([
    ['shake() swings five times and rests after 550 ms', undefined, 550, -15, 13],
    ['shake(2) swings left 15 and right 13 only, resting after 220 ms', 2, 220, -15, 13],
  ])('%s', async (_name, units, lastsMs, left, right) => {
    const seen = await shake(units, 700);
    // Frames fall every 16 ms or so, so a peak is met within a unit or two.
    expect(Math.min(...seen)).toBeLessThan(left + 2);
    expect(Math.max(...seen)).toBeGreaterThan(right - 2);
    // Finds the first sample after which all are 0, so a zero crossing between swings does not
    // count. Without such a sample, -1 * 5 fails the lower bound.
    const restFrom = seen.findIndex((_value, i) => seen.slice(i).every(later => later === 0)) * 5;
    expect(restFrom).toBeGreaterThan(lastsMs - 25);
    expect(restFrom).toBeLessThanOrEqual(lastsMs + 20);
  });

});
