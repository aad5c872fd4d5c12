import type { RecordedRequest, Reply } from '../types';

export const ok = (json: unknown): Reply => ({ status: 200, json });
export const status = (code: number, json: unknown = { error: code }): Reply => ({ status: code, json });

/** The request's JSON or form body as a record (empty when it has none). */
export function fieldsOf(request: RecordedRequest): Record<string, unknown> {
  const body = request.body;
  if (body.type === 'json' && typeof body.value === 'object' && body.value !== null) {
    return body.value as Record<string, unknown>;
  }
  if (body.type === 'form') {
    return body.value;
  }
  return {};
}
