// Scriptable controls of the running app for the preview's outer page and the screenshot
// check: the store, navigation by route name, the drawer, and the back button's fallback.
import { DrawerActions } from '@react-navigation/native';
import type { UnknownAction } from 'redux';
import { store } from '../../src/app/store';
import { navigate, navigationRef } from '../../src/navigation/navigationService';
import { previewBridge } from './bridge';

export function installControls(): void {
  // The phone's navigation container goes back when no screen takes the back button; the
  // web container does not listen to it, so the preview does that, below every other handler.
  previewBridge.addBackHandler(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      return true;
    }
    return false;
  });
  Object.assign(previewBridge, {
    dispatch: (action: UnknownAction) => store.dispatch(action),
    navigate: (routeName: string, params?: object) => navigate({ routeName, params }),
    openDrawer: () => navigationRef.dispatch(DrawerActions.openDrawer()),
  });
}
