/*
 * Guards the reduced glyph map the app carries: its code points have to agree with the icon
 * package's full map, and it has to hold every glyph the sources name by text. The second check
 * scans source files with regular expressions, so a fixture first proves that the scan finds
 * names. The last two tests render icons, one outside the map and one in it.
 */
import fs from 'fs';
import path from 'path';
import React from 'react';
import { render } from '@testing-library/react-native';
import fullGlyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { expectConsole } from '../test/consoleRule';
import { MaterialDesignIcons, materialDesignGlyphs } from './MaterialDesignIcons';
import { VectorIcon } from './VectorIcon';

/**
 * The Material Design glyphs a source names by text: a `set`/`iconType` of
 * "material-design-icons" with a literal `name`/`iconName` beside it, in either order.
 * (Names given to the component itself are checked by the type-checker.)
 */
function glyphsNamedIn(source: string): string[] {
  // Accepts `=` for JSX and `:` for records, with an optional brace before the quote.
  const set = String.raw`(?:set|iconType)\s*[=:]\s*\{?\s*['"]material-design-icons['"]`;
  const name = String.raw`(?:name|iconName)\s*[=:]\s*\{?\s*['"]([a-z0-9-]+)['"]`;
  // One pass for each order of the pair. The gap is at most 300 characters and may hold no angle
  // bracket, which keeps a match from running into another tag.
  const found = [
    ...source.matchAll(new RegExp(`${set}[^<>]{0,300}?${name}`, 'g')),
    ...source.matchAll(new RegExp(`${name}[^<>]{0,300}?${set}`, 'g')),
  ];
  return found.map(match => match[1]);
}

/**
 * Walks the folders recursively, leaving out `test` folders and test files, so the names in the
 * fixture below are not counted as the app's.
 */
function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'test' ? [] : appSources(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the Material Design glyphs the app carries', () => {
  it('draw the code points of the set’s own font', () => {
    for (const [glyph, codePoint] of Object.entries(materialDesignGlyphs)) {
      // The name is compared along with the number so that a failure shows which glyph differs.
      expect([glyph, codePoint]).toEqual([glyph, (fullGlyphMap as Record<string, number>)[glyph]]);
    }
  });

  it('finds glyphs named by text in JSX and in records', () => {
    const fixture = `
      <KirvandoModal iconType="material-design-icons" iconName="tablet-cellphone" />
      <VectorIcon name={'cellphone'} set="material-design-icons" />
      const banner = { iconType: 'material-design-icons', message: 'x', iconName: 'power' };
      <VectorIcon set="ionicons" name="close" />`;
    // Sorted because the two passes return names by pattern, not by position; `close` is absent
    // because its set is `ionicons`.
    expect(glyphsNamedIn(fixture).sort()).toEqual(['cellphone', 'power', 'tablet-cellphone']);
  });

  it('include every glyph the app names by text', () => {
    // The own-property test keeps a name such as `constructor` from passing as a glyph through the
    // object's prototype.
    const missing = appSources(path.join(__dirname, '..')).flatMap(file =>
      glyphsNamedIn(fs.readFileSync(file, 'utf8'))
        .filter(glyph => !Object.prototype.hasOwnProperty.call(materialDesignGlyphs, glyph))
        .map(glyph => `${path.relative(process.cwd(), file)}: ${glyph}`),
    );
    expect(missing).toEqual([]);
  });

  it('report a glyph drawn from outside the cut while developing', async () => {
    expectConsole('error', 'The Material Design glyph "alarm" is not in');
    await render(<VectorIcon set="material-design-icons" name="alarm" />);
  });

  it('draw a carried glyph as its character in the set’s font', async () => {
    const { getByTestId } = await render(<MaterialDesignIcons testID="icon" name="bluetooth-off" />);
    // `fromCodePoint` also handles code points above 0xFFFF, which `fromCharCode` would cut short.
    expect(getByTestId('icon')).toHaveTextContent(String.fromCodePoint(materialDesignGlyphs['bluetooth-off']));
    expect(getByTestId('icon')).toHaveStyle({ fontFamily: 'MaterialDesignIcons' });
  });
});
