import { AUTH_HEADER, restClient } from '../services/rest/client';

/** The "Auth-tkt" value the REST client sends now; undefined before the first set. */
export function sentAuthToken(client: typeof restClient = restClient): string | undefined {
  const value = client.defaults.headers.common[AUTH_HEADER];
  return typeof value === 'string' ? value : undefined;
}
