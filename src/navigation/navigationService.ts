import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { showError, showWarning } from '../services/log';
import { initialRouteOf, navigators, ROOT_NAVIGATOR, type NavigatorId, type NavigatorSpec } from './routeTree';

/** A navigation state to reset a navigator to: index 0 and its routes, each maybe with the state its own navigator starts with. */
export interface ResetRequest {
  index: 0;
  routes: ResetRoute[];
}

export interface ResetRoute {
  name: string;
  params?: object;
  state?: ResetRequest;
}

export interface NavigateRequest {
  routeName: string;
  params?: object;
}

export type QueuedRequest = { kind: 'navigate'; payload: NavigateRequest } | { kind: 'reset'; payload: ResetRequest };

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** True from the container's ready signal until the navigation root is removed. */
export const isReadyRef = { current: false };

const queue: QueuedRequest[] = [];

export const resetTo = (name: string): ResetRequest => ({ index: 0, routes: [{ name }] });

/** Requests waiting for the container (tests read it). */
export const pendingRequests = (): readonly QueuedRequest[] => queue;

/** Drops every waiting request (tests). */
export function clearNavigationQueue(): void {
  queue.length = 0;
}

function ready(): boolean {
  return isReadyRef.current && navigationRef.current !== null;
}

export function navigate(request: NavigateRequest): void {
  if (ready()) {
    perform({ kind: 'navigate', payload: request });
  } else {
    queue.push({ kind: 'navigate', payload: request });
  }
}

export function reset(request: ResetRequest): void {
  if (ready()) {
    perform({ kind: 'reset', payload: request });
  } else {
    queue.push({ kind: 'reset', payload: request });
  }
}

/** Replays the waiting requests in arrival order; called once the container is ready. */
export function dispatchNavigationQueue(): void {
  while (queue.length > 0) {
    const entry = queue.shift()!;
    try {
      if (entry.kind === 'navigate') {
        navigate(entry.payload);
      } else {
        reset(entry.payload);
      }
    } catch (error) {
      // One failed request must not cost the ones behind it.
      showError('navigationService', error);
    }
  }
}

// Route-name resolution. A request names a route, not a navigator: the innermost
// navigator around the focused screen that has a route of that name performs it.
// Resets are stack operations, so only stacks take them: the recording drawer's one
// route "Main" never takes a reset meant for the root's "Main".

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  key?: string;
  stale?: boolean;
  index?: number;
  routes?: ReadonlyArray<RouteLike>;
}

/** One navigator on the way from the root to the focused screen. */
interface Level {
  id: NavigatorId;
  /** Set while the navigator is mounted. */
  key?: string;
  /** What the navigator shows, or, not mounted yet, the state it will start with. */
  state?: StateLike;
  focused: string;
}

const isStateLike = (value: unknown): value is StateLike =>
  typeof value === 'object' && value !== null && Array.isArray((value as StateLike).routes);

/**
 * The state a route's navigator holds or will start with: its own, or the one an earlier
 * request handed it in the params while it was not drawn yet.
 */
function childStateOf(route: RouteLike | undefined): StateLike | undefined {
  if (route?.state !== undefined) {
    return route.state;
  }
  const fromParams = (route?.params as { state?: unknown } | undefined)?.state;
  return isStateLike(fromParams) ? fromParams : undefined;
}

const focusedRouteOf = (state: StateLike | undefined): RouteLike | undefined => {
  const routes = state?.routes;
  return routes && routes.length > 0 ? routes[state?.index ?? routes.length - 1] : undefined;
};

/**
 * The navigators from the root to the focused screen. Below a route whose navigator is
 * not mounted yet (a reset was just made and nothing has drawn since), the path goes on
 * along the state that navigator will start with: the one the requests before this one
 * gave it, else the routes it shows first.
 */
function focusedPath(root: StateLike | undefined): Level[] {
  const levels: Level[] = [];
  let id: NavigatorId | undefined = ROOT_NAVIGATOR;
  let state: StateLike | undefined = root;
  while (id !== undefined) {
    const spec: NavigatorSpec = navigators[id];
    const route = focusedRouteOf(state);
    const focused: string = route?.name ?? initialRouteOf(spec);
    const mounted = state !== undefined && state.stale === false && typeof state.key === 'string';
    levels.push({ id, key: mounted ? state?.key : undefined, state, focused });
    id = spec.routes.find((candidate): boolean => candidate.name === focused)?.navigator;
    state = childStateOf(route);
  }
  return levels;
}

