import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Entypo } from '@react-native-vector-icons/entypo';
import { Feather } from '@react-native-vector-icons/feather';
import { Foundation } from '@react-native-vector-icons/foundation';
import { Ionicons } from '@react-native-vector-icons/ionicons';
import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons';

const iconSets = {
  entypo: Entypo,
  feather: Feather,
  foundation: Foundation,
  ionicons: Ionicons,
  'material-design-icons': MaterialDesignIcons,
} as const;

/** The icon sets the kit can draw from, named as their packages are. */
export type IconType = keyof typeof iconSets;

export interface IconProps {
  type: IconType;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of a named icon set; a set or name it does not know draws nothing. */
export function Icon({ type, name, size, color, style }: IconProps) {
  const Set = iconSets[type] as React.ComponentType<IconProps & { name: string }> | undefined;
  if (Set === undefined) {
    return null;
  }
  return <Set type={type} name={name} size={size} color={color} style={style} />;
}
