/*
 * Shows a modal from which the instructor starts countdowns in two colours or a longer segment.
 * Its visibility lives inside the component, and the parent opens it through the ref's
 * `toggleModal`. A tap only calls the start callbacks with a number of seconds; running and
 * drawing the timer is left to others.
 */
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseButton } from '../components/CloseButton';
import { Text } from '../components/Text';
import { testProps } from '../navigation/testProps';
import { KIRVANDO_BLUE_DARK } from '../theme/colors';
import { timerButtonColors, type TimerButtonColor } from './timerColors';

/**
 * Each number serves as the button's text, its React key and a part of its test id, so the values
 * in a list must differ.
 */
export const COUNTDOWN_SECONDS = [15, 30, 60] as const;
/**
 * In minutes, unlike the countdowns; `startSegment` converts them.
 */
export const SEGMENT_MINUTES = [2, 5, 10] as const;

export interface TimerPickerHandle {
  /**
   * Sets the visibility to the given value; it does not flip the current one.
   */
  toggleModal: (visible: boolean) => void;
}

export interface TimerPickerModalProps {
  /** The drawer that holds the picker; a segment closes it. */
  navigation?: { closeDrawer: () => void };
  /**
   * Narrower than the button colours: "default" is used for segments and is never sent.
   */
  startCountdownTimer: (seconds: number, color: 'green' | 'red') => void;
  startSegmentTimer: (seconds: number) => void;
  ref?: Ref<TimerPickerHandle>;
}

function TimerButton({ id, value, unit, color, onPress }: { id: string; value: number; unit: string; color: TimerButtonColor; onPress: () => void }) {
  return (
    <TouchableOpacity {...testProps(id)} onPress={onPress} style={[styles.button, { backgroundColor: timerButtonColors[color] }]}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.unit}>{unit}</Text>
    </TouchableOpacity>
  );
}

/** The instructor's countdowns and segments; countdowns keep it open for more, a segment closes it. */
export function TimerPickerModal({ navigation, startCountdownTimer, startSegmentTimer, ref }: TimerPickerModalProps) {
  const [visible, setVisible] = useState(false);
  // The state setter keeps its identity across renders, so the handle can be made once with no
  // dependencies.
  useImperativeHandle(ref, () => ({ toggleModal: setVisible }), []);

  // Turns minutes into seconds, so 2 sends 120 and 10 sends 600. The timer is started before the
  // drawer and the modal close; without a `navigation` prop only the modal closes.
  const startSegment = (minutes: number) => {
    startSegmentTimer(60 * minutes);
    navigation?.closeDrawer();
    setVisible(false);
  };

  // The empty `onRequestClose` means Android's back button does not dismiss the picker; it takes
  // the close button, a segment or the ref.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      <View testID="timer-picker" style={styles.page}>
        <Text style={styles.heading}>Countdowns</Text>
        {(['green', 'red'] as const).map(color => (
          <View key={color} style={styles.row}>
            {COUNTDOWN_SECONDS.map(seconds => (
              <TimerButton
                key={seconds}
                id={`countdown-${color}-${seconds}`}
                value={seconds}
                unit="seconds"
                color={color}
                onPress={() => startCountdownTimer(seconds, color)}
              />
            ))}
          </View>
        ))}
        <Text style={styles.heading}>Segments</Text>
        <View style={styles.row}>
          {SEGMENT_MINUTES.map(minutes => (
            <TimerButton
              key={minutes}
              id={`segment-${minutes}`}
              value={minutes}
              unit="minutes"
              color="default"
              onPress={() => startSegment(minutes)}
            />
          ))}
        </View>
        <CloseButton testID="timer-picker-close-button" onPress={() => setVisible(false)} />
      </View>
    </Modal>
  );
}

/**
 * A button is 80 wide with 10 on each side, so a row of three takes 300.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: KIRVANDO_BLUE_DARK },
  heading: { color: '#ffffff', fontSize: 22, fontWeight: '600', marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  button: { width: 80, height: 80, borderRadius: 40, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  value: { color: '#ffffff', fontSize: 26, fontWeight: '600' },
  unit: { color: '#ffffff', fontSize: 11 },
});
