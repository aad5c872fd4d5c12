/*
 * Lists the instructor's controls as rows and turns each press into a message to the class, a
 * modal or a change of screen. Messages all leave through send, which dispatches
 * instructorMessageOutAction; the timer picker and the emoji composer only hand the choice back
 * through callbacks. Both modals stay mounted beside the list and are opened through refs. The
 * activity type and the broadcasting state come from the store, so the list follows them as they
 * change.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { Text } from '../components/Text';
import { VectorIcon } from '../components/VectorIcon';
import { testProps } from '../navigation/testProps';
import { dialogs } from '../platform/dialogs';
import { isBroadcastingSelector } from '../state/live/channel';
import { instructorMessageOutAction, type InstructorMessage } from '../state/live/channelSocket';
import { createCountdownTimer, createEmojiMessage, createSegmentTimer } from '../state/live/channelTimers';
import { recordingActivityTypeSelector } from '../state/workout/recording';
import { KIRVANDO_BLUE } from '../theme/colors';
import { EmojiComposer, type EmojiComposerHandle } from './EmojiComposer';
import { TimerPickerModal, type TimerPickerHandle } from './TimerPickerModal';

/**
 * Goes into the emoji message as its duration.
 */
const EMOJI_SECONDS = 5;

interface Row {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique in the list:
   * "timer" becomes "instructor-drawer-timer".
   */
  id: string;
  icon: string;
  label: string;
  onPress: () => void;
}

function DrawerRow({ row }: { row: Row }) {
  return (
    <Pressable
      {...testProps(`instructor-drawer-${row.id}`)}
      accessibilityRole="button"
      onPress={row.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <VectorIcon set="ionicons" name={row.icon} size={34} color="rgba(255, 255, 255, 0.7)" style={styles.icon} />
      <Text style={styles.label}>{row.label}</Text>
    </Pressable>
  );
}

/** The instructor's controls beside both recording screens: timers, emojis, sounds, games, the team display, broadcasting. */
export function InstructorDrawer({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const broadcasting = useAppSelector(isBroadcastingSelector);
  const activityType = useAppSelector(recordingActivityTypeSelector);
  // Both refs are null until their modals have mounted, which is why the rows call them with "?."
  // and a press before then does nothing.
  const timerPicker = useRef<TimerPickerHandle>(null);
  const emojiComposer = useRef<EmojiComposerHandle>(null);
  const send = (message: InstructorMessage) => dispatch(instructorMessageOutAction(message));

  // Only the Reset button has a handler. Cancel sends nothing and leaves the drawer open.
  const confirmReset = () =>
    dialogs.alert('Reset Team Display', 'Are you sure you want to reset the team display?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Reset',
        onPress: () => {
          send({ clear_class: true });
          navigation.closeDrawer();
        },
      },
    ]);

  // Built again on every draw, so the label, icon and press handler of the broadcast row all use
  // the same current value of broadcasting.
  const rows: Row[] = [
    { id: 'timer', icon: 'timer-outline', label: 'Start timer', onPress: () => timerPicker.current?.toggleModal(true) },
    { id: 'emoji', icon: 'happy-outline', label: 'Send emoji', onPress: () => emojiComposer.current?.toggleModal(true) },
    { id: 'sound', icon: 'volume-high', label: 'Play sound effect', onPress: () => navigation.navigate('SoundEffects') },
    ...(activityType === 'spinning'
      ? [
          {
            id: 'race',
            icon: 'flag',
            label: 'Start race',
            // This row is in the list only for a spinning workout. The gameType parameter tells
            // the shared GameSettings screen which game was picked.
            onPress: () => navigation.navigate('GameSettings', { gameType: 'racing_legends' }),
          },
        ]
      : []),
    {
      id: 'burn-battle',
      icon: 'flame',
      label: 'Start Burn Battle',
      // Opens the same screen as the race with another gameType, and is offered whatever the
      // activity type.
      onPress: () => navigation.navigate('GameSettings', { gameType: 'burn_challenge' }),
    },
    { id: 'reset-display', icon: 'tv-outline', label: 'Reset team display', onPress: confirmReset },
    {
      id: 'broadcast',
      icon: broadcasting ? 'ban' : 'radio',
      label: `${broadcasting ? 'Stop' : 'Start'} broadcasting`,
      // Asks for the opposite of the current state: while not broadcasting it sends isinstructor
      // true, otherwise false.
      onPress: () => {
        // The row changes only when the class channel confirms the new instructor.
        send({ isinstructor: !broadcasting });
        // Closes at once without waiting for the class's answer, so the new label may appear only
        // after the drawer has gone.
        navigation.closeDrawer();
      },
    },
  ];

  return (
    <View {...testProps('instructor-drawer')} style={styles.drawer}>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map(row => (
          <DrawerRow key={row.id} row={row} />
        ))}
      </ScrollView>
      <TimerPickerModal
        ref={timerPicker}
        navigation={navigation}
        startCountdownTimer={(seconds, colour) => send(createCountdownTimer(seconds, colour))}
        startSegmentTimer={seconds => send(createSegmentTimer(seconds))}
      />
      <EmojiComposer ref={emojiComposer} navigation={navigation} sendEmoji={names => send(createEmojiMessage(names, EMOJI_SECONDS))} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: KIRVANDO_BLUE },
  list: { paddingTop: 50 },
  row: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: '#0003' },
  icon: { width: 44 },
  label: { color: '#ffffff', fontSize: 18, marginLeft: 12 },
});
