import React, { useEffect, useState } from 'react';
import { Alert, Platform, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import Dialog from 'react-native-dialog';
import { Text } from '../components/Text';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
  /** Where a screen names the button ("sign-out-button"); else one is made from its text. */
  testID?: string;
}

export interface DialogOptions {
  /** Android: whether a tap outside or the back button closes the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface PromptOptions {
  /** The text the field starts with. */
  defaultValue?: string;
}

/** A native list of choices (Android) with up to three buttons under it. */
export interface ListDialogOptions {
  title: string;
  /** Shown above the list. */
  message?: string;
  items: string[];
  neutral?: string;
  negative?: string;
  positive?: string;
}

export type ListChoice = { item: number } | { button: 'neutral' | 'negative' | 'positive' };

/** The phone's own dialogs. Every dialog of the app goes through here. */
export interface Dialogs {
  /** A dialog with a title, a message and its buttons ("OK" alone when none are given). */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /**
   * A text prompt with "Cancel" and "OK": the typed text, or null when cancelled. On Android
   * it refuses an empty answer and is not dismissed otherwise.
   */
  prompt(title: string, message: string, options?: PromptOptions): Promise<string | null>;
  /** Android's list dialog: the chosen item or button; it is not dismissed otherwise. */
  listDialog(options: ListDialogOptions): Promise<ListChoice>;
}

// Android has no text prompt and no list in its alert module: both are drawn by the host below.
type Drawn =
  | { kind: 'prompt'; title: string; message: string; value: string; finish(text: string | null): void }
  | { kind: 'list'; options: ListDialogOptions; finish(choice: ListChoice): void };

let drawn: Drawn | null = null;
const listeners = new Set<(dialog: Drawn | null) => void>();

function show(dialog: Drawn | null) {
  drawn = dialog;
  listeners.forEach(listener => listener(dialog));
}

export const dialogs: Dialogs = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  prompt(title, message, { defaultValue = '' } = {}) {
    return new Promise(resolve => {
      if (Platform.OS === 'ios') {
        Alert.prompt(
          title,
          message,
          [
            { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
            { text: 'OK', onPress: (text?: string) => resolve(text ?? '') },
          ],
          'plain-text',
          defaultValue,
        );
        return;
      }
      show({ kind: 'prompt', title, message, value: defaultValue, finish: resolve });
    });
  },
  listDialog(options) {
    return new Promise(resolve => show({ kind: 'list', options, finish: resolve }));
  },
};

function PromptDialog({ dialog }: { dialog: Extract<Drawn, { kind: 'prompt' }> }) {
  const [value, setValue] = useState(dialog.value);
  const finish = (text: string | null) => {
    show(null);
    dialog.finish(text);
  };
  return (
    <Dialog.Container visible>
      <Dialog.Title>{dialog.title}</Dialog.Title>
      <Dialog.Description>{dialog.message}</Dialog.Description>
      <Dialog.Input value={value} onChangeText={setValue} autoFocus autoCapitalize="none" autoCorrect={false} />
      <Dialog.Button label="Cancel" onPress={() => finish(null)} />
      <Dialog.Button label="OK" disabled={value === ''} onPress={() => finish(value)} />
    </Dialog.Container>
  );
}

function ListDialog({ dialog }: { dialog: Extract<Drawn, { kind: 'list' }> }) {
  const { options } = dialog;
  const finish = (choice: ListChoice) => {
    show(null);
    dialog.finish(choice);
  };
  return (
    <Dialog.Container visible>
      <Dialog.Title>{options.title}</Dialog.Title>
      {options.message ? <Dialog.Description>{options.message}</Dialog.Description> : null}
      <ScrollView style={styles.list}>
        {options.items.map((item, index) => (
          <TouchableOpacity key={`${index}-${item}`} style={styles.item} onPress={() => finish({ item: index })}>
            <Text style={styles.itemText}>{item}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      {options.neutral ? <Dialog.Button label={options.neutral} onPress={() => finish({ button: 'neutral' })} /> : null}
      {options.negative ? <Dialog.Button label={options.negative} onPress={() => finish({ button: 'negative' })} /> : null}
      {options.positive ? <Dialog.Button label={options.positive} onPress={() => finish({ button: 'positive' })} /> : null}
    </Dialog.Container>
  );
}

/** Draws the dialogs Android has no native module for; mounted once at the top of the screens. */
export function DialogHost() {
  const [dialog, setDialog] = useState<Drawn | null>(drawn);
  useEffect(() => {
    listeners.add(setDialog);
    return () => {
      listeners.delete(setDialog);
    };
  }, []);
  if (!dialog) {
    return null;
  }
  return dialog.kind === 'prompt' ? <PromptDialog dialog={dialog} /> : <ListDialog dialog={dialog} />;
}

const styles = StyleSheet.create({
  list: { maxHeight: 320, marginBottom: 8 },
  item: { paddingVertical: 12, paddingHorizontal: 10 },
  itemText: { fontSize: 16, color: '#212121' },
});
