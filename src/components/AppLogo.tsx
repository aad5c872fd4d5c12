import React, { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { IS_SMALL } from '../services/platformHelpers';
import { Logo2 } from '../theme/artwork';

export interface AppLogoProps {
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the untinted copy on top; opacity 0 lets the tinted copy show. */
  overlayStyle?: StyleProp<ImageStyle>;
  tintColor?: string;
}

/** The logo of the account screens: a tinted copy under an untinted one. Takes no touches. */
function AppLogoView({ style, containerStyle, overlayStyle, tintColor }: AppLogoProps) {
  return (
    <View pointerEvents="none" style={[styles.container, containerStyle]}>
      <Image
        testID="app-logo-tinted"
        source={Logo2}
        resizeMode="contain"
        style={[styles.logo, style, tintColor !== undefined && { tintColor }]}
      />
      <Image
        testID="app-logo-overlay"
        source={Logo2}
        resizeMode="contain"
        style={[styles.logo, styles.overlay, style, overlayStyle]}
      />
    </View>
  );
}

export const AppLogo = memo(AppLogoView);

const styles = StyleSheet.create({
  // Tall windows have the room to set the logo lower.
  container: { alignItems: 'center', justifyContent: 'center', marginTop: IS_SMALL ? 10 : 50 },
  logo: { width: 160, height: 160 },
  overlay: { position: 'absolute', opacity: 1 },
});
