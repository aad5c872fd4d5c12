import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { testProps } from '../navigation/testProps';

export interface PerceivedEffortBarsProps {
  zoneColorsList: readonly string[];
  zoneCentersList: readonly number[];
  /** The zone the session statistics report, counted from 1; 0 for none. */
  currentHeartrateZone: number;
  setPerceivedEffort: (percent: number) => void;
}

/** Each bar is a window-eighth wide and 80 % of that taller than the one before. */
export const effortBarWidth = (windowWidth: number) => Math.round(windowWidth / 8);
const BORDER = 6;
const HIGHLIGHT = '#ffffff';
const NO_HIGHLIGHT = 'transparent';

/**
 * One rising bar per heart-rate zone, for a rider without a strap to tap how hard it feels.
 * The highlight follows the zone the server reports, not the tap.
 */
function Bars({ zoneColorsList, zoneCentersList, currentHeartrateZone, setPerceivedEffort }: PerceivedEffortBarsProps) {
  const bar = effortBarWidth(useWindowDimensions().width);
  return (
    <View testID="perceived-effort-bars" style={styles.row}>
      {zoneColorsList.map((color, i) => {
        const centre = zoneCentersList[i];
        return (
          <TouchableOpacity
            key={`${i}-${color}`}
            {...testProps(`perceived-effort-bar-${i + 1}`)}
            accessibilityState={{ selected: i + 1 === currentHeartrateZone }}
            disabled={!Number.isFinite(centre)}
            onPress={() => setPerceivedEffort(centre)}
            style={[
              styles.bar,
              {
                width: bar,
                height: bar + bar * i * 0.8,
                borderRadius: bar / 2,
                backgroundColor: color,
                borderColor: i + 1 === currentHeartrateZone ? HIGHLIGHT : NO_HIGHLIGHT,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

export const PerceivedEffortBars = memo(Bars);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  bar: { borderWidth: BORDER, marginHorizontal: 4 },
});
