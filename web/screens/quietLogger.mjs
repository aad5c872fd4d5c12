import { createLogger } from 'vite';

/**
 * Vite's logger at `level`, without the line a closing page causes: the page resets its proxied
 * stats socket, which is the end of a page, not a fault.
 */
export function quietLogger(level) {
  const logger = createLogger(level);
  const logError = logger.error.bind(logger);
  logger.error = (message, options) => {
    if (options?.error?.code === 'ECONNRESET' && /ws proxy (socket )?error/.test(message)) {
      return;
    }
    logError(message, options);
  };
  return logger;
}
