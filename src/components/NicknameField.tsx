import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { nicknameFieldText, withNoBreakSpace } from '../account/profileValues';
import type { Theme } from '../theme/themes';

export interface NicknameFieldHandle {
  focus(): void;
}

export interface NicknameFieldProps {
  ref?: Ref<NicknameFieldHandle>;
  theme: Theme;
  /** The nickname the slice holds. */
  nickname: string;
  /** Called when editing ends with a text that differs from `nickname`. */
  onSave: (text: string) => void;
}

/**
 * The nickname row's field. It takes touches only while it has the focus (its row gives it
 * the focus), and keeps the first ordinary space of its text as a no-break space.
 */
export function NicknameField({ ref, theme, nickname, onSave }: NicknameFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Ending an edit reaches us as end-of-editing, submit and blur: the first of them ends it.
  const editing = useRef(false);
  const [text, setText] = useState(() => nicknameFieldText(nickname));

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // The server's answer shows in the field unless the rider is typing in it.
  useEffect(() => {
    if (!editing.current) {
      setText(nicknameFieldText(nickname));
    }
  }, [nickname]);

  const end = useCallback(() => {
    if (!editing.current) {
      return;
    }
    editing.current = false;
    setFocused(false);
    if (text !== nickname) {
      onSave(text);
    }
  }, [text, nickname, onSave]);

  return (
    <View pointerEvents={focused ? 'auto' : 'none'} style={styles.holder}>
      <TextInput
        ref={input}
        testID="nickname-text-field"
        accessibilityLabel="nickname-text-field"
        value={text}
        onChangeText={changed => setText(withNoBreakSpace(changed))}
        onFocus={() => {
          editing.current = true;
          setFocused(true);
        }}
        onEndEditing={end}
        onSubmitEditing={end}
        onBlur={end}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="words"
        keyboardAppearance={theme.keyboardAppearance}
        numberOfLines={1}
        style={[styles.field, { color: theme.primaryColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, minWidth: 120 },
  field: { fontSize: 22, textAlign: 'right', paddingVertical: 0 },
});
