/*
 * Draws a ring around a value and its label, with the ring and the value's text sized as fractions
 * of the big meter.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { ValueLabel } from '../state/workout/liveDisplay';
import { KIRVANDO_BLUE, KIRVANDO_BLUE_LIGHT } from '../theme/colors';
import { ProgressCircle } from './ProgressCircle';
import { Text } from './Text';

export interface SubMeterProps {
  valueLabel: ValueLabel;
  /** The big meter's size, which the small ring is scaled from. */
  meterSize: number;
  meterValue: number;
  meterColor: string;
}

/** A small ring with a value and its label. */
function SubMeterBody({ valueLabel, meterSize, meterValue, meterColor }: SubMeterProps) {
  // A `meterSize` of 320 gives a ring 100 across and value text of size 32; the label keeps its
  // fixed size.
  return (
    <ProgressCircle
      percent={meterValue}
      size={Math.round(meterSize / 3.2)}
      borderWidth={7}
      duration={1000}
      rounded
      color={meterColor}
      inactiveColor={KIRVANDO_BLUE_LIGHT}
      backgroundColor={KIRVANDO_BLUE}
    >
      <Text style={[styles.value, { fontSize: Math.round(meterSize / 10) }]} numberOfLines={1}>
        {valueLabel.value}
      </Text>
      <Text style={styles.label}>{valueLabel.label}</Text>
    </ProgressCircle>
  );
}

/**
 * Props are compared shallowly, so a new `valueLabel` object draws again even when its texts are
 * the same.
 */
export const SubMeter = memo(SubMeterBody);

const styles = StyleSheet.create({
  value: { color: '#ffffff', fontWeight: '300' },
  label: { color: '#ffffff', fontSize: 14 },
});
