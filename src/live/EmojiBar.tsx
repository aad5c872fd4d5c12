import React, { memo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { testProps } from '../navigation/testProps';
import type { EmojiName } from '../theme/emojiImages';
import { Emoji } from './Emoji';

/** The riders' emojis, in columns of two. */
export const EMOJI_BAR_COLUMNS: ReadonlyArray<readonly [EmojiName, EmojiName]> = [
  ['heartbeat', 'thumbsup'],
  ['rofl', 'rocket'],
  ['raised_hand', 'fire'],
  ['exploding_head', 'sweat_drops'],
  ['punch', 'thumbsdown'],
];

/** Five columns across the window less 80, as wide as the window is now. */
export const emojiButtonSide = (windowWidth: number) => (windowWidth - 80) / 5;
const MARGIN = 8;

export interface EmojiBarProps {
  sendEmoji: (name: EmojiName) => void;
}

/** A row of emoji buttons for riders; every tap sends at once. */
function EmojiButtons({ sendEmoji }: EmojiBarProps) {
  const side = emojiButtonSide(useWindowDimensions().width);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, { height: 2 * side + 32 }]}>
      {EMOJI_BAR_COLUMNS.map(column => (
        <View key={column[0]}>
          {column.map(name => (
            <TouchableOpacity key={name} {...testProps(`emoji-button-${name}`)} onPress={() => sendEmoji(name)} style={styles.button}>
              <Emoji name={name} size={side} />
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

export const EmojiBar = memo(EmojiButtons);

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  button: { margin: MARGIN },
});
