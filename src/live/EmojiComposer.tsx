/*
 * Lets the instructor pick emojis from a keyboard in a full-screen modal and hands them to
 * sendEmoji as one string. The parent opens it through the ref's toggleModal; from then on the
 * component keeps its own visibility and list of picks. Keys append to that list, the backspace
 * removes its last entry, and sending or closing empties it. The overlay that shows the message
 * splits the string at the same ":" and shares the same limit of three.
 */
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseButton } from '../components/CloseButton';
import { RoundedButton } from '../components/RoundedButton';
import { VectorIcon } from '../components/VectorIcon';
import { testProps } from '../navigation/testProps';
import type { EmojiName } from '../theme/emojiImages';
import { KIRVANDO_BLUE, KIRVANDO_BLUE_DARK } from '../theme/colors';
import { Emoji } from './Emoji';
import { MAX_EMOJIS_PER_MESSAGE } from './EmojiOverlay';

/** The composer's keyboard: ten columns of three, left to right. */
export const EMOJI_KEYBOARD: ReadonlyArray<readonly [EmojiName, EmojiName, EmojiName]> = [
  ['rofl', 'exploding_head', 'nauseated_face'],
  ['star_struck', 'thumbsup', 'muscle'],
  ['punch', 'thumbsdown', 'raised_hand'],
  ['skull_crossbones', 'bomb', 'fire'],
  ['poop', 'sweat_drops', 'heartbeat'],
  ['trophy', 'tada', 'dart'],
  ['man_dancing', 'dancer', 'man_zombie'],
  ['birthday', 'beers', 'rocket'],
  ['gorilla', 'unicorn', 'vertical_traffic_light'],
  ['person_biking', 'woman_biking', 'oncoming_police_car'],
];
const KEY_SIDE = 64;

/** The side of each chosen emoji: smaller the more there are (150, 112.5, 84.375). */
export const chosenEmojiSide = (count: number) => 200 * 0.75 ** count;

/**
 * Despite its name, toggleModal sets the state it is given and does not flip it: calling it twice
 * with true leaves the composer open.
 */
export interface EmojiComposerHandle {
  toggleModal: (visible: boolean) => void;
}

export interface EmojiComposerProps {
  /** The drawer that holds the composer; a send closes it. */
  navigation?: { closeDrawer: () => void };
  /** The chosen names joined by ":". */
  sendEmoji: (names: string) => void;
  /**
   * Taken as an ordinary prop and passed to useImperativeHandle, without forwardRef.
   */
  ref?: Ref<EmojiComposerHandle>;
}

/** The instructor's emoji message: up to three emojis from the keyboard, sent to the class at once. */
export function EmojiComposer({ navigation, sendEmoji, ref }: EmojiComposerProps) {
  const [visible, setVisible] = useState(false);
  // In the order picked, which is also the order sent; the same emoji may be in it more than once.
  const [chosen, setChosen] = useState<EmojiName[]>([]);
  // The empty dependency list keeps one handle for the component's life. That is sound because the
  // handle uses state setters alone, which React keeps stable; reading visible or chosen in it
  // would give the values of the first render.
  useImperativeHandle(
    ref,
    () => ({
      toggleModal: (show: boolean) => {
        setVisible(show);
        // Emptied on showing as well as hiding, so each opening starts without picks.
        setChosen([]);
      },
    }),
    [],
  );

  const close = () => {
    setVisible(false);
    setChosen([]);
  };
  // Works on the latest list, not the rendered one, so quick taps in a row can't pass the limit.
  // With three chosen it returns the same list and the tap changes nothing.
  const add = (name: EmojiName) => setChosen(list => (list.length < MAX_EMOJIS_PER_MESSAGE ? [...list, name] : list));
  // Picks of fire, fire and rocket go out as "fire:fire:rocket". The drawer is closed if there is
  // one; the composer closes either way.
  const send = () => {
    sendEmoji(chosen.join(':'));
    close();
    navigation?.closeDrawer();
  };
  // With nothing chosen this is 200, but no emoji is drawn at that size.
  const side = chosenEmojiSide(chosen.length);

  // The empty onRequestClose means Android's back button does not close the composer; the close
  // button and a send do. Chosen emojis need the index in their key because names can repeat.
  // Keyboard columns are keyed by their first name, so no two columns may start with the same
  // emoji. Send is disabled while nothing is chosen, which keeps an empty message from going out.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      <View {...testProps('emoji-composer')} style={styles.page}>
        <CloseButton testID="emoji-composer-close-button" onPress={close} />
        <View style={styles.chosenArea}>
          <View testID="emoji-composer-chosen" style={styles.chosenRow}>
            {chosen.map((name, index) => (
              <Emoji key={`${name}-${index}`} name={name} size={side} />
            ))}
          </View>
          {chosen.length > 0 && (
            <TouchableOpacity
              {...testProps('emoji-composer-backspace-button')}
              onPress={() => setChosen(list => list.slice(0, -1))}
              hitSlop={12}
              style={styles.backspace}
            >
              <VectorIcon set="ionicons" name="backspace-outline" size={34} color="#ffffff" />
            </TouchableOpacity>
          )}
        </View>
        <RoundedButton
          testID="emoji-composer-send-button"
          label="Send"
          width={200}
          disabled={chosen.length === 0}
          onPress={send}
          style={[styles.send, chosen.length === 0 && styles.dimmed]}
        />
        <View style={styles.keyboard}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.keys}>
            {EMOJI_KEYBOARD.map(column => (
              <View key={column[0]}>
                {column.map(name => (
                  <TouchableOpacity key={name} {...testProps(`emoji-composer-key-${name}`)} onPress={() => add(name)} style={styles.key}>
                    <Emoji name={name} size={KEY_SIDE} />
                  </TouchableOpacity>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backspace is positioned absolutely, so its coming and going does not push the chosen row off
 * centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KIRVANDO_BLUE },
  chosenArea: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  chosenRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  backspace: { position: 'absolute', right: 20 },
  send: { alignSelf: 'center', marginBottom: 24 },
  dimmed: { opacity: 0.4 },
  keyboard: { backgroundColor: KIRVANDO_BLUE_DARK, paddingVertical: 16 },
  keys: { paddingHorizontal: 8 },
  key: { margin: 6 },
});
