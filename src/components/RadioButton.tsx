/*
 * Draws a round mark, filled with a check mark when selected and an empty outlined circle
 * otherwise; it handles no presses itself, so the caller supplies them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Ionicons } from './iconSets';

export interface RadioButtonProps {
  selected?: boolean;
  /** The check mark's colour. */
  color: string;
  borderColor: string;
  /** The fill when selected. */
  backgroundColor: string;
  size?: number;
}

export function RadioButton({ selected = false, color, borderColor, backgroundColor, size = 28 }: RadioButtonProps) {
  // Half the size as radius makes a circle. At the default 28 the radius is 14 and the check mark
  // 20, from 19.6 rounded.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return selected ? (
    <View style={[styles.circle, circle, { backgroundColor }]} accessibilityState={{ selected: true }}>
      <Ionicons name="checkmark" size={Math.round(size * 0.7)} color={color} />
    </View>
  ) : (
    <View style={[styles.circle, circle, styles.outlined, { borderColor }]} accessibilityState={{ selected: false }} />
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 2 },
});
