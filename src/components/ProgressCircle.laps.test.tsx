/*
 * Checks the ring by reading the rotation and opacity of its layers once the animation has
 * settled, for values on the first and second lap. A last test stops in mid-animation to show that
 * a new percent starts from the old one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ProgressCircle } from './ProgressCircle';

/**
 * Reads the layer's angle in degrees from a string such as '270deg'. Full turns are dropped, so
 * 360 reads as 0 and 450 as 90.
 */
const turn = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
  const rotate = (style.transform as Array<{ rotate?: string }>).find(step => step.rotate !== undefined)?.rotate;
  return parseFloat(String(rotate)) % 360;
};
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

describe('ProgressCircle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function ringAt(percent: number) {
    await render(<ProgressCircle percent={percent} color="#ffffff" inactiveColor="#000000" backgroundColor="#383b3e" />);
    await act(async () => {
      // Longer than the default duration of 1000 ms, so the ring has reached its target.
      jest.advanceTimersByTime(1100);
    });
  }

  // Turns are of the left half-disc: 180 covers the right half, 270 the bottom, 0 the left, 90 the top.
  interface Expected {
    /**
     * Angles are optional where the layer is hidden or its turn is not of interest; omitted fields
     * are not checked.
     */
    a: number;
    b?: number;
    bShown?: number;
    c?: number;
    cShown: number;
    shadow: number;
  }
  // At 125, layer A is half way from 180 to 360 between 100 and 150, giving 270. Layer C gains 3.6
  // degrees a unit and carries on past 100: 360 + 25 × 3.6 = 450, read as 90.
  it.each<[string, number, Expected]>([
    ['a quarter arc, twelve to three', 25, { a: 180, b: 270, bShown: 1, cShown: 0, shadow: 0 }],
    ['half the ring', 50, { a: 180, b: 0, bShown: 1, cShown: 0, shadow: 0 }],
    ['three quarters', 75, { a: 180, b: 0, bShown: 0, cShown: 1, c: 270, shadow: 0 }],
    ['a full ring without shadow', 100, { a: 180, cShown: 1, c: 0, shadow: 0 }],
    ['a full ring, shadowed end at three', 125, { a: 270, cShown: 1, c: 90, shadow: 1 }],
    ['a full ring, shadowed end at six', 150, { a: 0, cShown: 1, c: 180, shadow: 1 }],
  ])('at v = %s (%d)', async (_name, percent, expected) => {
    await ringAt(percent);
    expect(turn('ring-a')).toBeCloseTo(expected.a);
    if (expected.b !== undefined) {
      expect(turn('ring-b')).toBeCloseTo(expected.b);
    }
    if (expected.bShown !== undefined) {
      expect(opacity('ring-b')).toBe(expected.bShown);
    }
    expect(opacity('ring-c')).toBe(expected.cShown);
    if (expected.c !== undefined) {
      expect(turn('ring-c')).toBeCloseTo(expected.c);
    }
    expect(opacity('ring-shadow')).toBe(expected.shadow);
  });

  it('animates from the last value to a new percent', async () => {
    const ring = (percent: number) => (
      <ProgressCircle percent={percent} color="#ffffff" inactiveColor="#000000" backgroundColor="#383b3e" duration={1000} />
    );
    await render(ring(50));
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    await screen.rerender(ring(100));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Layer C goes from 180 at 50 to 360 at 100. Easing makes the exact midpoint unimportant, so
    // only the bounds are tested; a finished animation would read as 0 and fail the lower one.
    const halfWay = turn('ring-c');
    expect(halfWay).toBeGreaterThan(180);
    expect(halfWay).toBeLessThan(360);
  });
});
