/*
 * Lays out the instructor's own readings, the team's averages and the scores as rows of cells
 * inside one area that answers a long press. InstructorMeterView decides whether new props cause a
 * redraw, InstructorPage arranges the page, and each memoised MeterCell skips its own redraw while
 * its texts and colour stay the same. Readings go through shownReading on the way to a cell; the
 * stopwatch goes straight in.
 */
import React, { Component, memo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { shallowEqual } from '../components/shallowEqual';
import { Text } from '../components/Text';
import type { ValueLabel } from '../state/workout/liveDisplay';
import { KIRVANDO_BLUE_LIGHT } from '../theme/colors';

/**
 * How long a press must be held before onLongPress is called.
 */
const LONG_PRESS_MS = 1000;

export interface InstructorMeterViewProps {
  stopwatch: ValueLabel;
  cadence: ValueLabel;
  heartrate: ValueLabel;
  power: ValueLabel;
  teamCadenceMean: ValueLabel;
  teamHeartrateMean: ValueLabel;
  teamPowerMean: ValueLabel;
  teamScore: ValueLabel;
  teamScoreMean: ValueLabel;
  onLongPress?: () => void;
  /**
   * Only an explicit false holds back redraws; left out, the page counts as visible.
   */
  isVisible?: boolean;
  /** The figures' colour: white unless given (the light theme gives its own). */
  color?: string;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pill: { borderRadius: 14, paddingHorizontal: 18, paddingVertical: 4, backgroundColor: KIRVANDO_BLUE_LIGHT, marginBottom: 8 },
  pillText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  heading: { color: '#ffffff', fontSize: 15, fontWeight: '600', marginBottom: 4 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginVertical: 6 },
  cell: { flex: 1, alignItems: 'center' },
  value: { color: '#ffffff', fontSize: 36, fontWeight: '300' },
  label: { color: '#ffffff', fontSize: 13, opacity: 0.8 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff44', marginVertical: 8 },
});

/** A reading that is not a number, such as "--", shows as 0. */
export const shownReading = (value: string): string => (value.trim() !== '' && Number.isFinite(Number(value)) ? value : '0');

/** One value over its label; redrawn only when either text changes. */
const MeterCell = memo(function Cell({ value, label, color }: ValueLabel & { color?: string }) {
  // Without a colour this is false, which a style array ignores, so the white of the stylesheet
  // stands. A given colour comes later in the array and wins.
  const tint = color !== undefined && { color };
  return (
    <View style={styles.cell}>
      <Text style={[styles.value, tint]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[styles.label, tint]}>{label}</Text>
    </View>
  );
});

/**
 * Hands the cell plain strings instead of the reading object, so a new object with the same texts
 * does not redraw it. A value of "--" reaches the cell as "0", while "87" passes unchanged.
 */
const Reading = ({ reading, color }: { reading: ValueLabel; color?: string }) => (
  <MeterCell value={shownReading(reading.value)} label={reading.label} color={color} />
);

// Made once, so a redraw of the page leaves the headings alone.
const youPill = (
  <View style={styles.pill}>
    <Text style={styles.pillText}>You</Text>
  </View>
);
const teamHeading = <Text style={styles.heading}>Team average</Text>;
/**
 * The colour belongs to the page being drawn, so this heading is made anew on each draw and cannot
 * be shared like the white one.
 */
const tintedHeading = (color: string) => <Text style={[styles.heading, { color }]}>Team average</Text>;

function InstructorPage(props: InstructorMeterViewProps) {
  // The dividers append "44" to this colour as an alpha of about 27 percent: "#112233" becomes
  // "#11223344". It therefore has to be six hex digits after the "#"; a colour name or a
  // three-digit form would not give a valid colour.
  const { color } = props;
  return (
    <TouchableWithoutFeedback testID="instructor-meter-view" onLongPress={props.onLongPress} delayLongPress={LONG_PRESS_MS}>
      <View style={styles.page}>
        {youPill}
        <View style={styles.row}>
          <Reading reading={props.cadence} color={color} />
          <Reading reading={props.heartrate} color={color} />
          <Reading reading={props.power} color={color} />
        </View>
        <View style={[styles.divider, color !== undefined && { backgroundColor: `${color}44` }]} />
        {color === undefined ? teamHeading : tintedHeading(color)}
        <View style={styles.row}>
          <Reading reading={props.teamCadenceMean} color={color} />
          <Reading reading={props.teamHeartrateMean} color={color} />
          <Reading reading={props.teamPowerMean} color={color} />
        </View>
        <View style={[styles.divider, color !== undefined && { backgroundColor: `${color}44` }]} />
        <View style={styles.row}>
          <Reading reading={props.teamScore} color={color} />
          <Reading reading={props.teamScoreMean} color={color} />
          {/* A clock time is not a reading: it stands as it is. */}
          <MeterCell value={props.stopwatch.value} label={props.stopwatch.label} color={color} />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The instructor's own page of the recording pager; it redraws only while shown or about to be. */
export class InstructorMeterView extends Component<InstructorMeterViewProps> {
  /**
   * While isVisible is false new props are still stored but not drawn. When it turns true again
   * that prop itself differs, so the comparison fails and the page is drawn with the latest
   * values. An onLongPress created anew on each parent draw would also count as a change.
   */
  shouldComponentUpdate(next: InstructorMeterViewProps): boolean {
    return next.isVisible !== false && !shallowEqual(this.props, next);
  }

  render() {
    return <InstructorPage {...this.props} />;
  }
}
