import React from 'react';
import { createIconSet, type IconProps } from '@react-native-vector-icons/common';

/**
 * The Material Design glyphs the screens draw. The set's own glyph map names some 7,000
 * glyphs (about 190 kB of the bundle), so the app draws from this cut of it; the font is the
 * set's own, linked into the native projects by its package. A glyph added to a screen is
 * added here too: the glyph-list test fails while one is missing.
 */
export const materialDesignGlyphs = {
  'account-multiple': 983054,
  battery: 983161,
  bluetooth: 983215,
  'bluetooth-off': 983218,
  cellphone: 983324,
  'email-outline': 983536,
  'map-marker-off': 983889,
  power: 984101,
  'tablet-cellphone': 985511,
} as const;

export type MaterialDesignGlyph = keyof typeof materialDesignGlyphs;

const Icon = createIconSet(materialDesignGlyphs, { postScriptName: 'MaterialDesignIcons', fontFileName: 'MaterialDesignIcons.ttf' });

/** An icon of the Material Design set; a glyph outside the cut is an error while developing. */
export function MaterialDesignIcons(props: IconProps<MaterialDesignGlyph>) {
  if (__DEV__ && !Object.prototype.hasOwnProperty.call(materialDesignGlyphs, props.name)) {
    console.error(`The Material Design glyph "${props.name}" is not in src/components/MaterialDesignIcons.tsx`);
  }
  return <Icon {...props} />;
}
