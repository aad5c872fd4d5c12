import React, { useMemo } from 'react';
import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useAppSelector } from '../app/hooks';
import { activeThemeSelector, type TabBarOptions } from '../theme/themes';

/** The theme's tab bar options under the tab navigator's names. */
export function tabBarThemeOptions(options: TabBarOptions): BottomTabNavigationOptions {
  return {
    tabBarShowLabel: options.showLabel,
    tabBarActiveTintColor: options.activeTintColor,
    tabBarInactiveTintColor: options.inactiveTintColor,
    tabBarStyle: options.style,
  };
}

/**
 * The standard bottom tab bar with the active theme laid over each tab's own options,
 * so the theme decides labels, tints and the bar's look, and a change shows at once.
 * A tab's own bar style (the record tab hides the bar) stays under the theme's.
 */
export function ThemedTabBar(props: BottomTabBarProps) {
  const theme = useAppSelector(activeThemeSelector);
  const descriptors = useMemo(() => {
    const themed = tabBarThemeOptions(theme.tabBarOptions);
    return Object.fromEntries(
      Object.entries(props.descriptors).map(([key, descriptor]) => [
        key,
        {
          ...descriptor,
          options: { ...descriptor.options, ...themed, tabBarStyle: [descriptor.options.tabBarStyle, themed.tabBarStyle] },
        },
      ]),
    );
  }, [props.descriptors, theme]);
  return <BottomTabBar {...props} descriptors={descriptors} />;
}
