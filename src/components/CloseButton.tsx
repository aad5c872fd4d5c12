/*
 * Draws a close icon pinned to the top right corner, which dismisses the keyboard and then calls
 * the handler it was given, if there is one.
 */
import React from 'react';
import { Keyboard, StyleSheet, TouchableOpacity } from 'react-native';
import { IS_IPHONE_X } from '../services/platformHelpers';
import { VectorIcon } from './VectorIcon';

export interface CloseButtonProps {
  onPress?: () => void;
  testID?: string;
  color?: string;
}

/** The "x" at the top right of full-screen pages; it puts the keyboard away before closing. */
export function CloseButton({ onPress, testID, color = '#ffffff' }: CloseButtonProps) {
  const press = () => {
    Keyboard.dismiss();
    onPress?.();
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={testID ?? 'close'}
      accessibilityRole="button"
      onPress={press}
      hitSlop={10}
      style={styles.button}
    >
      <VectorIcon set="ionicons" name="close" size={32} color={color} />
    </TouchableOpacity>
  );
}

/**
 * Being absolute, the button takes no room in the layout and is placed against its parent; the
 * larger top offset applies when IS_IPHONE_X is set.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', right: 12, top: IS_IPHONE_X ? 50 : 26, zIndex: 10, padding: 4 },
});
