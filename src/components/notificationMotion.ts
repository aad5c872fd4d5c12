import { Platform } from 'react-native';
import { IS_IPHONE_X } from '../services/platformHelpers';
import { KIRVANDO_GREY_FILL } from '../theme/colors';
import type { NotificationType } from '../state/foundation/notification';
import { motionTable } from './motionTable';

/** The gap between the screen's top edge and the open banner. */
export const BANNER_TOP_GAP = Platform.OS === 'ios' ? (IS_IPHONE_X ? 50 : 26) : 10;

/** A new record opens the banner this long after it arrived. */
export const BANNER_OPEN_DELAY_MS = 500;

/** The banner fades in over the first 80 of its way down. */
export const bannerOpacity = motionTable([[0, 0], [80, 1]]);

/**
 * Pulled past its open point, the banner's content rises back by 0.8 of the excess, so it
 * follows the finger with a fifth of its movement.
 */
export function bannerOverDrag(openPoint: number) {
  // Before the first measurement the open point is 0; the table needs two distinct points.
  const open = Math.max(openPoint, 1);
  return motionTable([[open, 0], [open * 2, -0.8 * open]], 'clamp', 'extend');
}

/** Released, the banner settles at the nearer of its two rests. */
export const restingPoint = (position: number, velocity: number, openPoint: number) => {
  // A flick counts for a fifth of a second of its speed.
  const projected = position + velocity * 0.2;
  return projected >= openPoint / 2 ? openPoint : 0;
};

/** Each dark enough for the banner's white texts to reach 3:1. */
export const BANNER_TYPE_COLOURS: Record<NotificationType, string> = {
  error: KIRVANDO_GREY_FILL,
  warning: '#ce8429',
  success: '#22aa62',
  info: '#0ba1bd',
};

export const bannerColour = (type: string, backgroundColor?: string) =>
  backgroundColor ?? BANNER_TYPE_COLOURS[type as NotificationType] ?? BANNER_TYPE_COLOURS.info;
