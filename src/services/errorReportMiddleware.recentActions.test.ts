/*
 * Checks that the middleware keeps a ring of action types and hands it over only when a report is
 * made. Five actions go through a ring of three, then a message capture brings the breadcrumbs and
 * the transformed values into the fake client's report.
 */
import { applyMiddleware, createStore } from 'redux';
import { fakeErrorReports } from '../test/fakes/errorReports';
import { createErrorReportMiddleware } from './errorReportMiddleware';
import { captureMessage } from './errorReporting';

it('sends the last actions as breadcrumbs, oldest first, and the transformed last action and state', () => {
  const transformed: unknown[] = [];
  const middleware = createErrorReportMiddleware({
    actionTransformer: action => {
      transformed.push(action);
      return { seen: (action as { type: string }).type };
    },
    stateTransformer: state => ({ trimmed: state }),
    recentActions: 3,
  });
  const store = createStore((state: number = 0) => state + 1, applyMiddleware(middleware));
  for (const type of ['A', 'B', 'C', 'D', 'E']) {
    store.dispatch({ type });
  }
  // Nothing is transformed until a report is made.
  expect(transformed).toEqual([]);

  captureMessage('test', 'report');

  const [report] = fakeErrorReports.reports;
  // With three slots, D and E overwrite A and B; reading starts at index 5 - 3 = 2, which is C.
  expect(report.breadcrumbs.map(b => [b.category, b.message])).toEqual([
    ['redux-action', 'C'],
    ['redux-action', 'D'],
    ['redux-action', 'E'],
  ]);
  expect(report.breadcrumbs.every(b => typeof b.timestamp === 'number')).toBe(true);
  expect(report.extras).toMatchObject({ lastAction: { seen: 'E' }, state: { trimmed: store.getState() } });
  // The breadcrumbs come with the report alone; no call per action reaches the client.
  expect(fakeErrorReports.calls.filter(c => c.op === 'addBreadcrumb')).toEqual([]);
});
