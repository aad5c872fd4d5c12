import React from "react";
import { StyleSheet, View } from "react-native";
import { KIRVANDO_BLUE } from "../../../src/theme/colors";
import { InstructorMeterView } from "../../../src/live/InstructorMeterView";
import type { KitSection } from "./types";

/**
 * The instructor's page with a team mean not known yet ("--", shown as 0), in white on the
 * recording screen's dark ground, as it is drawn there in either theme.
 */
export const instructorMeterViewSection: KitSection = {
  name: "instructor-meter-view",
  title: "Instructor meter page",
  height: 330,
  render: () => (
    <View style={styles.ground}>
      <InstructorMeterView
        stopwatch={{ value: "24:18", label: "Duration" }}
        cadence={{ value: "92", label: "RPM" }}
        heartrate={{ value: "151", label: "BPM" }}
        power={{ value: "214", label: "Watt" }}
        teamCadenceMean={{ value: "--", label: "RPM" }}
        teamHeartrateMean={{ value: "139", label: "BPM" }}
        teamPowerMean={{ value: "176", label: "Watt" }}
        teamScore={{ value: "81", label: "Sync" }}
        teamScoreMean={{ value: "74", label: "Avg Sync" }}
      />
    </View>
  ),
};

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: KIRVANDO_BLUE },
});
