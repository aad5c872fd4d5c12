import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { clearNavigationQueue, isReadyRef, navigate } from '../navigation/navigationService';
import type { PartialRootState } from '../app/configureStore';
import { appRig, type SavedRecord, type StartedApp } from './app';

/** An element as the testing library finds it. */
type Drawn = ReturnType<typeof screen.getByTestId>;

/** A screen that waits on the backend double may take a while on a busy machine. */
const SEEN_WITHIN_MS = 5000;

/**
 * Each test of this rig starts the whole app and walks it through several screens against the
 * double; the first of a file also loads the app's modules. Their limit is their own, longer
 * than jest's 5 s, so a busy machine cannot fail them.
 */
const WHOLE_APP_TEST_MS = 30000;

/**
 * The app on the real store with every root task against the backend double, drawn through
 * the real navigation root, for screen tests that do what a rider does. Call once at the top
 * of a test file.
 */
export function screenRig(options: { fakeTimers?: boolean } = {}) {
  jest.setTimeout(WHOLE_APP_TEST_MS);
  const rig = appRig(options);
  afterEach(() => clearNavigationQueue());

  async function draw(app: StartedApp): Promise<StartedApp> {
    await render(
      <Provider store={app.store}>
        <NavigationRoot />
      </Provider>,
    );
    await waitFor(() => expect(isReadyRef.current).toBe(true));
    return app;
  }

  /** Waits until the element with this test id is drawn; with `inside`, within that screen. */
  const seen = (testId: string, inside?: string): Promise<Drawn> =>
    inside === undefined
      ? screen.findByTestId(testId, {}, { timeout: SEEN_WITHIN_MS })
      : waitFor(() => within(screen.getByTestId(inside)).getByTestId(testId), { timeout: SEEN_WITHIN_MS });

  /** The element with this test id on the screen with the test id `inside`. */
  const on = (inside: string, testId: string) => within(screen.getByTestId(inside)).getByTestId(testId);

  return {
    ...rig,
    seen,
    on,
    /** A phone with nothing saved: the app leaves the splash for the welcome screen. */
    async newRider(): Promise<StartedApp> {
      const app = await draw(await rig.startedFrom());
      await seen('welcome-screen');
      return app;
    },
    /** The fixture rider signed in from a previous run, on the tabs. */
    async signedInRider(first?: PartialRootState, saved?: SavedRecord): Promise<StartedApp> {
      const app = await draw(await rig.startedApp(first, saved));
      await seen('history-screen');
      return app;
    },
    /** The app started from this saved record (signed in with `ticket`), once the screen `testId` shows. */
    async startedAt(record: SavedRecord, ticket: string | undefined, testId: string): Promise<StartedApp> {
      const app = await draw(await rig.startedFrom(record, ticket));
      await seen(testId);
      return app;
    },
    /** Presses the element with this test id on the screen `inside`, as a rider does. */
    async press(inside: string, testId: string): Promise<void> {
      await fireEvent.press(on(inside, testId));
    },
    /** Types into the field with this test id on the screen `inside`, as a rider does. */
    async type(inside: string, testId: string, text: string): Promise<void> {
      await fireEvent.changeText(on(inside, testId), text);
    },
    /** Opens a route by name, as the app's navigation requests do, and lets the screens draw. */
    async open(routeName: string, params?: object): Promise<void> {
      await act(async () => navigate({ routeName, params }));
    },
    /** Dispatches as a task of the app would and lets the screens draw. */
    async dispatch(app: StartedApp, action: { type: string; [key: string]: unknown }): Promise<void> {
      await act(async () => {
        app.store.dispatch(action);
      });
    },
  };
}
