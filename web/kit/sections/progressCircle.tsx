import React from "react";
import { StyleSheet, View } from "react-native";
import { ProgressCircle } from "../../../src/components/ProgressCircle";
import { Text } from "../../../src/components/Text";
import {
  KIRVANDO_BLUE,
  KIRVANDO_BLUE_DARK,
  KIRVANDO_BLUE_LIGHT,
} from "../../../src/theme/colors";
import type { KitSection } from "./types";

/**
 * Percentages may pass 100: 125 is one full lap plus a quarter, ending at three o'clock, and 150
 * ends at six. Each percent must be unique, because it is also the React key.
 */
const RINGS: Array<{ percent: number; rounded?: boolean; pie?: boolean }> = [
  { percent: 25, rounded: true },
  { percent: 100 },
  { percent: 125, rounded: true },
  { percent: 150, rounded: true },
  { percent: 60, pie: true },
];

/** The ring at a quarter, full, on its second lap at three and at six o'clock, and as a pie. */
export const progressCircleSection: KitSection = {
  name: "progress-circle",
  title: "Progress ring",
  height: 110,
  render: () => (
    <View style={styles.row}>
      {RINGS.map(({ percent, rounded, pie }) => {
        // A pie has no centre: its label stands on a dark chip of its own, so it reads over
        // both the arc and the track, whatever the theme.
        const label = <Text style={styles.value}>{percent}</Text>;
        return (
          <ProgressCircle
            key={percent}
            percent={percent}
            size={66}
            borderWidth={8}
            rounded={rounded}
            pie={pie}
            color="#28ce53"
            inactiveColor={KIRVANDO_BLUE_LIGHT}
            backgroundColor={KIRVANDO_BLUE}
          >
            {pie ? <View style={styles.chip}>{label}</View> : label}
          </ProgressCircle>
        );
      })}
    </View>
  ),
};

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "center",
  },
  value: { fontSize: 15, fontWeight: "600", color: "#ffffff" },
  chip: {
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: KIRVANDO_BLUE_DARK,
  },
});
