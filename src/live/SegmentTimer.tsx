/*
 * Draws a segment's remaining time as a thin bar that shrinks with the percentage left. withTimer
 * supplies fresh values on each tick, and useTimerVisibility turns the seconds into a shown flag,
 * so the bar enters and leaves with an animated layout change. The caller gives the full width
 * and, for an instructor, the cancel handler.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { VectorIcon } from '../components/VectorIcon';
import { testProps } from '../navigation/testProps';
import { timerButtonColors } from './timerColors';
import { useTimerVisibility } from './timerVisibility';
import { withTimer, type TimerValues } from './withTimer';

export interface SegmentBarProps extends TimerValues {
  width: number;
  isInstructor?: boolean;
  cancelTimer?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The fill and the cancel mark: white unless given (six hex digits; the bar takes it translucent). */
  color?: string;
}

/** The instructor's segment: a bar that runs down from full, with a cancel button for instructors. */
function SegmentBar({ remainingSeconds, remainingPercent, width, isInstructor = false, cancelTimer, style, color }: SegmentBarProps) {
  // Called before the early return so that the hooks run on every draw. The flag is set in an
  // effect, so the very first draw is empty even with time left.
  const { shown } = useTimerVisibility(remainingSeconds);
  if (!shown) {
    return null;
  }
  // Caps the fill at the full bar. With a width of 200, 50 percent gives 100, and 110 percent
  // gives 200 instead of 220.
  const fill = Math.min(width, (remainingPercent / 100) * width);
  // The empty left cell is as wide as the one holding the cancel button, and both are drawn for
  // riders too, so the bar stays centred either way.
  return (
    <View testID="segment-timer" style={[styles.row, style]}>
      <View style={styles.cell} />
      <View style={[styles.bar, { width }, color !== undefined && { backgroundColor: `${color}44` }]}>
        <View testID="segment-timer-fill" style={[styles.fill, { width: fill }, color !== undefined && { backgroundColor: color }]} />
      </View>
      <View style={styles.cell}>
        {isInstructor && (
          <TouchableOpacity
            {...testProps('segment-timer-cancel-button')}
            onPress={cancelTimer}
            style={[styles.cancel, color !== undefined && { backgroundColor: `${color}33` }]}
          >
            <VectorIcon set="ionicons" name="close" size={22} color={color ?? '#ffffff'} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

export const SegmentTimer = withTimer(SegmentBar);

const styles = StyleSheet.create({
  row: { height: 80, paddingTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cell: { width: 50, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 6, borderRadius: 4, backgroundColor: '#fff4', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 4, backgroundColor: '#ffffff' },
  cancel: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: timerButtonColors.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
