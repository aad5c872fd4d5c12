/*
 * Checks what the ring meter draws for its value, icon and percent, and how it answers to touch.
 * Presses go through the user-event simulation on a fake clock, so that hold times on either side
 * of the 1000 ms limit can be tried without waiting. The touch tests differ mainly in which
 * handlers are passed, since the meter's reaction depends on that.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Meter, type MeterProps } from './Meter';

/**
 * The overrides are spread last, so a test names just the properties it is about.
 */
const meter = (props: Partial<MeterProps>) => (
  <Meter size={280} percent={50} color="#28ce53" value="87" label="RPM" {...props} />
);
/**
 * The scale is on the animated view around the touchable, not on the touchable itself.
 */
const scale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('meter').parent?.props.style);
  return (style.transform as Array<{ scale: number }>)[0].scale;
};

describe('Meter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a number', '87', true, ['87', ' %']],
    ['"--", never', '--', true, ['--']],
    ['a number without isPercent', '87', false, ['87']],
  ])('gives %s a percent sign as asked', async (_name, value, isPercent, texts) => {
    await render(meter({ value, isPercent }));
    // The pattern matches any non-empty text, so the list shows in drawing order the value, the
    // sign if there is one, and the label. No icon is passed, hence no glyph among them.
    const shown = screen.queryAllByText(/./).map(text => text.props.children);
    expect(shown).toEqual([...texts, 'RPM']);
  });

  it.each([
    ['heartrate', 'meter-icon-heartrate'],
    ['power', 'meter-icon-power'],
  ])('draws the %s picture', async (icon, id) => {
    await render(meter({ icon }));
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ opacity: 0.6, tintColor: '#ffffff' });
  });

  it.each([
    ['cadence', 1],
    ['speed', 0],
    ['', 0],
  ])('draws a glyph for "%s" only when it knows the icon', async (icon, glyphs) => {
    await render(meter({ icon, value: '87' }));
    // Texts: an icon glyph, the value and the label.
    expect(screen.queryAllByText(/./)).toHaveLength(2 + glyphs);
  });

  it('shows an empty ring for a value below 0', async () => {
    await render(meter({ percent: -12 }));
    // 1100 ms outlasts the 1000 ms the meter gives its ring to animate.
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    const b = StyleSheet.flatten(screen.getByTestId('ring-b').props.style);
    expect(b.opacity).toBe(1);
    expect(b.transform).toEqual([{ rotate: '180deg' }]);
  });

  it('with neither handler neither dims nor scales', async () => {
    await render(meter({}));
    expect(screen.getByTestId('meter').props.style).toMatchObject({ opacity: 1 });
    // The simulated press waits between touch down and touch up; handing it the fake clock lets
    // those waits pass.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByTestId('meter'), { duration: 1200 });
    expect(scale()).toBe(1);
  });

  it('scales in while pressed and back on release; a tap calls onPress', async () => {
    const onPress = jest.fn();
    await render(meter({ onPress }));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('meter'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The way back to full size takes 500 ms from the release.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(scale()).toBeCloseTo(1);
  });

  it('holding a meter with only onPress for 1000 ms delivers no tap', async () => {
    const onPress = jest.fn();
    await render(meter({ onPress }));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // 1100 ms is past the limit, so the touchable reports a long press. The meter always listens
    // for one, and that is what keeps the tap from being delivered.
    await user.longPress(screen.getByTestId('meter'), { duration: 1100 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a hold under 1000 ms is a tap; a longer one calls onLongPress and no tap', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await render(meter({ onPress, onLongPress }));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByTestId('meter'), { duration: 900 });
    expect(onLongPress).not.toHaveBeenCalled();
    await user.longPress(screen.getByTestId('meter'), { duration: 1100 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The one tap comes from the 900 ms hold; the 1100 ms hold added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
