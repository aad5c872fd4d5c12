import { showError } from './log';

/** What escapes a root task: logged here, and reported as an exception once error reporting is wired in. */
export function reportTaskError(error: unknown, context: { sagaStack?: string } = {}): void {
  showError('Task runner', error);
  if (context.sagaStack) {
    console.error(context.sagaStack);
  }
}
