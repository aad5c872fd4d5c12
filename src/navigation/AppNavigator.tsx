/*
 * Builds the app's navigators from the route table. A stack looks up its entry by id and asks
 * `componentFor` for each route's component, which is either a screen or a further navigator; a
 * nested stack comes back to the same code with its own id, so the tree is mounted level by level
 * from the root. Tabs and drawers have components of their own.
 */
import React, { type ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { IS_ANDROID } from '../services/platformHelpers';
import { androidModalScreenOptions } from './androidModalOptions';
import { MainTabs } from './MainTabs';
import { RecordingDrawer } from './RecordingDrawer';
import { navigators, ROOT_NAVIGATOR, type NavigatorId, type RouteSpec, type StackPresentation } from './routeTree';
import { screenComponents, type RouteScreenProps } from './screens';

const Stack = createStackNavigator<ParamListBase>();

// No navigator draws a header: every screen draws its own.
const noHeader: StackNavigationOptions = { headerShown: false };
/**
 * Empty outside Android, so spreading it into the options below changes nothing there.
 */
const androidFade: StackNavigationOptions = IS_ANDROID ? androidModalScreenOptions : {};

/**
 * The fade is spread last, so its values win over the ones before it. "androidModal" is a plain
 * stack on other platforms, whereas "modalAndroidFade" is a modal on all of them and only its fade
 * is limited to Android.
 */
export const stackScreenOptions: Record<StackPresentation, StackNavigationOptions> = {
  plain: noHeader,
  androidModal: IS_ANDROID ? { ...noHeader, presentation: 'modal', ...androidFade } : noHeader,
  modalAndroidFade: { ...noHeader, presentation: 'modal', ...androidFade },
  modal: { ...noHeader, presentation: 'modal' },
};

/**
 * Given only to routes marked `gesturesOff`; the others pass undefined and keep the stack's own
 * options.
 */
const noGestures: StackNavigationOptions = { gestureEnabled: false };

function StackNavigator({ id }: { id: NavigatorId }) {
  const spec = navigators[id];
  // Besides catching a wrong id, this narrows the type so that `presentation` can be read below.
  if (spec.kind !== 'stack') {
    throw new Error(`${id} is not a stack`);
  }
  return (
    <Stack.Navigator id={id} initialRouteName={spec.initialRoute} screenOptions={stackScreenOptions[spec.presentation]}>
      {spec.routes.map(route => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={componentFor(route)}
          initialParams={route.initialParams}
          options={route.gesturesOff ? noGestures : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Kept outside the components so that it outlives renders. React treats a new function as a new
 * component type: without the cache a redraw would remount the nested navigator and lose its
 * state.
 */
const navigatorComponents = new Map<NavigatorId, ComponentType<RouteScreenProps>>();

/** One component per navigator, made once, so a route's component never changes between renders. */
function navigatorComponent(id: NavigatorId): ComponentType<RouteScreenProps> {
  let component = navigatorComponents.get(id);
  if (component === undefined) {
    const spec = navigators[id];
    if (spec.kind === 'tabs') {
      // MainTabs imports `componentFor` from this module in turn. The cycle works because each
      // side uses the other only while rendering, not while the modules load.
      component = MainTabs;
    } else if (spec.kind === 'drawer') {
      // The id is held by the closure, because the navigator renders a route's component with its
      // own props and knows nothing of the id.
      const Drawer = () => <RecordingDrawer id={id} />;
      Drawer.displayName = id;
      component = Drawer;
    } else {
      const Nested = () => <StackNavigator id={id} />;
      Nested.displayName = id;
      component = Nested;
    }
    navigatorComponents.set(id, component);
  }
  return component;
}

/** What a route of the table shows: its screen or its nested navigator. */
export function componentFor(route: RouteSpec): ComponentType<RouteScreenProps> {
  // A route names either a screen or a navigator, and a screen is looked for first.
  return route.screen !== undefined ? screenComponents[route.screen] : navigatorComponent(route.navigator);
}

/** The root stack: it opens on its first route, the splash "Home". */
export function AppNavigator() {
  return <StackNavigator id={ROOT_NAVIGATOR} />;
}
