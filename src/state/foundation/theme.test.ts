/*
 * Checks that the theme reducer stores the number it is given, even one that names no theme, and
 * ignores other actions.
 */
import type { Action } from 'redux';
import { initialTheme, setActiveTheme, themeReducer, type ThemeState } from './theme';

const raw = (type: string, payload?: unknown): Action => ({ type, payload }) as Action;

describe('theme reducer', () => {
  // The last case starts from 1, not the initial 0, so a reset to the initial theme would fail it.
  it.each<[string, ThemeState, Action, ThemeState]>([
    ['the light theme', initialTheme, setActiveTheme(1), { activeTheme: 1 }],
    ['an unknown theme number is stored as given', initialTheme, setActiveTheme(5), { activeTheme: 5 }],
    ['other actions change nothing', { activeTheme: 1 }, raw('SET_TIP_SHOWN', { a: true }), { activeTheme: 1 }],
  ])('%s', (_name, state, action, expected) => {
    expect(themeReducer(state, action)).toEqual(expected);
  });
});
