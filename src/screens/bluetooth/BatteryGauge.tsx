/*
 * Draws a battery level as a cap, an outlined body and a fill whose height follows the percentage;
 * the same clamped value is given to screen readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { testProps } from '../../navigation/testProps';

const HEIGHT = 18;
const WIDTH = 10;
const BORDER = 1.5;
/**
 * The room for the fill: 18 less two borders of 1.5 and two paddings of 1 is 13. A level of 50
 * fills 6.5.
 */
const INNER = HEIGHT - 2 * BORDER - 2;

/** A small upright battery, filled from the bottom to `level` percent (clamped to 0-100). */
export function BatteryGauge({ level, color }: { level: number; color: string }) {
  // 150 becomes 100 and -5 becomes 0. NaN and both infinities count as 0, which keeps the height a
  // valid number.
  const percent = Math.min(100, Math.max(0, Number.isFinite(level) ? level : 0));
  return (
    <View {...testProps('pairing-battery-gauge')} accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }} style={styles.gauge}>
      <View style={[styles.cap, { backgroundColor: color }]} />
      <View style={[styles.body, { borderColor: color }]}>
        <View style={[styles.fill, { height: (INNER * percent) / 100, backgroundColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: { alignItems: 'center', marginLeft: 8 },
  cap: { width: 4, height: 2, borderTopLeftRadius: 1, borderTopRightRadius: 1 },
  body: { width: WIDTH, height: HEIGHT, borderWidth: BORDER, borderRadius: 2, padding: 1, justifyContent: 'flex-end' },
  fill: { width: '100%', borderRadius: 1 },
});
