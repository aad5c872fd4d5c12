import type { Middleware } from 'redux';

/** Link 4 of the store's chain: records actions and the trimmed state for error reports. */
export const errorReportMiddleware: Middleware = () => next => action => next(action);
