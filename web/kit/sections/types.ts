import type { ReactElement } from 'react';
import type { Theme } from '../../../src/theme/themes';

/** One section of the kit page: a component, or a few of its states, drawn in one theme. */
export interface KitSection {
  /** Its key in `?section=`, lower kebab case. */
  name: string;
  title: string;
  /** Drawn once per theme, dark first. */
  render: (theme: Theme) => ReactElement;
  /** The height of one theme's panel; without it the panel takes its content's height. */
  height?: number;
  /**
   * Sections of overlays that cover the whole window (sheets, tips) are drawn once, in the
   * theme of the address, since a second copy would lie under the first.
   */
  single?: boolean;
}
