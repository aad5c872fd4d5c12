import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Entypo, Feather, Foundation, Ionicons } from './iconSets';
import { MaterialDesignIcons } from './MaterialDesignIcons';

/**
 * The one shape all five fonts are cast to. The cast goes through `unknown`, so the compiler no
 * longer checks a glyph name against its set.
 */
type IconComponent = React.ComponentType<{ name: string; size?: number; color?: string; style?: StyleProp<TextStyle>; testID?: string }>;

/** The icon sets records name by text ("entypo", "foundation", ...). */
const iconSets: Record<string, IconComponent> = {
  entypo: Entypo as unknown as IconComponent,
  feather: Feather as unknown as IconComponent,
  foundation: Foundation as unknown as IconComponent,
  ionicons: Ionicons as unknown as IconComponent,
  'material-design-icons': MaterialDesignIcons as unknown as IconComponent,
};

export interface VectorIconProps {
  set: string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An icon named by its set and glyph; an unknown set draws nothing. */
export function VectorIcon({ set, name, ...rest }: VectorIconProps) {
  // The table's keys are lower case, so "Entypo" finds `entypo`.
  const Icon = iconSets[set.toLowerCase()];
  return Icon ? <Icon name={name} {...rest} /> : null;
}
