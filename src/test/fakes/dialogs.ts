import { registerFake } from './registry';
import type { DialogButton, DialogOptions, Dialogs, ListChoice, ListDialogOptions } from '../../platform/dialogs';

/** One dialog as the app asked for it. */
export interface ShownDialog {
  id: number;
  /** An alert; a text prompt ("Cancel", "OK"); Android's list dialog (its items, then its buttons). */
  kind: 'alert' | 'prompt' | 'list';
  title: string;
  message?: string;
  buttons: DialogButton[];
  options?: DialogOptions;
  /** A prompt's text as typed so far. */
  value?: string;
  /** A list dialog's items. */
  items?: string[];
  /** A list dialog: an item chosen. */
  choose?: (index: number) => void;
}

const shown: ShownDialog[] = [];
let open: ShownDialog[] = [];
const listeners = new Set<(open: readonly ShownDialog[]) => void>();
let nextId = 1;
let failure: unknown;

function changed() {
  for (const listener of [...listeners]) {
    listener(open);
  }
}

function close(dialog: ShownDialog) {
  open = open.filter(d => d !== dialog);
  changed();
}

function failIfAsked() {
  if (failure !== undefined) {
    const error = failure;
    failure = undefined;
    throw error;
  }
}

function opened(dialog: ShownDialog) {
  shown.push(dialog);
  open = [...open, dialog];
  changed();
}

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    failIfAsked();
    const dialog: ShownDialog = {
      id: nextId++,
      kind: 'alert',
      title,
      ...(message === undefined ? {} : { message }),
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      ...(options === undefined ? {} : { options }),
    };
    opened(dialog);
  },
  prompt(title, message, { defaultValue = '' } = {}) {
    failIfAsked();
    return new Promise(resolve => {
      const dialog: ShownDialog = {
        id: nextId++,
        kind: 'prompt',
        title,
        message,
        value: defaultValue,
        // Neither platform's prompt closes without a button.
        options: { cancelable: false },
        buttons: [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
          { text: 'OK', onPress: () => resolve(dialog.value ?? '') },
        ],
      };
      opened(dialog);
    });
  },
  listDialog({ title, message, items, neutral, negative, positive }: ListDialogOptions) {
    failIfAsked();
    return new Promise<ListChoice>(resolve => {
      const button = (text: string | undefined, which: 'neutral' | 'negative' | 'positive'): DialogButton[] =>
        text === undefined ? [] : [{ text, onPress: () => resolve({ button: which }) }];
      const dialog: ShownDialog = {
        id: nextId++,
        kind: 'list',
        title,
        ...(message === undefined ? {} : { message }),
        items,
        options: { cancelable: false },
        buttons: [...button(neutral, 'neutral'), ...button(negative, 'negative'), ...button(positive, 'positive')],
        choose: index => {
          close(dialog);
          resolve({ item: index });
        },
      };
      opened(dialog);
    });
  },
};

/** Nothing to draw: the preview draws the open dialogs itself. */
export function DialogHost(): null {
  return null;
}

/** Controls, for tests and for the browser preview, which draws the open dialogs. */
export const fakeDialogs = registerFake({
  /** Every dialog asked for, in order, open or closed. */
  shown,
  get open(): readonly ShownDialog[] {
    return open;
  },
  /** Presses the button with this text on the newest open dialog (or on `dialog`), as a rider would. */
  press(text: string, dialog: ShownDialog | undefined = open[open.length - 1]) {
    const button = dialog?.buttons.find(b => b.text === text);
    if (!dialog || !button) {
      throw new Error(`No open dialog with a "${text}" button`);
    }
    close(dialog);
    button.onPress?.();
  },
  /** Types into the newest open prompt, as a rider does. */
  type(text: string, dialog: ShownDialog | undefined = open[open.length - 1]) {
    if (dialog?.kind !== 'prompt') {
      throw new Error('No open prompt');
    }
    dialog.value = text;
    changed();
  },
  /** Chooses the item with this text on the newest open list dialog. */
  choose(text: string, dialog: ShownDialog | undefined = open[open.length - 1]) {
    const index = dialog?.items?.indexOf(text) ?? -1;
    if (!dialog?.choose || index < 0) {
      throw new Error(`No open list dialog with the item "${text}"`);
    }
    dialog.choose(index);
  },
  /** Closes a cancelable dialog without a button, as a tap outside it does on Android. */
  dismiss(dialog: ShownDialog | undefined = open[open.length - 1]) {
    if (dialog?.options?.cancelable === false || !dialog) {
      return;
    }
    close(dialog);
    dialog.options?.onDismiss?.();
  },
  /** Calls `listener` with the open dialogs whenever they change, until the returned function is called. */
  subscribe(listener: (open: readonly ShownDialog[]) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The next dialog fails to show with `error`, as it may with no window to show it in. */
  failNext(error: unknown) {
    failure = error;
  },
  reset() {
    shown.length = 0;
    open = [];
    failure = undefined;
    changed();
  },
});
