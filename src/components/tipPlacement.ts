/** Where the tip's control lies on the window. */
export interface TipTarget {
  x: number;
  y: number;
  width: number;
  height: number;
}

const EDGE = 10;
const GAP = 8;
export const TIP_FRAME = { width: 320, height: 150 };
export const TIP_ARROW = { width: 18, depth: 9 };

/**
 * The bubble is centred on its control but kept 10 from both window edges; the arrow
 * always points at the control's centre.
 */
export function tipPlacement(target: TipTarget, bubbleWidth: number, windowWidth: number, bottom: boolean, offset: number) {
  const cx = target.x + target.width / 2;
  const half = bubbleWidth / 2;
  const right = Math.round(cx - half < EDGE ? half - cx + EDGE : 0);
  const left = Math.round(cx + half > windowWidth - EDGE ? cx + half - (windowWidth - EDGE) : 0);
  const centre = Math.round(cx + right - left);
  const frameLeft = centre - TIP_FRAME.width / 2;
  return bottom
    ? {
        centre,
        frame: { left: frameLeft, top: Math.round(target.y + target.height + GAP + offset) },
        arrow: { left: cx - TIP_ARROW.width / 2, top: target.y + target.height + offset },
      }
    : {
        centre,
        // The frame's bottom edge, where the bubble rests.
        frame: { left: frameLeft, top: Math.round(target.y - GAP + offset) - TIP_FRAME.height },
        arrow: { left: cx - TIP_ARROW.width / 2, top: target.y - TIP_ARROW.depth + offset },
      };
}
