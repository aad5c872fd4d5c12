/*
 * Checks the app's icon sets against the packages they are taken from, in three ways. The glyph
 * runs are expanded and compared with each package's JSON map, one sample glyph per set is
 * rendered from both sides, and the generated glyph file is compared with what its script would
 * write now. The table of sets feeds the first two checks.
 */
import fs from 'fs';
import React from 'react';
import { render } from '@testing-library/react-native';
import * as packageEntypo from '@react-native-vector-icons/entypo/static';
import * as packageFeather from '@react-native-vector-icons/feather/static';
import * as packageFoundation from '@react-native-vector-icons/foundation/static';
import * as packageIonicons from '@react-native-vector-icons/ionicons/static';
import entypoMap from '@react-native-vector-icons/entypo/glyphmaps/Entypo.json';
import featherMap from '@react-native-vector-icons/feather/glyphmaps/Feather.json';
import foundationMap from '@react-native-vector-icons/foundation/glyphmaps/Foundation.json';
import ioniconsMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { entypoGlyphs, featherGlyphs, foundationGlyphs, ioniconsGlyphs } from './iconGlyphs';
import { Entypo, Feather, Foundation, Ionicons, glyphMapOf } from './iconSets';

const { glyphsFile, target } = require('../../scripts/writeIconGlyphs') as { glyphsFile: () => string; target: string };

type AnyIcon = React.ComponentType<{ name: string; size?: number; color?: string; testID?: string }>;

/**
 * `runs` and `ours` are the app's side, `own` and `theirs` the package's; `glyph` must be a name
 * that both know.
 */
const sets = [
  { set: 'ionicons', runs: ioniconsGlyphs, own: ioniconsMap, ours: Ionicons, theirs: packageIonicons.Ionicons, glyph: 'bluetooth' },
  { set: 'entypo', runs: entypoGlyphs, own: entypoMap, ours: Entypo, theirs: packageEntypo.Entypo, glyph: 'controller-play' },
  { set: 'feather', runs: featherGlyphs, own: featherMap, ours: Feather, theirs: packageFeather.Feather, glyph: 'x' },
  { set: 'foundation', runs: foundationGlyphs, own: foundationMap, ours: Foundation, theirs: packageFoundation.Foundation, glyph: 'unlink' },
];

describe('the icon sets the screens draw', () => {
  it.each(sets)('$set carries the package’s whole glyph map', ({ runs, own }) => {
    // A missing name, an extra name or a shifted code point fails here; the order of names does
    // not matter.
    expect(glyphMapOf(runs)).toEqual(own);
  });

  it.each(sets)('$set draws a glyph as the package’s own set does', async ({ ours, theirs, glyph }) => {
    // Reduces an icon to its text and style, the parts that decide how it looks. It unmounts
    // before returning, so the two renders never overlap.
    const drawn = async (Icon: unknown) => {
      const Drawn = Icon as AnyIcon;
      const { getByTestId, unmount } = await render(<Drawn testID="icon" name={glyph} size={20} color="#123456" />);
      const { children, style } = getByTestId('icon').props;
      await unmount();
      return { children, style };
    };
    expect(await drawn(ours)).toEqual(await drawn(theirs));
  });

  it('are written from the installed packages (npm run icons:glyphs writes them)', () => {
    // Compared as exact text, so a package update that changes the script's output fails until the
    // file is written again.
    expect(fs.readFileSync(target, 'utf8')).toBe(glyphsFile());
  });
});
