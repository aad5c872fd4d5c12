/*
 * Draws a close glyph centred in a larger touch area and leaves the leaving of the screen to the
 * handler it is given.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { VectorIcon } from './VectorIcon';

export interface NavigationCloseButtonProps {
  onPress: () => void;
  /**
   * Doubles as the accessibility label, so a screen with two of these should pass different ids.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white "x" with a soft shadow in a 50-point square; goes back. */
export function NavigationCloseButton({ onPress, testID = 'close-button', style }: NavigationCloseButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.area, style]}
    >
      <VectorIcon set="ionicons" name="close" size={30} color="#ffffff" style={styles.shadow} />
    </TouchableOpacity>
  );
}

/**
 * The glyph is text, so its shadow uses the text shadow properties.
 */
const styles = StyleSheet.create({
  area: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  shadow: { textShadowColor: '#00000066', textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } },
});
