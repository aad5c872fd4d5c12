/*
 * Draws a pressable pill whose content is either a spinner or an icon and label, each of them
 * optional. Loading and disabled fold into one inactive flag, which blocks the press and is
 * announced to accessibility services, while loading alone also sets the busy state and picks the
 * spinner. It keeps no state, so what appears follows from the props alone.
 */
import React, { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { KIRVANDO_GREY_FILL, KIRVANDO_GREY_PRESSED } from '../theme/colors';
import { VectorIcon } from './VectorIcon';
import { Text } from './Text';

export interface RoundedButtonProps {
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  small?: boolean;
  /**
   * Left out, the pill grows with its content from the minimum width in the styles.
   */
  width?: number;
  /**
   * Colours the label only; the icon takes iconColor and the spinner stays white.
   */
  color?: string;
  backgroundColor?: string;
  underlayColor?: string;
  /** The icon set, by name ("ionicons", "entypo", ...). */
  iconType?: string;
  /**
   * Needs iconType as well: with just one of the two, no icon is drawn.
   */
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so it overrides the size, fill and width set by the other props.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Falls back to testID when left out.
   */
  accessibilityLabel?: string;
}

/** The app's pill-shaped button: a spinner while loading, else an optional icon and the label. */
function RoundedButtonView({
  label,
  onPress,
  disabled = false,
  loading = false,
  small = false,
  width,
  color = '#ffffff',
  backgroundColor = KIRVANDO_GREY_FILL,
  underlayColor = KIRVANDO_GREY_PRESSED,
  iconType,
  iconName,
  iconSize = 20,
  iconColor = '#ffffff',
  iconStyle,
  style,
  testID,
  accessibilityLabel,
}: RoundedButtonProps) {
  const inactive = disabled || loading;
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      underlayColor={underlayColor}
      style={[styles.button, small && styles.small, { backgroundColor }, width !== undefined && { width }, style]}
    >
      {loading ? (
        <ActivityIndicator testID={testID === undefined ? undefined : `${testID}-spinner`} size="small" color="#ffffff" />
      ) : (
        <View style={styles.content}>
          {iconType !== undefined && iconName !== undefined && (
            <VectorIcon set={iconType} name={iconName} size={iconSize} color={iconColor} style={[label !== undefined && styles.icon, iconStyle]} />
          )}
          {label !== undefined && (
            <Text style={[styles.label, small && styles.smallLabel, { color }]} numberOfLines={1}>
              {label}
            </Text>
          )}
        </View>
      )}
    </TouchableHighlight>
  );
}

/**
 * The shallow prop comparison skips a redraw only if callers pass the same onPress and style
 * objects again.
 */
export const RoundedButton = memo(RoundedButtonView);

const styles = StyleSheet.create({
  button: {
    height: 50,
    minWidth: 50,
    borderRadius: 25,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { height: 36, minWidth: 36, borderRadius: 18, paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { fontSize: 17, fontWeight: '600' },
  smallLabel: { fontSize: 14 },
});
