/*
 * Shows the last entry of the dialog fake's open list over the app, and nothing while the list is
 * empty. The fake holds all the dialog state, including the text typed into a prompt, and the
 * component only mirrors the list it publishes. Typing, button presses and backdrop taps go back
 * to the fake together with the dialog they belong to, while a list item calls the dialog's own
 * `choose`. `dialogButtonTestId` gives a button its test id when the dialog sets none.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../src/components/Text';
import { fakeDialogs, type ShownDialog } from '../../src/test/fakes/dialogs';

/** "Switch to production" gives "dialog-button-switch-to-production". */
export const dialogButtonTestId = (text: string): string =>
  `dialog-button-${text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'blank'}`;

/** The phone's dialog, drawn in the page: the newest open dialog over the app. */
export function DialogLayer() {
  // The list as it stands at the first render, so a dialog opened before this layer mounted is
  // shown too; later changes come through the subscription.
  const [open, setOpen] = useState<readonly ShownDialog[]>(fakeDialogs.open);
  useEffect(() => fakeDialogs.subscribe(setOpen), []);
  // An empty list reads index -1, which is undefined and leads to the null below. With two open,
  // index 1 is drawn, and the first shows once a list without the second arrives.
  const dialog = open[open.length - 1];
  if (!dialog) {
    return null;
  }
  // Button texts must differ within a dialog, because the text is both the React key and what
  // `press` is told. Items may repeat, since their key and test id carry the index, which is also
  // what `choose` receives. One or two buttons share a row; from three on they are stacked.
  return (
    <Pressable testID="dialog-backdrop" style={styles.backdrop} onPress={() => fakeDialogs.dismiss(dialog)}>
      <View testID="dialog" accessibilityRole="alert" style={styles.box}>
        <Text testID="dialog-title" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text testID="dialog-message" style={styles.message}>
            {dialog.message}
          </Text>
        ) : null}
        {dialog.kind === 'prompt' ? (
          <TextInput
            testID="dialog-input"
            style={styles.input}
            value={dialog.value}
            autoCapitalize="none"
            onChangeText={text => fakeDialogs.type(text, dialog)}
          />
        ) : null}
        {dialog.items ? (
          <ScrollView style={styles.items}>
            {dialog.items.map((item, index) => (
              <Pressable key={`${index}-${item}`} testID={`dialog-item-${index}`} accessibilityRole="button" style={styles.item} onPress={() => dialog.choose?.(index)}>
                <Text style={styles.itemText}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View style={[styles.buttons, dialog.buttons.length > 2 ? styles.column : undefined]}>
          {dialog.buttons.map(button => (
            <Pressable
              key={button.text}
              testID={button.testID ?? dialogButtonTestId(button.text)}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => fakeDialogs.press(button.text, dialog)}>
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancel, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: `column` comes after `buttons` to replace its row
 * direction, and `cancel` and `destructive` come after `buttonText` to replace its weight or
 * colour. A long item list scrolls once it reaches 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, borderRadius: 14, backgroundColor: '#f2f2f2', paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000', marginHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: '#000000', marginHorizontal: 16, marginTop: 4 },
  input: { marginHorizontal: 16, marginTop: 12, paddingHorizontal: 8, paddingVertical: 6, borderWidth: 1, borderColor: '#c8c8cc', borderRadius: 6, backgroundColor: '#ffffff', color: '#000000', fontSize: 14 },
  items: { maxHeight: 360, marginTop: 10 },
  item: { paddingVertical: 10, paddingHorizontal: 16, borderTopWidth: 1, borderTopColor: '#dcdce0' },
  itemText: { fontSize: 16, color: '#000000' },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: 1, borderTopColor: '#c8c8cc' },
  column: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 11, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007aff' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#ff3b30' },
});
