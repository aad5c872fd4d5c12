import type { PreviewOs, ScenarioName } from '../preview/options';

/** One step of a screen's walk, as a rider does it. */
export type ScreenAction =
  /** Presses the element with this test id. */
  | { press: string }
  /** Waits until the element with this test id is visible. */
  | { waitFor: string }
  /** Presses the phone's back button. */
  | { back: true };

export interface ScreenEntry {
  /** The baseline's file name. */
  name: string;
  scenario: ScenarioName;
  os?: PreviewOs;
  model?: string;
  theme?: 'dark' | 'light';
  /** "splash" keeps the app on its first screen. */
  hold?: 'splash';
  actions: ScreenAction[];
}

/**
 * The walk of the screenshot check: each entry opens the app page fresh at its scenario,
 * performs its actions and compares the settled page with `web/screens/baselines/<name>.png`.
 * A screen issue adds its screens here.
 */
export const screenScript: ScreenEntry[] = [
  { name: 'splash', scenario: 'new-rider', hold: 'splash', actions: [{ waitFor: 'navigation-root' }] },
  { name: 'first-start', scenario: 'new-rider', actions: [{ waitFor: 'navigation-root' }] },
];

/** The address of an entry's page below the preview's origin. */
export function entryPath(entry: ScreenEntry): string {
  const query = new URLSearchParams({ scenario: entry.scenario });
  for (const key of ['os', 'model', 'theme', 'hold'] as const) {
    const value = entry[key];
    if (value) {
      query.set(key, value);
    }
  }
  return `/app.html?${query}`;
}
