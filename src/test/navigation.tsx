import React from 'react';
import { Provider } from 'react-redux';
import { act, render, waitFor } from '@testing-library/react-native';
import { configureStore, type PartialRootState } from '../app/configureStore';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { clearNavigationQueue, isReadyRef, navigationRef } from '../navigation/navigationService';

interface StateLike {
  index?: number;
  routes: ReadonlyArray<{ name: string; params?: object; state?: StateLike }>;
}

/** The route names from the root to the focused screen. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as StateLike | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The routes of the navigator `depth` levels below the root along the focused path. */
export function routesAt(depth: number): string[] {
  let state = navigationRef.getRootState() as StateLike | undefined;
  for (let level = 0; level < depth && state; level++) {
    state = state.routes[state.index ?? state.routes.length - 1].state;
  }
  return state ? state.routes.map(route => route.name) : [];
}

/** The params of the focused route. */
export const focusedParams = () => navigationRef.getCurrentRoute()?.params;

/**
 * The real navigation root inside the real store (no root tasks), once the container
 * is ready. `before` may dispatch while the container is not there yet.
 */
export async function renderNavigation(first?: PartialRootState, before?: (dispatch: (action: object) => void) => void) {
  const app = configureStore(first, undefined, { tasks: [] });
  const dispatch = (action: object) => app.store.dispatch(action as never);
  before?.(dispatch);
  const view = await render(
    <Provider store={app.store}>
      <NavigationRoot />
    </Provider>,
  );
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  return {
    store: app.store,
    view,
    /** Dispatches on the store and lets the navigators draw. */
    dispatch: async (action: object) => {
      await act(async () => {
        dispatch(action);
      });
    },
    /** Runs a request and lets the navigators draw. */
    run: async (request: () => void) => {
      await act(async () => {
        request();
      });
    },
  };
}

/**
 * Runs each test on the fake clock, so transitions and screen animations never outlive it,
 * and empties the queue after it; the testing library unmounts the root by itself.
 */
export function cleanUpNavigation(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    clearNavigationQueue();
  });
}
