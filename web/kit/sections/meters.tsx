/*
 * Draws one meter page from fixed readings, with the device badge beside it in the same centred
 * panel.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MeterView } from '../../../src/components/MeterView';
import { PairedBleDevice } from '../../../src/components/PairedBleDevice';
import type { KitSection } from './types';

/** A heart-rate page with its "%" sign, its two small rings and the power device's badge. */
export const metersSection: KitSection = {
  name: 'meters',
  title: 'Meters',
  height: 360,
  // The ring's fill and the number in it are separate props: 62 fills the ring while the label
  // reads 84, so change both to show another reading. The missing power value pairs "--" with a
  // ring of 0.
  render: () => (
    <View style={styles.panel}>
      <PairedBleDevice deviceName="Tomahawk IC7 console" iconName="bicycle" containerStyle={styles.badge} />
      <MeterView
        isVisible
        meterSize={260}
        meterIcon="heartrate"
        meterPercent={62}
        meterColor="#f5a623"
        meterValueLabel={{ value: '84', label: '% HR' }}
        meterIsPercent
        subValue1={{ value: '92', label: 'RPM' }}
        subValue2={{ value: '--', label: 'Watt' }}
        subMeterValue1={52}
        subMeterValue2={0}
        subMeterColor1="#28ce53"
        subMeterColor2="#555555"
      />
    </View>
  ),
};

/**
 * The badge's offset of 8 goes in through containerStyle.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { top: 8 },
});