function holds(id: NavigatorId, request: QueuedRequest): boolean {
  const spec = navigators[id];
  const has = (name: string) => spec.routes.some(route => route.name === name);
  if (request.kind === 'navigate') {
    return has(request.payload.routeName);
  }
  return spec.kind === 'stack' && request.payload.routes.length > 0 && request.payload.routes.every(route => has(route.name));
}

/** The routes a navigator not drawn yet will start with: those given it so far, else its first. */
function pendingRoutes(level: Level): RouteLike[] {
  const routes = level.state?.routes;
  if (routes && routes.length > 0) {
    const focusedAt = level.state?.index ?? routes.length - 1;
    return navigators[level.id].kind === 'stack' ? routes.slice(0, focusedAt + 1) : [...routes];
  }
  return [{ name: level.focused }];
}

/**
 * A request applied to the state of a navigator not drawn yet, as the navigator would
 * apply it: a reset replaces its routes; a navigate goes back to a route it holds with the
 * params merged, or pushes one (a tab or drawer route is focused).
 */
function appliedTo(level: Level, request: QueuedRequest): StateLike {
  if (request.kind === 'reset') {
    return request.payload;
  }
  const { routeName, params } = request.payload;
  const routes = pendingRoutes(level);
  const at = routes.findIndex(route => route.name === routeName);
  if (at < 0) {
    const next = [...routes, { name: routeName, params }];
    return { index: next.length - 1, routes: next };
  }
  const stack = navigators[level.id].kind === 'stack';
  const merged = { ...routes[at], params: params === undefined ? routes[at].params : { ...routes[at].params, ...params } };
  const next = stack ? [...routes.slice(0, at), merged] : routes.map((route, i) => (i === at ? merged : route));
  return { index: at, routes: next };
}

/** A navigator's pending state with its focused route starting the given child state. */
function withFocusedChild(level: Level, child: StateLike): StateLike {
  const routes = pendingRoutes(level);
  const at = Math.max(0, routes.findIndex(route => route.name === level.focused));
  return { index: at, routes: routes.map((route, i) => (i === at ? { name: route.name, params: route.params, state: child } : route)) };
}

function perform(request: QueuedRequest): void {
  const container = navigationRef.current;
  if (container === null) {
    return;
  }
  const levels = focusedPath(container.getRootState() as StateLike | undefined);
  let target = levels.length - 1;
  while (target >= 0 && !holds(levels[target].id, request)) {
    target -= 1;
  }
  if (target < 0) {
    const name = request.kind === 'navigate' ? request.payload.routeName : request.payload.routes[0]?.name;
    showWarning('navigationService', `no navigator around the focused screen has the route ${String(name)}`);
    return;
  }
  const { key } = levels[target];
  if (key !== undefined) {
    container.dispatch({ ...toAction(request), target: key });
    return;
  }
  // The navigator is not drawn yet: its mounted ancestor is handed the state it is to start
  // with, which holds what earlier requests gave it, so the next request is matched there too.
  let mounted = target - 1;
  while (mounted >= 0 && levels[mounted].key === undefined) {
    mounted -= 1;
  }
  if (mounted < 0) {
    return;
  }
  let state = appliedTo(levels[target], request);
  for (let level = target - 1; level > mounted; level--) {
    state = withFocusedChild(levels[level], state);
  }
  container.dispatch({ ...CommonActions.navigate(levels[mounted].focused, { state }), target: levels[mounted].key });
}

function toAction(request: QueuedRequest) {
  if (request.kind === 'reset') {
    return CommonActions.reset(request.payload as Parameters<typeof CommonActions.reset>[0]);
  }
  // Going back to an entry the stack already holds, else pushing, with params merged.
  return CommonActions.navigate(request.payload.routeName, request.payload.params, { pop: true, merge: true });
}
