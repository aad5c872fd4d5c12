import React from 'react';
import { Keyboard, StyleSheet, TouchableOpacity } from 'react-native';
import { IS_IPHONE_X } from '../services/platformHelpers';
import { VectorIcon } from './VectorIcon';
import { useBannerClearance } from './bannerClearance';

export interface CloseButtonProps {
  onPress?: () => void;
  testID?: string;
  color?: string;
}

const TOP = IS_IPHONE_X ? 50 : 26;
const PADDING = 4;
const GLYPH = 32;
/** The banner opens this far below the button, clear of its touch area too. */
const BANNER_GAP = 12;

/** The "x" at the top right of full-screen pages; it puts the keyboard away before closing. */
export function CloseButton({ onPress, testID, color = '#ffffff' }: CloseButtonProps) {
  // An error banner over the screen must not hide the way out of it.
  useBannerClearance(TOP + 2 * PADDING + GLYPH + BANNER_GAP);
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
      <VectorIcon set="ionicons" name="close" size={GLYPH} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 12, top: TOP, zIndex: 10, padding: PADDING },
});
