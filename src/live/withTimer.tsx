import React, { memo, useEffect, useReducer, type ComponentType } from 'react';
import { percentUntil, secondsUntil } from '../services/serverClock';
import type { ChannelTimer } from '../state/live/channelTimers';

export const TIMER_TICK_MS = 50;

export interface TimerValues {
  remainingSeconds: number;
  remainingPercent: number;
}

/**
 * Gives a display the time left on a channel timer, redrawn every 50 ms while it is mounted.
 * Nothing ticks in the store: every phone works the time left out against its own clock.
 */
export function withTimer<P extends TimerValues>(Display: ComponentType<P>) {
  function Timed({ timer, ...rest }: Omit<P, keyof TimerValues> & { timer: ChannelTimer }) {
    const [, tick] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      const id = setInterval(tick, TIMER_TICK_MS);
      return () => clearInterval(id);
    }, []);
    const remainingSeconds = secondsUntil(timer.countdownExpire);
    const remainingPercent = percentUntil(timer.countdownExpire, timer.countdownTime);
    const props = { ...rest, remainingSeconds, remainingPercent } as unknown as P;
    return <Display {...props} />;
  }
  Timed.displayName = `withTimer(${Display.displayName ?? Display.name ?? 'Display'})`;
  // A parent's redraw with the same timer record adds nothing to the ticks.
  return memo(Timed);
}
