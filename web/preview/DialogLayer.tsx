/*
 * Mirrors the fake dialogs' open list into React state and draws its last entry as a modal box.
 * Presses go back to fakeDialogs, either as the chosen button or as a dismissal from the backdrop,
 * and the box changes only when the list it publishes does. Test ids built from the button texts
 * let a script find each button.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../src/components/Text';
import { fakeDialogs, type ShownDialog } from '../../src/test/fakes/dialogs';

/** "Switch to production" gives "dialog-button-switch-to-production". */
export const dialogButtonTestId = (text: string): string =>
  `dialog-button-${text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'blank'}`;

/** The phone's dialog, drawn in the page: the newest open dialog over the app. */
export function DialogLayer() {
  const [open, setOpen] = useState<readonly ShownDialog[]>(fakeDialogs.open);
  // Handing over setOpen itself means each published list replaces the state; what subscribe
  // returns serves as the effect's cleanup on unmount.
  useEffect(() => fakeDialogs.subscribe(setOpen), []);
  // With two dialogs open this picks index 1; with none it reads index -1, which is undefined, and
  // nothing is drawn. Both hooks stand above that early return, since React needs them called on
  // every render.
  const dialog = open[open.length - 1];
  if (!dialog) {
    return null;
  }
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
        <View style={styles.buttons}>
          {dialog.buttons.map(button => (
            <Pressable
              key={button.text}
              testID={dialogButtonTestId(button.text)}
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
 * The zero offsets stretch the backdrop over its container. Buttons share the 280-point box
 * equally, so two get 140 each.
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
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: 1, borderTopColor: '#c8c8cc' },
  button: { flex: 1, paddingVertical: 11, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007aff' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#ff3b30' },
});
