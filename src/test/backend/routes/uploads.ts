/*
 * Decodes each sensor upload into data.uploads and answers with the fixture's calculated figures,
 * whatever the upload held.
 */
import type { Route } from '../types';
import { decodeSensorPayload } from '../../decodeSensorPayload';
import { ok, status } from './helpers';

export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/spinning/calculate_pb',
    auth: true,
    handle: ({ request, data }) => {
      if (request.body.type !== 'bytes') {
        return status(400);
      }
      try {
        // Decoding throws before push runs, so an unreadable body adds nothing to the list.
        data.uploads.push(decodeSensorPayload(request.body.value));
      } catch {
        return status(400, { error: 'unreadable upload' });
      }
      return ok({ properties: data.calculated });
    },
  },
];
