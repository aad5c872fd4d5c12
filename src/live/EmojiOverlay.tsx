import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ChannelTimer } from '../state/live/channelTimers';
import { KIRVANDO_BLUE_DARK } from '../theme/colors';
import { Emoji, isEmojiName } from './Emoji';
import type { EmojiName } from '../theme/emojiImages';
import { withTimer, type TimerValues } from './withTimer';

export const EMOJI_POP_IN = { delay: 300, duration: 400, bounciness: 1.5 } as const;
export const EMOJI_POP_OUT = { duration: 400, overshoot: 2 } as const;
const ORIENTATIONS = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;

/** The side of each of `count` emojis in a row: smaller the more there are, a little larger in landscape. */
export const emojiSide = (count: number, landscape: boolean) => 300 * (landscape ? 0.8 : 0.7) ** count;

/** The most emojis one message shows: what the instructor's composer can send. */
export const MAX_EMOJIS_PER_MESSAGE = 3;

/** The emojis a message names, split at ":", that the app has a picture of: at most three. */
export const emojiNamesOf = (message: string | undefined): EmojiName[] =>
  (message ?? '').split(':').filter(isEmojiName).slice(0, MAX_EMOJIS_PER_MESSAGE);

export interface EmojiPopUpProps extends TimerValues {
  /** The emoji timer, whose message names the emojis. */
  emoji: ChannelTimer;
}

/**
 * The instructor's emojis over the whole screen. It pops in when the emoji timer starts
 * from nothing left, and out when the time runs out or on a tap; a new emoji while it is
 * up only changes the row.
 */
function EmojiPopUp({ remainingSeconds, emoji }: EmojiPopUpProps) {
  const value = useRef(new Animated.Value(0)).current;
  const previous = useRef(0);
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState(false);
  const [landscape, setLandscape] = useState(false);

  const popIn = () => {
    value.setValue(0);
    setVisible(true);
    setContent(true);
    Animated.timing(value, {
      toValue: 1,
      delay: EMOJI_POP_IN.delay,
      duration: EMOJI_POP_IN.duration,
      easing: Easing.elastic(EMOJI_POP_IN.bounciness),
      useNativeDriver: false,
    }).start();
  };

  const popOut = () => {
    Animated.timing(value, {
      toValue: 0,
      duration: EMOJI_POP_OUT.duration,
      easing: Easing.back(EMOJI_POP_OUT.overshoot),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) {
        setContent(false);
        setVisible(false);
      }
    });
  };

  useEffect(() => {
    const before = previous.current;
    previous.current = remainingSeconds;
    if (before === 0 && remainingSeconds > 0) {
      popIn();
    } else if (before > 0 && remainingSeconds === 0) {
      popOut();
    }
    // Only the change of the seconds decides; the handlers read the current refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [remainingSeconds]);

  const names = emojiNamesOf(emoji.message);
  const side = emojiSide(names.length, landscape);

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      supportedOrientations={[...ORIENTATIONS]}
      onOrientationChange={event => setLandscape(event.nativeEvent.orientation === 'landscape')}
      onRequestClose={() => {}}
    >
      {content && (
        <TouchableWithoutFeedback testID="emoji-overlay" onPress={popOut}>
          <View style={styles.layer}>
            <Animated.View testID="emoji-overlay-row" style={[styles.row, { opacity: value, transform: [{ scale: value }] }]}>
              {names.map((name, i) => (
                <Emoji key={`${i}-${name}`} name={name} size={side} />
              ))}
            </Animated.View>
          </View>
        </TouchableWithoutFeedback>
      )}
    </Modal>
  );
}

export const EmojiOverlay = withTimer(EmojiPopUp);

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: `${KIRVANDO_BLUE_DARK}99` },
  row: { flexDirection: 'row', alignItems: 'center' },
});
