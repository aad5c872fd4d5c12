/*
 * Draws the bottom tabs from the route table, joining each route by name with its label, icon and
 * button options. Order and components come from the table, so `tabOptions` only decides looks.
 * The Recording tab is the exception: its press is intercepted and sent on as a request for the
 * recording stack.
 */
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { tabIcons } from '../theme/artwork';
import { componentFor } from './AppNavigator';
import { RecordTabButton } from './RecordTabButton';
import { ThemedTabBar } from './ThemedTabBar';
import { navigators } from './routeTree';
import { tabBarTestProps } from './testProps';

const Tab = createBottomTabNavigator<ParamListBase>();

/**
 * Called once per tab with its two images; the function it returns is what the tab bar calls with
 * the current state. The tint recolours whichever image is chosen, so both follow the bar's
 * colour.
 */
const icon =
  (focused: ImageSourcePropType, unfocused: ImageSourcePropType): BottomTabNavigationOptions['tabBarIcon'] =>
  ({ focused: isFocused, color }) => <Image source={isFocused ? focused : unfocused} style={[styles.icon, { tintColor: color }]} />;

/**
 * Serves both as the key of the tab's options and as the test for attaching the press listener, so
 * the two must keep matching the route's name in the table.
 */
export const RECORDING_TAB = 'Recording';

/**
 * Keyed by route name. A route added to the table without an entry here gets undefined options and
 * so the library's defaults.
 */
const tabOptions: Record<string, BottomTabNavigationOptions> = {
  History: { tabBarLabel: 'History', ...tabBarTestProps('history-tab'), tabBarIcon: icon(tabIcons.history_active, tabIcons.history) },
  Guide: { tabBarLabel: 'Guide', ...tabBarTestProps('guide-tab'), tabBarIcon: icon(tabIcons.info_active, tabIcons.info) },
  [RECORDING_TAB]: {
    tabBarLabel: 'Record',
    tabBarStyle: { display: 'none' },
    tabBarButton: props => <RecordTabButton {...props} />,
  },
  Profile: { tabBarLabel: 'Profile', ...tabBarTestProps('profile-tab'), tabBarIcon: icon(tabIcons.profile_active, tabIcons.profile) },
  Settings: {
    tabBarLabel: 'Settings',
    ...tabBarTestProps('settings-tab'),
    tabBarIcon: icon(tabIcons.settings_active, tabIcons.settings),
  },
};

/** The record button opens the recording flow over the tabs: its tab is never selected. */
const recordingTabListeners = ({ navigation }: { navigation: { navigate(name: string, params?: object): void } }) => ({
  tabPress: (event: { preventDefault(): void }) => {
    // Without this the tab navigator would also carry out its default action and select the
    // Recording tab.
    event.preventDefault();
    // "RecordingStack" is not among the tabs, so the request passes up to the root stack, which
    // puts it over "Main"; `screen` then picks the route inside it.
    navigation.navigate('RecordingStack', { screen: 'RecordingStart' });
  },
});

/**
 * Returns an element instead of calling ThemedTabBar directly, so that it is a component of its
 * own and may use hooks.
 */
const themedTabBar = (props: BottomTabBarProps) => <ThemedTabBar {...props} />;

/** The bottom tabs of the root route "Main"; they open on their first tab, History. */
export function MainTabs() {
  return (
    <Tab.Navigator id="MainTabs" tabBar={themedTabBar} screenOptions={{ headerShown: false }}>
      {navigators.MainTabs.routes.map(route => (
        <Tab.Screen
          key={route.name}
          name={route.name}
          component={componentFor(route)}
          options={tabOptions[route.name]}
          listeners={route.name === RECORDING_TAB ? recordingTabListeners : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ icon: { width: 22, height: 22 } });
