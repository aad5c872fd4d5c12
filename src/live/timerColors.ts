import { KIRVANDO_BLUE } from '../theme/colors';

/** The colours of the countdown kinds; the segment buttons use "default". */
export const timerButtonColors = {
  red: '#d42842',
  green: '#28ce53',
  default: '#fff3',
} as const;

export type TimerButtonColor = keyof typeof timerButtonColors;

/** What a countdown is given without a colour: no key of the table, so its disc stays clear. */
export const DEFAULT_COUNTDOWN_BACKGROUND = KIRVANDO_BLUE;

export const timerButtonColor = (key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(timerButtonColors, key) ? timerButtonColors[key as TimerButtonColor] : undefined;
