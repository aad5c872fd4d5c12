import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { testProps } from '../../navigation/testProps';
import { Splash } from '../../theme/artwork';

/** The splash, shown until the start-up flow resets the root to where the app begins. */
export function HomeScreen() {
  return <ImageBackground source={Splash} resizeMode="cover" style={styles.fill} {...testProps('home-screen')} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
