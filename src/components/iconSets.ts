import { createIconSet } from '@react-native-vector-icons/common';
import type { EntypoIconName } from '@react-native-vector-icons/entypo/static';
import type { FeatherIconName } from '@react-native-vector-icons/feather/static';
import type { FoundationIconName } from '@react-native-vector-icons/foundation/static';
import type { IoniconsIconName } from '@react-native-vector-icons/ionicons/static';
import { entypoGlyphs, featherGlyphs, foundationGlyphs, ioniconsGlyphs, type GlyphRuns } from './iconGlyphs';

/** A glyph map from its runs of consecutive code points. */
export function glyphMapOf(runs: GlyphRuns): Record<string, number> {
  const map: Record<string, number> = {};
  for (const [first, names] of runs) {
    names.split(' ').forEach((name, offset) => {
      map[name] = first + offset;
    });
  }
  return map;
}

/*
 * The icon sets the screens draw, as the packages' own `static` sets make them (the fonts are
 * linked into the native projects by the packages), from the glyph maps of iconGlyphs.ts.
 */
export const Ionicons = createIconSet(glyphMapOf(ioniconsGlyphs) as Record<IoniconsIconName, number>, {
  postScriptName: 'Ionicons',
  fontFileName: 'Ionicons.ttf',
});
export const Entypo = createIconSet(glyphMapOf(entypoGlyphs) as Record<EntypoIconName, number>, {
  postScriptName: 'Entypo',
  fontFileName: 'Entypo.ttf',
});
export const Feather = createIconSet(glyphMapOf(featherGlyphs) as Record<FeatherIconName, number>, {
  postScriptName: 'Feather',
  fontFileName: 'Feather.ttf',
});
export const Foundation = createIconSet(glyphMapOf(foundationGlyphs) as Record<FoundationIconName, number>, {
  postScriptName: 'fontcustom',
  fontFileName: 'Foundation.ttf',
});
