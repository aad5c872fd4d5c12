/*
 * Loading this module has effects: it sets the display defaults, portrait lock included, and
 * registers the root component, which gives the navigation tree the one shared store.
 */
import React from 'react';
import { AppRegistry, LogBox, Platform, UIManager } from 'react-native';
import { Provider } from 'react-redux';
import { store } from './store';
import { orientation } from '../platform/orientation';
import { NavigationRoot } from '../navigation/NavigationRoot';

export const APP_KEY = 'Kirvando';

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
    // The optional call does nothing where the method is absent.
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  orientation.lockToPortrait();
}

applyDisplayDefaults();
AppRegistry.registerComponent(APP_KEY, () => AppRoot);
