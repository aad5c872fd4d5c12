/*
 * Draws a round icon that widens into a pill once there is a reading to show beside it. One test
 * of the value decides both the tint and whether the text is drawn, so the two cannot disagree.
 * The tap goes to the caller, and a disabled button passes none on.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { KIRVANDO_BLUE_LIGHT } from '../theme/colors';
import { NO_VALUE } from '../state/workout/liveDisplay';
import { Text } from './Text';

export interface MonitorButtonProps {
  /**
   * Also the accessibility label and the stem of the icon's and the value's ids, so it must differ
   * between buttons on one screen.
   */
  testID: string;
  image: ImageSourcePropType;
  /** "--" while there is no recent reading. */
  value: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const IDLE_TINT = '#bbbbbb';

/** A white pill that opens a pairing screen, with the device's live value once it has one. */
export function MonitorButton({ testID, image, value, onPress, disabled = false, style }: MonitorButtonProps) {
  // An empty text counts as no reading, like "--". A reading of "0" is a value and is shown.
  const hasValue = value !== NO_VALUE && value !== '';
  const tint = hasValue ? KIRVANDO_BLUE_LIGHT : IDLE_TINT;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.pill, disabled && styles.disabled, style]}
    >
      <View style={[styles.iconCircle, { borderColor: tint }]}>
        <Image testID={`${testID}-icon`} source={image} style={[styles.icon, { tintColor: tint }]} resizeMode="contain" />
      </View>
      {hasValue && (
        <Text testID={`${testID}-value`} style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * Without a value the pill is a circle: the 42-point icon ring and 4 points of padding on both
 * sides make 50, equal to the height and the minimum width. A change to one of these numbers needs
 * the others changed with it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    minWidth: 50,
    padding: 4,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  disabled: { opacity: 0.4 },
  iconCircle: { width: 42, height: 42, borderRadius: 21, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  value: { marginHorizontal: 10, fontSize: 18, fontWeight: 'bold', color: KIRVANDO_BLUE_LIGHT },
});
