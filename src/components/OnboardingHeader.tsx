/*
 * Renders a centred title over a subtitle, with both colours and any extra container style
 * supplied by the caller.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

export interface OnboardingHeaderProps {
  title: string;
  subTitle: string;
  /**
   * Used as given, so any colour form works here, unlike the subtitle's.
   */
  titleColor: string;
  /** Six hexadecimal digits; the subtitle is drawn dimmed. */
  subTitleColor: string;
  style?: StyleProp<ViewStyle>;
}

/** The large centred title of the onboarding screens, over its subtitle. */
export function OnboardingHeader({ title, subTitle, titleColor, subTitleColor, style }: OnboardingHeaderProps) {
  // The subtitle gets its alpha by appending two digits: `#ffffff` becomes `#ffffffdd`, about 87 %
  // opaque. A named or `rgb()` colour would not survive this.
  return (
    <View style={[styles.header, style]}>
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
      <Text style={[styles.subTitle, { color: `${subTitleColor}dd` }]}>{subTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 30, paddingTop: 24, paddingBottom: 24, alignItems: 'center' },
  title: { fontSize: 32, fontWeight: 'bold', textAlign: 'center' },
  subTitle: { fontSize: 17, textAlign: 'center', marginTop: 12, lineHeight: 22 },
});
