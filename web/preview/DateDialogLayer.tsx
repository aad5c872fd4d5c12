/*
 * Draws a date dialog over the page whenever the date dialog fake reports one open, and hands the
 * outcome back to that fake. The fake owns whether a dialog is open; the component keeps only the
 * date being edited, which starts again from the dialog's start date at each report. Steppers
 * change that local date through `stepped`, and nothing reaches the fake until OK picks it.
 * Cancel, the backdrop and the back button all dismiss.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../src/components/Text';
import { fakeDateDialog, type OpenDateDialog } from '../../src/test/fakes/dateDialog';
import { previewBridge } from './bridge';

/**
 * Indexed from zero, so a `Day` month needs 1 taken off first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Sunday comes first to match `Date.getDay()`, which gives 0 for Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ACCENT = '#00796b';

/**
 * A calendar date with no time or zone. The month runs from 1 to 12, the form `pick` is given,
 * unlike the zero-based month of `Date`.
 */
interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * Day 0 of a month is the last day of the month before. As `month` counts from 1, it names the
 * following month to `Date`: (2024, 2) asks for day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

/** Moves one field by `step`, keeping the day inside its month. */
function stepped(day: Day, field: keyof Day, step: number): Day {
  // Works on a copy, since `day` is the React state and must not be changed in place.
  const next = { ...day };
  if (field === 'month') {
    const index = day.month - 1 + step;
    // The month wraps without touching the year. From December, +1 gives index 12, then 0, so
    // month 1; from January, -1 gives index -1, then 11, so month 12. Adding 12 is needed because
    // `%` keeps the minus sign.
    next.month = ((index % 12) + 12) % 12 + 1;
  } else {
    next[field] += step;
  }
  const last = daysIn(next.year, next.month);
  // A day step wraps inside the month: in a month of 31, 31 + 1 becomes 1 and 1 - 1 becomes 31. A
  // month or year step cuts the day to the new month's length instead, so 31 January goes to 28 or
  // 29 February, and 29 February 2024 to 28 February 2025.
  next.day = field === 'day' ? ((next.day - 1 + last) % last) + 1 : Math.min(next.day, last);
  return next;
}

function Stepper({ field, label, onStep }: { field: keyof Day; label: string; onStep: (field: keyof Day, step: number) => void }) {
  return (
    <View style={styles.stepper}>
      <Pressable testID={`date-dialog-${field}-down`} accessibilityRole="button" style={styles.arrow} onPress={() => onStep(field, -1)}>
        <Text style={styles.arrowText}>‹</Text>
      </Pressable>
      <Text testID={`date-dialog-${field}`} style={styles.field}>
        {label}
      </Text>
      <Pressable testID={`date-dialog-${field}-up`} accessibilityRole="button" style={styles.arrow} onPress={() => onStep(field, 1)}>
        <Text style={styles.arrowText}>›</Text>
      </Pressable>
    </View>
  );
}

/**
 * Android's date dialog, drawn in the page while the app has one open: steppers for the day,
 * the month and the year, "OK" and "Cancel"; a tap outside it or the back button dismisses it.
 */
export function DateDialogLayer() {
  const [open, setOpen] = useState<OpenDateDialog | undefined>(fakeDateDialog.open);
  const [day, setDay] = useState<Day | undefined>(open && dayOf(open.start));
  // Both states are set together, so a newly opened dialog never shows the date edited in the one
  // before.
  useEffect(
    () =>
      fakeDateDialog.subscribe(next => {
        setOpen(next);
        setDay(next && dayOf(next.start));
      }),
    [],
  );
  // The back handler exists only while a dialog is open. The bridge asks the newest handler first,
  // and returning true stops it there, so back closes the dialog and does not also navigate. The
  // cleanup removes the handler when `open` changes or the layer unmounts.
  useEffect(() => {
    if (!open) {
      return undefined;
    }
    const handler = previewBridge.addBackHandler(() => {
      fakeDateDialog.dismiss();
      return true;
    });
    return () => handler.remove();
  }, [open]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!open || !day) {
    return null;
  }
  const onStep = (field: keyof Day, step: number) => setDay(stepped(day, field, step));
  const weekday = WEEKDAYS[new Date(day.year, day.month - 1, day.day).getDay()];
  return (
    <Pressable testID="date-dialog-backdrop" style={styles.backdrop} onPress={() => fakeDateDialog.dismiss()}>
      {/* Taps inside the dialog stay there. */}
      <Pressable testID="date-dialog" accessibilityRole="alert" style={styles.box} onPress={() => undefined}>
        <View style={styles.header}>
          <Text style={styles.year}>{day.year}</Text>
          <Text testID="date-dialog-date" style={styles.date}>{`${weekday}, ${MONTHS[day.month - 1]} ${day.day}`}</Text>
        </View>
        <Stepper field="day" label={String(day.day)} onStep={onStep} />
        <Stepper field="month" label={MONTHS[day.month - 1]} onStep={onStep} />
        <Stepper field="year" label={String(day.year)} onStep={onStep} />
        <View style={styles.buttons}>
          <Pressable testID="date-dialog-cancel" accessibilityRole="button" style={styles.button} onPress={() => fakeDateDialog.dismiss()}>
            <Text style={styles.buttonText}>CANCEL</Text>
          </Pressable>
          <Pressable
            testID="date-dialog-ok"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => fakeDateDialog.pick(day.year, day.month, day.day)}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, borderRadius: 4, backgroundColor: '#ffffff', overflow: 'hidden' },
  header: { backgroundColor: ACCENT, paddingHorizontal: 24, paddingVertical: 18 },
  year: { fontSize: 16, color: '#ffffff' },
  date: { fontSize: 34, color: '#ffffff', marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 14 },
  arrow: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, color: ACCENT },
  field: { fontSize: 20, color: '#212121' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, marginTop: 10 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 14, fontWeight: '600', color: ACCENT },
});
