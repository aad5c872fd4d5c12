/*
 * Checks the screen that takes over when an update is required: each platform gets its own store
 * page and no back button, and a page that fails to open leaves a console line and the same
 * screen. The tests bring it up by dispatching the requirement into a signed-in rider's app.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { screenRig } from '../../test/screenRig';
import { fakeLinks } from '../../test/fakes/links';
import { focusedPath } from '../../test/navigation';
import { appUpdateRequiredAction } from '../../state/foundation/app';
import { appStorePages } from '../../config';

const rig = screenRig();

async function updateRequired(os: 'ios' | 'android') {
  // Set before the app opens, because the screen picks its store from Platform.OS while rendering.
  jest.replaceProperty(Platform, 'OS', os);
  const app = await rig.signedInRider();
  await rig.dispatch(app, appUpdateRequiredAction());
  await rig.seen('force-update-screen');
  return app;
}

it.each([
  ['ios', 'Update in App Store', appStorePages.appStore],
  ['android', 'Update in Play Store', appStorePages.playStore],
] as const)('on %s the only control says "%s" and opens that store page', async (os, label, page) => {
  await updateRequired(os);
  expect(focusedPath()).toEqual(['ForceUpdate']);
  expect(screen.getByText('Please update Solvanta')).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByTestId('back-button')).toBeNull();
  await rig.press('force-update-screen', 'update-button');
  expect(fakeLinks.opened).toEqual([page]);
});

it('a store page that does not open is written to the console, and the screen stays', async () => {
  await updateRequired('ios');
  // Must come before the press, as it arms the failure for the next link opened.
  fakeLinks.failNext(new Error('No app takes the address'));
  await rig.press('force-update-screen', 'update-button');
  await rig.seen('force-update-screen');
  expect(rig.consoleText()).toContain('ForceUpdate: The store page did not open');
  expect(focusedPath()).toEqual(['ForceUpdate']);
});
