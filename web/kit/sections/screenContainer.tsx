/*
 * Supplies the kit page with a sample settings list in a fixed-height panel. Because the section
 * is not marked single, the page calls its render once for the dark theme and once for the light
 * one, and each call builds its own rows.
 */
import React from 'react';
import { ScreenContainer, type ListItem } from '../../../src/components/ScreenContainer';
import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import type { KitSection } from './types';

/**
 * Only the icon's colour follows the theme; the values are fixed text, so "Dark" also stands in
 * the light panel.
 */
const rows = (colour: string): ListItem[] => [
  { id: 'h1', type: 'sectionheader', title: 'Display' },
  { id: 'theme', title: 'Theme', value: 'Dark', arrow: true },
  { id: 'units', title: 'Units', subTitle: 'Distances and weights', value: 'Metric', arrow: true },
  { id: 'weight', title: 'Weight', value: 72, unit: 'kg', icon: <Ionicons name="barbell-outline" size={22} color={colour} /> },
  { id: 'h2', type: 'sectionheader', title: 'Heart rate' },
  { id: 'bpm', title: 'BPM', radio: true, selected: true },
  { id: 'pct', title: 'Percent of maximum', radio: true },
  { id: 'strava', title: 'Strava', value: 'Not linked', disabled: true },
];

/** The frame in list mode: headings, rows with values, units, icons, radios and a dimmed row. */
export const screenContainerSection: KitSection = {
  name: 'screen-container',
  title: 'Screen container (list)',
  height: 410,
  // The handlers do nothing, so pressing changes no selection here.
  render: theme => (
    <ScreenContainer
      theme={theme}
      flatlist
      data={rows(theme.primaryColor)}
      onPress={() => undefined}
      title="Settings"
      goBack={() => undefined}
      headerRight={{ title: 'Done', onPress: () => undefined }}
      trailingSeparator
    />
  ),
};
