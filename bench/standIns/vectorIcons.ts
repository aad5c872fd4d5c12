// The icon packages for the benchmarks: each set draws one host element with its glyph name.
import { createElement } from 'react';

const iconSet = (set: string) => (props: Record<string, unknown>) => createElement('Icon', { ...props, set });
export const Entypo = iconSet('entypo');
export const Feather = iconSet('feather');
export const Foundation = iconSet('foundation');
export const Ionicons = iconSet('ionicons');
export const MaterialDesignIcons = iconSet('material-design-icons');
/** A set the app makes from a glyph map of its own. */
export const createIconSet = (_glyphs: object, options: { postScriptName?: string } = {}) =>
  iconSet(options.postScriptName ?? 'custom');
