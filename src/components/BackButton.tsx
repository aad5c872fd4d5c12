/*
 * Draws a back arrow that runs `onPress` when touched, in one of two forms chosen at render time
 * by `canRipple`. Both forms share the same press handler, ids and button style, so a change to
 * one of these reaches both.
 */
import React from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Ionicons } from './iconSets';
import { canRipple } from './screenLayout';

export interface BackButtonProps {
  onPress?: () => void;
  tintColor: string;
  /**
   * Without it the ripple is `tintColor` with the alpha 22 appended, as in #ffffff22, so
   * `tintColor` must then be a six-digit hex colour.
   */
  rippleColor?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Hides the keyboard first, so the screen it leaves never keeps one open. */
export function BackButton({ onPress, tintColor, rippleColor, testID, style }: BackButtonProps) {
  const press = () => {
    Keyboard.dismiss();
    onPress?.();
  };
  const ids = testID ? { testID, accessibilityLabel: testID } : {};
  if (canRipple()) {
    // The style goes on the inner View, because TouchableNativeFeedback draws no view of its own.
    return (
      <TouchableNativeFeedback
        {...ids}
        onPress={press}
        background={TouchableNativeFeedback.Ripple(rippleColor ?? `${tintColor}22`, true)}
      >
        <View style={[styles.button, style]}>
          <Ionicons name="arrow-back" size={24} color={tintColor} />
        </View>
      </TouchableNativeFeedback>
    );
  }
  return (
    <TouchableOpacity {...ids} onPress={press} style={[styles.button, style]} hitSlop={10}>
      <Ionicons name={Platform.OS === 'ios' ? 'chevron-back' : 'arrow-back'} size={Platform.OS === 'ios' ? 30 : 24} color={tintColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
