/** Writes one debug line: what happened, and the function it happened in. */
export type DebugLogger = (message: string, context?: string) => void;

// Debug lines trace the tasks while developing; release builds and test runs stay quiet.
const enabled = __DEV__ && process.env.NODE_ENV !== 'test';

/** Whether debug lines are written at all: a source of many lines can skip making them. */
export const debugLinesEnabled = enabled;

/**
 * A debug logger whose lines start with `tag`. It takes texts only: errors and
 * answers go through `showError` / `showWarning`, which never print a request.
 */
export function createDebugLogger(tag: string): DebugLogger {
  return (message, context) => {
    if (enabled) {
      console.debug(context ? `${tag} ${context}: ${message}` : `${tag} ${message}`);
    }
  };
}
