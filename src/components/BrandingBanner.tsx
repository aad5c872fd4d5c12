import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

export interface BrandingBannerProps {
  /** Address of the gym's logo. */
  source: string;
  containerStyle?: StyleProp<ViewStyle>;
  textColor?: string;
}

/** Only a secure web address with a host: the address comes from the server's gym record. */
export function isBrandingAddress(source: unknown): source is string {
  if (typeof source !== 'string') {
    return false;
  }
  const match = /^https:\/\/([^/?#@\s]+)(?:[/?#]|$)/i.exec(source);
  return match !== null && match[1] !== '' && !/[\s\\]/.test(source);
}

/** A gym's logo over "powered by KIRVANDO"; nothing at all when the logo cannot be loaded. */
export function BrandingBanner({ source, containerStyle, textColor }: BrandingBannerProps) {
  const [failedSource, setFailedSource] = useState<string | undefined>(undefined);
  // A new address gets a fresh try.
  useEffect(() => setFailedSource(undefined), [source]);

  if (failedSource === source || !isBrandingAddress(source)) {
    return null;
  }
  return (
    <View style={containerStyle}>
      <View style={styles.block}>
        <Image
          testID="branding-banner-image"
          // Gyms change their logo behind the same address: always fetch it afresh.
          source={{ uri: source, cache: 'reload' }}
          resizeMode="contain"
          onError={() => setFailedSource(source)}
          style={styles.image}
        />
        <Text style={[styles.text, textColor !== undefined && { color: textColor }]}>powered by KIRVANDO</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 200, height: 60 },
  text: { fontSize: 11, letterSpacing: 1, marginTop: 6, color: '#ffffff' },
});
