// "react-native" as the app's own modules see it in the preview: the platform follows `?os=`,
// so the app's platform flags take the phone's branch. Packages keep the web platform.
import { Platform as WebPlatform } from 'react-native-web';
import { previewOptions } from './options';

export * from './reactNative';

const { os, model } = previewOptions;

export const Platform = {
  ...WebPlatform,
  OS: os,
  Version: os === 'ios' ? model.osVersion : (model.apiLevel ?? 34),
  isPad: false,
  isTV: false,
  isTesting: false,
  select: <T>(spec: { ios?: T; android?: T; native?: T; default?: T }): T | undefined =>
    os in spec ? spec[os] : 'native' in spec ? spec.native : spec.default,
};
