/*
 * Answers the clock, version and log requests, which need no ticket.
 */
import type { Route } from '../types';
import { fieldsOf, ok } from './helpers';

export const foundationRoutes: Route[] = [
  {
    method: 'POST',
    path: '/time_sync',
    // With serverClockBehindMs at 5000, the reported server time is five seconds before
    // Date.now().
    handle: ({ request, data }) =>
      ok({ sent_time: fieldsOf(request).sent_time, timestamp_server: Date.now() - data.serverClockBehindMs }),
  },
  { method: 'POST', path: '/check_version', handle: ({ data }) => ok(data.versionCheck) },
  { method: 'POST', path: '/log', handle: () => ok({ ok: true }) },
];
