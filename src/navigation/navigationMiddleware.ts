import type { Middleware } from 'redux';

/** Link 3 of the store's chain: maps actions to navigations. It sees each action before the reducers. */
export const navigationMiddleware: Middleware = () => next => action => next(action);
