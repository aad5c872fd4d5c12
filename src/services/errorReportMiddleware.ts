import type { Middleware } from 'redux';
import { errorReports, type ReportBreadcrumb } from '../platform/errorReports';
import { reportActionTransformer, reportStateTrimmer } from './errorReporting';

export interface ErrorReportMiddlewareOptions {
  actionTransformer: (action: unknown) => unknown;
  stateTransformer: (state: unknown) => unknown;
  /** How many recent actions go with a report as breadcrumbs. */
  recentActions?: number;
}

const typeOf = (action: unknown): string =>
  typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string'
    ? (action as { type: string }).type
    : typeof action;

/**
 * Gives every report the last action and the state, both through their transformers,
 * and the types of the recent actions as breadcrumbs. Device readings dispatch several
 * actions a second: each costs two writes into a ring here, and the transformers run
 * only when a report is made. (A breadcrumb handed to the report client per action would
 * cross to the native side each time.)
 */
export function createErrorReportMiddleware(options: ErrorReportMiddlewareOptions): Middleware {
  const size = options.recentActions ?? 100;
  return store => {
    const types: string[] = new Array(size);
    const times = new Float64Array(size);
    let count = 0;
    let lastAction: unknown;

    const recent = (): ReportBreadcrumb[] => {
      const crumbs: ReportBreadcrumb[] = [];
      for (let i = Math.max(0, count - size); i < count; i++) {
        crumbs.push({ category: 'redux-action', message: types[i % size], timestamp: times[i % size], level: 'info' });
      }
      return crumbs;
    };

    errorReports.setReportEnricher(() => ({
      extra: {
        lastAction: options.actionTransformer(lastAction),
        state: options.stateTransformer(store.getState()),
      },
      breadcrumbs: recent(),
    }));

    return next => action => {
      lastAction = action;
      const slot = count % size;
      types[slot] = typeOf(action);
      times[slot] = Date.now() / 1000;
      count += 1;
      return next(action);
    };
  };
}

/** Link 4 of the store's chain. */
export const errorReportMiddleware: Middleware = createErrorReportMiddleware({
  actionTransformer: reportActionTransformer,
  stateTransformer: reportStateTrimmer,
});
