/*
 * Takes a binary sensor upload, decodes it, keeps it in the backend's data and answers with the
 * calculated properties held there.
 */
import type { Route } from '../types';
import { decodeSensorPayload } from '../../decodeSensorPayload';
import { recordUpload } from '../recordedSessions';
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
      let upload;
      try {
        upload = decodeSensorPayload(request.body.value);
      } catch {
        return status(400, { error: 'unreadable upload' });
      }
      // Reached only after a successful decode, so an unreadable upload is never kept here.
      data.uploads.push(upload);
      recordUpload(data, upload);
      return ok({ properties: data.calculated });
    },
  },
];
