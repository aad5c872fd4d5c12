import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Drawn = ReturnType<typeof screen.getByTestId>;

/** How far the field around this input is shifted sideways. */
export function shiftOf(input: Drawn): number {
  for (let node = input.parent; node !== null; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as Array<Record<string, number>> | undefined;
    const shift = transform?.find(step => 'translateX' in step);
    if (shift) {
      return shift.translateX;
    }
  }
  throw new Error('The input is not inside a shaker');
}

/** A field that was shaken: it swung left and right and came to rest. */
export const shaken = { left: true, right: true, rest: 0 };
/** A field that stood still. */
export const still = { left: false, right: false, rest: 0 };

/**
 * The sideways motion of each field over the next 600 ms on fake timers: whether it swung
 * left and right, and where it came to rest.
 */
export async function swingsOf(fields: () => Drawn[]) {
  const shifts: number[][] = fields().map(() => []);
  for (let ms = 0; ms < 600; ms += 10) {
    await act(async () => jest.advanceTimersByTime(10));
    fields().forEach((field, index) => shifts[index].push(shiftOf(field)));
  }
  return shifts.map(shift => ({ left: Math.min(...shift) < -10, right: Math.max(...shift) > 8, rest: shift.at(-1) }));
}
