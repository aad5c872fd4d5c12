import { registerFake } from './registry';
import type { DateDialog } from '../../platform/dateDialog';

/** The dialog as the app opened it. */
export interface OpenDateDialog {
  start: Date;
}

let open: (OpenDateDialog & { settle: (date: Date | undefined) => void }) | undefined;
const opened: Date[] = [];
const listeners = new Set<(open: OpenDateDialog | undefined) => void>();
let failure: unknown;

function changed() {
  for (const listener of [...listeners]) {
    listener(open && { start: open.start });
  }
}

function close(date: Date | undefined) {
  const dialog = open;
  if (!dialog) {
    throw new Error('No date dialog is open');
  }
  open = undefined;
  changed();
  dialog.settle(date);
}

export const dateDialog: DateDialog = {
  pickDate(start) {
    if (failure !== undefined) {
      const error = failure;
      failure = undefined;
      return Promise.reject(error);
    }
    opened.push(start);
    return new Promise(resolve => {
      open = { start, settle: resolve };
      changed();
    });
  },
};

/** Test controls; the browser preview draws the open dialog and drives it with the same. */
export const fakeDateDialog = registerFake({
  /** The start date of every dialog opened, in order. */
  opened,
  get open(): OpenDateDialog | undefined {
    return open && { start: open.start };
  },
  /** Sets the day picked (month 1 to 12), as the dialog's OK does: the dialog gives local midnight of it. */
  pick(year: number, month: number, day: number) {
    close(new Date(year, month - 1, day));
  },
  /** Closes the dialog without a date, as its Cancel, the back button or a tap outside it does. */
  dismiss() {
    close(undefined);
  },
  /** The next dialog fails to open with `error`. */
  failNext(error: unknown) {
    failure = error;
  },
  subscribe(listener: (open: OpenDateDialog | undefined) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reset() {
    open = undefined;
    opened.length = 0;
    failure = undefined;
    changed();
  },
});
