/*
 * Pins the palette and both themes to literal values, so a change in a base colour or in how
 * shades are derived shows up as a failing row instead of a silent shift on screen. The theme
 * objects are compared whole, once with the platform the tests run on and once more, for the tab
 * bar line alone, with the modules loaded again as Android. The selector is then fed hand-made
 * states, including malformed ones, and finally the state of a real store after dispatched
 * actions.
 */
import { StyleSheet } from 'react-native';
import { configureStore } from '../app/configureStore';
import { setActiveTheme } from '../state/foundation/theme';
import type { RootState } from '../state/rootReducer';
import {
  KIRVANDO_BLUE,
  KIRVANDO_BLUE_DARK,
  KIRVANDO_BLUE_LIGHT,
  KIRVANDO_GREY,
  KIRVANDO_GREY_LIGHT,
  KIRVANDO_GREY_PRESSED,
  KIRVANDO_RED,
} from './colors';
import { activeThemeSelector, DARK_THEME, LIGHT_THEME, type Theme } from './themes';

describe('brand colours', () => {
  // The expected values are written out and not computed with lightenDarken, so an error in that
  // helper cannot cancel itself out. The shades chain: the dark and light blue derive from the
  // blue, and the pressed and light grey from the grey, so one wrong base fails several rows.
  it.each([
    ['grey', KIRVANDO_GREY, '#959da6'],
    ['light grey', KIRVANDO_GREY_LIGHT, '#b3bcc7'],
    ['pressed grey', KIRVANDO_GREY_PRESSED, '#7f858d'],
    ['blue', KIRVANDO_BLUE, '#383b3e'],
    ['dark blue', KIRVANDO_BLUE_DARK, '#27292b'],
    ['light blue', KIRVANDO_BLUE_LIGHT, '#494d51'],
    ['red', KIRVANDO_RED, '#d42842'],
  ])('%s is %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});

describe('themes', () => {
  // Read from the same StyleSheet the theme module uses, since the width depends on the screen's
  // density. The two whole-theme tests below therefore expect the iOS branch of the border width.
  const hairline = StyleSheet.hairlineWidth;

  it('the dark theme holds exactly its values', () => {
    // toEqual compares nested values and fails on an extra key that holds a value, while the Theme
    // type argument makes the compiler check the literal's own fields.
    expect(DARK_THEME).toEqual<Theme>({
      id: 'dark',
      primaryColor: '#ffffff',
      secondaryColor: '#ffffff',
      backgroundColor: '#383b3e',
      separatorColor: '#ffffff22',
      statusBarStyle: 'light-content',
      keyboardAppearance: 'dark',
      recordingTabBackgroundColor: '#959da6',
      login: { backgroundColor: '#27292b', errorColor: '#b3bcc7' },
      tabBarOptions: {
        showLabel: false,
        activeTintColor: '#ffffff',
        inactiveTintColor: '#ffffff99',
        style: { backgroundColor: '#27292b', borderTopColor: '#27292b', borderTopWidth: hairline, overflow: 'visible' },
      },
      card: { backgroundColor: '#43474a', underlayColor: '#ffffff', borderColor: '#383b3e' },
      chart: { tickColor: 'rgba(255, 255, 255, 0.6)', lineColor: 'rgba(255, 255, 255, 0.1)', fillerColor: '#4e5357' },
      history: { noDataImage: { opacity: 1 } },
    });
  });

  it('the light theme holds exactly its values, with the eight-digit inactive tint', () => {
    // The inactive tint is the six-digit primary blue with "aa" appended, giving '#494d51aa'.
    // Unlike the dark theme, this one expects a logo tint and the tab bar's shadow fields.
    expect(LIGHT_THEME).toEqual<Theme>({
      id: 'light',
      primaryColor: '#494d51',
      secondaryColor: '#555555',
      backgroundColor: '#f7f7f7',
      separatorColor: '#55555533',
      statusBarStyle: 'dark-content',
      keyboardAppearance: 'light',
      recordingTabBackgroundColor: '#959da6',
      login: { backgroundColor: '#f7f7f7', logoTintColor: '#494d51', errorColor: '#6b7177' },
      tabBarOptions: {
        showLabel: false,
        activeTintColor: '#494d51',
        inactiveTintColor: '#494d51aa',
        style: {
          backgroundColor: '#ffffff',
          borderTopColor: '#ffffff',
          borderTopWidth: hairline,
          overflow: 'visible',
          shadowColor: '#000000',
          shadowRadius: 8,
          shadowOpacity: 0.08,
          shadowOffset: { width: 0, height: 0 },
          elevation: 10,
        },
      },
      card: { backgroundColor: '#ffffff', underlayColor: '#888888', borderColor: '#f7f7f7' },
      chart: { tickColor: '#666666', lineColor: '#e5e5e5', fillerColor: '#e5e5e5' },
      history: { noDataImage: { opacity: 0.3 } },
    });
  });

  it('draws the tab bar top line 1 wide on Android', () => {
    // The border width is computed once, when the themes module loads, so changing the platform
    // afterwards would have no effect on the copy imported above. The isolated registry gives this
    // test its own copies of both modules.
    jest.isolateModules(() => {
      // This must come before the themes module is required, and on the react-native copy of the
      // same isolated registry, because that is the copy the themes module will read.
      jest.replaceProperty(require('react-native').Platform, 'OS', 'android');
      const android: typeof import('./themes') = require('./themes');
      expect(android.DARK_THEME.tabBarOptions.style.borderTopWidth).toBe(1);
      expect(android.LIGHT_THEME.tabBarOptions.style.borderTopWidth).toBe(1);
    });
    // Puts the replaced Platform.OS back.
    jest.restoreAllMocks();
  });

  // Appending two digits of alpha works only on "#rrggbb": '#ffffff' plus '22' is a valid colour,
  // while a three-digit or an eight-digit colour would become an invalid string.
  it('every colour that screens extend with alpha is six digits', () => {
    for (const theme of [DARK_THEME, LIGHT_THEME]) {
      expect(theme.primaryColor).toMatch(/^#[0-9a-f]{6}$/);
      expect(theme.secondaryColor).toMatch(/^#[0-9a-f]{6}$/);
      expect(theme.backgroundColor).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});

describe('activeThemeSelector', () => {
  // The selector reads nothing but the theme slice, so a state with that one key is enough. The
  // cast lets the rows pass values the real state type would refuse.
  const stateWith = (theme: unknown) => ({ theme }) as unknown as RootState;

  // Only the number 1 selects the light theme. The text "1" checks that the comparison is strict,
  // and the last two rows check that a missing value or slice does not throw.
  it.each<[string, unknown, Theme]>([
    ['0 is dark', { activeTheme: 0 }, DARK_THEME],
    ['1 is light', { activeTheme: 1 }, LIGHT_THEME],
    ['2 is dark', { activeTheme: 2 }, DARK_THEME],
    ['a negative number is dark', { activeTheme: -1 }, DARK_THEME],
    ['the text "1" is dark', { activeTheme: '1' }, DARK_THEME],
    ['no value is dark', {}, DARK_THEME],
    ['no slice is dark', undefined, DARK_THEME],
  ])('%s', (_name, theme, expected) => {
    // toBe asks for the very same object, not an equal copy, so screens that compare by reference
    // see no change while the theme stays the same.
    expect(activeThemeSelector(stateWith(theme))).toBe(expected);
  });

  it('follows SET_ACTIVE_THEME on the real store', () => {
    const { store } = configureStore(undefined, undefined, { tasks: [] });
    expect(activeThemeSelector(store.getState())).toBe(DARK_THEME);
    store.dispatch(setActiveTheme(1));
    expect(activeThemeSelector(store.getState())).toBe(LIGHT_THEME);
    // An unknown number sent while the light theme is active must lead back to dark, not leave
    // light standing.
    store.dispatch(setActiveTheme(5));
    expect(activeThemeSelector(store.getState())).toBe(DARK_THEME);
  });
});
