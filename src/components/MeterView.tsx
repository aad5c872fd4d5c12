import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ValueLabel } from '../state/workout/liveDisplay';
import { Meter, type MeterIcon } from './Meter';
import { SubMeterRow } from './SubMeterRow';
import { shallowEqual } from './shallowEqual';

export interface MeterViewProps {
  isVisible: boolean;
  meterSize: number;
  meterPercent: number;
  meterIcon?: MeterIcon;
  meterColor: string;
  meterValueLabel: ValueLabel;
  meterIsPercent?: boolean;
  meterOnPress?: () => void;
  meterOnLongPress?: () => void;
  subValue1: ValueLabel;
  subValue2: ValueLabel;
  subMeterValue1: number;
  subMeterValue2: number;
  subMeterColor1: string;
  subMeterColor2: string;
}

/** One page of the cycling screen's pager: a big meter over a pair of small ones. */
function MeterPage(props: MeterViewProps) {
  return (
    <View style={styles.page}>
      <Meter
        size={props.meterSize}
        percent={props.meterPercent}
        icon={props.meterIcon}
        color={props.meterColor}
        value={props.meterValueLabel.value}
        label={props.meterValueLabel.label}
        isPercent={props.meterIsPercent}
        onPress={props.meterOnPress}
        onLongPress={props.meterOnLongPress}
      />
      <SubMeterRow
        meterSize={props.meterSize}
        value1={props.subValue1}
        value2={props.subValue2}
        meterValue1={props.subMeterValue1}
        meterValue2={props.subMeterValue2}
        meterColor1={props.subMeterColor1}
        meterColor2={props.subMeterColor2}
      />
    </View>
  );
}

/**
 * A page redraws only while it stays visible and a property changed: a page off screen keeps
 * its last drawing, and so does a page at the moment it comes into view. "Previous" is what
 * the page was last given, drawn or not, which is why this is a class.
 */
export class MeterView extends Component<MeterViewProps> {
  shouldComponentUpdate(next: MeterViewProps): boolean {
    return this.props.isVisible && next.isVisible && !shallowEqual(this.props, next);
  }

  render() {
    return <MeterPage {...this.props} />;
  }
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
});
