import { KIRVANDO_BLUE } from '../theme/colors';

/** The colours of the countdown kinds; the segment buttons use "default". */
export const timerButtonColors = {
  red: '#d42842',
  green: '#21ab45',
  default: '#fff3',
} as const;

export type TimerButtonColor = keyof typeof timerButtonColors;

/**
 * What a countdown is given without a colour: no key of the table. Its disc is then filled with
 * the recording screen's ground, so the arc shows as a ring and the white seconds over it never
 * stand on the white wedge of the arc.
 */
export const DEFAULT_COUNTDOWN_BACKGROUND = KIRVANDO_BLUE;

export const timerButtonColor = (key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(timerButtonColors, key) ? timerButtonColors[key as TimerButtonColor] : undefined;
