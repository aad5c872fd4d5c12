/*
 * Checks when the hold button confirms, which caption it shows and how its ring fills and drains,
 * all on fake timers. Each test renders through `renderButton` and sends `pressIn` and `pressOut`
 * separately, so the time passed between the two is the length of the hold. The fill is read
 * indirectly, from the scale of the ring's view.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { passTickByTick } from '../test/ticks';
import { HOLD_HINT, HoldToConfirmButton } from './HoldToConfirmButton';

/**
 * The component maps a fill of 0 to 100 onto a scale of 1 to 1.1, so a half-full ring reads 1.05.
 */
const ringScale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('pause-ring').props.style);
  return (style.transform as Array<{ scale?: number }>)[0].scale as number;
};

describe('HoldToConfirmButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderButton() {
    const onPress = jest.fn();
    await render(<HoldToConfirmButton testID="pause" label="Pause" onPress={onPress} />);
    const button = screen.getByTestId('pause');
    const press = async (how: 'pressIn' | 'pressOut') => {
      await act(async () => {
        fireEvent(button, how);
      });
    };
    return { onPress, press };
  }

  it('confirms the moment the ring is full, with the finger still down, once per press', async () => {
    const { onPress, press } = await renderButton();
    await press('pressIn');
    // 950 ms falls just short of the 1000 ms fill; the next 100 ms carry the hold past it.
    await passTickByTick(950);
    expect(onPress).not.toHaveBeenCalled();
    await passTickByTick(100);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ringScale()).toBeCloseTo(1.1);

    // A finger left on a full ring must not confirm again: the press is marked as used until the
    // next `pressIn`. The 600 ms after the release outlast the 500 ms drain.
    await passTickByTick(1000);
    await press('pressOut');
    await passTickByTick(600);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ringScale()).toBeCloseTo(1);
    expect(screen.getByText('Pause')).toBeOnTheScreen();

    // A second full hold confirms again.
    await press('pressIn');
    await passTickByTick(1100);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('drains a ring released early and asks to hold until a full hold', async () => {
    const { onPress, press } = await renderButton();
    await press('pressIn');
    await passTickByTick(500);
    await press('pressOut');
    expect(screen.getByText(HOLD_HINT)).toBeOnTheScreen();
    await passTickByTick(600);
    expect(ringScale()).toBeCloseTo(1);
    expect(onPress).not.toHaveBeenCalled();

    // Another short press keeps the hint; only a release with a full ring clears it.
    await press('pressIn');
    await passTickByTick(300);
    await press('pressOut');
    await passTickByTick(600);
    expect(screen.getByText(HOLD_HINT)).toBeOnTheScreen();
    await press('pressIn');
    await passTickByTick(1100);
    await press('pressOut');
    expect(screen.getByText('Pause')).toBeOnTheScreen();
  });

  it('twitches on a quick tap: rises past the threshold, then drains without confirming', async () => {
    const { onPress, press } = await renderButton();
    await press('pressIn');
    // With no time passed, the fill is still below the threshold of 5, so the release leaves the
    // target at 100. The listener turns it to 0 once the value has passed 5, a scale of 1.005.
    await press('pressOut');
    await passTickByTick(100);
    const peak = ringScale();
    expect(peak).toBeGreaterThan(1);
    await passTickByTick(800);
    expect(ringScale()).toBeCloseTo(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText(HOLD_HINT)).toBeOnTheScreen();
  });
});
