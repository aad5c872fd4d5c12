import React from 'react';
import { AppRegistry, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { store } from '../../src/app/store';
import { themeFor } from '../../src/theme/themes';
import { previewOptions } from '../preview/options';
import { KitPage } from './KitPage';

const KIT_KEY = 'SolvantaKit';

function KitRoot() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <KitPage only={previewOptions.section} theme={themeFor(previewOptions.theme === 'light' ? 1 : 0)} />
      </GestureHandlerRootView>
    </Provider>
  );
}

/** The kit page in place of the app: a page of the preview only, never a route of the app. */
export function mountKitPage(rootTag: HTMLElement | null) {
  AppRegistry.registerComponent(KIT_KEY, () => KitRoot);
  AppRegistry.runApplication(KIT_KEY, { rootTag });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
