// What the node side of the preview needs of the backend double, built into one module.
import { createBackend } from '../../src/test/backend/server';
import { defaultFixtures, type BackendData } from '../../src/test/backend/fixtures';
import { routes } from '../../src/test/backend/routes';
import { newAccountProperties } from '../../src/test/backend/fixtures/account';
import type { Route } from '../../src/test/backend/types';
import { previewHomeRider } from './scenarios';

export { createBackend, REST_PREFIX } from '../../src/test/backend/server';
export { defaultFixtures } from '../../src/test/backend/fixtures';
export { DOUBLE_REST_PATH, previewInstructor } from './scenarios';

const DAY = 24 * 3600 * 1000;

/**
 * The fixtures with one more account for the preview: a rider who trains at home, whose two
 * long sessions of the last months pass the streaming advert's gate.
 */
function previewFixtures(now: number): BackendData {
  const fixtures = structuredClone(defaultFixtures);
  const session = (id: number, length: number, ageDays: number) => ({
    ...fixtures.listedSessions[1],
    id,
    length,
    'center-id': 0,
    location: '',
    created: new Date(now - ageDays * DAY).toISOString(),
  });
  fixtures.users.push({
    ...previewHomeRider,
    password: 'fixture-password-home',
    n_sessions: 2,
    properties: newAccountProperties(previewHomeRider.email, previewHomeRider.user_id),
    listedSessions: [session(61, 2400, 45), session(60, 1800, 75)],
  });
  return fixtures;
}

/**
 * The double of the preview: the routes of the tests plus POST /preview/channel-push, through
 * which the page pushes an event on a channel of the stats websocket ({topic, event, payload}).
 */
export function createPreviewBackend(now = Date.now()) {
  let channels: ReturnType<typeof createBackend>['channels'] | undefined;
  const push: Route = {
    method: 'POST',
    path: '/preview/channel-push',
    handle: ({ request }) => {
      const body = request.body.type === 'json' ? (request.body.value as Record<string, unknown>) : {};
      if (typeof body.topic !== 'string' || typeof body.event !== 'string') {
        return { status: 400, json: { error: 'topic and event are texts' } };
      }
      channels?.push(body.topic, body.event, body.payload ?? {});
      return { status: 200, json: { pushed: true } };
    },
  };
  const backend = createBackend({ routes: [...routes, push], fixtures: previewFixtures(now) });
  channels = backend.channels;
  return backend;
}
