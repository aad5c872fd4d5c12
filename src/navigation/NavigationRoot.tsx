/*
 * Mounts the navigation container with colours derived from the active theme, and draws the
 * notification and the dialog host after it as siblings, outside the navigators. It also owns the
 * ready flag of the navigation service: requests made before the container is ready wait in a
 * queue, which is replayed here.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { useAppSelector } from '../app/hooks';
import { Notification } from '../components/Notification';
import { DialogHost } from '../platform/dialogs';
import { activeThemeSelector, type Theme } from '../theme/themes';
import { AppNavigator } from './AppNavigator';
import { dispatchNavigationQueue, isReadyRef, navigationRef } from './navigationService';
import { testProps } from './testProps';

/** The navigation library's colours (card backgrounds behind screens) from the app's theme. */
function navigationThemeOf(theme: Theme): NavigationTheme {
  // Any theme other than "light" builds on the dark base, which also supplies what is not
  // overridden below.
  const base = theme.id === 'light' ? DefaultTheme : DarkTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.backgroundColor,
      card: theme.backgroundColor,
      text: theme.primaryColor,
      border: theme.separatorColor,
    },
  };
}

/** The top of the screen tree: the navigation container, then the banner over it. */
export function NavigationRoot() {
  const theme = useAppSelector(activeThemeSelector);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  const onReady = useCallback(() => {
    // The flag must be set before the replay: otherwise each replayed request would be queued
    // again and the loop would never end.
    isReadyRef.current = true;
    dispatchNavigationQueue();
  }, []);
  useEffect(
    () => () => {
      // After removal, new requests queue up for the next container.
      isReadyRef.current = false;
    },
    [],
  );
  return (
    <GestureHandlerRootView style={styles.fill} {...testProps('navigation-root')}>
      <NavigationContainer ref={navigationRef} onReady={onReady} theme={navigationTheme}>
        <AppNavigator />
      </NavigationContainer>
      <Notification />
      <DialogHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
