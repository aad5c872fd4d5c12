/**
 * Tagged debug lines for following a task's steps in development builds. Release
 * builds write nothing. Only plain texts go here, never errors or answers: failures
 * go through `showError` / `showWarning`.
 */
export type DebugLogger = (message: string, context?: string) => void;

let enabled = typeof __DEV__ === 'boolean' ? __DEV__ : false;

/** Switches the debug lines on or off (tests that read the console). */
export function setDebugLogging(on: boolean): void {
  enabled = on;
}

export function debugLogger(tag: string): DebugLogger {
  return (message, context) => {
    if (enabled) {
      console.debug(context ? `[${tag}] ${context}: ${message}` : `[${tag}] ${message}`);
    }
  };
}
