/*
 * Draws a small pill with an icon and, when known, a device name, placed absolutely over its
 * parent. An empty name hides the whole pill, while an absent name hides just the text.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IS_ANDROID, IS_IPHONE_X } from '../services/platformHelpers';
import { KIRVANDO_BLUE_LIGHT } from '../theme/colors';
import { VectorIcon } from './VectorIcon';
import { Text } from './Text';

export interface PairedBleDeviceProps {
  deviceName?: string;
  /** An Ionicons name, drawn before the device name. */
  iconName: string;
  /**
   * Applied after the pill's own style, so it can override the position.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Worked out once at module load; Android is tested first, so the iPhone check matters only on
 * other platforms.
 */
const TOP = IS_ANDROID ? 5 : IS_IPHONE_X ? 50 : 35;

/** The badge with the name of the connected power device, at the top left; nothing while the name is "". */
export function PairedBleDevice({ deviceName, iconName, containerStyle }: PairedBleDeviceProps) {
  // Strict comparison on purpose: `undefined` must pass through and still draw the icon.
  if (deviceName === '') {
    return null;
  }
  return (
    <View testID="paired-ble-device" style={[styles.pill, containerStyle]}>
      <VectorIcon set="ionicons" name={iconName} size={11} color="#ffffff" />
      {deviceName !== undefined && (
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="middle">
          {deviceName}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 15,
    top: TOP,
    zIndex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: KIRVANDO_BLUE_LIGHT,
  },
  name: { color: '#ffffff', fontSize: 10, maxWidth: 100, marginLeft: 4 },
});
