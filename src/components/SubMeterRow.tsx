import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ValueLabel } from '../state/workout/liveDisplay';
import { SubMeter } from './SubMeter';

export interface SubMeterRowProps {
  meterSize: number;
  value1: ValueLabel;
  value2: ValueLabel;
  meterValue1: number;
  meterValue2: number;
  meterColor1: string;
  meterColor2: string;
}

/** Two small rings at the ends of a row as wide as the big meter, pulled up over its lower corners. */
function SubMeterRowBody({ meterSize, value1, value2, meterValue1, meterValue2, meterColor1, meterColor2 }: SubMeterRowProps) {
  return (
    <View testID="sub-meter-row" style={[styles.row, { width: meterSize, marginTop: -Math.round(meterSize / 4.5) }]}>
      <SubMeter valueLabel={value1} meterSize={meterSize} meterValue={meterValue1} meterColor={meterColor1} />
      <SubMeter valueLabel={value2} meterSize={meterSize} meterValue={meterValue2} meterColor={meterColor2} />
    </View>
  );
}

export const SubMeterRow = memo(SubMeterRowBody);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
