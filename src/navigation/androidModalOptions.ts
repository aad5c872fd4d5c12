import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

/** Card opacity over the transition's progress: the new screen fades in late and fast. */
export const CARD_OPACITY = { inputRange: [0, 0.5, 0.9, 1], outputRange: [0, 0.25, 0.7, 1] };
/** The overlay under the card darkens to half. */
export const OVERLAY_OPACITY = { inputRange: [0, 1], outputRange: [0, 0.5], extrapolate: 'clamp' as const };

export function fadeOverOverlay({ current }: StackCardInterpolationProps) {
  return {
    cardStyle: { opacity: current.progress.interpolate(CARD_OPACITY) },
    overlayStyle: { opacity: current.progress.interpolate(OVERLAY_OPACITY) },
  };
}

/** The screen options of the Android modal stacks. */
export const androidModalScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
  cardStyleInterpolator: fadeOverOverlay,
};
