import type { Action } from 'redux';
import type { RootState } from '../rootReducer';

export const SET_ACTIVE_THEME = 'SET_ACTIVE_THEME';

export const setActiveTheme = (theme: number) => ({ type: SET_ACTIVE_THEME, payload: theme }) as const;

export type ThemeAction = ReturnType<typeof setActiveTheme>;

/** 0 is the dark theme, 1 the light one; the theme module shows any other value as dark. */
export interface ThemeState {
  activeTheme: number;
}

export const initialTheme: ThemeState = { activeTheme: 0 };

export function themeReducer(state: ThemeState = initialTheme, action: Action): ThemeState {
  switch (action.type) {
    case SET_ACTIVE_THEME:
      return { ...state, activeTheme: (action as ThemeAction).payload };
    default:
      return state;
  }
}

export const activeThemeIdSelector = (state: RootState) => state.theme.activeTheme;
