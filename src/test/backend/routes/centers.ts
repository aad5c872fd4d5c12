/*
 * Serves centers and streams straight from the fixture data and changes none of it.
 */
import type { Route } from '../types';
import { fieldsOf, ok } from './helpers';

export const centerRoutes: Route[] = [
  {
    method: 'POST',
    path: '/nearest_active_center',
    auth: true,
    handle: ({ data }) => ok(data.nearestCenter ? { center: { properties: data.nearestCenter } } : {}),
  },
  {
    method: 'POST',
    path: '/spinning/centers_near_me',
    auth: true,
    handle: ({ request, data }) => {
      const search = fieldsOf(request).search;
      // Search results and the plain list come back under different keys, so the client must read
      // the one that fits its request. An empty search string counts as no search.
      if (typeof search === 'string' && search !== '') {
        const text = search.toLowerCase();
        return ok({ centers_search: data.centersNearYou.filter(c => String(c.name).toLowerCase().includes(text)) });
      }
      return ok({ centers_near_you: data.centersNearYou });
    },
  },
  { method: 'GET', path: '/stream', auth: true, handle: ({ data }) => ok({ streams: data.streams }) },
];
