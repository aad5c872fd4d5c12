import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

export interface StatLabelProps {
  color: string;
  label: string;
  value: string;
  unit?: string;
}

/** A figure over its caption, centred; the unit follows the figure in small type. */
function StatLabelView({ color, label, value, unit = '' }: StatLabelProps) {
  return (
    <View style={styles.root}>
      <Text style={[styles.value, { color }]} numberOfLines={1}>
        {value}
        {unit === '' ? null : <Text style={styles.unit}>{` ${unit}`}</Text>}
      </Text>
      <Text style={[styles.label, { color }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

export const StatLabel = memo(StatLabelView);

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  value: { fontSize: 26 },
  unit: { fontSize: 14 },
  // 0.8, not 0.6: the caption keeps 4.5:1 on the light theme's white cards.
  label: { fontSize: 14, marginTop: 2, opacity: 0.8, textAlign: 'center' },
});
