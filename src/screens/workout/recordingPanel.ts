import type { WithSpringConfig } from 'react-native-reanimated';

// The cycling screen's swipe-up panel, as numbers: how far it travels, where it rests and
// how its parts fade in. The screen drives reanimated from these; tests check them at the
// sample points.

/** How far the panel slides up: further when it carries a music player. */
export function panelTravel(hasMusic: boolean, iphoneX: boolean): number {
  if (hasMusic) {
    return iphoneX ? 300 : 280;
  }
  return iphoneX ? 100 : 80;
}

/** The player's track line, which shows at the bottom while the panel is down. */
export function panelStrip(hasMusic: boolean, iphoneX: boolean): number {
  if (!hasMusic) {
    return 0;
  }
  return iphoneX ? 80 : 60;
}

/** A release carries the panel on by this much of its speed before it picks a rest. */
export const TOSS_SECONDS = 0.5;

/**
 * Where a released panel comes to rest: the position carried on by half a second of the
 * release speed, then the nearer of down (0) and up (-travel). A speed that is not a number
 * carries nothing.
 */
export function panelRestPoint(position: number, velocityY: number, travel: number): number {
  'worklet';
  const speed = Number.isFinite(velocityY) ? velocityY : 0;
  const end = position + TOSS_SECONDS * speed;
  return Math.abs(end) <= Math.abs(end + travel) ? 0 : -travel;
}

/**
 * The spring to the rest point: bouncy enough to feel thrown (damping ratio about 0.6), but
 * clamped, so the panel never leaves its bounds.
 */
export const PANEL_SPRING: WithSpringConfig = {
  mass: 1,
  stiffness: 300,
  damping: 21,
  overshootClamping: true,
};

export interface Ramp {
  /** Drag positions, ascending. */
  input: [number, number];
  output: [number, number];
}

/**
 * The three opacity ramps over the drag position (0 down, -travel up), clamped at both ends:
 * the hint chevron fades out over the first 60 units, the player's controls fade in from a
 * fifth of the way, and the buttons only in the last 70 units.
 */
export function panelRamps(travel: number): { chevron: Ramp; controls: Ramp; buttons: Ramp } {
  return {
    chevron: { input: [-60, 0], output: [0, 1] },
    controls: { input: [-travel, -travel / 5], output: [1, 0] },
    buttons: { input: [-travel, -travel + 70], output: [1, 0] },
  };
}

/** The drag position kept within the panel's bounds. */
export function withinPanel(position: number, travel: number): number {
  'worklet';
  return Math.min(0, Math.max(-travel, position));
}

/** The pause pulse: 0 to 1 and back, which the dark overlay and the body's scale follow. */
export const PAUSE_PULSE = {
  upMs: 1000,
  downMs: 1000,
  backMs: 300,
  overlayOpacity: 0.7,
  scale: 1.03,
  /** Where the pulse stands still for screenshots. */
  stillAt: 0.5,
} as const;

/** The meter pages' ring size, by the phone. */
export function meterSizeFor(windowWidth: number, android: boolean, iphoneX: boolean): number {
  return Math.round(windowWidth * (android ? 0.7 : iphoneX ? 0.8 : 0.75));
}

/** The page a workout opens on: the one last seen, or the last page this rider has. */
export function openingPage(preferred: number, pageCount: number): number {
  const page = Number.isFinite(preferred) ? Math.floor(preferred) : 0;
  return Math.max(0, Math.min(pageCount - 1, page));
}

/** The power meter's tap: watts, then percent of FTP, then watts per kilogram, then watts again. */
export const nextPowerDisplayMode = (mode: number): number => (mode >= 0 && mode < 2 ? mode + 1 : 0);
