import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText, type TextProps } from 'react-native';

/**
 * The app's text element. Layouts are built for fixed sizes on a handlebar-mounted
 * phone, so text ignores the system font scale unless a caller asks otherwise.
 */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}
