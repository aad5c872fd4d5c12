/*
 * Shows the ruler with a fixed range in each theme's colours.
 */
import React from 'react';
import { RulerPicker } from '../../../src/components/RulerPicker';
import type { KitSection } from './types';

export const rulerPickerSection: KitSection = {
  name: 'ruler-picker',
  title: 'Ruler picker',
  // The start value 250 lies inside 50 to 600; changes are discarded.
  render: theme => (
    <RulerPicker
      minValue={50}
      maxValue={600}
      defaultValue={250}
      unit="Watt"
      primaryColor={theme.primaryColor}
      secondaryColor={theme.secondaryColor}
      onValueChange={() => undefined}
    />
  ),
};
