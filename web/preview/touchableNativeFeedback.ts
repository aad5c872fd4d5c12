// Android's ripple touchable in the browser, where react-native-web has none: a highlight
// in the ripple's colour stands in, so a page with `?os=android` draws and answers presses.
import React from 'react';
import { TouchableHighlight } from 'react-native-web';

interface RippleBackground {
  type: 'RippleAndroid';
  color?: string;
  borderless: boolean;
}

interface Props {
  background?: RippleBackground | object;
  useForeground?: boolean;
  children: React.ReactElement;
  [prop: string]: unknown;
}

function NativeFeedbackStandIn({ background, useForeground: _foreground, children, ...props }: Props) {
  const color = (background as RippleBackground | undefined)?.color ?? '#00000022';
  return React.createElement(TouchableHighlight, { underlayColor: color, ...props }, children);
}

export const TouchableNativeFeedback = Object.assign(NativeFeedbackStandIn, {
  Ripple: (color: string, borderless: boolean): RippleBackground => ({ type: 'RippleAndroid', color, borderless }),
  SelectableBackground: (): object => ({}),
  SelectableBackgroundBorderless: (): object => ({}),
  canUseNativeForeground: (): boolean => false,
});
