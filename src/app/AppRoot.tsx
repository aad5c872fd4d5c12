import React from 'react';
import { AppRegistry, LogBox, Platform, StyleSheet, UIManager, View } from 'react-native';
import { Provider } from 'react-redux';
import { store } from './store';
import { orientation } from '../platform/orientation';

export const APP_KEY = 'Kirvando';

/** Holds the navigation container once the route tree exists. */
function NavigationRoot() {
  return <View testID="navigation-root" accessibilityLabel="navigation-root" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function AppRoot() {
  return (
    <Provider store={store}>
      <NavigationRoot />
    </Provider>
  );
}

export function applyDisplayDefaults(): void {
  LogBox.ignoreAllLogs(true);
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  orientation.lockToPortrait();
}

applyDisplayDefaults();
AppRegistry.registerComponent(APP_KEY, () => AppRoot);
