import { Alert } from 'react-native';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Android: whether a tap outside or the back button closes the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The phone's own dialogs. Every dialog of the app goes through here. */
export interface Dialogs {
  /** A dialog with a title, a message and its buttons ("OK" alone when none are given). */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
}

export const dialogs: Dialogs = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
