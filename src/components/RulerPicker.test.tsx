/*
 * Tests the ruler's offset arithmetic by itself, then the picker driven by simulated layout and
 * scroll events. Fake timers hold back both the zero-delay timeout that makes the picker ready and
 * the animation frame that limits its reads, so the tests move time on explicitly between events.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RulerPicker } from './RulerPicker';
import { offsetOfValue, rulerPadding, valueAtOffset } from './rulerScale';

const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

describe('the ruler scale', () => {
  // 3200 is 200 ticks of 16 past the minimum, hence 250. Offsets past either end, as an overscroll
  // produces, are held at 50 and 500.
  it.each([
    [0, 50],
    [3200, 250],
    // Halfway between two ticks reads the upper one.
    [3208, 251],
    [3207.9, 250],
    [-400, 50],
    [99999, 500],
  ])('offset %d reads %d', (offset, value) => {
    expect(valueAtOffset(offset, 50, 500)).toBe(value);
  });

  it('lets both end ticks reach the mark at the window centre', () => {
    const width = 390;
    const { left, right } = rulerPadding(width);
    // Both ends have a tick, so 450 steps need 451 ticks.
    const ticks = 500 - 50 + 1;
    // The first tick's centre stands at the centre unscrolled; the farthest scroll brings the last one there.
    expect(left + 1.5).toBe(width / 2);
    // 451 ticks take 7216; with the padding added and the 390 window taken off, 7200 must remain,
    // which is 450 steps of 16.
    expect(left + ticks * 16 + right - width).toBe(offsetOfValue(500, 50));
  });
});

describe('RulerPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The layout event starts the ready timer but does not run it, so the returned ruler still
  // ignores scrolls until frame() is called.
  async function showRuler(onValueChange: jest.Mock) {
    await render(
      <RulerPicker minValue={50} maxValue={500} defaultValue={250} unit="Watt" primaryColor="#ffffff" secondaryColor="#ffffff" onValueChange={onValueChange} />,
    );
    const ruler = screen.getByTestId('ruler-scroll');
    await act(async () => {
      fireEvent(ruler, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } } });
    });
    return ruler;
  }
  // 20 ms is enough for one animation frame and for the zero-delay ready timer.
  async function frame() {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }

  it('opens at its start value and reports nothing before it is dragged', async () => {
    const onValueChange = jest.fn();
    const ruler = await showRuler(onValueChange);
    // The ruler's own scroll to the start, reported before it is ready.
    await fireEvent.scroll(ruler, scrollTo(0));
    expect(screen.getByTestId('ruler-value')).toHaveTextContent('250');
    await frame();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('reports each new value, never past either end, and rests on a tick', async () => {
    const onValueChange = jest.fn();
    const ruler = await showRuler(onValueChange);
    await frame();
    await fireEvent.scroll(ruler, scrollTo(3216));
    await frame();
    await fireEvent.scroll(ruler, scrollTo(-200));
    await frame();
    await fireEvent.scroll(ruler, scrollTo(-300));
    await frame();
    await fireEvent.scroll(ruler, scrollTo(90000));
    // Four scrolls give three calls, because -300 reads 50 again and an unchanged value is not
    // reported.
    expect(onValueChange.mock.calls).toEqual([[251], [50], [500]]);
    await frame();
    await fireEvent(ruler, 'momentumScrollEnd', scrollTo(offsetOfValue(321, 50)));
    expect(screen.getByTestId('ruler-value')).toHaveTextContent('321');
  });

  it('handles one offset per frame, but always the one it comes to rest at', async () => {
    const onValueChange = jest.fn();
    const ruler = await showRuler(onValueChange);
    await frame();
    await fireEvent.scroll(ruler, scrollTo(3216));
    await fireEvent.scroll(ruler, scrollTo(3232));
    // 3232 would read 252 but falls in the frame that 3216 opened. The drag end at 3248 is read
    // without waiting for that frame, hence 253 next.
    expect(onValueChange.mock.calls).toEqual([[251]]);
    await fireEvent(ruler, 'scrollEndDrag', scrollTo(3248));
    expect(onValueChange.mock.calls).toEqual([[251], [253]]);
  });
});
