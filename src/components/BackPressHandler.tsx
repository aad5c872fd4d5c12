import { useEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';
import type { ScreenEvents } from './screenEvents';

export interface BackPressHandlerProps {
  navigation: ScreenEvents;
  /** True when the press was handled, so the default back action is skipped. */
  onBackPress: () => boolean;
}

/**
 * Hands the Android back button to its screen from the screen's focus to its blur, so a
 * screen pushed on top gets the button back. Draws nothing.
 */
export function BackPressHandler({ navigation, onBackPress }: BackPressHandlerProps) {
  const handler = useRef(onBackPress);
  handler.current = onBackPress;

  useEffect(() => {
    let subscription: NativeEventSubscription | undefined;
    const release = () => {
      subscription?.remove();
      subscription = undefined;
    };
    const stopFocus = navigation.addListener('focus', () => {
      release();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => handler.current());
    });
    const stopBlur = navigation.addListener('blur', release);
    return () => {
      stopFocus();
      stopBlur();
      release();
    };
  }, [navigation]);

  return null;
}
