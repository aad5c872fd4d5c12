/*
 * Answers the app's account requests from the double's in-memory data: sign-up, login, password
 * reset, profile and linked services. Sign-up and login hand out a user's ticket, and later
 * requests send it back in the `auth-tkt` header, which is how the profile handlers find the user.
 * Changes stay in the shared `data`, so a later request sees what an earlier one saved.
 */
import type { Route } from '../types';
import type { BackendData } from '../fixtures';
import { isProfilePropertyKey, newAccountProperties } from '../fixtures/account';
import { fieldsOf, ok, status } from './helpers';

const userByTicket = (data: BackendData, ticket: unknown) => data.users.find(user => user.ticket === ticket);

/**
 * The profile after a save, as the server keeps it: a property becomes the record of the
 * value sent, no longer a default; the nickname is text; anything else is kept as sent.
 */
function savedProfile(properties: Record<string, unknown>, changes: Record<string, unknown>): Record<string, unknown> {
  // A shallow copy keeps the properties that were not sent and leaves the old object unchanged.
  const saved = { ...properties };
  for (const [key, value] of Object.entries(changes)) {
    if (isProfilePropertyKey(key)) {
      const before = properties[key] as { default_value?: unknown } | undefined;
      // With `{value: 180, default_value: 190}` held, saving 175 gives value 175 and default 190;
      // with no default held, 175 becomes both.
      saved[key] = { value, default_value: before?.default_value ?? value, default: false };
    } else {
      saved[key] = value;
    }
  }
  return saved;
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/create_user',
    handle: ({ request, data }) => {
      const { email, password } = fieldsOf(request);
      if (typeof email !== 'string' || typeof password !== 'string' || email === '' || password === '') {
        return status(400);
      }
      // Checked before the id is taken, so a refused sign-up uses up no user id.
      if (data.users.some(user => user.email === email)) {
        return status(409);
      }
      const user_id = data.nextUserId++;
      // There is no `listedSessions` yet: `closeSession` starts the account's own list from the
      // shared one.
      const user = { email, password, ticket: `fixture-ticket-${user_id}`, user_id, n_sessions: 0, properties: newAccountProperties(email, user_id) };
      data.users.push(user);
      return ok({ auth_tkt: user.ticket, user_id });
    },
  },
  {
    method: 'POST',
    path: '/login',
    handle: ({ request, data }) => {
      const { email, password } = fieldsOf(request);
      // An unknown email and a wrong password both end in the same 401.
      const user = data.users.find(u => u.email === email && u.password === password);
      return user ? ok({ auth_tkt: user.ticket, user_id: user.user_id, n_sessions: user.n_sessions }) : status(401);
    },
  },
  {
    method: 'POST',
    path: '/reset_password',
    // An unknown email is answered with false, not with an error status.
    handle: ({ request, data }) => ok(data.users.some(user => user.email === fieldsOf(request).email)),
  },
  {
    method: 'GET',
    path: '/user',
    auth: true,
    handle: ({ request, data }) => ok({ properties: userByTicket(data, request.headers['auth-tkt'])?.properties }),
  },
  {
    method: 'PUT',
    path: '/user/profile',
    auth: true,
    handle: ({ request, data }) => {
      const user = userByTicket(data, request.headers['auth-tkt']);
      if (!user) {
        return status(403);
      }
      user.properties = savedProfile(user.properties, fieldsOf(request));
      return ok({ properties: user.properties });
    },
  },
  {
    method: 'POST',
    path: '/:service/code',
    auth: true,
    handle: ({ request, params, data }) => {
      const ticket = String(request.headers['auth-tkt']);
      if (typeof fieldsOf(request).code !== 'string') {
        return status(400);
      }
      data.linkedServices[ticket] = [...(data.linkedServices[ticket] ?? []), params.service];
      return ok({ linked: params.service });
    },
  },
  {
    method: 'DELETE',
    path: '/:service/refresh_token',
    auth: true,
    handle: ({ request, params, data }) => {
      const ticket = String(request.headers['auth-tkt']);
      // Drops every entry of the service, even one linked twice; with nothing linked, an empty
      // list is stored.
      data.linkedServices[ticket] = (data.linkedServices[ticket] ?? []).filter(service => service !== params.service);
      return ok({ unlinked: params.service });
    },
  },
];
