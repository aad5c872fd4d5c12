import { registerFake } from './registry';
import type { DialogButton, DialogOptions, Dialogs } from '../../platform/dialogs';

/** One dialog as the app asked for it. */
export interface ShownDialog {
  id: number;
  kind: 'alert';
  title: string;
  message?: string;
  buttons: DialogButton[];
  options?: DialogOptions;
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

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    if (failure !== undefined) {
      const error = failure;
      failure = undefined;
      throw error;
    }
    const dialog: ShownDialog = {
      id: nextId++,
      kind: 'alert',
      title,
      ...(message === undefined ? {} : { message }),
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      ...(options === undefined ? {} : { options }),
    };
    shown.push(dialog);
    open = [...open, dialog];
    changed();
  },
};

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
