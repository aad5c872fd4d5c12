import { showError } from './log';
import { captureMaybeNetworkError } from './errorReporting';

/** What escapes a root task: logged, and reported (a REST failure as its safe message). */
export function reportTaskError(error: unknown, context: { sagaStack?: string } = {}): void {
  showError('Task runner', error);
  if (context.sagaStack) {
    console.error(context.sagaStack);
  }
  captureMaybeNetworkError('Task runner', error);
}
