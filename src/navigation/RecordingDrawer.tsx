import React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator, type DrawerContentComponentProps, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { navigators, type NavigatorId } from './routeTree';
import { InstructorDrawer } from '../live/InstructorDrawer';
import { screenComponents } from './screens';

const Drawer = createDrawerNavigator<ParamListBase>();

// Opens from the right only when the recording screen asks for it; the screen slides aside with it.
const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'slide',
  drawerPosition: 'right',
  drawerStyle: { backgroundColor: 'transparent' },
  swipeEnabled: false,
};

const instructorDrawer = (props: DrawerContentComponentProps) => <InstructorDrawer {...props} />;

/** The instructor drawer around one recording screen; its one route is "Main". */
export function RecordingDrawer({ id }: { id: NavigatorId }) {
  const spec = navigators[id];
  return (
    <Drawer.Navigator id={id} screenOptions={drawerOptions} drawerContent={instructorDrawer}>
      {spec.routes.map(route =>
        route.screen !== undefined ? (
          <Drawer.Screen key={route.name} name={route.name} component={screenComponents[route.screen]} />
        ) : null,
      )}
    </Drawer.Navigator>
  );
}
