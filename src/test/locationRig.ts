import { Platform } from 'react-native';
import { appRig } from './app';

/** The shared rig for the location, search and stream tasks, on either platform. Call once at the top of a test file. */
export function locationRig() {
  return {
    ...appRig(),
    onPlatform(os: 'ios' | 'android') {
      jest.replaceProperty(Platform, 'OS', os);
    },
  };
}
