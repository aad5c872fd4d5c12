/*
 * Gives the kit page a section that wraps two bordered controls in tips, one with the default
 * placement and one with `bottom` and its own background colour. It is marked `single`, so it is
 * drawn once in the theme it is handed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tip } from '../../../src/components/Tip';
import { Text } from '../../../src/components/Text';
import type { KitSection } from './types';

/** A tip over a control, and one below a control near the left edge. */
export const tipSection: KitSection = {
  name: 'tip',
  title: 'Tip',
  single: true,
  height: 400,
  render: theme => (
    <View style={styles.panel}>
      <Tip text={'Hold the pause button\nto end your workout'} testID="kit-tip-above">
        <View style={[styles.control, { borderColor: theme.primaryColor }]}>
          <Text style={{ color: theme.primaryColor }}>Pause</Text>
        </View>
      </Tip>
      <View style={styles.left}>
        <Tip text="Pair a heart rate monitor" bottom backgroundColor="#22aa62" testID="kit-tip-below">
          <View style={[styles.small, { borderColor: theme.primaryColor }]} />
        </Tip>
      </View>
    </View>
  ),
};

/**
 * With a height of 400, the top padding of 120 centres the controls in the lower 280. `left`
 * overrides the panel's centring to put the second control 5 from the edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingTop: 120 },
  control: { borderWidth: 2, borderRadius: 30, paddingHorizontal: 30, paddingVertical: 16 },
  left: { alignSelf: 'flex-start', marginTop: 60, marginLeft: 5 },
  small: { width: 30, height: 30, borderRadius: 15, borderWidth: 2 },
});
