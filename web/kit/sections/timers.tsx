import React from "react";
import { StyleSheet, View } from "react-native";
import { CountdownTimer } from "../../../src/live/CountdownTimer";
import { SegmentTimer } from "../../../src/live/SegmentTimer";
import { getKirvandoTime } from "../../../src/services/serverClock";
import type { ChannelTimer } from "../../../src/state/live/channelTimers";
import { KIRVANDO_BLUE } from "../../../src/theme/colors";
import type { KitSection } from "./types";

// The screenshot clock stands still, so each timer keeps the time left it starts with.
const running = (
  seconds: number,
  left: number,
  color?: string,
): ChannelTimer => ({
  countdownTime: seconds,
  countdownExpire: getKirvandoTime() + left * 1000,
  ...(color === undefined ? {} : { color }),
});

/**
 * The segment bar for an instructor (with its "x") and a rider, and the three countdown kinds,
 * in white on the recording screen's dark ground. A countdown without a colour has its disc
 * in that ground.
 */
export const timersSection: KitSection = {
  name: "timers",
  title: "Segment bar and countdown ring",
  height: 300,
  render: () => (
    <View style={styles.panel}>
      <SegmentTimer
        timer={running(300, 200)}
        width={230}
        isInstructor
        cancelTimer={() => undefined}
      />
      <SegmentTimer timer={running(120, 30)} width={230} style={styles.short} />
      <View style={styles.row}>
        <CountdownTimer
          timer={running(30, 30, "green")}
          backgroundColor="green"
        />
        <CountdownTimer timer={running(60, 15, "red")} backgroundColor="red" />
        <CountdownTimer timer={running(15, 5)} />
      </View>
    </View>
  ),
};

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: "center", backgroundColor: KIRVANDO_BLUE },
  short: { height: 60 },
  row: { flexDirection: "row", justifyContent: "space-evenly", marginTop: 10 },
});
