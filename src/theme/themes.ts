/*
 * Defines the dark and the light look as two constant objects of one shape and picks between them
 * from the store. Both are built once, when the module loads, from the brand colours and a few
 * literals, so the platform and the derived shades are fixed from then on. A read goes from the
 * state's theme number through themeFor to one of the two objects. Consumers share these objects,
 * so changing one in place would change the look everywhere without any selector noticing.
 */
import { Platform, StyleSheet } from 'react-native';
import { createSelector } from 'reselect';
import type { RootState } from '../state/rootReducer';
import { lightenDarken } from '../services/common';
import {
  KIRVANDO_BLUE,
  KIRVANDO_BLUE_DARK,
  KIRVANDO_BLUE_LIGHT,
  KIRVANDO_GREY,
  KIRVANDO_GREY_ERROR_ON_LIGHT,
  KIRVANDO_GREY_LIGHT,
} from './colors';

export interface TabBarStyle {
  backgroundColor: string;
  borderTopColor: string;
  borderTopWidth: number;
  overflow: 'visible';
  /**
   * The shadow fields are optional because just the light theme sets them. The shadow offset,
   * opacity and radius are drawn on iOS, elevation on Android, so a raised bar needs both.
   */
  shadowColor?: string;
  shadowRadius?: number;
  shadowOpacity?: number;
  shadowOffset?: { width: number; height: number };
  elevation?: number;
}

/** Handed to the tab bar as it stands. */
export interface TabBarOptions {
  showLabel: boolean;
  activeTintColor: string;
  inactiveTintColor: string;
  style: TabBarStyle;
}

export interface Theme {
  id: 'dark' | 'light';
  /**
   * Kept to six digits like the secondary colour, because two digits of alpha may be appended to
   * it.
   */
  primaryColor: string;
  /** Six digits: screens append two digits of alpha for shades, hairlines and ripples. */
  secondaryColor: string;
  /**
   * Also six digits, for the same reason; a colour with its own alpha belongs in a field such as
   * separatorColor.
   */
  backgroundColor: string;
  separatorColor: string;
  /**
   * Names the colour of the bar's content, not of its ground: 'light-content' goes with the dark
   * theme.
   */
  statusBarStyle: 'light-content' | 'dark-content';
  keyboardAppearance: 'dark' | 'light';
  recordingTabBackgroundColor: string;
  login: {
    backgroundColor: string;
    /** Without a tint the logo keeps its own colours. */
    logoTintColor?: string;
    /** The error lines and underlines of the account forms' fields. */
    errorColor: string;
  };
  tabBarOptions: TabBarOptions;
  card: { backgroundColor: string; underlayColor: string; borderColor: string };
  chart: { tickColor: string; lineColor: string; fillerColor: string };
  history: { noDataImage: { opacity: number } };
}

/**
 * hairlineWidth is the thinnest line the screen can draw, usually a fraction of a unit. It is
 * evaluated at load, before the themes below that use it.
 */
const tabBarBorderWidth = Platform.OS === 'ios' ? StyleSheet.hairlineWidth : 1;

/**
 * The tab bar's top line has the colour of the bar itself, so it shows no edge. The card and chart
 * filler are lightened from the background blue: '#383b3e' gives '#43474a' at 0.2 and '#4e5357' at
 * 0.4. White with alpha serves for lines and inactive tints, for example '99', which is 153 of 255
 * or 60%.
 */
export const DARK_THEME: Theme = {
  id: 'dark',
  primaryColor: '#ffffff',
  secondaryColor: '#ffffff',
  backgroundColor: KIRVANDO_BLUE,
  separatorColor: '#ffffff22',
  statusBarStyle: 'light-content',
  keyboardAppearance: 'dark',
  recordingTabBackgroundColor: KIRVANDO_GREY,
  login: { backgroundColor: KIRVANDO_BLUE_DARK, errorColor: KIRVANDO_GREY_LIGHT },
  tabBarOptions: {
    showLabel: false,
    activeTintColor: '#ffffff',
    inactiveTintColor: '#ffffff99',
    style: {
      backgroundColor: KIRVANDO_BLUE_DARK,
      borderTopColor: KIRVANDO_BLUE_DARK,
      borderTopWidth: tabBarBorderWidth,
      overflow: 'visible',
    },
  },
  card: { backgroundColor: lightenDarken(KIRVANDO_BLUE, 0.2), underlayColor: '#ffffff', borderColor: KIRVANDO_BLUE },
  chart: {
    // Tick labels are small text: these read at 4.5:1 or more on their ground.
    tickColor: 'rgba(255, 255, 255, 0.6)',
    lineColor: 'rgba(255, 255, 255, 0.1)',
    fillerColor: lightenDarken(KIRVANDO_BLUE, 0.4),
  },
  history: { noDataImage: { opacity: 1 } },
};

/**
 * The inactive tint appends 'aa' (170 of 255, about 67%) to the light blue, which works only while
 * that constant is a six-digit colour. The bar is white on a '#f7f7f7' ground, and the shadow with
 * no offset spreads evenly around it to set it apart.
 */
export const LIGHT_THEME: Theme = {
  id: 'light',
  primaryColor: KIRVANDO_BLUE_LIGHT,
  secondaryColor: '#555555',
  backgroundColor: '#f7f7f7',
  separatorColor: '#55555533',
  statusBarStyle: 'dark-content',
  keyboardAppearance: 'light',
  recordingTabBackgroundColor: KIRVANDO_GREY,
  login: { backgroundColor: '#f7f7f7', logoTintColor: KIRVANDO_BLUE_LIGHT, errorColor: KIRVANDO_GREY_ERROR_ON_LIGHT },
  tabBarOptions: {
    showLabel: false,
    activeTintColor: KIRVANDO_BLUE_LIGHT,
    inactiveTintColor: `${KIRVANDO_BLUE_LIGHT}aa`,
    style: {
      backgroundColor: '#ffffff',
      borderTopColor: '#ffffff',
      borderTopWidth: tabBarBorderWidth,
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
};

/**
 * The number stored in the state for this theme. It is compared strictly, so the text "1" does not
 * match.
 */
export const LIGHT_THEME_ID = 1;

/** 1 is the light theme; 0 and every other value (a saved record may hold anything) the dark one. */
export const themeFor = (activeTheme: unknown): Theme => (activeTheme === LIGHT_THEME_ID ? LIGHT_THEME : DARK_THEME);

/**
 * Typed unknown because restored state may not hold a number. A missing slice gives undefined,
 * which themeFor turns into the dark theme.
 */
const activeThemeNumber = (state: RootState): unknown => state.theme?.activeTheme;

/**
 * The input is normally a plain number, so other state changes do not run themeFor again, and the
 * result keeps its identity until the theme changes.
 */
export const activeThemeSelector = createSelector([activeThemeNumber], themeFor);
