import type { Route } from '../types';
import { ok, status } from './helpers';

export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/spinning/calculate_pb',
    auth: true,
    handle: ({ request, data }) =>
      request.body.type === 'bytes' && request.body.value.length > 0 ? ok({ properties: data.calculated }) : status(400),
  },
];
