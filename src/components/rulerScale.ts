/** Ruler length of one unit of value: a tick 3 wide and the 13 before the next one. */
export const RULER_PITCH = 16;
export const TICK_WIDTH = 3;

/** The scroll offset that puts the tick of `value` under the reading mark. */
export const offsetOfValue = (value: number, minValue: number) => (value - minValue) * RULER_PITCH;

/** The whole value read at a scroll offset, halves up, never past either end. */
export function valueAtOffset(offset: number, minValue: number, maxValue: number): number {
  const value = Math.round(offset / RULER_PITCH + minValue);
  return Math.min(maxValue, Math.max(minValue, value));
}

/** Paddings that let both end ticks reach the reading mark at the window's centre. */
export const rulerPadding = (windowWidth: number) => ({
  left: windowWidth / 2 - TICK_WIDTH / 2,
  right: windowWidth / 2 - RULER_PITCH + TICK_WIDTH / 2,
});
