/*
 * Renders the countdown against fake timers and checks when it appears, what it shows each second,
 * how its disc is coloured and when it goes. Timers carry an absolute end taken from the app's
 * clock, so each test builds its timer after the fake clock is in place and then lets time pass.
 * Layout animations are replaced by a spy, whose call count tells how often the countdown entered
 * or left the layout.
 */
import React from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { getKirvandoTime } from '../services/serverClock';
import { passTickByTick } from '../test/ticks';
import type { ChannelTimer } from '../state/live/channelTimers';
import { contrastRatio, READABLE_LARGE } from '../theme/contrast';
import { CountdownTimer } from './CountdownTimer';

/**
 * The two times are independent: countdown(5, 1000) is a 5 s countdown with 1 s left. Without a
 * colour the key is left out altogether.
 */
const countdown = (seconds: number, endsInMs: number, color?: string): ChannelTimer => ({
  countdownTime: seconds,
  countdownExpire: getKirvandoTime() + endsInMs,
  ...(color === undefined ? {} : { color }),
});
const passes = passTickByTick;

describe('CountdownTimer', () => {
  let layoutChanges: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    layoutChanges = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    layoutChanges.mockRestore();
  });

  it('comes into view within 50 ms of a 30 s countdown, counts 30 down to 1 and goes with an animated layout change', async () => {
    await render(<CountdownTimer timer={countdown(30, 30000)} />);
    await passes(50);
    expect(screen.getByText('30')).toBeTruthy();
    expect(layoutChanges).toHaveBeenCalledTimes(1);
    // Drawn once a second: every second it shows is seen.
    for (let left = 29; left >= 1; left--) {
      // Each look falls 50 ms into a second: "29" is read with 28,950 ms left, "1" with 950 ms
      // left.
      await passes(1000, 1000);
      expect(screen.getByText(String(left))).toBeTruthy();
    }
    await passes(1000);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    // One change for coming into view, one for going.
    expect(layoutChanges).toHaveBeenCalledTimes(2);
  });

  it('never draws a countdown whose end has already passed', async () => {
    await render(<CountdownTimer timer={countdown(30, -500)} />);
    await passes(500);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    expect(layoutChanges).not.toHaveBeenCalled();
  });

  // With no colour the prop is undefined, so the component's default fills the disc.
  it.each([
    ['green', '#21ab45'],
    ['red', '#d42842'],
    [undefined, '#383b3e'],
  ])('fills the disc of a %s countdown with %s, its white seconds readable on it', async (color, fill) => {
    const timer = countdown(15, 15000, color);
    await render(<CountdownTimer timer={timer} backgroundColor={timer.color} />);
    await passes(50);
    const seconds = screen.getByText('15');
    // Relies on the text sitting directly inside the view that carries the fill; another view
    // between them would break this lookup.
    expect(StyleSheet.flatten(seconds.parent?.props.style).backgroundColor).toBe(fill);
    // The seconds are large text.
    expect(contrastRatio(StyleSheet.flatten(seconds.props.style).color as string, fill)).toBeGreaterThanOrEqual(READABLE_LARGE);
  });

  // The same mounted component gets the second timer, so having hidden once must not keep it
  // hidden.
  it('shows again for a new countdown after one has run out', async () => {
    await render(<CountdownTimer timer={countdown(5, 1000)} />);
    await passes(1100);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    await screen.rerender(<CountdownTimer timer={countdown(15, 15000)} />);
    await passes(50);
    expect(screen.getByText('15')).toBeTruthy();
  });
});
