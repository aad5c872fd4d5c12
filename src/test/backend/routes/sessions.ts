/*
 * Answers the test backend's session calls: listing, opening, pausing, closing, deleting and
 * reading one session. The handlers share the backend's in-memory data, so what one call changes
 * the next one sees, until a reset puts fresh fixtures in place. Every route sets auth, so the
 * server has matched the ticket to a user before a handler runs.
 */
import type { Route } from '../types';
import { closeSession, openSession } from '../recordedSessions';
import { fieldsOf, ok, status } from './helpers';

export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/spinning/sessions',
    auth: true,
    handle: ({ request, data }) => {
      const { page = 0, page_size = 20 } = fieldsOf(request) as { page?: number; page_size?: number };
      // Pages count from zero: page 1 of 20 starts at entry 20 and ends before 40. A page past the
      // end gives no entities, while sessionCount stays the full length.
      const from = page * page_size;
      // The user's own list wins even when it is empty, since ?? falls through only on null or
      // undefined.
      const listed = data.users.find(user => user.ticket === request.headers['auth-tkt'])?.listedSessions ?? data.listedSessions;
      return ok({
        properties: { sessionCount: listed.length, page, page_size, user: { id: 7 } },
        entities: listed.slice(from, from + page_size).map(properties => ({ properties })),
      });
    },
  },
  {
    method: 'POST',
    path: '/spinning/new_session',
    auth: true,
    handle: ({ request, data }) => {
      const body = fieldsOf(request);
      // The counter moves on after its value is taken: from 12, this session gets 12 and the next
      // 13.
      const id = data.nextSessionId++;
      openSession(data, {
        id,
        ticket: String(request.headers['auth-tkt']),
        activityType: typeof body.activity_type === 'string' ? body.activity_type : 'spinning',
        centerId: typeof body.center_id === 'number' ? body.center_id : 0,
      }, body.metadata);
      return ok({
        properties: {
          id,
          'stream-uuid': `stream-${id}`,
          'activity-type': body.activity_type,
          user: { id: 7 },
          'center-id': body.center_id ?? 0,
          zone_config: data.sessionZoneConfig,
        },
      });
    },
  },
  { method: 'POST', path: '/spinning/sessions/:id/pause', auth: true, handle: ({ data }) => ok(data.pauseSummary) },
  {
    method: 'POST',
    path: '/spinning/sessions/:id/close',
    auth: true,
    handle: ({ params, data }) => {
      data.closedSessions.push(Number(params.id));
      closeSession(data, Number(params.id));
      return ok({ closed: Number(params.id) });
    },
  },
  {
    method: 'DELETE',
    path: '/spinning/sessions/:id/close',
    auth: true,
    handle: ({ params, data }) => {
      data.deletedSessions.push(Number(params.id));
      // Deleting an absent key does nothing, so an unknown id still gets a 200.
      delete data.openSessions[params.id];
      return ok({ deleted: Number(params.id) });
    },
  },
  {
    method: 'DELETE',
    path: '/spinning/sessions/:id',
    auth: true,
    handle: ({ request, params, data }) => {
      const id = Number(params.id);
      data.deletedSessions.push(id);
      // The account's own list when it has one, else the list the accounts share.
      const user = data.users.find(candidate => candidate.ticket === request.headers['auth-tkt']);
      if (user?.listedSessions) {
        user.listedSessions = user.listedSessions.filter(session => session.id !== id);
      } else {
        data.listedSessions = data.listedSessions.filter(session => session.id !== id);
      }
      return ok({ deleted: id });
    },
  },
  {
    method: 'GET',
    path: '/spinning/sessions/:id',
    auth: true,
    handle: ({ params, data }) => data.sessionDetails[params.id] ? ok(data.sessionDetails[params.id]) : status(404),
  },
];
