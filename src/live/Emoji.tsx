import React, { memo } from 'react';
import { Image, View } from 'react-native';
import { emojiImages, type EmojiName } from '../theme/emojiImages';

export const isEmojiName = (name: string): name is EmojiName => Object.prototype.hasOwnProperty.call(emojiImages, name);

export interface EmojiProps {
  name: string;
  size: number;
}

/** The picture of an emoji as a square; a name it does not know leaves the square empty. */
function EmojiPicture({ name, size }: EmojiProps) {
  const square = { width: size, height: size };
  if (!isEmojiName(name)) {
    return <View testID="emoji-unknown" style={square} />;
  }
  return <Image testID={`emoji-${name}`} source={emojiImages[name]} style={square} resizeMode="contain" />;
}

export const Emoji = memo(EmojiPicture);
