import { act } from '@testing-library/react-native';

/**
 * Lets fake time pass in 50 ms steps, each step's redraws done before the next, as a
 * phone draws them. One long jump inside a single act would draw only once, at its end.
 */
export async function passTickByTick(ms: number, step = 50): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, left));
    });
  }
}
