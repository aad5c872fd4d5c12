/*
 * Draws a ring whose fill, colour and centred figure come from its properties, and lets the whole
 * ring answer to a tap and a hold. The caller hands in finished text and a ready colour; the only
 * thing read here is the window, which sets the figure's size. A touch shrinks the drawing
 * slightly and letting go springs it back, through one animated scale that lives as long as the
 * mounted meter.
 */
import React, { memo, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, TouchableOpacity, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { meterIcons } from '../theme/artwork';
import { KIRVANDO_BLUE, KIRVANDO_BLUE_LIGHT } from '../theme/colors';
import { VectorIcon } from './VectorIcon';
import { ProgressCircle } from './ProgressCircle';
import { Text } from './Text';

/**
 * Stands for "no reading". The comparison is exact, and while it matches, the "%" sign and its
 * shift are left out even on a percentage meter.
 */
export const NO_METER_VALUE = '--';
export const METER_LONG_PRESS_MS = 1000;
/**
 * Also taken off the icon's and the label's offsets, so a change here moves both: at size 288 the
 * icon slot's top is 34.56 - 10 = 24.56.
 */
const RING_WIDTH = 10;
/** The figure's size: 0.3 of the window's shorter side, so a turned phone keeps it. */
const valueFont = (width: number, height: number) => Math.round(0.3 * Math.min(width, height));
/** The "%" sign widens the line; shifting it keeps the number itself centred. */
const PERCENT_SHIFT = 20;

export type MeterIcon = 'cadence' | 'heartrate' | 'power' | '';

export interface MeterProps {
  size: number;
  percent: number;
  /**
   * Any string is accepted; one without a case in MeterIconView draws no icon.
   */
  icon?: MeterIcon | string;
  color: string;
  inactiveColor?: string;
  backgroundColor?: string;
  value: string;
  label: string;
  isPercent?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
}

function MeterIconView({ icon }: { icon: string | undefined }) {
  switch (icon) {
    case 'cadence':
      return <VectorIcon set="ionicons" name="refresh" size={35} color="#ffffff" style={styles.faded} />;
    case 'heartrate':
      return <Image testID="meter-icon-heartrate" source={meterIcons.heartrate} style={[styles.heartrate, styles.faded]} />;
    case 'power':
      return <Image testID="meter-icon-power" source={meterIcons.power} style={[styles.power, styles.faded]} />;
    default:
      return null;
  }
}

/** The big ring meter of the recording screens: icon, value, optional "%" and label in a zone-coloured ring. */
function MeterBody({
  size,
  percent,
  icon = '',
  color,
  inactiveColor = KIRVANDO_BLUE_LIGHT,
  backgroundColor = KIRVANDO_BLUE,
  value,
  label,
  isPercent = false,
  style,
  onPress,
  onLongPress,
}: MeterProps) {
  // Held in a ref so that a redraw in the middle of a press goes on with the same value instead of
  // starting again at 1.
  const scale = useRef(new Animated.Value(1)).current;
  const window = useWindowDimensions();
  // A 390 by 844 window gives 0.3 * 390 = 117 either way up, and the "%" sign gets half, 58.5. The
  // meter's own size plays no part, so a small ring in a large window can be too narrow for its
  // figure.
  const valueFontSize = valueFont(window.width, window.height);
  const reacts = onPress !== undefined || onLongPress !== undefined;
  const withSign = isPercent && value !== NO_METER_VALUE;

  const pressIn = () => {
    if (reacts) {
      Animated.timing(scale, { toValue: 0.95, duration: 100, useNativeDriver: false }).start();
    }
  };
  // Starts from wherever the scale stands, so a quick tap that never reached 0.95 springs back
  // from there; the elastic easing swings past 1 before it rests.
  const release = () => {
    if (reacts) {
      Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.elastic(4), useNativeDriver: false }).start();
    }
  };
  // Always handled, so that a hold never ends in a tap, with or without a long-press handler.
  const longPress = () => {
    // The spring back starts once the hold is recognised, with the finger still down. Lifting the
    // finger then runs release a second time, which ends at 1 as well.
    if (onLongPress !== undefined) {
      onLongPress();
      release();
    }
  };

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <TouchableOpacity
        testID="meter"
        activeOpacity={onPress !== undefined ? 0.8 : 1}
        onPress={onPress}
        onLongPress={longPress}
        delayLongPress={METER_LONG_PRESS_MS}
        onPressIn={pressIn}
        onPressOut={release}
      >
        <ProgressCircle
          percent={percent}
          size={size}
          borderWidth={RING_WIDTH}
          duration={1000}
          rounded
          color={color}
          inactiveColor={inactiveColor}
          backgroundColor={backgroundColor}
          style={style}
        >
          <View style={[styles.iconSlot, { top: size * 0.12 - RING_WIDTH }]}>
            <MeterIconView icon={icon} />
          </View>
          <View style={[styles.valueLine, withSign && styles.shifted]}>
            <Text style={[styles.value, { fontSize: valueFontSize }]} numberOfLines={1}>
              {value}
            </Text>
            {withSign && <Text style={[styles.value, { fontSize: valueFontSize / 2 }]}> %</Text>}
          </View>
          <Text style={[styles.label, { bottom: size * 0.15 - RING_WIDTH }]}>{label}</Text>
        </ProgressCircle>
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * Skips a redraw while each property is identical to the last one, so a style object or handler
 * built anew on each parent render defeats it. A change of window size still redraws.
 */
export const Meter = memo(MeterBody);

const styles = StyleSheet.create({
  faded: { opacity: 0.6 },
  heartrate: { width: 35, height: 35, tintColor: '#ffffff' },
  power: { width: 42, height: 42, tintColor: '#ffffff' },
  iconSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  valueLine: { flexDirection: 'row', alignItems: 'baseline' },
  shifted: { transform: [{ translateX: -PERCENT_SHIFT }] },
  value: { color: '#ffffff', fontWeight: '300' },
  label: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 22, color: '#ffffff' },
});
