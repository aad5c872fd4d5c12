/*
 * Draws the emoji bar once per theme, and a single grid made from the keys of emojiImages, so a
 * picture added there appears here without an edit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Emoji } from '../../../src/live/Emoji';
import { EmojiBar } from '../../../src/live/EmojiBar';
import { emojiImages } from '../../../src/theme/emojiImages';
import type { KitSection } from './types';

/** The riders' emoji bar. */
export const emojiBarSection: KitSection = {
  name: 'emoji-bar',
  title: 'Emoji bar',
  height: 170,
  render: () => <EmojiBar sendEmoji={() => undefined} />,
};

/** Every emoji picture, and an unknown name's empty square last. */
export const emojisSection: KitSection = {
  name: 'emojis',
  title: 'Emojis',
  single: true,
  height: 250,
  // The name is also the React key, so 'unknown' must not become a key of emojiImages.
  render: () => (
    <View style={styles.grid}>
      {[...Object.keys(emojiImages), 'unknown'].map(name => (
        <View key={name} style={styles.cell}>
          <Emoji name={name} size={36} />
        </View>
      ))}
    </View>
  ),
};

/**
 * The faint outline keeps a cell visible even when its emoji draws nothing.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center' },
  cell: { margin: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ffffff22' },
});
