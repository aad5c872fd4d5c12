import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppLogo } from '../../../src/components/AppLogo';
import { BrandingBanner } from '../../../src/components/BrandingBanner';
import { MarqueeText } from '../../../src/components/MarqueeText';
import { Shaker } from '../../../src/components/Shaker';
import { Text } from '../../../src/components/Text';
import type { KitSection } from './types';

// In the browser an imported picture is its address, which is what the banner loads.
// A gym's logo comes from a secure address; the screenshot walk answers this one with a committed picture.
const gymLogo = 'https://branding.example.com/kit/banner_light.png';

/** The account screens' logo as the theme tints it, a gym's banner, a one-line text and a field in its shaker. */
export const smallWidgetsSection: KitSection = {
  name: 'small-widgets',
  title: 'App logo, branding banner, marquee text, shaker',
  height: 370,
  // The logo's overlay depends on the tint: a theme with no logoTintColor passes no overlay style,
  // while a theme that sets one hides the overlay with opacity 0. The test is for undefined, so an
  // empty string would count as a tint.
  render: theme => (
    <View style={styles.panel}>
      <AppLogo
        containerStyle={styles.logo}
        style={styles.logoSize}
        tintColor={theme.login.logoTintColor}
        overlayStyle={theme.login.logoTintColor === undefined ? undefined : styles.hidden}
      />
      <BrandingBanner source={gymLogo} textColor={theme.secondaryColor} containerStyle={styles.banner} />
      <View style={styles.marquee}>
        <MarqueeText backgroundColor={theme.backgroundColor} style={{ color: theme.primaryColor }}>
          Eye of the Tiger
        </MarqueeText>
      </View>
      <Shaker style={[styles.field, { borderColor: theme.separatorColor }]}>
        <Text style={{ color: theme.secondaryColor }}>rider@example.com</Text>
      </Shaker>
    </View>
  ),
};

/**
 * The marquee's box is held to 200 points, which bounds the width its text has to run in; the
 * field's bottom border gets its colour from the theme at render.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', paddingTop: 10 },
  logo: { marginTop: 0 },
  logoSize: { width: 100, height: 100 },
  hidden: { opacity: 0 },
  banner: { marginTop: 10 },
  marquee: { width: 200, marginTop: 16 },
  field: { marginTop: 16, width: 260, borderBottomWidth: 1, paddingVertical: 8 },
});
