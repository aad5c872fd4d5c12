import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';
import { render } from '@testing-library/react-native';
import { configureStore, type PartialRootState } from '../app/configureStore';

export interface RigOptions {
  /** State the store starts from, laid over the initial slices. */
  state?: PartialRootState;
  /** Root tasks to run; none by default, since most components only read and dispatch. */
  tasks?: ReadonlyArray<readonly [number, Saga]>;
}

/**
 * Renders a component inside the real store, restored and with its tasks running, under a
 * gesture root as NavigationRoot gives every screen.
 */
export async function renderInStore(element: ReactElement, { state, tasks = [] }: RigOptions = {}) {
  const app = configureStore(state, undefined, { tasks });
  const running = await app.restored;
  const wrap = (content: ReactElement) => (
    <Provider store={app.store}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>{content}</GestureHandlerRootView>
    </Provider>
  );
  const view = await render(wrap(element));
  return {
    ...view,
    store: app.store,
    dispatch: app.store.dispatch,
    /** Ends the store's tasks; call it in the test's cleanup. */
    stop: () => running.forEach(task => task.cancel()),
    rerenderInStore: (next: ReactElement) => view.rerender(wrap(next)),
  };
}
