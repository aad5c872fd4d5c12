/*
 * Runs the dialogs for switching, adding and deleting backend environments. The warning leads to
 * the chooser, which leads to a dispatch, to the editor's three prompts or to the delete question.
 * After an add or a delete the chooser opens again. No state is kept here: the context reads the
 * store at each opening, so the dispatch has to come before the reopening.
 */
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';
import { dialogs, type DialogButton } from '../../platform/dialogs';
import { isAllowedEnvironmentAddress, type AddressKind } from '../../services/environmentUrl';
import { showWarning } from '../../services/log';
import {
  addEnvironmentAction,
  deleteEnvironmentsAction,
  environments,
  setActiveEnvironmentAction,
  type Environment,
} from '../../state/foundation/environments';

const TAG = 'EnvironmentEditor';

const cancelPressed = () => console.log('Cancel Pressed');
/**
 * Shared by the alerts; pressing it just logs, so the environments stay as they are.
 */
const cancelButton: DialogButton = { text: 'Cancel', style: 'cancel', onPress: cancelPressed };

/** What the chooser works with: the store's current environments and its dispatch. */
export interface ChooserContext {
  active: () => Environment;
  custom: () => readonly Environment[];
  dispatch: (action: UnknownAction) => void;
}

const ADDRESS_RULE: Record<AddressKind, string> = {
  rest: 'The REST endpoint must be an https address.',
  socket: 'The WebSocket endpoint must be a wss or https address.',
};

/** Shown before the chooser: it cannot be dismissed without a button. */
export function showEnvironmentWarning(context: ChooserContext): void {
  dialogs.alert(
    'Warning!',
    'You are about to change environment. Only proceed if you know what you are doing!',
    [cancelButton, { text: 'Proceed', style: 'destructive', onPress: () => showEnvironmentChooser(context) }],
    { cancelable: false },
  );
}

/**
 * Takes a snapshot of the active and custom environments for one opening. To show a change, call
 * it again after the dispatch.
 */
export function showEnvironmentChooser(context: ChooserContext): void {
  const active = context.active();
  const custom = context.custom();
  // Built-in environments first, then custom ones. The Android list answers with an index into
  // this array, so its items must keep the same order.
  const all = [...environments, ...custom];
  const message = `Current environment: ${active.name}\n${active.restUrl}\n${active.socketUrl}`;
  const choose = (environment: Environment) => context.dispatch(setActiveEnvironmentAction(environment.id));
  // Android's native alert holds three buttons at most, too few for one per environment. There the
  // names become list items, and the three buttons are left for cancel, delete and add.
  if (Platform.OS === 'android') {
    dialogs
      .listDialog({
        title: 'Change environment',
        message,
        items: all.map(environment => environment.name),
        neutral: 'Cancel',
        ...(custom.length > 0 ? { negative: 'Delete all' } : {}),
        positive: 'Add new',
      })
      .then(choice => {
        // A choice is either an item index or a button. With eight built-in environments, index 8
        // would be the first custom one. The check below skips an index outside the array, and the
        // neutral button falls through to do nothing.
        if ('item' in choice) {
          const environment = all[choice.item];
          if (environment) {
            choose(environment);
          }
        } else if (choice.button === 'positive') {
          return addEnvironment(context);
        } else if (choice.button === 'negative') {
          askDeleteAll(context);
        }
        return undefined;
      })
      .catch(error => showWarning(TAG, 'The chooser failed', error));
    return;
  }
  // Here every environment is a button of its own with its own handler, so no index is needed. The
  // delete button is left out while there are no custom environments.
  dialogs.alert(
    'Change environment',
    message,
    [
      ...all.map((environment): DialogButton => ({ text: environment.name, onPress: () => choose(environment) })),
      { text: 'Add custom environment', onPress: () => addEnvironment(context) },
      ...(custom.length > 0
        ? [{ text: 'Delete custom environments', style: 'destructive' as const, onPress: () => askDeleteAll(context) }]
        : []),
      cancelButton,
    ],
    { cancelable: false },
  );
}

function askDeleteAll(context: ChooserContext): void {
  dialogs.alert(
    'Are you sure?',
    'This will delete all your custom environments.',
    [
      {
        text: 'Delete all',
        style: 'destructive',
        // Delete first, then reopen: the chooser reads the store as it opens, and in the other
        // order would still list the deleted entries.
        onPress: () => {
          context.dispatch(deleteEnvironmentsAction());
          showEnvironmentChooser(context);
        },
      },
      cancelButton,
    ],
    { cancelable: false },
  );
}

/** One prompt of the editor; null when it was cancelled or left empty. */
async function ask(title: string, message: string, defaultValue = ''): Promise<string | null> {
  // Null and an empty answer both come back as null, so callers have a single case to test.
  // Clearing a prefilled address and pressing OK thus ends the editor like a cancel.
  const answer = await dialogs.prompt(title, message, { defaultValue });
  if (answer === null || answer === '') {
    console.log(`${title}: cancelled`);
    return null;
  }
  return answer;
}

/** An address the app would hand the ticket to: anything else is refused with an alert, and nothing is added. */
function allowed(address: string, kind: AddressKind): boolean {
  // The kind picks both the check and the sentence in the alert, so the rule shown fits the
  // address that was refused.
  if (isAllowedEnvironmentAddress(address, kind)) {
    return true;
  }
  dialogs.alert('Address not allowed', `${ADDRESS_RULE[kind]} Plain http and ws only reach this network, in development builds.`);
  return false;
}

/** The three questions of the editor, then the new environment and the chooser again. */
export async function addEnvironment(context: ChooserContext): Promise<void> {
  // The alert's button does not wait for this promise, so errors are caught and logged here
  // instead of becoming an unhandled rejection.
  try {
    // Every early return comes before the dispatch, so stopping at any question leaves the store
    // as it was. The chooser does not reopen then.
    const name = await ask('Environment name', 'Enter a name for your new environment');
    if (name === null) {
      return;
    }
    const restUrl = await ask('REST endpoint', 'Enter the URL for the REST endpoint', 'http://192.168.1.x:6543/v2/external');
    if (restUrl === null || !allowed(restUrl, 'rest')) {
      return;
    }
    const socketUrl = await ask('WebSocket endpoint', 'Enter the URL for the WebSocket endpoint', 'ws://192.168.1.x:4000/socket');
    if (socketUrl === null || !allowed(socketUrl, 'socket')) {
      return;
    }
    // The id is the current time in milliseconds as a string of digits. Adding dispatches no
    // switch: the rider picks the new entry in the chooser that opens next.
    context.dispatch(addEnvironmentAction({ id: String(Date.now()), name, restUrl, socketUrl }));
    showEnvironmentChooser(context);
  } catch (error) {
    showWarning(TAG, 'The editor failed', error);
  }
}
