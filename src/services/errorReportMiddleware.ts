import type { Middleware } from 'redux';
import { errorReports } from '../platform/errorReports';
import { reportActionTransformer, reportStateTrimmer } from './errorReporting';

export interface ErrorReportMiddlewareOptions {
  actionTransformer: (action: unknown) => unknown;
  stateTransformer: (state: unknown) => unknown;
}

const typeOf = (action: unknown): string =>
  typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string'
    ? (action as { type: string }).type
    : typeof action;

/**
 * Records each action's type as a breadcrumb, and gives every report the last action and
 * the state, both through their transformers. The transformers run only when a report is
 * made, so an action costs one breadcrumb and nothing else.
 */
export function createErrorReportMiddleware(options: ErrorReportMiddlewareOptions): Middleware {
  return store => {
    let lastAction: unknown;
    errorReports.setReportEnricher(() => ({
      lastAction: options.actionTransformer(lastAction),
      state: options.stateTransformer(store.getState()),
    }));
    return next => action => {
      lastAction = action;
      try {
        errorReports.addBreadcrumb({ category: 'redux-action', message: typeOf(action) });
      } catch {
        // A report client that fails must not stop the store.
      }
      return next(action);
    };
  };
}

/** Link 4 of the store's chain. */
export const errorReportMiddleware: Middleware = createErrorReportMiddleware({
  actionTransformer: reportActionTransformer,
  stateTransformer: reportStateTrimmer,
});
