/*
 * Drives the marquee through a hand-made layout and a fake clock, since the test renderer measures
 * nothing and the bounce takes many seconds. The tests read the horizontal shift from the
 * transform around the text and compare it at chosen moments. Together they cover a text that
 * fits, the full bounce, the handover to a drag and back, and a tap.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MarqueeText } from './MarqueeText';

/**
 * The transform sits on the animated view that directly wraps the text, hence the step to the
 * parent.
 */
const offset = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('title-text').parent?.props.style);
  return (style.transform as Array<{ translateX: number }>)[0].translateX;
};
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/**
 * Both widths have to be reported: the area must be known before a text counts as too long, and
 * each report restarts the bounce from 0.
 */
async function marquee(areaWidth: number, textWidth: number, onPress?: () => void) {
  await render(
    <MarqueeText testID="title" backgroundColor="#383b3e" onPress={onPress}>
      A very long song title by a band
    </MarqueeText>,
  );
  await fireEvent(screen.getByTestId('title'), 'layout', layout(areaWidth));
  await fireEvent(screen.getByTestId('title-text'), 'layout', layout(textWidth));
}

describe('MarqueeText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('never moves, fades or scrolls a text that fits', async () => {
    // 150 - 200 + 12 gives an overflow of -38, so no animation is ever started.
    await marquee(200, 150);
    await advance(20000);
    expect(offset()).toBe(0);
    expect(screen.queryByTestId('marquee-fade-left')).toBeNull();
    expect(screen.getByTestId('title-scroll').props.scrollEnabled).toBe(false);
  });

  it('bounces a text 200 longer than its area over 212 units, 10.6 s a leg with 3 s pauses', async () => {
    await marquee(100, 300);
    expect(screen.getByTestId('marquee-fade-left')).toBeTruthy();
    expect(screen.getByTestId('marquee-fade-right')).toBeTruthy();
    expect(screen.getByTestId('title-scroll').props.scrollEnabled).toBe(true);
    await advance(3000);
    expect(offset()).toBe(0);
    // Half way through the leg (the easing is symmetric), then at the far end.
    await advance(5300);
    expect(offset()).toBeCloseTo(-106, 0);
    // The extra 50 ms let the last animation frame reach the end value. The 2900 ms that follow
    // still lie within the 3000 ms pause.
    await advance(5300 + 50);
    expect(offset()).toBeCloseTo(-212, 0);
    await advance(2900);
    expect(offset()).toBeCloseTo(-212, 0);
    await advance(100 + 10600 + 50);
    expect(offset()).toBeCloseTo(0, 0);
    await advance(2900);
    expect(offset()).toBeCloseTo(0, 0);
    await advance(100 + 10600 + 50);
    expect(offset()).toBeCloseTo(-212, 0);
  });

  it('hands the shift to the scroll position on a drag and resumes 1 s after the last scroll report', async () => {
    await marquee(100, 300);
    await advance(3000 + 5300);
    const scroll = screen.getByTestId('title-scroll');
    await fireEvent(scroll, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(offset()).toBe(0);
    await fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 90, y: 0 } } });
    await advance(600);
    // This report replaces the timer of the first one, which would have fired 400 ms from here.
    // The shift staying 0 for another 999 ms proves it.
    await fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 60, y: 0 } } });
    await advance(999);
    expect(offset()).toBe(0);
    await advance(1);
    expect(offset()).toBe(-60);
    // From 60 the first leg to the far end takes 50 x (212 - 60) ms after the pause.
    await advance(3000 + 7600 + 50);
    expect(offset()).toBeCloseTo(-212, 0);
  });

  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    await marquee(100, 300, onPress);
    await fireEvent.press(screen.getByTestId('title-text'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
